/*
 * Shows the logo beside a small bubble of animated dots. A hook reports the system's motion
 * setting, and an effect starts the loop only when that answer is false, stopping it on a change
 * or unmount. One animated value per dot, running from 0 to 1, drives both its opacity and its
 * height.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../core/controls/animationDriver';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { BOT_GREY, LogoAvatar } from './Bubble';

const DOTS = 3;
/**
 * The time for a rise and again for a fall, so one dot moves for 600 ms.
 */
const STEP_MS = 300;

/**
 * Whether the person asked for less motion; read once, then followed as it changes. Unknown
 * (null) until read, so nothing moves before the answer.
 */
function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    // The read may finish after unmounting; the flag keeps its answer from being stored then.
    let live = true;
    // A failed read counts as no wish for less motion, so the dots move.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((value) => {
        if (live) setReduced(value);
      });
    // Optional calls here and on removal let the hook work where no listener or subscription is
    // provided.
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) =>
      setReduced(value),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** Three dots rising one after another while the other side is writing; still with less motion. */
export function TypingBubble({ testID = 'typing' }: { testID?: string }) {
  const reduced = useReducedMotion();
  // Created once in the state initialiser: new values on a later render would restart the effect
  // and cut off the running loop.
  const [dots] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // Covers true and null alike. Setting 0 puts the dots at rest, low and at 0.4 opacity, in case
    // the setting changed in the middle of a rise.
    if (reduced !== false) {
      dots.forEach((dot) => dot.setValue(0));
      return;
    }
    const rise = (dot: Animated.Value) =>
      Animated.sequence([
        Animated.timing(dot, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(dot, {
          toValue: 0,
          duration: STEP_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
      ]);
    // Dots start at 0, 150 and 300 ms and take 600 ms each, so they overlap and one pass lasts 900
    // ms before it repeats.
    const loop = Animated.loop(Animated.stagger(STEP_MS / 2, dots.map(rise)));
    loop.start();
    // Runs before the effect does again, so an old loop cannot move the dots after they are put to
    // rest.
    return () => loop.stop();
  }, [dots, reduced]);

  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('Typing')}
    >
      <LogoAvatar />
      <View style={styles.bubble}>
        {dots.map((dot, index) => (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                opacity: dot.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
                transform: [
                  { translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The bubble's fixed height leaves room for the dots, which are shifted by a transform of up to 4
 * points and so do not alter the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, marginVertical: 3 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: BOT_GREY,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: Colors.brandGrey,
  },
});
