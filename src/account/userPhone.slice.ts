/*
 * Holds the phone step's number, verified flag, last code and confirm result. One action merges a
 * partial payload over them, so `{ verified: true }` leaves `phone` untouched.
 */
import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';

export interface UserPhoneState {
  phone: string | null;
  verified: boolean;
  lastCode: number;
  confirmResult: unknown;
}

export const userPhoneInitialState: UserPhoneState = {
  phone: null,
  verified: false,
  lastCode: 0,
  confirmResult: null,
};

export const { Creators: UserPhoneCreators, Types: UserPhoneTypes } = defineActions({
  userPhoneRequest: params<{ payload: Partial<UserPhoneState> }>()('payload'),
});

export function userPhoneReducer(
  state: UserPhoneState = userPhoneInitialState,
  action: { type: string },
): UserPhoneState {
  if (UserPhoneCreators.userPhoneRequest.match(action)) return mergeFields(state, action.payload);
  // Actions of other slices get the same object back, so selectors see no change.
  return state;
}

export const UserPhoneSelectors = {
  getData: (state: { userPhone: UserPhoneState }) => state.userPhone,
};
