/*
 * Draws a pressable button in one of two colour schemes and swaps its content for a spinner while
 * work is under way. The caller owns the loading and disabled flags; the button keeps no state and
 * starts nothing but `onPress`. Both flags merge into one inactive state that drives the tap
 * blocking, the accessibility state and the fading together.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../core/localisation';
import { WalletIcon } from '../drawings';
import { hpPalette, hpStyles } from '../palette';
import { Spinner } from '../../platform/spinner';

export interface HealthpayButtonProps {
  label: string;
  onPress(): void;
  /** The wallet's mark before the label. */
  branded?: boolean;
  /** Green with white text instead of white with green text. */
  inverted?: boolean;
  /**
   * Blocks taps as `disabled` does, and also replaces the label with a spinner and reports the
   * button as busy.
   */
  isLoading?: boolean;
  disabled?: boolean;
  /**
   * The spinner's id is built from it: "wallet-add-money" gives "wallet-add-money-spinner".
   */
  testID: string;
  /**
   * Applied last in the style list, so it overrides the button's own look, including its fading.
   */
  style?: StyleProp<ViewStyle>;
}

/** The wallet's own button. While loading or disabled it takes no taps and shows faded. */
export function HealthpayButton({
  label,
  onPress,
  branded,
  inverted,
  isLoading = false,
  disabled = false,
  testID,
  style,
}: HealthpayButtonProps) {
  const inactive = isLoading || disabled;
  const textColor = inverted ? hpPalette.white : hpPalette.hpSecondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        inverted ? styles.inverted : styles.plain,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <Spinner
          accessibilityLabel={t('Loading')}
          testID={`${testID}-spinner`}
          size="small"
          color={textColor}
        />
      ) : (
        <View style={styles.content}>
          {branded ? <WalletIcon size={25} /> : null}
          <Text style={[hpStyles.TXT, styles.label, { color: textColor }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` holds the button at 50 or more when the small spinner replaces the label. The
 * pressed opacity is applied only to an active button, so 0.8 cannot replace the 0.5 of an
 * inactive one.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: hpPalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  plain: { backgroundColor: hpPalette.white },
  inverted: { backgroundColor: hpPalette.hpSecondary },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { fontSize: 16, textAlign: 'center', flexShrink: 1 },
});
