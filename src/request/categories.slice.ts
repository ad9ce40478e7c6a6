/*
 * Builds the store slice for the categories with the shared request factory and exports its parts
 * under their own names and types.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { Category } from './types';

/**
 * `void` allows a request without any query.
 */
type CategoriesQuery = Record<string, unknown> | void;

// Filled by the profile worker with the flat list of every category.
const slice = createRequestSlice<Category[], CategoriesQuery, 'categories'>({ stem: 'categories' });

export type CategoriesState = RequestState<Category[], CategoriesQuery>;

export const CategoriesCreators = slice.Creators;
export const CategoriesTypes = slice.Types;
export const categoriesInitialState: CategoriesState = slice.initialState;
export const categoriesReducer: (
  state: CategoriesState | undefined,
  action: { type: string },
) => CategoriesState = slice.reducer;

export const CategoriesSelectors = {
  // Both selectors expect the slice under the key `categories` in the root state.
  getData: (state: { categories: CategoriesState }) => state.categories.data,
  getPayload: (state: { categories: CategoriesState }) => state.categories.payload,
};
