/*
 * Drives a loading overlay from outside through a handle. showLoading and hideLoading push one
 * shared animated scale towards 1 or 0, while the state flags decide whether touches are taken and
 * whether the spinner is drawn. A new run stops the one before it, so the calls may interrupt each
 * other and the circle turns back from the size it has reached.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '../localisation';
import { Colors } from '../theme/colors';
import { nativeDriver } from './animationDriver';
import { Spinner } from '../../platform/spinner';

export interface LoadingOverlayHandle {
  showLoading(): void;
  hideLoading(): void;
}

export const GROW_MS = 1500;
export const SHRINK_MS = 1000;

/**
 * A black circle that grows from the bottom edge to cover the screen, then a spinner. A
 * screen places one and keeps its handle.
 */
export function LoadingOverlay({ ref }: { ref?: Ref<LoadingOverlayHandle> }) {
  const { width, height } = useWindowDimensions();
  const diameter = Math.max(width, height) + 300;
  const [scale] = useState(() => new Animated.Value(0));
  const [covering, setCovering] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Whether the circle is up or growing: hiding a hidden overlay must not animate or redraw.
  const up = useRef(false);

  // The handle's functions touch nothing but refs, state setters and the scale, so they never hold
  // a stale value, and a screen can keep the handle across renders.
  useImperativeHandle(ref, () => {
    const run = (to: number, duration: number, done?: () => void) => {
      // Stopping reports finished as false to the earlier run. Hiding 500 ms into the 1500 ms
      // growth therefore drops its callback, and no spinner appears over a shrinking circle.
      running.current?.stop();
      const animation = Animated.timing(scale, {
        toValue: to,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) done?.();
      });
    };
    return {
      showLoading() {
        up.current = true;
        setCovering(true);
        setSpinner(false);
        run(1, GROW_MS, () => setSpinner(true));
      },
      hideLoading() {
        if (!up.current) return;
        up.current = false;
        setSpinner(false);
        // Touches pass through from this moment, although the circle still takes 1000 ms to
        // shrink.
        setCovering(false);
        run(0, SHRINK_MS);
      },
    };
  }, [scale]);

  // An unmount in mid-growth ends the run unfinished, so its callback sets no state afterwards.
  useEffect(() => () => running.current?.stop(), []);

  return (
    <View
      testID="loading-overlay"
      style={StyleSheet.absoluteFill}
      // Hidden or shrinking, the overlay lets every touch through.
      pointerEvents={covering ? 'auto' : 'none'}
      accessibilityElementsHidden={!covering}
      importantForAccessibility={covering ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!covering}
    >
      <Animated.View
        testID="loading-overlay-circle"
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            left: width / 2 - diameter / 2,
            top: height - diameter / 2,
            transform: [{ scale }],
          },
        ]}
      />
      {spinner ? (
        <View style={styles.spinnerRow}>
          <Spinner
            testID="loading-overlay-spinner"
            size="small"
            color={Colors.brandWhite}
            accessibilityLabel={t('Loading')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', backgroundColor: Colors.brandBlack },
  spinnerRow: { position: 'absolute', left: 0, right: 0, bottom: '30%', alignItems: 'center' },
});
