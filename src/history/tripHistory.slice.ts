import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { ServiceRequest } from '../live/types';

/** Query fields of the past list; no dispatcher passes any. */
export type TripQuery = Record<string, string | number> | void;

// The saved list stays on screen while a refresh runs.
const slice = createRequestSlice<ServiceRequest[], TripQuery, 'tripHistory'>({
  stem: 'tripHistory',
  initialPayload: [],
  onRequest: 'keep',
});

export type TripHistoryState = RequestState<ServiceRequest[], TripQuery>;

export const TripHistoryCreators = slice.Creators;
export const TripHistoryTypes = slice.Types;
export const tripHistoryInitialState: TripHistoryState = slice.initialState;
export const tripHistoryReducer: (
  state: TripHistoryState | undefined,
  action: { type: string },
) => TripHistoryState = slice.reducer;

export const TripHistorySelectors = {
  getData: (state: { tripHistory: TripHistoryState }) => state.tripHistory.data,
  getPayload: (state: { tripHistory: TripHistoryState }) => state.tripHistory.payload,
};
