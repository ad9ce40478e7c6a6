import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

export interface ToggleProps {
  value: boolean;
  onValueChange(value: boolean): void;
  accessibilityLabel: string;
  testID?: string;
  onColor?: string;
}

/**
 * An on/off switch drawn as the platform's is, inside a press area a finger's width square:
 * the browser's own switch is no larger than its 40 x 20 drawing. The knob sits at the line's
 * start when off, so it follows the reading direction.
 */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  onColor = Colors.brandRed,
}: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value && { backgroundColor: onColor, borderColor: onColor }]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const KNOB = 20;

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 40,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.brandGrey,
    backgroundColor: Colors.frost,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    marginStart: -1,
    backgroundColor: Colors.brandWhite,
    borderWidth: 1,
    borderColor: Colors.brandGrey,
  },
  knobOn: { marginStart: 40 - KNOB - 1, borderColor: Colors.brandWhite },
});
