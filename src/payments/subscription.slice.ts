/*
 * Builds the request state for a list of plans from the shared slice factory and re-exports its
 * creators, types, initial state and reducer under typed names. The payload starts as an empty
 * list, and the selectors expect the state to be mounted under the `subscription` key.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { Plan } from './types';

type SubscriptionQuery = Record<string, unknown> | void;

const slice = createRequestSlice<Plan[], SubscriptionQuery, 'subscription'>({
  stem: 'subscription',
  initialPayload: [],
});

export type SubscriptionState = RequestState<Plan[], SubscriptionQuery>;

export const SubscriptionCreators = slice.Creators;
export const SubscriptionTypes = slice.Types;
export const subscriptionInitialState: SubscriptionState = slice.initialState;
export const subscriptionReducer: (
  state: SubscriptionState | undefined,
  action: { type: string },
) => SubscriptionState = slice.reducer;

export const SubscriptionSelectors = {
  getData: (state: { subscription: SubscriptionState }) => state.subscription.data,
  getPayload: (state: { subscription: SubscriptionState }) => state.subscription.payload,
};
