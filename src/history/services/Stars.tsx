import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { isArabicLocale } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';

/** Five read-only gold stars, filled up to the value (a half star from .5), from the reading side. */
export function Stars({ value, size, testID }: { value: number; size: number; testID?: string }) {
  const shown = Math.max(0, Math.min(5, value));
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shown}/5`}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        const share = shown - index;
        const name = share >= 1 ? 'star' : share >= 0.5 ? 'star-half' : 'star-outline';
        return (
          <Ionicons
            key={index}
            name={name}
            size={size}
            color={Colors.brandGold}
            // The filled half sits at the reading start, so it flips in Arabic.
            style={name === 'star-half' && isArabicLocale() ? styles.mirrored : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
