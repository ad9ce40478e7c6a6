import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../core/controls/animationDriver';
import { Colors } from '../../core/theme/colors';
import { isRTL } from '../../platform/layoutDirection';
import { physicalDx } from '../../platform/layoutDirection/axis';

const SLIDE = 48;
const SLIDE_MS = 260;
const FADE_FROM = 0.3;

export interface PagerProps {
  /** The page shown; only the screen changes it, there is no swiping. */
  page: number;
  /** Page `i` gets the test id `${testID}-page-${i}`. */
  testID: string;
  children: ReactNode;
}

/**
 * Pages side by side in reading order, one shown at a time. Every page stays built, so a form
 * keeps what was typed when the person comes back to it; hidden pages are out of the layout
 * and out of reach of screen readers.
 */
export function Pager({ page, testID, children }: PagerProps) {
  const pages = Children.toArray(children);
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const previous = useRef(page);

  useEffect(() => {
    if (previous.current === page) return;
    // The next page comes in from the end of the line, the one before from its start.
    const forward = page > previous.current ? 1 : -1;
    previous.current = page;
    offset.setValue(physicalDx(forward * SLIDE, isRTL()));
    opacity.setValue(FADE_FROM);
    const motion = Animated.parallel([
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(opacity, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [page, offset, opacity]);

  return (
    <View testID={testID}>
      {pages.map((content, index) => {
        const shown = index === page;
        return (
          <Animated.View
            key={index}
            testID={`${testID}-page-${index}`}
            style={shown ? { opacity, transform: [{ translateX: offset }] } : styles.hidden}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {content}
          </Animated.View>
        );
      })}
    </View>
  );
}

/** Where the person is among the pages. */
export function StepDots({ count, page, testID }: { count: number; page: number; testID: string }) {
  return (
    <View
      testID={testID}
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      // The aria props reach both the web build and phones (`accessibilityValue` does not
      // reach the browser).
      aria-label={`${page + 1} / ${count}`}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={page + 1}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === page && styles.dotOn]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.frost },
  dotOn: { width: 24, backgroundColor: Colors.brandGold },
});
