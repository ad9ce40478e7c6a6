import { StyleSheet, Text } from 'react-native';

import { isolateRuns } from '../localisation';
import { Colors } from '../theme/colors';

/** A field's message under its input (shown by the field once touched), and its hint. */
export function FieldMessage({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} style={styles.message} accessibilityLiveRegion="polite">
      {/* Numbers and formats inside an Arabic message ("+201xxxxxxxxx") keep their order. */}
      {isolateRuns(message)}
    </Text>
  );
}

export function FieldHint({ hint, testID }: { hint?: string; testID: string }) {
  if (!hint) return null;
  return (
    <Text testID={testID} style={styles.hint}>
      {isolateRuns(hint)}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brandGrey,
    paddingVertical: 10,
    paddingHorizontal: 4,
    fontSize: 16,
    color: Colors.brandBlack,
  },
  readOnly: { color: Colors.brandGrey },
});

const styles = StyleSheet.create({
  message: { color: Colors.brandRed, fontSize: 11, marginTop: 4 },
  hint: { color: Colors.brandGrey, fontSize: 12, marginTop: 4 },
});
