import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';

/** Floats over the screen's lower corner; opens the help contacts. */
export function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="help-button"
      accessibilityRole="button"
      accessibilityLabel={t('Help')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="headset" size={28} color={Colors.brandWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // `end` is the right edge, and mirrors to the left in Arabic like the rest of the layout.
  button: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  pressed: { opacity: 0.8 },
});
