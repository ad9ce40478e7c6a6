import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStore } from 'react-redux';

import { FormSelectors, type FormSliceState } from '../../form.slice';
import { useFormContext, useFormSubmitting, type SubmitHandler } from '..';
import { Button } from '../../../core/controls/Button';
import { nativeDriver } from '../../../core/controls/animationDriver';
import { t } from '../../../core/localisation';
import { Colors } from '../../../core/theme/colors';
import { DirectionRoot } from '../../../platform/layoutDirection';
import { leaveToDashboard } from '../../../core/navigation/inTab';
import { BookingConfirmation, type Booking } from './BookingConfirmation';
import { DaysPicker } from './DaysPicker';
import { TimePicker } from './TimePicker';
import { clockText, pointInTime } from './time';
import { DialogFocus } from '../../../platform/focus';
import { Spinner } from '../../../platform/spinner';

/** Backdrop timings, in milliseconds. */
export const BACKDROP_OUT_MS = 100;
export const BACKDROP_IN_DELAY_MS = 250;
export const BACKDROP_IN_MS = 200;
/** The sheet is out of the way before the submission starts. */
export const SEND_DELAY_MS = 300;

/** The fields the sheet fills; every opening and closing empties them. */
export const SCHEDULE_FIELDS = ['schedule_date', 'schedule_time'] as const;

export interface ScheduleSheetProps {
  /** What "SEND REQUEST" submits the host form with (a form action). */
  // Each handler is typed by its own form's values; the form hands it what it holds.
  action: SubmitHandler<never>;
  /** The host's condition under which nothing may be sent (no place chosen yet, ...). */
  notAllowed?: boolean;
  /** Bidding requests are for one day only. */
  bidding?: boolean;
  testID?: string;
}

/**
 * The "Schedule" button of a request form and the sheet it opens: days, a time and a send
 * button. It only fills `schedule_date` and `schedule_time` of the form around it; turning them
 * into a booking is the submission's work.
 */
