/*
 * Keeps the push token in a single field, written from `fcmRequest` actions and left alone by
 * other action types.
 */
import { defineActions, params } from '../store/actions';
import { mergeFields } from '../store/merge';

export interface FcmState {
  /** Push token; "NO_FCM" when registration failed; absent when notifications were refused. */
  token?: string | null;
}

export const fcmInitialState: FcmState = { token: null };

export const { Creators: FcmCreators, Types: FcmTypes } = defineActions({
  fcmRequest: params<{ payload: { token?: string } }>()('payload'),
});

export function fcmReducer(
  state: FcmState = fcmInitialState,
  action: { type: string; payload?: { token?: string } },
): FcmState {
  if (action.type !== FcmTypes.FCM_REQUEST) return state;
  // A payload without a token removes the field, so { token: null } becomes {}; an equal token
  // returns the same state object.
  return mergeFields(state, { token: action.payload?.token });
}

export const FcmSelectors = {
  getData: (state: { FCM: FcmState }) => state.FCM,
};
