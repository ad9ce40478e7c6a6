import { createSelector } from '@reduxjs/toolkit';

import type { CategoriesState } from '../categories.slice';
import type { Category } from '../types';

const NONE: readonly Category[] = Object.freeze([]);

/** The saved list with anything that is not a record dropped; absent gives the empty list. */
function records(payload: unknown): readonly Category[] {
  if (!Array.isArray(payload) || payload.length === 0) return NONE;
  return payload.filter(
    (item): item is Category => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** Only the number 1 counts; the text "1" does not. */
export function commonCategories(payload: unknown): readonly Category[] {
  return records(payload).filter((category) => category.is_common === 1);
}

export function topLevelCategories(payload: unknown): readonly Category[] {
  return records(payload).filter((category) => category.parent == null);
}

export function childrenOf(
  payload: unknown,
  parent: Partial<Category> | undefined,
): readonly Category[] {
  if (!parent || parent.id == null) return NONE;
  return records(payload).filter((category) => category.parent === parent.id);
}

type Root = { categories: CategoriesState };

const getPayload = (state: Root) => state.categories.payload;

/**
 * Derived from `categories.payload`; memoised on it, so a screen that reads one redraws only
 * when the saved list itself is replaced.
 */
export const CategoryListSelectors = {
  getCommon: createSelector([getPayload], commonCategories),
  getTopLevel: createSelector([getPayload], topLevelCategories),
  getChildren: createSelector(
    [getPayload, (_state: Root, parent: Partial<Category> | undefined) => parent],
    childrenOf,
  ),
};
