/*
 * Draws an icon-only button that hands its number to the platform dialer when pressed; the
 * accessibility label stands in for the text it lacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { dial } from '../../platform/dialer';

/** A dark round button that rings the provider. */
export function CallButton({
  number,
  testID = 'provider-call',
}: {
  /**
   * Passed on just as it came, so what counts as a number is left to `dial`.
   */
  number: unknown;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Call')}
      onPress={() => void dial(number)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="call" size={20} color={Colors.brandWhite} />
    </Pressable>
  );
}

/**
 * The radius is half of the 44-point side, which makes a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
