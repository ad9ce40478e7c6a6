/*
 * Shows the chosen time as a line that expands into a clock, with the `schedule_time` form field
 * as the single holder of the value. Mounting writes the current moment into the field, and each
 * render reads it back through `pointInTime`. A pick goes through `todayAt` into the field and
 * closes the clock; a dismissal closes it and leaves the field alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useField } from '..';
import { t } from '../../../core/localisation';
import { Colors } from '../../../core/theme/colors';
import { ClockPicker } from './clock';
import { clockText, pointInTime, todayAt } from './time';

export interface TimePickerProps {
  testID?: string;
}

/**
 * The `schedule_time` field: the chosen time of day, 24-hour. It starts at the current time
 * each time it appears; tapping the line opens the clock.
 */
export function TimePicker({ testID = 'time-picker' }: TimePickerProps) {
  const { value, onChange } = useField('schedule_time');
  const [open, setOpen] = useState(false);

  // Runs again whenever `onChange` changes identity, which would overwrite a picked time with the
  // current one, so the field must hand out a stable function.
  useEffect(() => {
    onChange(new Date().toISOString());
  }, [onChange]);

  // An empty or unreadable field, as on the render before the effect has run, is drawn as the
  // current time without being written.
  const time = pointInTime(value) ?? new Date();
  const label = `${t('Time')} ${clockText(time)}`;

  return (
    <View>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      >
        <Ionicons name="time-outline" size={20} color={Colors.brandBlack} />
        <Text style={styles.label}>{t('Time')}</Text>
        <Text> </Text>
        <Text style={styles.value} testID={`${testID}-value`}>
          {clockText(time)}
        </Text>
        <View style={styles.spacer} />
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.brandGrey} />
      </Pressable>
      {open ? (
        <ClockPicker
          testID={`${testID}-clock`}
          value={time}
          onPick={(picked) => {
            // Only the hour and minute of the pick survive: 14:30 on any day becomes today at
            // 14:30:00.000 local time, stored as UTC text.
            onChange(todayAt(picked).toISOString());
            setOpen(false);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: Colors.brandBlack, fontWeight: '600' },
  // Western digits and a fixed width in every language.
  value: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.brandBlack,
    fontVariant: ['tabular-nums'],
    writingDirection: 'ltr',
  },
  spacer: { flex: 1 },
});
