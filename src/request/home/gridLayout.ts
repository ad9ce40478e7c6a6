import type { Category } from '../types';

/** A sorted copy; records without a `display_order` go last, in their own order. */
export function sortedByDisplayOrder(categories: readonly Category[]): Category[] {
  const order = (category: Category) => {
    const value = Number(category.display_order);
    return category.display_order == null || Number.isNaN(value) ? Infinity : value;
  };
  return [...categories].sort((a, b) => {
    const [x, y] = [order(a), order(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Two columns from four categories on, otherwise one. */
export function gridColumns(count: number): 1 | 2 {
  return count >= 4 ? 2 : 1;
}

/** 1 as a number or numeric text. */
export function isFree(category: Pick<Category, 'is_free'>): boolean {
  const flag = category.is_free;
  if (typeof flag === 'number') return flag === 1;
  return typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 1;
}

export const EMPTY_GRID_TEXT = 'Sorry this service is not available at your location';
