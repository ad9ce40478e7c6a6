/*
 * Renders the landing view from four store reads: the user, the trip history, the common
 * categories and the wallet login flag. The history passes through mostRecentCompleted before it
 * becomes cards, while the categories are mapped to cards as they come. Taps do not change the
 * store here; they turn into navigation calls to 'SuperNav' or 'MoreNav', and useDashboardLife
 * receives a callback leading to 'inActiveRequest'. The loading overlay is driven through a ref
 * instead of state, so hiding it needs no render of this component.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { APP_NAME } from '../core/config/constants';
import { Button, LoadingOverlay, type LoadingOverlayHandle } from '../core/controls';
import { isolate, t } from '../core/localisation';
import type { PrimaryTabStackScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { Images } from '../core/theme/images';
import { TripHistorySelectors } from '../history/tripHistory.slice';
import { CategoryListSelectors } from './home/categoryLists';
import { CommonCategoryCard } from './home/CommonCategoryCard';
import { EmptyBox, WalletMark } from './home/drawings';
import { greetingKey, greetingLine } from './home/greeting';
import { mostRecentCompleted } from './home/recentRequests';
import { RecentRequestCard } from './home/RecentRequestCard';
import { useDashboardLife } from './home/useDashboardLife';
import { useNigeriaLocale } from './home/useNigeriaLocale';

/**
 * The flag is compared with === false below, so the wallet offer appears for an explicit false; an
 * undefined or null flag hides it just as true does. Replacing that test with !isLoggedIn would
 * show the offer in those cases too.
 */
const walletSignedIn = (state: RootState) => state.healthpay.isLoggedIn;

