/*
 * Signs a patient out through the real store, navigation and response monitor, with the phone
 * sign-out mocked. `setup` builds a signed-in app and ties the monitor to its store. The tests
 * wait for `restored`, then end the session either with the logout request or by giving the
 * monitor a 401. The outcome is read from the root routes, the store, the mount and poll counts
 * and the sign-out mock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import type { Api, ApiResponse } from '../backend/api';
import { createResponseMonitor } from './monitor';
import { navigationRef } from '../core/navigation/navigationRef';
import { userSignOut } from '../platform/phoneAuth';
import { makeTestStore } from '../test/render';
import { healthpayInitialState } from '../wallet/healthpay.slice';
import { UserCreators, userInitialState } from './user.slice';

jest.mock('../platform/phoneAuth', () => ({ userSignOut: jest.fn(async () => undefined) }));
// The library's own mock takes the place of the native side. The factory fetches it with
// `requireActual` because `jest.mock` calls are moved above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const Empty = () => null;

/**
 * The token must equal the 'A-access' that the tests hand to the monitor, since a 401 is matched
 * against the open session by its token.
 */
const SIGNED_IN = {
  user: { ...userInitialState, isAuthenticated: true, access_token: 'A-access' },
  healthpay: { isConnected: true, isLoggedIn: true, userToken: 'A-wallet' },
};

/**
 * The signed-in area stands for the dashboard: while it is mounted it polls, as the real one
 * does every 10 s, and it counts its mounts.
 */
function setup(api: Partial<Api> = {}) {
  // Handed out as one shared object, so a test reads the current counts at any time. `mounted`
  // goes back down on unmount: 1 while the area is shown, 0 once it has left the history.
  const life = { mounted: 0, polls: 0 };
  function SignedInArea() {
    useEffect(() => {
      life.mounted += 1;
      const poll = setInterval(() => (life.polls += 1), 10);
      return () => {
        life.mounted -= 1;
        clearInterval(poll);
      };
    }, []);
    return null;
  }
  const signOut = userSignOut as jest.Mock;
  // The mock lives as long as the module and would carry its calls from one test to the next, so
  // it is cleared for the exact counts below.
  signOut.mockClear();
  const monitor = createResponseMonitor({ log: () => undefined, signOut });
  const app = makeTestStore({ api, preloadedState: SIGNED_IN });
  // The monitor is made before the store and learns of it only here, so this has to come before a
  // test lets it observe an answer.
  monitor.attach(app.store.dispatch, app.store.getState);
  // `PrimaryNav` is the first screen of the stack and so the initial route, which mounts the
  // polling area at once.
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PrimaryNav" component={SignedInArea} />
          <Stack.Screen name="AuthNavigation" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...app, monitor, life, signOut };
}

/**
 * Just the two fields that sign-out must reset; `isConnected` is left out, and `toMatchObject`
 * does not look at it.
 */
const SIGNED_OUT_WALLET = {
  isLoggedIn: healthpayInitialState.isLoggedIn,
  userToken: healthpayInitialState.userToken,
};

/**
 * Gives undefined while there is no root state, so `waitFor` tries the comparison again instead of
 * failing on the read.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('leaving the signed-in area', () => {
  it.each([
    [
      'the Logout button',
      (s: ReturnType<typeof setup>) => s.store.dispatch(UserCreators.userLogoutRequest()),
    ],
    [
      'a 401 answer',
      (s: ReturnType<typeof setup>) => s.monitor.observe({ ok: false, status: 401 }, 'A-access'),
    ],
  ])('after %s only the sign-in area is left and its pollers stop', async (_label, leave) => {
    const s = setup({ LogoutHealthpay: async () => ({ ok: true, status: 200 }) });
    await s.restored;
    // Without this wait the later check for 0 could pass on an area that had never been mounted.
    await waitFor(() => expect(s.life.mounted).toBe(1));

    act(() => leave(s));

    await waitFor(() => expect(rootRoutes()).toEqual(['AuthNavigation']));
    expect(s.life.mounted).toBe(0);
    const polls = s.life.polls;
    // 50 ms is room for about five ticks of the 10 ms poll, so a timer that outlived its screen
    // would change the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(s.life.polls).toBe(polls);
    expect(s.store.getState().user).toEqual(userInitialState);
    expect(s.signOut).toHaveBeenCalledTimes(1);
  });

  it('a burst of 401s for one session signs out once; a late 401 of an ended session is ignored', async () => {
    const s = setup();
    await s.restored;
    const seen: string[] = [];
    s.store.subscribe(() => seen.push(String(s.store.getState().user.access_token)));

    // Three calls sent with the same token fail together, as parallel requests do; the sign-out
    // count must end at 1, not 3.
    act(() => {
      s.monitor.observe({ ok: false, status: 401 }, 'A-access');
      s.monitor.observe({ ok: false, status: 401 }, 'A-access');
      s.monitor.observe({ ok: false, status: 401 }, 'A-access');
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['AuthNavigation']));
    expect(s.signOut).toHaveBeenCalledTimes(1);

    // The next patient signs in; an answer to a call of the ended session must not sign B out.
    act(() => {
      s.store.dispatch(UserCreators.userSigninApi('B-access', 'B-refresh'));
    });
    act(() => s.monitor.observe({ ok: false, status: 401 }, 'A-access'));
    expect(s.store.getState().user.access_token).toBe('B-access');
    expect(s.signOut).toHaveBeenCalledTimes(1);

    // A 401 to a call without a token (the refresh grant) ends the session that is open.
    act(() => s.monitor.observe({ ok: false, status: 401 }, undefined));
    expect(s.store.getState().user.access_token).toBeNull();
    expect(s.signOut).toHaveBeenCalledTimes(2);
  });
});

describe('the wallet at sign-out', () => {
  it('is signed out at the backend with the session token before the session is cleared', async () => {
    const sent: { token: unknown; sessionThen: string | null }[] = [];
    // The API stub needs the store that `setup` has yet to return. It is assigned right after,
    // before the logout request makes the stub run.
    let store: ReturnType<typeof setup>['store'];
    const s = setup({
      LogoutHealthpay: async (token: unknown): Promise<ApiResponse> => {
        // The session is read at the moment of the call. Had it been cleared first, `sessionThen`
        // would be null instead of 'A-access'.
        sent.push({ token, sessionThen: store.getState().user.access_token });
        return { ok: true, status: 200 };
      },
    });
    store = s.store;
    await s.restored;

    act(() => {
      s.store.dispatch(UserCreators.userLogoutRequest());
    });

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ token: 'A-access', sessionThen: 'A-access' });
    expect(s.store.getState().healthpay).toMatchObject(SIGNED_OUT_WALLET);
    expect(s.store.getState().user.access_token).toBeNull();
  });

  it('after a 401 is reset here, and no call goes out with the dead token', async () => {
    const LogoutHealthpay = jest.fn(async (): Promise<ApiResponse> => ({ ok: true, status: 200 }));
    const s = setup({ LogoutHealthpay });
    await s.restored;

    act(() => s.monitor.observe({ ok: false, status: 401 }, 'A-access'));

    // Waiting for the wallet reset first lets the sign-out run, so the check that no call was made
    // is not simply too early.
    await waitFor(() => expect(s.store.getState().healthpay).toMatchObject(SIGNED_OUT_WALLET));
    expect(LogoutHealthpay).not.toHaveBeenCalledWith('A-access', undefined);
  });
});
