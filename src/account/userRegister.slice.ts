/*
 * Builds the registration state from the shared request slice and adds an error message with a
 * failure action of its own. The creators and types of both are joined under one name, and the
 * reducer passes each action through the shared slice before adding the message.
 */
import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { AccountAnswer, RegisterData } from './types';

const slice = createRequestSlice<AccountAnswer, RegisterData, 'userRegister'>({
  stem: 'userRegister',
});

// The failure carries the submission failure that the registration worker made of the answer.
const failure = defineActions({
  userRegisterFailure: params<{ message: unknown }>()('message'),
});

export type UserRegisterState = RequestState<AccountAnswer, RegisterData> & {
  errorMsg: unknown;
};

/**
 * The failure is spread last, so it wins over a member of the same name from the shared slice.
 */
export const UserRegisterCreators = { ...slice.Creators, ...failure.Creators };
export const UserRegisterTypes = { ...slice.Types, ...failure.Types };

export const userRegisterInitialState: UserRegisterState = {
  ...slice.initialState,
  errorMsg: null,
};

export function userRegisterReducer(
  state: UserRegisterState = userRegisterInitialState,
  action: { type: string },
): UserRegisterState {
  // The shared reducer runs first, for the failure as well, so the message is merged over its
  // result, not over the old state.
  const next = slice.reducer(state, action) as UserRegisterState;
  if (failure.Creators.userRegisterFailure.match(action)) {
    return mergeFields(next, { errorMsg: action.message });
  }
  return next;
}

export const UserRegisterSelectors = {
  getData: (state: { userRegister: UserRegisterState }) => state.userRegister.data,
  getPayload: (state: { userRegister: UserRegisterState }) => state.userRegister.payload,
  getErrorMsg: (state: { userRegister: UserRegisterState }) => state.userRegister.errorMsg,
};
