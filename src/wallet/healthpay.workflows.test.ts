/*
 * Checks the wallet slice by passing actions straight to its reducer, then the sign-out worker
 * through a test store whose `api` has one fake method. The reducer tests feed each result into
 * the next call, so they also cover transitions from a changed state. The worker test looks at
 * both ends: the arguments that reached the fake and the state left in the store.
 */
import type { Api, ApiResponse } from '../backend/api';
import { userInitialState } from '../account/user.slice';
import { makeTestStore } from '../test/render';
import {
  HealthpayCreators as C,
  healthpayInitialState,
  healthpayReducer,
  HealthpaySelectors,
} from './healthpay.slice';

describe('wallet sign-in state', () => {
  it('starts signed out with an empty token', () => {
    // An undefined state selects the reducer's default, and a type no creator matches returns it
    // untouched.
    const state = healthpayReducer(undefined, { type: '@@INIT' });
    expect(HealthpaySelectors.getData({ healthpay: state })).toEqual({
      isConnected: false,
      isLoggedIn: false,
      userToken: '',
    });
  });

  it('a second sign-in replaces the token and stays signed in; sign-out clears both', () => {
    const first = healthpayReducer(healthpayInitialState, C.setLoggedIn('hp-1'));
    const second = healthpayReducer(first, C.setLoggedIn('hp-2'));
    expect(second).toMatchObject({ isLoggedIn: true, userToken: 'hp-2' });
    // `toBe` compares identity: signing in again with the same token must return the very same
    // object, not an equal copy.
    expect(healthpayReducer(second, C.setLoggedIn('hp-2'))).toBe(second);

    const out = healthpayReducer(second, C.setLoggedOut({ reason: 'ignored' }));
    expect(out).toEqual(healthpayInitialState);
    // Signing out when already signed out also keeps the object.
    expect(healthpayReducer(out, C.setLoggedOut(undefined))).toBe(out);
  });

  it('the merchant connection is its own flag, whatever the payload', () => {
    const connected = healthpayReducer(healthpayInitialState, C.setConnect({ any: 1 }));
    expect(connected).toEqual({ ...healthpayInitialState, isConnected: true });
    // A null payload is as good as an object, since the reducer reads only the action's type here.
    expect(healthpayReducer(connected, C.setDisconnected(null))).toEqual(healthpayInitialState);
  });
});

describe('doLogoutHealthpay', () => {
  it('tells the backend on every sign-out, also when already signed out', async () => {
    // One entry per call, each holding that call's full argument list, so both the count and the
    // contents can be checked.
    const sent: unknown[][] = [];
    const api: Partial<Api> = {
      LogoutHealthpay: async (...args: unknown[]): Promise<ApiResponse> => {
        sent.push(args);
        return { ok: true, status: 200, data: { message: 'Healthpay wallet signed out.' } };
      },
    };
    const { store, restored } = makeTestStore({
      api,
      preloadedState: {
        user: { ...userInitialState, isAuthenticated: true, access_token: 'access-1' },
        healthpay: { isConnected: true, isLoggedIn: true, userToken: 'hp-1' },
      },
    });
    await restored;

    store.dispatch(C.setLoggedOut(undefined));
    // A zero timeout lets pending promise callbacks run, so the first answer is handled before the
    // second sign-out.
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch(C.setLoggedOut(undefined));
    await new Promise((r) => setTimeout(r, 0));

    // The first argument is the user's access token, not the wallet's `hp-1`; the second is the
    // undefined payload passed on as the body.
    expect(sent).toEqual([
      ['access-1', undefined],
      ['access-1', undefined],
    ]);
    // Signing out leaves `isConnected` as it was.
    expect(store.getState().healthpay).toEqual({
      isConnected: true,
      isLoggedIn: false,
      userToken: '',
    });
  });
});
