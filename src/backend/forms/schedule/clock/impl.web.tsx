/*
 * Draws a 24-hour clock as two scrolling columns and edits a draft of the time. The draft hour and
 * minute start from `value` and change with each tap on a row, while the caller hears nothing.
 * Confirm combines the draft with the day of `value` and passes it to `onPick`; Cancel calls
 * `onDismiss` and passes nothing on. Neither closes the clock itself, so the caller has to unmount
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../../core/controls/Button';
import { t } from '../../../../core/localisation';
import { Colors } from '../../../../core/theme/colors';
import type { Clock, ClockPickerProps } from './index';
import { chosenProps } from '../../../../core/controls/chosenState';

/**
 * Row height, column height and the opening scroll offset are all derived from this, so they stay
 * in step when it changes.
 */
const ROW = 44;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * 7 becomes "07", in the drawn rows, the spoken labels and the row test IDs alike.
 */
const two = (n: number) => String(n).padStart(2, '0');

// Browsers have no 24-hour picker that looks the same everywhere, so the clock is two columns.
function ClockPicker({ value, onPick, onDismiss, testID = 'clock-picker' }: ClockPickerProps) {
  // Read on mount only: a later change of `value` does not move the draft, and a fresh mount
  // discards an unconfirmed one.
  const [hour, setHour] = useState(value.getHours());
  const [minute, setMinute] = useState(value.getMinutes());

  const pick = () => {
    // `setHours` changes a date in place, so it works on a copy and the caller's `value` stays as
    // it was.
    const time = new Date(value);
    time.setHours(hour, minute, 0, 0);
    onPick(time);
  };

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.columns}>
        <Column
          testID={`${testID}-hour`}
          values={HOURS}
          selected={hour}
          onSelect={setHour}
          // Each choice is named by the whole time it makes, so a screen reader says "09:05".
          labelOf={(h) => `${two(h)}:${two(minute)}`}
        />
        <Text style={styles.colon}>:</Text>
        <Column
          testID={`${testID}-minute`}
          values={MINUTES}
          selected={minute}
          onSelect={setMinute}
          labelOf={(m) => `${two(hour)}:${two(m)}`}
        />
      </View>
      <View style={styles.actions}>
        <Button
          clear
          label={t('Cancel')}
          testID={`${testID}-dismiss`}
          onPress={onDismiss}
          style={styles.action}
        />
        <Button
          label={t('Confirm')}
          testID={`${testID}-confirm`}
          onPress={pick}
          style={styles.action}
        />
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: a tap reports through `onSelect` and the highlight follows when
 * `selected` comes back. Labels are rebuilt on each render, so the hour rows' labels follow the
 * chosen minute.
 */
function Column({
  testID,
  values,
  selected,
  onSelect,
  labelOf,
}: {
  testID: string;
  values: readonly number[];
  selected: number;
  onSelect(value: number): void;
  labelOf(value: number): string;
}) {
  const list = useRef<ScrollView>(null);
  // Three rows are visible, so scrolling to the row before the chosen one centres it: 9 gives 8 *
  // 44 = 352, showing 8, 9 and 10. For 0 the offset would be -44 and is held at 0, leaving it at
  // the top.
  useEffect(() => {
    // Opens with the chosen value in the middle of the column.
    list.current?.scrollTo({ y: Math.max(0, (selected - 1) * ROW), animated: false });
    // Only on first show; later taps must not move the list under the finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView ref={list} style={styles.column} testID={testID}>
      {values.map((v) => (
        <Pressable
          key={v}
          testID={`${testID}-${two(v)}`}
          accessibilityRole="button"
          accessibilityLabel={labelOf(v)}
          {...chosenProps(v === selected)}
          onPress={() => onSelect(v)}
          style={[styles.item, v === selected && styles.itemSelected]}
        >
          <Text style={[styles.itemText, v === selected && styles.itemTextSelected]}>{two(v)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 8 },
  // The clock reads left to right in every language, like the time it shows.
  columns: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { height: ROW * 3, width: 72, flexGrow: 0 },
  colon: { fontSize: 22, fontWeight: 'bold', marginHorizontal: 12, color: Colors.brandBlack },
  item: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  itemSelected: { backgroundColor: Colors.brandBlack },
  itemText: { fontSize: 18, color: Colors.brandBlack, fontVariant: ['tabular-nums'] },
  itemTextSelected: { color: Colors.brandWhite, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, paddingVertical: 8 },
});

const clock: Clock = { ClockPicker };
export default clock;
