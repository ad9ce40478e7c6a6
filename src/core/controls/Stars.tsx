import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '../../platform/layoutDirection';
import { Colors } from '../theme/colors';

/**
 * Five read-only gold stars filled to `value` (0 to 5): 4.5 fills four and half of the fifth,
 * from the reading side, so it grows from the right in Arabic. Each star's test id ends in
 * `-on`, `-part` or `-off`.
 */
export function Stars({ value, size, testID }: { value: number; size: number; testID?: string }) {
  const shown = Math.max(0, Math.min(5, value));
  // Anchored on the physical reading side: the clipped glyph must sit exactly on its outline.
  const side = isRTL() ? { right: 0 } : { left: 0 };
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shown}/5`}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        const share = Math.max(0, Math.min(1, shown - index));
        const look = share >= 1 ? 'on' : share > 0 ? 'part' : 'off';
        return (
          <View
            key={index}
            style={{ width: size, height: size }}
            testID={testID ? `${testID}-${look}` : undefined}
          >
            <Ionicons
              name={share >= 1 ? 'star' : 'star-outline'}
              size={size}
              color={Colors.brandGold}
            />
            {look === 'part' ? (
              <View style={[styles.part, side, { width: size * share, height: size }]}>
                <View style={[styles.glyph, side, { width: size, height: size }]}>
                  <Ionicons name="star" size={size} color={Colors.brandGold} />
                </View>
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
  part: { position: 'absolute', top: 0, overflow: 'hidden' },
  glyph: { position: 'absolute', top: 0 },
});
