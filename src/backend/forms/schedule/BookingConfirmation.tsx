/*
 * Shows a modal that confirms a booking and builds the sentence naming its days and time.
 * Visibility follows the booking prop: null hides the modal, a value shows it, so the parent has
 * to clear the booking to close it. The button, the dialog's escape and the system's close request
 * share one callback, so the parent handles a single way out.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../core/controls/Button';
import { ltr, t } from '../../../core/localisation';
import { Colors } from '../../../core/theme/colors';
import { DirectionRoot } from '../../../platform/layoutDirection';
import { DialogFocus } from '../../../platform/focus';

/**
 * Both texts are printed as they stand, so whoever builds a booking has to sort the days and
 * format the time beforehand.
 */
export interface Booking {
  /** Day texts (`YYYY-MM-DD`), in calendar order. */
  days: string[];
  /** `HH:mm`. */
  time: string;
}

export interface BookingConfirmationProps {
  booking: Booking | null;
  onContinue: () => void;
  testID?: string;
}

/**
 * "On <days> At <time>". Days and clock are left-to-right runs: without the isolates an Arabic
 * line shows the days in reverse order.
 */
export function bookingWhen({ days, time }: Booking): string {
  // The spaces belong to the translation keys 'On ' and ' At ', and nothing else separates the
  // words from the values. Days 2030-05-03 and 2030-05-04 with 10:00 give "On 2030-05-03,
  // 2030-05-04 At 10:00".
  return `${t('On ')}${ltr(days.join(', '))}${t(' At ')}${ltr(time)}`;
}

/** Tells the patient the visits are booked, on which days and at what time. */
export function BookingConfirmation({
  booking,
  onContinue,
  testID = 'schedule-booked',
}: BookingConfirmationProps) {
  // The card is built only when there is a booking, because bookingWhen destructures it and would
  // throw on null.
  return (
    <Modal visible={booking !== null} transparent animationType="fade" onRequestClose={onContinue}>
      <DirectionRoot>
        <View style={styles.shade}>
          {booking ? (
            <DialogFocus
              style={styles.card}
              testID={testID}
              accessibilityRole="alert"
              onEscape={onContinue}
            >
              <Text style={styles.title}>{t('Request Has Scheduled!')}</Text>
              <Text style={styles.when} testID={`${testID}-when`}>
                {bookingWhen(booking)}
              </Text>
              <Text style={styles.message}>
                {t(
                  'You can edit your upcoming requests anytime from My Services and you can add it to your calendar',
                )}
              </Text>
              <Button
                testID={`${testID}-continue`}
                label={t('Continue')}
                onPress={onContinue}
                style={styles.button}
              />
            </DialogFocus>
          ) : null}
        </View>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.brandWhite,
    borderRadius: 14,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.brandBlack, textAlign: 'center' },
  when: { fontSize: 16, color: Colors.brandRed, textAlign: 'center' },
  message: { fontSize: 14, color: Colors.brandGrey, textAlign: 'center' },
  button: { marginTop: 4 },
});
