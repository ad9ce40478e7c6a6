/*
 * Builds the login attempt's request state, actions and reducer with the shared request-slice
 * factory, and re-exports them under names of their own.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { AccountAnswer, LoginAttemptData } from './types';

const slice = createRequestSlice<AccountAnswer, LoginAttemptData, 'attemptLogin'>({
  stem: 'attemptLogin',
});

export type LoginAttemptState = RequestState<AccountAnswer, LoginAttemptData>;

export const LoginAttemptCreators = slice.Creators;
export const LoginAttemptTypes = slice.Types;
export const loginAttemptInitialState: LoginAttemptState = slice.initialState;
export const loginAttemptReducer: (
  state: LoginAttemptState | undefined,
  action: { type: string },
) => LoginAttemptState = slice.reducer;

/**
 * These read `state.loginAttempt`, so the reducer must be mounted under exactly that key.
 */
export const LoginAttemptSelectors = {
  getData: (state: { loginAttempt: LoginAttemptState }) => state.loginAttempt.data,
  getPayload: (state: { loginAttempt: LoginAttemptState }) => state.loginAttempt.payload,
};
