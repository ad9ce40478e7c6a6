import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { decimalOf } from '../../backend/records/lenient';
import { Colors } from '../../core/theme/colors';
import { wholeStars } from './recentRequests';

const SIZE = 14;

/** A rating out of 5 as the stars show it: its integer part, or the value itself to a tenth. */
export function starsOf(rating: unknown, precision: 'whole' | 'decimal'): number {
  if (precision === 'whole') return wholeStars(rating);
  const value = decimalOf(rating);
  if (value === undefined || value < 0) return 0;
  return Math.min(5, Math.round(value * 10) / 10);
}

/**
 * Five read-only stars. `whole` fills the first stars up to the rating's integer part; `decimal`
 * fills a part of the next star too (4.6 fills four and six tenths of the fifth), from the
 * reading side, so it grows from the right in Arabic.
 */
export function StarRating({
  rating,
  precision = 'whole',
  testID,
}: {
  rating: unknown;
  precision?: 'whole' | 'decimal';
  testID?: string;
}) {
  const value = starsOf(rating, precision);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${value}/5`}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        const share = Math.max(0, Math.min(1, value - index));
        const look = share >= 1 ? 'on' : share > 0 ? 'part' : 'off';
        return (
          <View key={index} style={styles.star} testID={testID ? `${testID}-${look}` : undefined}>
            <Ionicons
              name={share >= 1 ? 'star' : 'star-outline'}
              size={SIZE}
              color={Colors.brandGold}
            />
            {look === 'part' ? (
              <View style={[styles.part, { width: SIZE * share }]}>
                <Ionicons name="star" size={SIZE} color={Colors.brandGold} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  star: { width: SIZE, height: SIZE },
  // Clips the filled star to the share from the reading side.
  part: { position: 'absolute', top: 0, start: 0, height: SIZE, overflow: 'hidden' },
});
