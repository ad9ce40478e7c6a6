/*
 * Shows two pages side by side in one form and slides between them. Continuing from the
 * preferences stores the choice, which mounts the place page, and starts the slide; the header or
 * a swipe leads back. `target` changes as soon as a move starts and `shown` only when it ends, so
 * input follows the first while the header, the swipe and the place page's `visible` follow the
 * second. The form encloses both pages, so its values outlast the moves between them.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../backend/forms';
import { nativeDriver } from '../core/controls/animationDriver';
import { inDisplayDirection, isolate, useLocaleVersion } from '../core/localisation';
import type { SuperStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { isRTL, swipeArea } from '../platform/layoutDirection';
import { physicalDx, towardsEnd } from '../platform/layoutDirection/axis';
import { CategoryPicture, REQUEST_FORM, startingValues } from './forms/controls';
import type { PreferencesChoice } from './forms/estimateQuery';
import { PlacePage } from './forms/PlacePage';
import { PreferencesPage } from './forms/PreferencesPage';
import { recordName } from './forms/records';
import { useRequestCategory } from './forms/useRequestCategory';
import { TitleLine } from './forms/RequestHeader';
import { StepHeader } from './forms/StepHeader';
import type { Category, ServiceType } from './types';
import { Offstage } from '../platform/focus';

/**
 * Both routes share this screen; the route's name is read below to tell them apart.
 */
type Props =
  SuperStackScreenProps<'NORMAL_StartRequest'> | SuperStackScreenProps<'BIDDING_StartRequest'>;

const PAGE_MS = 250;
/**
 * How far a drag must go before its release turns the page; at 60 or less the page stays.
 */
const SWIPE_BACK = 60;

/** The title line: category name, " - ", then the chosen service type's name. */
export function titleLine(category: Category | undefined, serviceType: ServiceType | undefined) {
  // Either name may be Latin inside an Arabic line.
  return inDisplayDirection(
    `${isolate(recordName(category))} - ${isolate(recordName(serviceType))}`,
  );
}

/** Preferences, then place; urgent or scheduled for `NORMAL`, scheduled only for `BIDDING`. */
export default function RequestWizardScreen({ navigation, route }: Props) {
  useLocaleVersion();
  const category = useRequestCategory(route.params, navigation);
  // Either sign is enough, so a `BIDDING` category opened through the normal route still gets no
  // urgent sending.
  const bidding = route.name === 'BIDDING_StartRequest' || category?.cat_module === 'BIDDING';

  const initialValues = useMemo(() => startingValues(category), [category]);

  const [target, setTarget] = useState<0 | 1>(0);
  const [shown, setShown] = useState<0 | 1>(0);
  // Null until the preferences are first confirmed. It is not cleared on the way back, so the
  // place page stays mounted and gets the new choice on the next continue.
  const [choice, setChoice] = useState<PreferencesChoice | null>(null);
  const [serviceType, setServiceType] = useState<ServiceType | undefined>();
  // Zero until the pager's first layout; `offset` relies on that to tell that it cannot slide yet.
  const [width, setWidth] = useState(0);
  // The initialiser runs once, so one animated value lasts as long as the screen.
  const [position] = useState(() => new Animated.Value(0));
  const goTo = (page: 0 | 1) => {
    setTarget(page);
    // A new move on the same value stops the one under way, whose callback then gets `finished`
    // false. So going back halfway through the slide never marks the place page as shown.
    Animated.timing(position, {
      toValue: page,
      duration: PAGE_MS,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A page counts as shown once the pager has come to rest on it.
      if (finished) setShown(page);
    });
  };
  // Swiping only takes the place page back to the preferences.
  const swipeBack =
    shown === 1
      ? PanResponder.create({
          // Claims only clearly sideways drags: 20 across and 8 down is taken, 20 across and 12
          // down is left to the content.
          onMoveShouldSetPanResponder: (_, g) =>
            Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
          // The finger moves towards the line's end and pulls the page before in from its start.
          onPanResponderRelease: (_, g) => {
            if (towardsEnd(g.dx, isRTL()) > SWIPE_BACK) goTo(0);
          },
        }).panHandlers
      : undefined;

  // Must stay below the hooks, so that they run in the same order whether or not there is a
  // category.
  if (!category) return <View style={styles.screen} />;

  const direction = physicalDx(1, isRTL());
  // Before the width is known, only the target page is displayed. After that the pages move
  // together: with width 360 and direction 1, page 0 goes from 0 to -360 while page 1 goes from
  // 360 to 0. The direction mirrors this for right-to-left layouts.
  const offset = (page: number) =>
    width === 0
      ? { display: page === target ? ('flex' as const) : ('none' as const) }
      : {
          transform: [
            {
              translateX: position.interpolate({
                inputRange: [0, 1],
                outputRange: [page * width * direction, (page - 1) * width * direction],
              }),
            },
          ],
        };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="request-wizard">
      <View style={styles.column}>
        <Form name={REQUEST_FORM} initialValues={initialValues}>
          <View style={styles.header}>
            <StepHeader page={shown} onPreferences={() => goTo(0)} />
            <View style={styles.titleRow}>
              <CategoryPicture category={category} size={44} />
              <TitleLine text={titleLine(category, serviceType)} testID="request-title" />
            </View>
          </View>
          <View
            style={[styles.pager, swipeBack && swipeArea]}
            onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
            {...swipeBack}
          >
            <Animated.View
              style={[styles.page, offset(0)]}
              pointerEvents={target === 0 ? 'auto' : 'none'}
              testID="request-page-preferences"
            >
              <Offstage hidden={target !== 0} style={styles.fill}>
                <PreferencesPage
                  category={category}
                  onServiceType={setServiceType}
                  onContinue={(next) => {
                    // The choice mounts the place page, so there is something to slide in.
                    setChoice(next);
                    goTo(1);
                  }}
                />
              </Offstage>
            </Animated.View>
            {choice ? (
              <Animated.View
                style={[styles.page, offset(1)]}
                pointerEvents={target === 1 ? 'auto' : 'none'}
                testID="request-page-place"
              >
                <Offstage hidden={target !== 1} style={styles.fill}>
                  <PlacePage bidding={bidding} choice={choice} visible={shown === 1} />
                </Offstage>
              </Animated.View>
            ) : null}
          </View>
        </Form>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both pages fill the pager absolutely and lie on top of each other; only the transforms set them
 * apart, and `overflow: 'hidden'` cuts off the one outside. The header's `zIndex` keeps its shadow
 * above the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F4EF' },
  column: { flex: 1, width: '100%', maxWidth: 620, alignSelf: 'center' },
  header: {
    backgroundColor: Colors.brandWhite,
    paddingBottom: 12,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    gap: 10,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18 },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  fill: { flex: 1 },
});
