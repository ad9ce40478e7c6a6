/*
 * Holds the upcoming list in the store: the creators made here carry a fetch's outcome, the
 * reducer starts from an empty list, and the selectors read the result.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { ServiceRequest } from '../live/types';
import type { TripQuery } from './tripHistory.slice';

// The saved list stays on screen while a refresh runs.
const slice = createRequestSlice<ServiceRequest[], TripQuery, 'tripUpcoming'>({
  stem: 'tripUpcoming',
  initialPayload: [],
  onRequest: 'keep',
});

export type TripUpcomingState = RequestState<ServiceRequest[], TripQuery>;

export const TripUpcomingCreators = slice.Creators;
export const TripUpcomingTypes = slice.Types;
export const tripUpcomingInitialState: TripUpcomingState = slice.initialState;
export const tripUpcomingReducer: (
  state: TripUpcomingState | undefined,
  action: { type: string },
) => TripUpcomingState = slice.reducer;

/**
 * Both selectors expect the state under the key `tripUpcoming`, where the upcoming worker also
 * looks for the held list.
 */
export const TripUpcomingSelectors = {
  getData: (state: { tripUpcoming: TripUpcomingState }) => state.tripUpcoming.data,
  getPayload: (state: { tripUpcoming: TripUpcomingState }) => state.tripUpcoming.payload,
};
