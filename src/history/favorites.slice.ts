import { defineActions, params } from '../core/store/actions';
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { Provider } from '../live/types';
import type { FavoritesAnswer } from './types';

type FavoritesQuery = Record<string, unknown> | void;

// The list is kept while a fetch runs and after a failed one, so the hearts keep their state.
const slice = createRequestSlice<Provider[], FavoritesQuery, 'favorite'>({
  stem: 'favorite',
  initialPayload: [],
  onRequest: 'keep',
  onFailure: 'keep',
  fromSuccess: (answer) => (answer as FavoritesAnswer | null | undefined)?.providers,
});

// The success action carries the whole answer; the slice keeps only its `providers`.
const success = defineActions({
  favoriteSuccess: params<{ payload: FavoritesAnswer }>()('payload'),
});

export type FavoritesState = RequestState<Provider[], FavoritesQuery>;

export const FavoritesCreators = { ...slice.Creators, ...success.Creators };
export const FavoritesTypes = slice.Types;
export const favoritesInitialState: FavoritesState = slice.initialState;
export const favoritesReducer: (
  state: FavoritesState | undefined,
  action: { type: string },
) => FavoritesState = slice.reducer;

export const FavoritesSelectors = {
  getData: (state: { favorites: FavoritesState }) => state.favorites.data,
  getPayload: (state: { favorites: FavoritesState }) => state.favorites.payload,
};
