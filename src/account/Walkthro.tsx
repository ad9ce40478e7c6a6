/*
 * Shows the walkthrough pages in a horizontal pager, with progress dots and a skip button laid
 * over it. Layout events set the page width, scroll events are turned into a page index using that
 * width, and the index drives the dots. Skip, Continue and an already viewed tutorial slice all
 * leave through the same function, which marks the slice and opens the launch screen. The slice is
 * the only state shared with the rest of the app; width and page index live in the component.
 */
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../core/controls';
import { t, useLocaleVersion } from '../core/localisation';
import type { AuthStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { Images } from '../core/theme/images';
import { scrollDistanceFromStart } from '../platform/layoutDirection';
import { pageAt, WALKTHROUGH_PAGES } from './firstRun/walkthroughPages';
import { TutorialCreators, TutorialSelectors } from './tutorial.slice';

/**
 * Used twice, for the column's style and for the first guess at the page width; the two must agree
 * or the pages would jump on first layout in a wide window.
 */
const MAX_WIDTH = 480;

/** Three pages swiped through once; a viewed walkthrough passes straight to the launch screen. */
export default function Walkthro({ navigation }: AuthStackScreenProps<'Walkthro'>) {
  // Texts are looked up on every draw; a locale change must draw again.
  useLocaleVersion();
  const dispatch = useDispatch();
  const tutorial = useSelector(TutorialSelectors.getData);
  const { width: windowWidth } = useWindowDimensions();
  // A first guess so the pages have a width before anything is measured: a 1280 wide window gives
  // 480, a 390 wide one gives 390. The initialiser runs once, so later window changes reach the
  // pages through `onLayout`, not through `windowWidth`.
  const [pageWidth, setPageWidth] = useState(() => Math.min(windowWidth, MAX_WIDTH));
  const [page, setPage] = useState(0);

  // A button press sets `viewed`, so while this screen stays mounted the effect below calls this a
  // second time. That is harmless because `navigate`, unlike `push`, does not stack another copy
  // of the route already on top.
  const goToSignIn = () => {
    dispatch(TutorialCreators.tutorialRequest({ escaped: true, viewed: true }));
    navigation.navigate('LaunchScreen');
  };

  // Also runs when the saved slice arrives after the screen is shown. Marking it again
  // changes nothing, so this does not repeat by itself.
  useEffect(() => {
    // Runs on mount as well as on slice changes, so a tutorial viewed earlier leaves at once.
    // Without the check, a first visit would be sent away before any page was seen.
    if (tutorial.viewed) goToSignIn();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on slice changes only
  }, [tutorial]);

  // Measures the view around the scroll view, so each page fills exactly one viewport and
  // `pagingEnabled` stops on page edges. Rounding keeps fractional differences from causing a
  // redraw: 390.4 becomes 390 and equals the stored width. A width of 0 is ignored, since it would
  // collapse the pages.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right to left the first page is on the right, and each platform counts the scroll its way.
    const scrolled = scrollDistanceFromStart(event.nativeEvent);
    // The index counts from 0, as the dots compare it with their own position in the list, while
    // the progress label adds 1: with three pages, index 1 reads "2 / 3".
    const next = pageAt(scrolled, pageWidth, WALKTHROUGH_PAGES.length);
    // Scroll events keep arriving during a swipe, but the state changes only when another page is
    // reached.
    if (next !== page) setPage(next);
  };

  // The dots and the skip row come after the scroll view and are positioned absolutely, so they
  // sit above it and stay still while pages move. The dots take no touches, and the skip row takes
  // them only on its button, so a swipe started elsewhere on either strip still reaches the pager.
  return (
    <View style={styles.screen} testID="walkthrough-screen">
      {/* Behind the whole screen, so wide browsers show no edge around the pages. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Images.slideBackground width="100%" height="100%" />
      </View>
      <SafeAreaView style={styles.column} edges={['top', 'bottom']}>
        <View style={styles.pager} onLayout={onLayout}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="walkthrough-pager"
          >
            {WALKTHROUGH_PAGES.map((slide, i) => {
              // `picture` names an entry in `Images`. JSX cannot take an indexed expression as a
              // tag, so the component goes into a capitalised variable first.
              const Picture = Images[slide.picture];
              // Only the last page gets the Continue button. The others still draw the empty
              // `action` box with its fixed height of 110, which keeps the logo, picture and text
              // from shifting between pages. Titles double as list keys here and in the dots, so
              // they must be unique.
              const last = i === WALKTHROUGH_PAGES.length - 1;
              return (
                <View key={slide.title} style={[styles.page, { width: pageWidth }]}>
                  <View style={styles.logo}>
                    <Images.logo width={64} height={64} />
                  </View>
                  <View style={styles.picture}>
                    <Picture width="100%" height="100%" />
                  </View>
                  <Text style={styles.title} testID={`walkthrough-title-${i + 1}`}>
                    {t(slide.title)}
                  </Text>
                  <Text style={styles.description} testID={`walkthrough-description-${i + 1}`}>
                    {t(slide.description)}
                  </Text>
                  <View style={styles.action}>
                    {last ? (
                      <Button
                        label={t('Continue')}
                        onPress={goToSignIn}
                        testID="walkthrough-continue-button"
                        style={styles.continue}
                      />
                    ) : null}
                  </View>
                </View>
              );
            })}
          </ScrollView>

          <View
            style={styles.dots}
            pointerEvents="none"
            testID="walkthrough-dots"
            accessible
            accessibilityRole="progressbar"
            aria-label={`${page + 1} / ${WALKTHROUGH_PAGES.length}`}
            aria-valuemin={1}
            aria-valuemax={WALKTHROUGH_PAGES.length}
            aria-valuenow={page + 1}
          >
            {WALKTHROUGH_PAGES.map((slide, i) => (
              <View key={slide.title} style={[styles.dot, i === page && styles.dotActive]} />
            ))}
          </View>

          {/* A row, not an absolute `end`, so the corner follows the page direction in browsers too. */}
          <View style={styles.skipRow} pointerEvents="box-none">
            <Pressable
              testID="walkthrough-skip-button"
              accessibilityRole="button"
              accessibilityLabel={t('Skip')}
              onPress={goToSignIn}
              hitSlop={12}
              style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
            >
              <Text style={styles.skipText}>{t('Skip')}</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `skipRow` is pinned to both sides and pushes its button to the end of the row; pinning only one
 * side would stop it following the page direction. `dotActive` is applied after `dot`, so its
 * width of 24 replaces 8 and stretches the dot into a bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  pager: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  logo: { marginBottom: 18 },
  picture: { width: '100%', maxWidth: 320, aspectRatio: 240 / 200, marginBottom: 28 },
  title: {
    color: Colors.brandRed,
    fontSize: 24,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    color: Colors.brandBlack,
    fontSize: 20,
    fontWeight: '900',
    textAlign: 'center',
    lineHeight: 32,
  },
  action: { height: 110, justifyContent: 'center', alignSelf: 'stretch' },
  continue: { borderRadius: 28, minHeight: 54 },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.frost },
  dotActive: { width: 24, backgroundColor: Colors.brandRed },
  skipRow: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  skip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderWidth: 1,
    borderColor: Colors.frost,
  },
  skipPressed: { opacity: 0.6 },
  skipText: { fontSize: 15, fontWeight: '700', color: Colors.brandBlack },
});
