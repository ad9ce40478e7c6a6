import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';

export interface ButtonLooks {
  /** Transparent with a black frame. */
  outLined?: boolean;
  /** No frame at all, black text. */
  clear?: boolean;
  /** Transparent with a frame and text in the danger colour. */
  danger?: boolean;
}

export interface ButtonProps extends ButtonLooks {
  /** A text (shown in capitals) or any content. */
  label?: ReactNode;
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /** Defaults to the label when it is a text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

type Look = 'filled' | 'outLined' | 'clear' | 'danger';

export function lookOf({ outLined, clear, danger }: ButtonLooks): Look {
  if (danger) return 'danger';
  if (clear) return 'clear';
  if (outLined) return 'outLined';
  return 'filled';
}

export function Button({
  label,
  children,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
  textStyle,
  ...looks
}: ButtonProps) {
  const look = lookOf(looks);
  const content = label ?? children;
  const isText = typeof content === 'string' || typeof content === 'number';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(content) : undefined)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        frames[look],
        disabled && disabledFrames[look],
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {isText ? (
        <Text style={[styles.label, texts[look], disabled && disabledTexts[look], textStyle]}>
          {String(content).toUpperCase()}
        </Text>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  // Large text wraps a label over two lines: both stay centred.
  label: { textAlign: 'center' },
  pressed: { opacity: 0.75 },
});

const frames = StyleSheet.create({
  filled: { backgroundColor: Colors.brandBlack, borderColor: Colors.brandBlack },
  outLined: { backgroundColor: 'transparent', borderColor: Colors.brandBlack },
  clear: { backgroundColor: 'transparent' },
  danger: { backgroundColor: 'transparent', borderColor: Colors.fire },
});

const disabledFrames = StyleSheet.create({
  filled: { backgroundColor: '#ccc', borderColor: '#ccc' },
  outLined: { backgroundColor: '#ccc' },
  clear: {},
  danger: { opacity: 0.3 },
});

const texts = StyleSheet.create({
  filled: { color: Colors.brandWhite, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
  outLined: { color: Colors.brandBlack, fontWeight: '600', fontSize: 15, letterSpacing: 0.5 },
  clear: { color: Colors.brandBlack, fontSize: 15 },
  danger: { color: Colors.fire, fontWeight: '600', fontSize: 15, letterSpacing: 0.5 },
});

const disabledTexts = StyleSheet.create({
  filled: {},
  outLined: {},
  clear: { opacity: 0.5 },
  danger: {},
});
