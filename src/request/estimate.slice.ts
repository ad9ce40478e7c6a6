/*
 * Builds the store slice that keeps the last estimate query in `data` and the backend's answer in
 * `payload`, and re-exports its creators, types and reducer under typed names; the selectors need
 * it mounted at `state.estimate`.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { EstimatePayload, EstimateQuery } from './types';

const slice = createRequestSlice<EstimatePayload, EstimateQuery, 'estimate'>({ stem: 'estimate' });

export type EstimateState = RequestState<EstimatePayload, EstimateQuery>;

export const EstimateCreators = slice.Creators;
export const EstimateTypes = slice.Types;
export const estimateInitialState: EstimateState = slice.initialState;
export const estimateReducer: (
  state: EstimateState | undefined,
  action: { type: string },
) => EstimateState = slice.reducer;

export const EstimateSelectors = {
  getData: (state: { estimate: EstimateState }) => state.estimate.data,
  getPayload: (state: { estimate: EstimateState }) => state.estimate.payload,
};
