import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';

/** Wallet sign-in state; saved, so a signed-in wallet stays signed in across restarts. */
export interface HealthpayState {
  isConnected: boolean;
  isLoggedIn: boolean;
  /** Sent to the backend as `hpToken`; empty while signed out. */
  userToken: string;
}

export const healthpayInitialState: HealthpayState = {
  isConnected: false,
  isLoggedIn: false,
  userToken: '',
};

// The `payload` arguments only travel to the sign-out worker; the slice ignores them.
export const { Creators: HealthpayCreators, Types: HealthpayTypes } = defineActions({
  setConnect: params<{ payload: unknown }>()('payload'),
  setDisconnected: params<{ payload: unknown }>()('payload'),
  setLoggedIn: params<{ userToken: string }>()('userToken'),
  setLoggedOut: params<{ payload: Record<string, unknown> | void }>()('payload'),
});

export function healthpayReducer(
  state: HealthpayState = healthpayInitialState,
  action: { type: string },
): HealthpayState {
  const C = HealthpayCreators;
  if (C.setConnect.match(action)) return mergeFields(state, { isConnected: true });
  if (C.setDisconnected.match(action)) return mergeFields(state, { isConnected: false });
  if (C.setLoggedIn.match(action)) {
    return mergeFields(state, { isLoggedIn: true, userToken: action.userToken });
  }
  if (C.setLoggedOut.match(action)) return mergeFields(state, { isLoggedIn: false, userToken: '' });
  return state;
}

type Root = { healthpay: HealthpayState };

export const HealthpaySelectors = {
  getData: (state: Root) => state.healthpay,
  getUserToken: (state: Root) => state.healthpay.userToken,
};
