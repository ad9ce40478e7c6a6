/*
 * Draws one month as a grid of weeks and writes the tapped days to the surrounding form. The date
 * helpers supply the grid, the month limits and the rule for what a tap does, while the picker
 * keeps the shown month and the picked days in its own state. A tap updates that state and the
 * form field together, and the marks on the days are drawn from the state. It has to be rendered
 * inside a Form, since useField throws elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useField } from '..';
import { ltr, t } from '../../../core/localisation';
import { Colors } from '../../../core/theme/colors';
import { isRTL } from '../../../platform/layoutDirection';
import { chevron } from '../../../platform/layoutDirection/axis';
import {
  dayLabel,
  dayText,
  isBookable,
  monthBounds,
  monthTitle,
  monthWeeks,
  pickDay,
  shiftMonth,
  WEEKDAY_NAMES,
} from './days';
import { chosenProps } from '../../../core/controls/chosenState';

/**
 * Fixed, so the picker keeps its size when months differ in their number of weeks. Six weeks fit:
 * 4 padding, 44 header, 8 margin, 44 weekday names and 6 × 44 for the weeks make 364. June 2030
 * needs all six, as it starts on a Saturday.
 */
export const DAYS_PICKER_HEIGHT = 380;

export interface DaysPickerProps {
  /** Bidding requests are for one day only. */
  bidding?: boolean;
  /**
   * Prefix for the ids of the parts inside, such as "days-picker-day-2030-05-03".
   */
  testID?: string;
}

/**
 * The `schedule_date` field: a month calendar on which the bookable days can be tapped. The
 * picked days start empty each time the picker appears.
 */
export function DaysPicker({ bidding = false, testID = 'days-picker' }: DaysPickerProps) {
  // The field's value is not read back, so a value set from elsewhere does not mark any day here.
  const { onChange } = useField('schedule_date');
  // Taken once on mount, so the bookable days and the month limits stay put while the picker is
  // open, even past midnight.
  const [today] = useState(() => new Date());
  const [picked, setPicked] = useState<string[]>([]);
  const bounds = monthBounds(today);
  const [month, setMonth] = useState(bounds.first);
  const todayText = dayText(today);

  // The new list is worked out once and handed to both the state and the form, so the two agree.
  // Tapping the 5th, the 3rd and the 5th again gives [5], [5, 3], [3].
  const tap = (day: string) => {
    const next = pickDay(picked, day, bidding);
    setPicked(next);
    onChange(next);
  };

  // Months are compared with < and >, so their values must sort in calendar order. When the first
  // and last month are the same, both arrows are off.
  const canGoBack = month > bounds.first;
  const canGoOn = month < bounds.last;
  // Arrows point the way the months run, which is mirrored right to left.
  const rtl = isRTL();

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <MonthArrow
          testID={`${testID}-previous`}
          icon={chevron('start', rtl)}
          label={t('Previous month')}
          enabled={canGoBack}
          onPress={() => setMonth(shiftMonth(month, -1))}
        />
        <Text style={styles.title} testID={`${testID}-month`}>
          {ltr(monthTitle(month))}
        </Text>
        <MonthArrow
          testID={`${testID}-next`}
          icon={chevron('end', rtl)}
          label={t('Next month')}
          enabled={canGoOn}
          onPress={() => setMonth(shiftMonth(month, 1))}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.weekNumber, styles.weekday]}>#</Text>
        {WEEKDAY_NAMES.map((name, i) => (
          <Text key={name} style={[styles.cell, styles.weekday]} testID={`${testID}-weekday-${i}`}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.row}>
          <Text style={styles.weekNumber} testID={`${testID}-week-${week.number}`}>
            {week.number}
          </Text>
          {week.days.map((day, i) =>
            day === null ? (
              <View key={`empty-${i}`} style={styles.cell} />
            ) : (
              <Day
                key={day}
                day={day}
                testID={`${testID}-day-${day}`}
                isToday={day === todayText}
                selected={picked.includes(day)}
                enabled={isBookable(day, today)}
                onPress={() => tap(day)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Disabling blocks the press and is also announced through aria-disabled; the paler icon shows it
 * on screen.
 */
function MonthArrow({
  testID,
  icon,
  label,
  enabled,
  onPress,
}: {
  testID: string;
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={enabled ? Colors.brandBlack : Colors.frost} />
    </Pressable>
  );
}

/**
 * In the text styles later entries win, so today stays red even when it is selected or cannot be
 * booked. The number comes from the end of the day text: "2030-05-03" gives "03", and Number drops
 * the zero to show 3.
 */
function Day({
  day,
  testID,
  isToday,
  selected,
  enabled,
  onPress,
}: {
  day: string;
  testID: string;
  isToday: boolean;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  // The whole cell is pressed, not only the drawn circle: a finger needs 44 points.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(day)}
      aria-disabled={!enabled}
      {...chosenProps(selected)}
      disabled={!enabled}
      onPress={onPress}
      style={styles.dayArea}
    >
      <View style={[styles.day, selected && styles.daySelected]}>
        <Text
          style={[
            styles.dayText,
            !enabled && styles.dayDisabled,
            selected && styles.dayTextSelected,
            isToday && styles.today,
          ]}
        >
          {Number(day.slice(8))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Diameter of the circle; in a 44 point row it leaves 3 points free above and below.
 */
const DAY = 38;

const styles = StyleSheet.create({
  root: { height: DAYS_PICKER_HEIGHT, paddingTop: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.brandBlack },
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  weekday: { fontSize: 12, color: Colors.brandGrey, fontWeight: '600' },
  weekNumber: { width: 28, textAlign: 'center', fontSize: 11, color: Colors.brandGrey },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  dayArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  day: {
    width: DAY,
    height: DAY,
    borderRadius: DAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: Colors.brandBlack },
  dayText: { fontSize: 15, color: Colors.brandBlack },
  dayTextSelected: { color: Colors.brandWhite, fontWeight: 'bold' },
  dayDisabled: { color: Colors.frost },
  today: { color: Colors.brandRed, fontWeight: 'bold' },
});
