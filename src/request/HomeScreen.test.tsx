/*
 * Renders the dashboard as the first route of a stack and checks what it draws, where its buttons
 * lead and what its timers ask for. `renderDashboard` seeds the store and swaps the workflows for
 * workers that write each watched action into `seen`; the sending worker also answers, after a
 * short delay. The clock is faked for each test, so times are stepped to the millisecond with
 * `advance`, and `count` tells how often an action has been dispatched by then. The timer tests
 * depend on the order of their steps, since each advance adds to the time already passed.
 */
import type { ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, put } from 'redux-saga/effects';

import { userInitialState, UserTypes } from '../account/user.slice';
import { sendRequest } from '../backend/formActions';
import { useCoverPoll } from '../core/polling/coveredPolls';
import { currentLocale, isolate, setLocale } from '../core/localisation';
import type { WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { tripHistoryInitialState, TripHistoryTypes } from '../history/tripHistory.slice';
import { OnGoingCreators, onGoingInitialState, OnGoingTypes } from '../live/onGoing.slice';
import type { ServiceRequest } from '../live/types';
import { healthpayInitialState } from '../wallet/healthpay.slice';
import { aCategory, aProfile, aServiceRequest } from '../test/factories';
import { renderWithProviders } from '../test/render';
import { categoriesInitialState } from './categories.slice';
import HomeScreen from './HomeScreen';

// The library ships its own Jest mock as a default export; the factory has to return the module
// itself, hence `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons do not redraw after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();
// Screens are typed by their own navigator's props; this stack stands in for that navigator.
const asScreen = (component: unknown) => component as ComponentType;
const Empty = () => null;
const OTHER_ROUTES = ['SuperNav', 'MoreNav'];
// Stands in for the live screen, which polls the same list faster while it is open.
function LiveStandIn() {
  // Covers the poll for as long as this screen is mounted, so going back is what lets the
  // dashboard's poll resume.
  useCoverPoll('activeRequests');
  return null;
}

interface Setup {
  history?: ServiceRequest[];
  /**
   * Null is a list not loaded yet; a list whose request has an id makes the dashboard open the
   * live screen.
   */
  active?: ServiceRequest[] | null;
  isLoggedIn?: boolean;
  categories?: ReturnType<typeof aCategory>[];
}

/** The dashboard as the first route of a stack; every watched action is recorded. */
function renderDashboard({
  history = [],
  active = null,
  isLoggedIn = true,
  categories = [],
}: Setup = {}) {
  // Keeps whole actions, not just types, so a test can look at the payload that was sent.
  const seen: { type: string; payload?: unknown }[] = [];
  const record = (type: string): WorkflowEntry => ({
    type,
    worker: function* (_api, action) {
      seen.push(action as { type: string });
    },
  });
  // Stands for the sending of a request: it holds the form in its submitting state for 50 ms of
  // the fake clock, long enough to see the spinner, then reports success.
  const sendWorker: WorkflowEntry = {
    type: sendRequest.REQUEST,
    worker: function* (_api, action) {
      seen.push(action as { type: string });
      yield delay(50);
      yield put(sendRequest.success({ id: 1 }));
    },
  };
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const preloadedState: Partial<RootState> = {
    user: { ...userInitialState, isAuthenticated: true, user: aProfile({ first_name: 'mona' }) },
    tripHistory: { ...tripHistoryInitialState, payload: history },
    onGoing: { ...onGoingInitialState, active },
    healthpay: { ...healthpayInitialState, isLoggedIn: isLoggedIn as boolean },
    categories: { ...categoriesInitialState, payload: categories },
  };
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={asScreen(HomeScreen)} />
        <Stack.Screen name="inActiveRequest" component={LiveStandIn} />
        {OTHER_ROUTES.map((route) => (
          <Stack.Screen key={route} name={route} component={Empty} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      preloadedState,
      workflows: [
        record(UserTypes.USER_SIGN_IN_REFRESH),
        record(OnGoingTypes.ON_GOING_SYNC_ACTIVE),
        record(TripHistoryTypes.TRIP_HISTORY_REQUEST),
        sendWorker,
      ],
    },
  );
  // Read at the time of the call, so it follows every jump.
  const here = () => navigation.getCurrentRoute()?.name;
  const count = (type: string) => seen.filter((action) => action.type === type).length;
  return { ...view, seen, count, here, navigation };
}

/**
 * Inside `act`, so that the state changes a timer causes are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Months count from 0, so this is 1 May, 9:30 in the morning. The date is built in local time,
// which keeps the greeting "Good morning" in whatever zone the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30) }));
// Real timers come back first, so the awaited clearing does not hang on a stopped clock. Locale
// and storage are shared by the tests of this file: a language or country left behind would change
// the next one.
afterEach(async () => {
  jest.useRealTimers();
  setLocale('en');
  await AsyncStorage.clear();
});

describe('dashboard', () => {
  it('greets by the hour with the first name and welcomes to the application', () => {
    renderDashboard();
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent(
      `Good morning, ${isolate('mona')}`,
    );
    expect(screen.getByTestId('dashboard-welcome')).toHaveTextContent(
      `Welcome to ${isolate('Nurvia')}`,
    );
  });

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with isLoggedIn %s shows the wallet block: %s', (isLoggedIn, shown) => {
    renderDashboard({ isLoggedIn });
    expect(screen.queryByTestId('dashboard-wallet') !== null).toBe(shown);
    expect(screen.getByTestId('dashboard-recent-heading')).toHaveTextContent('Most Recent');
  });

  it('opens the more tab from "Create My Wallet"', () => {
    const { here } = renderDashboard({ isLoggedIn: false });
    fireEvent.press(screen.getByTestId('dashboard-create-wallet'));
    expect(here()).toBe('MoreNav');
  });

  it('lists the first three completed requests, with what each record has', () => {
    // 2 and 4 are dropped as cancelled, which leaves 1, 3, 5 and 6; the first three are kept, so 6
    // falls off. 3 lacks a provider and 5 a service type, to show that such a card is still listed
    // without that line.
    const history = [
      aServiceRequest({ id: 1, status: 'COMPLETED' }),
      aServiceRequest({ id: 2, status: 'CANCELLED' }),
      aServiceRequest({ id: 3, status: 'COMPLETED', provider: null }),
      aServiceRequest({ id: 4, status: 'CANCELLED' }),
      aServiceRequest({ id: 5, status: 'COMPLETED', service_type: undefined }),
      aServiceRequest({ id: 6, status: 'COMPLETED' }),
    ];
    renderDashboard({ history });
    // Anchored, so the parts of a card, such as `recent-request-1-category`, are not taken for
    // cards.
    const cards = within(screen.getByTestId('dashboard-recent-list')).getAllByTestId(
      /^recent-request-\d+$/,
    );
    expect(cards.map((card) => card.props.testID)).toEqual([
      'recent-request-1',
      'recent-request-3',
      'recent-request-5',
    ]);
    expect(screen.getByTestId('recent-request-1-category')).toHaveTextContent('Nursing Visit');
    expect(screen.getByTestId('recent-request-1-service')).toHaveTextContent('Nurse Visit');
    expect(screen.getByTestId('recent-request-1-provider')).toHaveTextContent('Amira Hassan');
    expect(screen.getAllByTestId('recent-request-1-stars-on')).toHaveLength(4);
    expect(screen.queryByTestId('recent-request-3-provider')).toBeNull();
    expect(screen.queryByTestId('recent-request-5-category')).toBeNull();
    expect(screen.queryByTestId('dashboard-recent-empty')).toBeNull();
  });

  it('without completed requests shows the empty box, whose button opens the categories', () => {
    // The history is not empty here, yet nothing in it is completed, and that is what decides.
    const { here } = renderDashboard({ history: [aServiceRequest({ status: 'CANCELLED' })] });
    expect(screen.getByTestId('dashboard-recent-empty')).toHaveTextContent(
      /You don't have recent requests yet/,
    );
    fireEvent.press(screen.getByTestId('dashboard-urgent-button'));
    expect(here()).toBe('SuperNav');
  });

  it('shows "Most Common" only for categories whose is_common is the number 1', () => {
    // The text '1' does not count as common, so with this category alone the heading is absent
    // too.
    const view = renderDashboard({ categories: [aCategory({ id: 1, is_common: '1' })] });
    expect(screen.queryByTestId('dashboard-common-heading')).toBeNull();
    // Takes the first dashboard and its timers away before the second one is rendered.
    view.unmount();

    const { here } = renderDashboard({
      categories: [aCategory({ id: 1, is_common: 1 }), aCategory({ id: 2, is_common: '1' })],
    });
    expect(screen.getByTestId('dashboard-common-heading')).toHaveTextContent('Most Common');
    expect(screen.queryByTestId('common-category-2')).toBeNull();
    fireEvent.press(screen.getByTestId('common-category-1'));
    expect(here()).toBe('SuperNav');
  });

  it('"Re-Request" submits the card\'s own form with the record\'s values, "0.0000" for missing coordinates', async () => {
    // The coordinates are undefined on purpose, to bring out the "0.0000" fallback; `s_hours` is 3
    // so that a carried-over value can be told from a fixed 1.
    const request = aServiceRequest({
      id: 42,
      status: 'COMPLETED',
      s_latitude: undefined,
      s_longitude: undefined,
      s_hours: 3,
    });
    const { seen, store } = renderDashboard({ history: [request] });
    fireEvent.press(screen.getByTestId('recent-request-42-button'));
    // Gives the promise callbacks started by the press a turn; the clock does not move, so the
    // sending worker is still waiting.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('recent-request-42-button-spinner')).toBeTruthy();
    // The form's name ends in the request's id, so each card submits and spins on its own.
    expect(store.getState().form.reRequestAsForm_42).toBeDefined();
    const sent = seen.filter((action) => action.type === sendRequest.REQUEST);
    // One press, one request.
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toEqual({
      s_location: { LatLng: { lat: '0.0000', lng: '0.0000' }, address: request.s_address },
      service_type: request.service_type,
      s_gender: { id: 'a' },
      s_hours: 3,
      s_users: 1,
      distance: 0,
      s_msg: 'REQUEST_VIA_REACTNATIVE',
      lodging: 0,
    });
    // Runs out the worker's 50 ms; its success ends the submitting state and the spinner with it.
    await act(async () => {
      jest.advanceTimersByTime(50);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('recent-request-42-button-spinner')).toBeNull();
  });
});

describe('dashboard timers', () => {
  it('refreshes the tokens at 1 s, syncs and loads history at 3 s, then syncs every 10 s until it goes', () => {
    const { count, unmount } = renderDashboard();
    const sync = OnGoingTypes.ON_GOING_SYNC_ACTIVE;
    // 999 and 1 make 1 s; a further 1999 and 1 make 3 s. Each pair stops one millisecond short
    // first, to show that nothing fires early.
    advance(999);
    expect(count(UserTypes.USER_SIGN_IN_REFRESH)).toBe(0);
    advance(1);
    expect(count(UserTypes.USER_SIGN_IN_REFRESH)).toBe(1);
    advance(1999);
    expect(count(sync)).toBe(0);
    advance(1);
    expect(count(sync)).toBe(1);
    expect(count(TripHistoryTypes.TRIP_HISTORY_REQUEST)).toBe(1);
    advance(7000); // 10 s after the first show
    // The second sync comes at 10 s, only 7 s after the first: the interval runs from the first
    // show, not from the sync at 3 s.
    expect(count(sync)).toBe(2);
    advance(20000);
    // Two more, at 20 s and 30 s.
    expect(count(sync)).toBe(4);
    unmount();
    // A minute that would have brought six more syncs had the interval outlived the screen.
    advance(60000);
    expect(count(sync)).toBe(4);
    expect(count(UserTypes.USER_SIGN_IN_REFRESH)).toBe(1);
    expect(count(TripHistoryTypes.TRIP_HISTORY_REQUEST)).toBe(1);
  });

  it('pauses its poll while the live screen is open and polls again 10 s after it closes', () => {
    const { count, navigation } = renderDashboard();
    const sync = OnGoingTypes.ON_GOING_SYNC_ACTIVE;
    advance(10000);
    // The one at 3 s and the first of the interval at 10 s.
    expect(count(sync)).toBe(2);
    act(() => navigation.navigate('inActiveRequest'));
    advance(60000);
    // Six intervals pass without a sync while the live screen covers the poll.
    expect(count(sync)).toBe(2);
    act(() => navigation.goBack());
    // The wait starts afresh on closing: no sync at once, none for the time missed, and the next
    // exactly 10 s later.
    advance(9999);
    expect(count(sync)).toBe(2);
    advance(1);
    expect(count(sync)).toBe(3);
    // Another screen on top does not pause it.
    act(() => navigation.navigate('SuperNav'));
    advance(10000);
    expect(count(sync)).toBe(4);
  });

  it('opens the saved current request 600 ms after it is created, once', () => {
    const { here, navigation, store } = renderDashboard({ active: [aServiceRequest({ id: 7 })] });
    // The request is in the store from the start, yet the dashboard stays in place for the first
    // 600 ms.
    advance(599);
    expect(here()).toBe('Home');
    advance(1);
    expect(here()).toBe('inActiveRequest');

    // Back on the dashboard, another request arrives; the single jump is already spent, so a full
    // second later it is still there.
    act(() => navigation.goBack());
    act(() => {
      store.dispatch(OnGoingCreators.onGoingAddActive([aServiceRequest({ id: 8 })]));
    });
    advance(1000);
    expect(here()).toBe('Home');
  });

  it('jumps once when a request appears while it is alive, not for a later one', () => {
    const { here, navigation, store } = renderDashboard({ active: null });
    // Goes past the 600 ms check with nothing to open. That must not use up the jump, since
    // request 7 still gets it below.
    advance(600);
    expect(here()).toBe('Home');
    // An answer without an id is no current request.
    act(() => {
      // Nor does an entry without an id use it up.
      store.dispatch(OnGoingCreators.onGoingAddActive([{} as ServiceRequest]));
    });
    expect(here()).toBe('Home');
    act(() => {
      store.dispatch(OnGoingCreators.onGoingAddActive([aServiceRequest({ id: 7 })]));
    });
    expect(here()).toBe('inActiveRequest');

    act(() => navigation.goBack());
    // Emptied in an `act` of its own, so the dashboard sees no current request before 9 arrives.
    // Even such a fresh appearance does not bring a second jump.
    act(() => {
      store.dispatch(OnGoingCreators.onGoingAddActive([]));
    });
    act(() => {
      store.dispatch(OnGoingCreators.onGoingAddActive([aServiceRequest({ id: 9 })]));
    });
    expect(here()).toBe('Home');
  });

  it('switches to the Nigerian texts when the stored country is NG', async () => {
    // Stored before rendering, since the dashboard reads it after it is mounted.
    await AsyncStorage.setItem('COUNTRY_CODE', 'NG');
    renderDashboard();
    await act(async () => {
      // The async form lets promise callbacks run as well, which the storage read needs. Only the
      // timers already pending are run, because the dashboard's repeating poll would keep a run of
      // all timers from ending.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(currentLocale()).toBe('enn');
  });

  it('keeps the locale for Egypt', async () => {
    // Starts from Arabic rather than the 'en' the other tests begin with, so a reset to English
    // would show up both in the locale and in the greeting.
    setLocale('ar');
    await AsyncStorage.setItem('COUNTRY_CODE', 'EG');
    renderDashboard();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(currentLocale()).toBe('ar');
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent(
      `صباح الخير, ${isolate('mona')}`,
    );
  });
});