export function ScheduleSheet({
  action,
  notAllowed = false,
  bidding = false,
  testID = 'schedule',
}: ScheduleSheetProps) {
  const form = useFormContext();
  const submitting = useFormSubmitting();
  const store = useStore<{ form: FormSliceState }>();
  const [visible, setVisible] = useState(false);
  const [booked, setBooked] = useState<Booking | null>(null);
  const visibleRef = useRef(false);
  const [backdrop] = useState(() => new Animated.Value(0));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback((next: boolean) => {
    visibleRef.current = next;
    setVisible(next);
  }, []);

  const animateBackdrop = useCallback(
    (toValue: number, duration: number) => {
      Animated.timing(backdrop, { toValue, duration, useNativeDriver: nativeDriver }).start();
    },
    [backdrop],
  );

  /** Opens or closes by what the caller saw; either way the schedule starts over. */
  const toggle = useCallback(
    (wasVisible: boolean) => {
      if (wasVisible) {
        animateBackdrop(0, BACKDROP_OUT_MS);
        later(BACKDROP_OUT_MS, () => show(false));
      } else {
        show(true);
        later(BACKDROP_IN_DELAY_MS, () => animateBackdrop(100, BACKDROP_IN_MS));
      }
      for (const field of SCHEDULE_FIELDS) form.change(field, null);
      form.untouch([...SCHEDULE_FIELDS]);
    },
    [animateBackdrop, form, later, show],
  );

  // Whatever started a submission of the form, its end closes the sheet and drops the schedule.
  // Watched on the store, not on renders: a refusal made before the answer can start and end
  // the submission between two renders.
  const toggleRef = useRef(toggle);
  useLayoutEffect(() => {
    toggleRef.current = toggle;
  });
  useEffect(() => {
    let was = FormSelectors.isSubmitting(store.getState(), form.name);
    return store.subscribe(() => {
      const now = FormSelectors.isSubmitting(store.getState(), form.name);
      const ended = was && !now;
      // Set before toggling: the toggle dispatches, which calls this listener again.
      was = now;
      if (ended) toggleRef.current(true);
    });
  }, [store, form.name]);

  // Only a booking the backend took is confirmed; a refusal shows the form's failure dialog.
  const book: SubmitHandler<Record<string, unknown>> = async (values, dispatch) => {
    const result = await (action as SubmitHandler<Record<string, unknown>>)(values, dispatch);
    const booking = bookingOf(values);
    if (booking) setBooked(booking);
    return result;
  };

  const send = () => {
    show(false);
    backdrop.setValue(0);
    later(SEND_DELAY_MS, () => void form.submit(book as SubmitHandler<never>));
  };

  // The request is in the upcoming list now: the form is done, the dashboard takes over.
  const leave = () => {
    setBooked(null);
    leaveToDashboard();
  };

  const opacity = backdrop.interpolate({ inputRange: [0, 100], outputRange: [0, 0.5] });
  const sendDisabled = submitting || notAllowed;

  return (
    <>
      <Button
        outLined
        label={t('Schedule')}
        testID={`${testID}-button`}
        onPress={() => toggle(visibleRef.current)}
      />
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={() => toggle(visibleRef.current)}
      >
        <DirectionRoot>
          <View style={styles.root} testID={`${testID}-sheet`}>
            <Animated.View
              pointerEvents="none"
              testID={`${testID}-backdrop-shade`}
              style={[StyleSheet.absoluteFill, styles.shade, { opacity }]}
            />
            <Pressable
              style={styles.backdrop}
              testID={`${testID}-backdrop`}
              accessibilityRole="button"
              accessibilityLabel={t('Cancel')}
              onPress={() => toggle(visibleRef.current)}
            />
            <DialogFocus style={styles.dialog} onEscape={() => toggle(visibleRef.current)}>
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={styles.column}
                bounces={false}
                keyboardShouldPersistTaps="handled"
              >
                <View style={styles.card}>
                  <Text style={styles.title}>{t('Select Preferred Dates')}</Text>
                  <DaysPicker bidding={bidding} testID={`${testID}-days`} />
                </View>
                <View style={[styles.card, styles.timeCard]}>
                  <TimePicker testID={`${testID}-time`} />
                </View>
                <Button
                  testID={`${testID}-send-button`}
                  accessibilityLabel={t('SEND REQUEST')}
                  disabled={sendDisabled}
                  onPress={send}
                  style={styles.send}
                  label={
                    submitting ? (
                      <Spinner
                        accessibilityLabel={t('Loading')}
                        testID={`${testID}-send-spinner`}
                        size="small"
                        color={Colors.brandWhite}
                      />
                    ) : (
                      t('SEND REQUEST')
                    )
                  }
                />
                <Button
                  clear
                  testID={`${testID}-cancel-button`}
                  label={t('Cancel')}
                  onPress={() => toggle(visibleRef.current)}
                  style={[styles.card, styles.cancel]}
                  textStyle={styles.cancelText}
                />
              </ScrollView>
            </DialogFocus>
          </View>
        </DirectionRoot>
      </Modal>
      <BookingConfirmation booking={booked} onContinue={leave} testID={`${testID}-booked`} />
    </>
  );
}

/** The days (in calendar order) and time a submission booked; nothing for an immediate one. */
function bookingOf(values: Record<string, unknown>): Booking | null {
  const days = Array.isArray(values.schedule_date)
    ? values.schedule_date.filter((day): day is string => typeof day === 'string')
    : [];
  const time = pointInTime(values.schedule_time);
  if (days.length === 0 || !time) return null;
  return { days: [...days].sort(), time: clockText(time) };
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  shade: { backgroundColor: Colors.brandBlack },
  backdrop: { flex: 1, alignSelf: 'stretch' },
  // Scrolls only when the clock is open on a short screen.
  dialog: { width: '100%', maxWidth: 520, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  column: { paddingHorizontal: 10, paddingBottom: 16, gap: 8 },
  card: {
    backgroundColor: Colors.brandWhite,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  timeCard: { paddingVertical: 2 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.brandBlack,
    textAlign: 'center',
    marginTop: 4,
  },
  send: { borderRadius: 14, minHeight: 52 },
  cancel: { minHeight: 52, borderRadius: 14 },
  cancelText: { color: Colors.brandRed, fontWeight: 'bold', fontSize: 16 },
});