/** The dashboard: greeting, wallet offer, last completed requests and the common categories. */
export default function HomeScreen({ navigation }: PrimaryTabStackScreenProps<'Home'>) {
  useNigeriaLocale();
  // Holds null until LoadingOverlay has mounted and attached its handle, so the handle must be
  // read from effects or callbacks and not during render.
  const overlay = useRef<LoadingOverlayHandle>(null);
  const user = useSelector(UserSelectors.getUser);
  const history = useSelector(TripHistorySelectors.getPayload);
  // The list is read through .length and .map with no null check, so the selector has to yield an
  // array, empty when there is nothing to show.
  const common = useSelector(CategoryListSelectors.getCommon);
  const isLoggedIn = useSelector(walletSignedIn);
  // Recomputed when the history reference changes; renders caused by the user, the wallet flag or
  // the categories reuse the previous list. A reducer that mutated the history in place would
  // leave stale cards here, because the dependency is compared by identity.
  const recent = useMemo(() => mostRecentCompleted(history), [history]);

  // The arrow function is a new one on each render, so the hook cannot count on a stable callback
  // identity.
  useDashboardLife(() => navigation.navigate('inActiveRequest'));
  // Runs once, after the first commit. LoadingOverlay is rendered unconditionally, so its ref is
  // attached by then, and the optional call covers a null handle.
  useEffect(() => {
    overlay.current?.hideLoading();
  }, []);

  // Shared by the urgent button and the category cards. It takes no argument, so the same
  // destination opens whichever card was pressed and the category is not passed along in the
  // navigation.
  const toCategories = () => navigation.navigate('SuperNav');
  // The local hour, 0 to 23, is read during render: at 14:30 greetingKey receives 14. No timer
  // refreshes it, so a screen left open keeps its greeting until something else makes it render
  // again. Before a user is loaded, greetingLine receives undefined as the name and has to cope
  // with that.
  const greeting = greetingLine(t(greetingKey(new Date().getHours())), user?.first_name);

  // The two lists treat emptiness differently: without recent requests the heading stays and a box
  // with the urgent button fills the space, whereas without common categories the heading goes as
  // well. The horizontal strips sit in a frame without side padding, not in the padded column, so
  // cards can scroll right to the frame's edge. Ids serve as keys and must be unique within a
  // strip. LoadingOverlay is the last child, outside the safe area, so it is painted above the
  // content and is not inset by it.
  return (
    <View style={styles.screen} testID="dashboard-screen">
      <SafeAreaView edges={['top']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.column}>
            <View style={styles.header}>
              <View style={styles.badge}>
                <Images.logo width={46} height={46} accessibilityLabel={APP_NAME} />
              </View>
              <View style={styles.headerTexts}>
                <Text
                  style={styles.greeting}
                  testID="dashboard-greeting"
                  accessibilityRole="header"
                >
                  {greeting}
                </Text>
                <Text style={styles.welcome} testID="dashboard-welcome">
                  {`${t('Welcome to')} ${isolate(APP_NAME)}`}
                </Text>
              </View>
            </View>

            {isLoggedIn === false ? (
              <View style={styles.wallet} testID="dashboard-wallet">
                <View style={styles.walletHeading}>
                  <Text style={styles.walletTitle}>{t('My Healthpay wallet')}</Text>
                  <WalletMark size={40} />
                </View>
                <Button
                  label={t('Create My Wallet')}
                  onPress={() => navigation.navigate('MoreNav')}
                  testID="dashboard-create-wallet"
                  style={styles.walletButton}
                />
              </View>
            ) : null}

            <Text
              style={styles.heading}
              testID="dashboard-recent-heading"
              accessibilityRole="header"
              aria-level={2}
            >
              {t('Most Recent')}
            </Text>
          </View>
          {recent.length > 0 ? (
            <View style={styles.frame}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
                testID="dashboard-recent-list"
              >
                {recent.map((request) => (
                  <RecentRequestCard key={String(request.id)} request={request} />
                ))}
              </ScrollView>
            </View>
          ) : (
            <View style={styles.column}>
              <View style={styles.empty} testID="dashboard-recent-empty">
                <EmptyBox size={110} />
                <Text style={styles.emptyText}>{t("You don't have recent requests yet")}</Text>
                <Button
                  danger
                  label={t('Urgent Request')}
                  onPress={toCategories}
                  testID="dashboard-urgent-button"
                  style={styles.urgent}
                />
              </View>
            </View>
          )}

          {common.length > 0 ? (
            <>
              <View style={styles.column}>
                <Text style={styles.heading} testID="dashboard-common-heading">
                  {t('Most Common')}
                </Text>
              </View>
              <View style={styles.frame}>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                  testID="dashboard-common-list"
                >
                  {common.map((category) => (
                    <CommonCategoryCard
                      key={String(category.id)}
                      category={category}
                      onPress={toCategories}
                    />
                  ))}
                </ScrollView>
              </View>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

/**
 * Caps both the padded column and the card frame, which keeps their edges in line on wide windows.
 * In a window 1000 wide each is 720 wide with 140 free on either side; at 400 the 100% width
 * applies instead. It must stay above the style sheet, which reads it while the module loads.
 */
const MAX_WIDTH = 720;

/**
 * The strip's horizontal padding of 20 equals the column's, so the first card starts under the
 * heading's left edge; change the two together. The badge radius of 30 is half its 60 side, which
 * makes it a circle, and the 46 wide logo leaves 7 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  safe: { flex: 1 },
  content: { paddingBottom: 32 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingTop: 20 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  greeting: { fontSize: 20, fontWeight: 'bold', color: Colors.brandBlack },
  welcome: { marginTop: 2, fontSize: 15, color: Colors.brandRed, fontWeight: '600' },
  wallet: {
    marginTop: 22,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F3FBF6',
    borderWidth: 1,
    borderColor: '#CDEBD8',
  },
  walletHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletTitle: { fontSize: 17, fontWeight: 'bold', color: Colors.brandBlack },
  walletButton: { marginTop: 12, borderRadius: 24, minHeight: 44 },
  heading: {
    marginTop: 26,
    marginBottom: 6,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.brandBlack,
  },
  frame: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  strip: { paddingHorizontal: 20, paddingVertical: 8 },
  empty: {
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Colors.tabBar,
  },
  emptyText: { marginTop: 8, fontSize: 14, color: Colors.brandGrey, textAlign: 'center' },
  urgent: { marginTop: 14, borderRadius: 24, alignSelf: 'stretch' },
});
