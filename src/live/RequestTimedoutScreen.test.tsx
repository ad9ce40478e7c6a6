/*
 * These tests mount the app's navigators on a test store and check what the time-out screen offers
 * and where its buttons lead. The open helper preloads a signed-in state, ties the real
 * StartNewRequest worker to a fake API, and walks by navigateTo through the tabs to the screen. A
 * test then presses a button and reads the outcome from the focused path, the route params, the
 * stack and the alert spy. The clock is fake, so a submission settles only when a test advances it
 * by SETTLE_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { sendRequest } from '../backend/formActions';
import { setLocale } from '../core/localisation';
import { navigateTo, navigationRef } from '../core/navigation/navigationRef';
import { AppNavigator } from '../app/navigation/RootNavigator';
import type { RootState } from '../core/store';
import { SETTLE_MS, StartNewRequest } from '../request/submission.workflows';
import { aCategory } from '../test/factories';
import { makeTestStore } from '../test/render';
import { type AnyNavigationState, focusedPath } from '../test/navigation';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The real tree of navigators; every route but the time-out screen shows a stand-in.
jest.mock('../app/navigation/screens', () => {
  // Jest hoists this mock above the imports, so the factory has to require React, Text and the
  // real table itself instead of using the imported names.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { Screens } = jest.requireActual('../app/navigation/screens');
  const StandIn = ({ route }: { route: { name: string } }) =>
    createElement(Text, { testID: `placeholder-${route.name}` }, route.name);
  const names = Object.keys(Screens).filter((name) => name !== 'RequestTimedoutScreen');
  return {
    Screens: {
      ...Object.fromEntries(names.map((name) => [name, StandIn])),
      RequestTimedoutScreen: jest.requireActual('./RequestTimedoutScreen').default,
    },
  };
});

/** The routes of the signed-in stack, which holds the time-out screen above the tabs. */
function signedInStack(): string[] {
  // The root state is undefined until the navigation container has mounted; the optional chaining
  // below turns that into an empty list.
  const root: AnyNavigationState | undefined = navigationRef.getRootState();
  const area = root?.routes.find((route) => route.name === 'PrimaryNav');
  // A nested navigator's state is absent until it has rendered, which also gives an empty list
  // rather than an error.
  return ((area?.state as AnyNavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

// Taken off the stack on the way out, not left under the tabs (the test walks in past Location).
const SIGNED_IN_AREA = ['Location', 'Tabs'];

/**
 * Id 21 is what LATEST refers to as service_cats_id. The state below lists OTHER first, so a
 * lookup that merely took the first category would fail the options case.
 */
const NURSING = aCategory({ id: 21, cat_module: 'NORMAL', name: 'Home Nursing', sons: [] });
const OTHER = aCategory({ id: 31, cat_module: 'REMOTE' });

/**
 * Two ids matter here: service_cats_id 21 leads to the NURSING category, while id 211 is the
 * service type expected in the body that is sent again.
 */
const LATEST = {
  service_type: { id: 211, service_cats_id: 21 },
  s_gender: { id: 'a' },
  s_hours: 2,
  s_users: 1,
  s_location: { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir St, Downtown' },
};

function state(latest: Record<string, unknown> | null): Partial<RootState> {
  // A throwaway store supplies the default slices, so that replacing latest and payload keeps the
  // other fields the reducers and selectors may read.
  const { store } = makeTestStore();
  const initial = store.getState();
  return {
    user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' },
    healthpay: { isConnected: true, isLoggedIn: true, userToken: 'hp-1' },
    onGoing: { ...initial.onGoing, latest },
    categories: { ...initial.categories, payload: [OTHER, NURSING] },
  };
}

/** The app's navigators with the time-out screen opened above the tabs. */
async function open(latest: Record<string, unknown> | null, answer?: ApiResponse) {
  // The fake API resolves with the given answer and records its arguments. Tests that never submit
  // leave the answer out.
  const StartRequest = jest.fn(async (..._args: unknown[]) => answer);
  const { store } = makeTestStore({
    api: { StartRequest } as unknown as Partial<Api>,
    workflows: [{ type: sendRequest.REQUEST, worker: StartNewRequest }],
    preloadedState: state(latest),
  });
  // AppNavigator is rendered without a navigation prop; the steps below drive it from outside
  // through navigateTo, as the screen itself does.
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  // Each step has its own act, so React has rendered one route before the next navigation is asked
  // for. Going through the tabs first is what puts them underneath the time-out screen.
  act(() => navigateTo('PrimaryNav'));
  act(() => navigateTo('Tabs'));
  act(() => navigateTo('RequestTimedoutScreen'));
  // The icon font loads in the background.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Fails at once if the walk did not arrive, so that a later missing button is not mistaken for a
  // fault of the screen.
  expect(screen.getByTestId('request-timedout-screen')).toBeTruthy();
  return { store, StartRequest };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The fake clock has to be in place before the screen renders and submits; otherwise the
  // settling delay would run in real time.
  jest.useFakeTimers();
  setLocale('en');
  // The stub keeps the native dialog from opening and records the title and message for the
  // refusal test.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('RequestTimedoutScreen', () => {
  it('without a last request offers only Cancel and help', async () => {
    await open(null);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('search-again')).toBeNull();
    expect(screen.queryByTestId('timedout-options')).toBeNull();
    expect(screen.getByTestId('timedout-apology')).toHaveTextContent(
      'Most properly our nurses are servicing other clients now, we apologize for that!',
    );
    expect(screen.getByTestId('timedout-cancel')).toBeTruthy();
    expect(screen.getByTestId('timedout-help')).toBeTruthy();
  });

  it('keeps SEARCH AGAIN but hides the options when the category is not in the list', async () => {
    // Category 99 matches neither 31 nor 21, so no category is found. The record itself still
    // exists, and that alone is enough for the form.
    await open({ ...LATEST, service_type: { id: 911, service_cats_id: 99 } });
    expect(screen.getByTestId('search-again')).toBeTruthy();
    expect(screen.queryByTestId('timedout-options')).toBeNull();
  });

  // Each row gives the button, the focused path it should lead to and the params of the final
  // route. For the options button the route name is built from cat_module: NORMAL becomes
  // NORMAL_StartRequest.
  it.each([
    ['timedout-cancel', ['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home'], undefined],
    ['timedout-help', ['PrimaryNav', 'Tabs', 'SuperNav', 'HelpScreen'], undefined],
    [
      'timedout-options',
      ['PrimaryNav', 'Tabs', 'SuperNav', 'NORMAL_StartRequest'],
      { category: NURSING },
    ],
  ])('%s leaves the screen for %j', async (button, path, params) => {
    await open(LATEST);
    fireEvent.press(screen.getByTestId(button));
    expect(focusedPath()).toEqual(path);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    // The path alone would not show a time-out screen left underneath, so the stack is compared as
    // well.
    expect(signedInStack()).toEqual(SIGNED_IN_AREA);
  });

  it('sends the last request again and opens the live screen once it is accepted', async () => {
    const { StartRequest } = await open(LATEST, { ok: true, status: 200, data: { request_id: 5 } });
    // The async act lets pending promises run without moving the fake clock, so the API has been
    // called while the settling delay is still waiting.
    await act(async () => fireEvent.press(screen.getByTestId('search-again')));
    expect(StartRequest).toHaveBeenCalledTimes(1);
    // The record's service_type object has been reduced to its id, 211, in the body, which is the
    // second argument.
    expect(StartRequest.mock.calls[0][1]).toMatchObject({ service_type: 211, s_hours: 2 });
    // Still searching until the submission has settled.
    expect(focusedPath()).toEqual(['PrimaryNav', 'RequestTimedoutScreen']);

    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
    expect(focusedPath()).toEqual([
      'PrimaryNav',
      'Tabs',
      'PrimaryNav',
      'inActiveRequest',
      'RequestCycleScreen',
    ]);
    expect(signedInStack()).toEqual(SIGNED_IN_AREA);
  });

  it('stays with the failure dialog when the request is refused', async () => {
    const { StartRequest } = await open(LATEST, {
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: { error: 'No nurses around' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('search-again')));
    // The clock passes the settling delay here too, so a navigation that came late would be caught
    // by the path check below.
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));

    expect(StartRequest).toHaveBeenCalledTimes(1);
    // Only the title and message of each alert are compared. Comparing the whole list of calls
    // also proves that there was exactly one dialog.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Something went wrong!', 'No nurses around'],
    ]);
    expect(focusedPath()).toEqual(['PrimaryNav', 'RequestTimedoutScreen']);
    expect(screen.getByTestId('search-again')).toBeTruthy();
  });
});
