/*
 * Shows that a nurse is being looked for, with a countdown of the search window and, where
 * allowed, a cancel button. The timer state lives in Countdown, below SearchingView, so a tick
 * does not render the picture, title or button again. Each tick works out the time left from the
 * clock and the creation time instead of subtracting a second, so a late tick causes no lasting
 * drift.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../core/controls';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { isRTL } from '../../platform/layoutDirection';
import type { ServiceRequest } from '../types';
import { COUNTDOWN_START, COUNTDOWN_TICK_MS, countdownTick } from './countdown';
import { Pictures } from './drawings';
import { ProgressRing } from './ProgressRing';

export interface SearchingViewProps {
  /**
   * Only created_at is read. If it is missing or unreadable, the display stays at its start.
   */
  request: Partial<ServiceRequest>;
  /** Absent when the request cannot be cancelled from here (it came without an id). */
  onCancel?: () => void;
}

/** Counts down the search window from the request's creation, once a second. */
function useCountdown(createdAt: unknown) {
  // A changed creation time restarts the timer but does not reset this state; the old display
  // stands until the next tick.
  const [display, setDisplay] = useState(COUNTDOWN_START);
  useEffect(() => {
    // The updater form receives the current display, so the effect need not depend on it and the
    // interval survives each tick. When countdownTick returns the same object, React has no change
    // to render.
    const timer = setInterval(
      () => setDisplay((previous) => countdownTick(previous, createdAt, Date.now())),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [createdAt]);
  return display;
}

/** The time and the ring: the only part of the view that changes on a tick. */
function Countdown({ createdAt }: { createdAt: unknown }) {
  // The hook runs before the layout is chosen, so the time counts down in both; the percentage is
  // used only by the ring.
  const { percent, time } = useCountdown(createdAt);
  return isRTL() ? (
    <Text style={styles.bigTime} testID="countdown-time">
      {time}
    </Text>
  ) : (
    <ProgressRing percent={percent} testID="countdown-ring">
      <Text style={styles.ringTime} testID="countdown-time">
        {time}
      </Text>
    </ProgressRing>
  );
}

export function SearchingView({ request, onCancel }: SearchingViewProps) {
  return (
    <View style={styles.root} testID="searching-view">
      <Pictures.ig_searching size={200} />
      <Text style={styles.title} accessibilityRole="header">
        {t('Finding Nurse …')}
      </Text>
      <View style={styles.countdown}>
        <Countdown createdAt={request.created_at} />
      </View>
      {onCancel && (
        <Button
          outLined
          label={t('Cancel')}
          onPress={onCancel}
          testID="searching-cancel"
          style={styles.cancel}
        />
      )}
    </View>
  );
}

/**
 * The countdown's least height of 108 equals the ring's outer size, so the text-only layout takes
 * up no less room.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 20 },
  title: { fontSize: 20, fontWeight: '600', color: Colors.brandBlack, textAlign: 'center' },
  countdown: { minHeight: 108, alignItems: 'center', justifyContent: 'center' },
  bigTime: { fontSize: 56, fontWeight: '300', color: Colors.brandBlack, letterSpacing: 2 },
  ringTime: { fontSize: 22, fontWeight: '600', color: Colors.brandBlack },
  cancel: { alignSelf: 'stretch', marginTop: 8 },
});
