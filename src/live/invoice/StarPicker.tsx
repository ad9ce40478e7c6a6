import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { pressedProps } from '../../core/controls/chosenState';

const STARS = [1, 2, 3, 4, 5] as const;

/** The stars shown for a field's value: whole stars 1 to 5, and 5 while it has none. */
export function starsOf(value: unknown): number {
  const stars = typeof value === 'number' ? value : Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(stars)) return 5;
  return Math.min(5, Math.max(1, Math.round(stars)));
}

export interface StarPickerProps {
  value: unknown;
  onChange(stars: number): void;
  testID?: string;
}

/** Five stars; a tap on the n-th chooses n. */
export function StarPicker({ value, onChange, testID = 'rating-star' }: StarPickerProps) {
  const stars = starsOf(value);
  return (
    <View
      style={styles.row}
      // A group of five buttons: a slider may not hold buttons, and these are what a patient presses.
      role="group"
      aria-label={t('Your rating')}
    >
      {STARS.map((n) => (
        <Pressable
          key={n}
          testID={`${testID}-${n}`}
          accessibilityRole="button"
          accessibilityLabel={`${n}/5`}
          {...pressedProps(n <= stars)}
          onPress={() => onChange(n)}
          hitSlop={6}
          style={styles.star}
        >
          <Ionicons
            name={n <= stars ? 'star' : 'star-outline'}
            size={20}
            color={Colors.brandGold}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each star's box is a finger's 44 points; the boxes touch, so the stars keep their spacing.
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
