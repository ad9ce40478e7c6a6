/*
 * Holds the state of the route lookup, with creators, types and reducer all built by one shared
 * factory from a single stem. The selectors read it under `polylines`, so the reducer must be
 * mounted at that key.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { RoutePayload, RouteQuery } from './types';

const slice = createRequestSlice<RoutePayload, RouteQuery, 'requestPolylines'>({
  stem: 'requestPolylines',
});

export type PolylinesState = RequestState<RoutePayload, RouteQuery>;

export const PolylinesCreators = slice.Creators;
export const PolylinesTypes = slice.Types;
export const polylinesInitialState: PolylinesState = slice.initialState;
export const polylinesReducer: (
  state: PolylinesState | undefined,
  action: { type: string },
) => PolylinesState = slice.reducer;

export const PolylinesSelectors = {
  getData: (state: { polylines: PolylinesState }) => state.polylines.data,
  getPayload: (state: { polylines: PolylinesState }) => state.polylines.payload,
};
