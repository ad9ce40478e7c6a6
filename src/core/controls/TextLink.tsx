import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';

export interface TextLinkProps {
  label: string;
  onPress(): void;
  testID: string;
  /** A quieter look for links inside running text. */
  subtle?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** Places the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Cuts a long label to this many lines. */
  numberOfLines?: number;
}

export function TextLink({
  label,
  onPress,
  testID,
  subtle,
  textStyle,
  style,
  numberOfLines,
}: TextLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.area, style, pressed && styles.pressed]}
    >
      <Text style={[styles.link, subtle && styles.subtle, textStyle]} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // hitSlop does nothing on the web: the box itself is the finger's 44 x 44.
  area: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { color: Colors.brandRed, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  subtle: { fontSize: 13, textDecorationLine: 'underline', color: Colors.brandBlack },
  pressed: { opacity: 0.6 },
});
