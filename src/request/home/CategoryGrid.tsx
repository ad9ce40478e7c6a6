/*
 * Draws categories as a scrolling grid of cards in one or two columns, or a picture with a text
 * when there are none. The list is sorted into a copy and cut into rows, and each card hands its
 * category to `onSelect`. The exported component compares lists by content but `onSelect` by
 * identity, so a caller that passes a new function on each draw loses the benefit of the memo.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deepEqual } from '../../core/store/merge';
import { Colors } from '../../core/theme/colors';
import type { Category } from '../types';
import { CategoryCard } from './CategoryCard';
import { NoServiceHere } from './drawings';
import { EMPTY_GRID_TEXT, gridColumns, sortedByDisplayOrder } from './gridLayout';

export interface CategoryGridProps {
  categories: readonly Category[];
  hideDescription?: boolean;
  onSelect: (category: Category) => void;
}

/**
 * `slice` stops at the end of the list, so the last row may be short: 5 items by 2 give rows of 2,
 * 2 and 1. An empty list gives no rows. `size` must be above zero, or `i` would not advance.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function Grid({ categories, hideDescription, onSelect }: CategoryGridProps) {
  const rows = useMemo(() => {
    const sorted = sortedByDisplayOrder(categories);
    return rowsOf(sorted, gridColumns(sorted.length));
  }, [categories]);

  // Has to come before the column count, which reads `rows[0].length`.
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="category-grid-empty">
        <NoServiceHere />
        <Text style={styles.emptyText} testID="category-grid-empty-text">
          {EMPTY_GRID_TEXT}
        </Text>
      </View>
    );
  }
  // The first row tells the column count because it is full: two columns are used only from four
  // items on.
  const columns = rows[0].length > 1 ? 2 : 1;
  return (
    <ScrollView
      testID="category-grid"
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="category-grid-row">
          {row.map((category, column) => (
            <CategoryCard
              key={`${String(category.id)}-${column}`}
              category={category}
              hideDescription={hideDescription}
              onPress={onSelect}
            />
          ))}
          {/* A short last row keeps its tiles the width of the others. */}
          {row.length < columns ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Redrawn only when the list changes by content, not when a new but equal list arrives. */
export const CategoryGrid = memo(
  Grid,
  (before, after) =>
    before.hideDescription === after.hideDescription &&
    before.onSelect === after.onSelect &&
    deepEqual(before.categories, after.categories),
);

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 96 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, margin: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: {
    marginTop: 16,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: Colors.brandGrey,
  },
});
