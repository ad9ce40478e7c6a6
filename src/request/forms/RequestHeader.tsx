/*
 * Draws a title line from ready-made text, cut off after two lines and announced as a heading by
 * screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../core/theme/colors';

/** "Category - service type" under the steps. */
export function TitleLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.title} numberOfLines={2} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: Colors.brandBlack },
});
