import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { wholeStars } from './recentRequests';

/** Five read-only stars, the first `rating` (its integer part) filled. */
export function StarRating({ rating, testID }: { rating: unknown; testID?: string }) {
  const filled = wholeStars(rating);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled}/5`}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <Ionicons
          key={index}
          name={index < filled ? 'star' : 'star-outline'}
          size={14}
          color={Colors.brandGold}
          testID={testID ? `${testID}-${index < filled ? 'on' : 'off'}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
