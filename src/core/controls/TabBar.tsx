/*
 * Draws a row of tab buttons and, below it, the content of the chosen tab. The chosen index is
 * kept in local state, so the parent neither sets it nor hears of a change. A press stores the new
 * index, and the next render looks it up in the current tabs and calls that tab's function.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';

/**
 * The component function is called directly during TabBar's render, not mounted as an element. A
 * hook inside it would belong to TabBar and break the hook order on a tab change; it should return
 * an element that has its own hooks.
 */
export interface TabBarTab {
  label: string;
  /** Makes the tab's content; only the active tab's is made. */
  component: () => ReactNode;
}

/**
 * Equal-width tab buttons above the active tab's content. The row follows the page direction,
 * so in Arabic the first tab is at the right.
 */
export function TabBar({ tabs, testID }: { tabs: readonly TabBarTab[]; testID?: string }) {
  const [active, setActive] = useState<number | null>(tabs.length > 0 ? 0 : null);
  // The list may shrink after a choice: with index 2 active and two tabs left, the content is
  // empty instead of reading past the end.
  const shown = active !== null && active < tabs.length ? tabs[active] : undefined;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const on = index === active;
          return (
            <Pressable
              key={`${index}-${tab.label}`}
              style={[styles.button, on ? styles.onLine : styles.offLine]}
              onPress={() => setActive(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: on }}
              testID={testID ? `${testID}-tab-${index}` : undefined}
            >
              <Text style={[styles.label, on ? styles.onText : styles.offText]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>{shown ? shown.component() : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.brandWhite },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3 },
  onLine: { borderBottomColor: Colors.brandBlack },
  offLine: { borderBottomColor: Colors.silver },
  label: { fontSize: 15, fontWeight: '600' },
  onText: { color: Colors.brandBlack },
  offText: { color: Colors.brandGrey },
  content: { flex: 1 },
});
