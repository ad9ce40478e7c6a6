/*
 * Draws a full-page confirmation with a tick that pops in, and leaves what follows to the caller's
 * `onContinue`. `useEntrance` owns a single animated progress value from 0 to 1, and the page
 * derives both the picture's opacity and its scale from it. The title, message and button are not
 * animated, so they can be used from the first frame.
 */
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { Button } from '../core/controls';
import { nativeDriver } from '../core/controls/animationDriver';
import { Colors } from '../core/theme/colors';
import { Drawing } from '../core/theme/Drawing';

/**
 * Exported because the promo confirmation paints its header with it; page, tick and button label
 * share it too.
 */
export const SUCCESS_GREEN = Colors.brandGreen;
export const ENTRANCE_MS = 450;

export interface SuccessPageProps {
  title: string;
  message: string;
  continueLabel: string;
  /** Where "continue" leads is the screen's business. */
  onContinue: () => void;
  testID?: string;
}

/** A white disc with a green tick, drawn here rather than shipped as a picture. */
function Tick({ size }: { size: number }) {
  // Coordinates are in a 120-unit box centred on 60,60 and scale with `size`: at 150 each unit is
  // 1.25, so the 48-unit disc gets a radius of 60. The larger circle behind it is a faint halo.
  // The tick has the page's own colour, so it looks cut out of the disc.
  return (
    <Drawing size={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={58} fill={Colors.brandWhite} opacity={0.18} />
      <Circle cx={60} cy={60} r={48} fill={Colors.brandWhite} />
      <Path
        d="M37 62 L53 78 L84 45"
        fill="none"
        stroke={SUCCESS_GREEN}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/** The tick pops in once; with reduced motion asked for, it is simply there. */
function useEntrance() {
  // The lazy initialiser creates the value once and keeps it across renders; a new one per render
  // would put the picture back to invisible.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    // Cleared on unmount, since the promise below cannot be cancelled and may answer later.
    let live = true;
    // A failed query counts as "not reduced". The `catch` has to come before the `then`, otherwise
    // a failure would skip the animation and leave the picture at opacity 0.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!live) return;
        if (reduced) {
          progress.setValue(1);
          return;
        }
        // `Easing.back` makes the value overshoot: it peaks at about 1.09 some 265 ms in, then
        // settles at 1.
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: ENTRANCE_MS,
          easing: Easing.out(Easing.back(1.6)),
          useNativeDriver: nativeDriver,
        });
        animation.start();
      });
    // Covers both cases: an animation already running is stopped, and one not yet started is held
    // back by `live`.
    return () => {
      live = false;
      animation?.stop();
    };
  }, [progress]);
  return progress;
}

/** The full green confirmation page shown after an add or a purchase went through. */
export function SuccessPage({
  title,
  message,
  continueLabel,
  onContinue,
  testID = 'success-page',
}: SuccessPageProps) {
  const progress = useEntrance();
  // Maps progress to size: 0 gives 0.4, 0.5 gives 0.7 and 1 gives full size. Values past 1 are
  // extended by default, so the overshoot swells the picture to about 1.05 before it settles.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
    >
      <View style={styles.upper}>
        <Animated.View
          testID="success-picture"
          style={{ opacity: progress, transform: [{ scale }] }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Tick size={150} />
        </Animated.View>
      </View>
      <View style={styles.lower}>
        <Text testID="success-title" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text testID="success-message" style={styles.message}>
          {message}
        </Text>
        <Button
          testID="success-continue"
          label={continueLabel}
          accessibilityLabel={continueLabel}
          onPress={onContinue}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The upper and lower halves share the height equally through `flex: 1`, which works because the
 * content grows to fill the page. On a short screen the 220 minimum keeps room for the picture,
 * and the page scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SUCCESS_GREEN },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 36 },
  upper: { flex: 1, minHeight: 220, alignItems: 'center', justifyContent: 'flex-end' },
  lower: {
    flex: 1,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: 28,
  },
  title: {
    fontSize: 34,
    fontWeight: '800',
    color: Colors.brandWhite,
    textAlign: 'center',
  },
  message: {
    marginTop: 14,
    fontSize: 17,
    lineHeight: 25,
    color: Colors.brandWhite,
    textAlign: 'center',
  },
  button: {
    marginTop: 36,
    alignSelf: 'stretch',
    backgroundColor: Colors.brandWhite,
    borderColor: Colors.brandWhite,
    borderRadius: 26,
  },
  buttonText: { color: SUCCESS_GREEN, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
