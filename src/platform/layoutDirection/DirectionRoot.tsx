import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Phones lay out by the platform's own direction; the root only fills the screen. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
