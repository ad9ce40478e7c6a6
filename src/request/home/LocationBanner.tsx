/*
 * Tells whether a stored position is missing, and draws the strip that asks for it. The two are
 * not tied together here: the caller runs the check, decides whether to show the strip, and
 * supplies the request itself as `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';

/** Whether a stored position is missing: either coordinate absent or zero. */
export function lacksLocation(location: { latitude?: unknown; longitude?: unknown } | undefined) {
  // `Number` turns undefined and non-numeric text into NaN, and null into 0. All of these are
  // falsy, so the one test below covers them: '24.5' with 46 gives false, and 0 with 46 gives
  // true.
  const latitude = Number(location?.latitude);
  const longitude = Number(location?.longitude);
  return !latitude || !longitude;
}

/** A red strip that asks for the device position again when tapped. */
export function LocationBanner({ onPress }: { onPress: () => void }) {
  const text = t('Please enable location to use this feature');
  return (
    <Pressable
      testID="location-banner"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Ionicons name="location-outline" size={20} color={Colors.brandWhite} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.brandRed,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, color: Colors.brandWhite, fontSize: 14, fontWeight: '600' },
});
