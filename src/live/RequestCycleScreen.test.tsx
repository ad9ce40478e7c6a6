/*
 * Drives the live request screen inside real navigators, with a store, its sagas, a fake backend
 * and a fake clock. `openLive` preloads the on-going list, opens the screen and hands back the
 * store, the backend and a reader for the current route. `advance` then moves time, so that polls,
 * their answers and the screen's own timers take effect in order. A test decides what the next
 * poll brings by assigning to `backend.list`. The mocked child views record their props in arrays
 * shared by the whole file, which are emptied before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { ltr } from '../core/localisation';
import type { WorkflowEntry } from '../core/sagaRunner';
import { aBiddingOffer, aProvider, aServiceRequest } from '../test/factories';
import { renderWithProviders } from '../test/render';
import type { CancelFormProps } from './cancel/CancelForm';
import { OnGoingCreators as C, onGoingInitialState, OnGoingTypes } from './onGoing.slice';
import RequestCycleScreen from './RequestCycleScreen';
import { doAcceptOffer, doRejectOffer, getSyncActive } from './sync.workflows';
import type { ServiceRequest } from './types';

jest.mock('../platform/deviceInfo', () => ({
  platformName: () => 'android',
  modelId: () => 'Pixel 7',
  installationId: async () => 'a1b2c3d4',
}));
// The icon components ask `isLoaded` before drawing a glyph; answering true spares the tests an
// asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
const mockAnnounce = jest.fn();
// Jest lifts `jest.mock` above the imports and constants, so the factory wraps `mockAnnounce` in
// an arrow that looks it up only when called. The `mock` prefix is what allows a lifted factory to
// name an outer variable.
jest.mock('../platform/announce', () => ({ announce: (text: string) => mockAnnounce(text) }));

// The provider and invoice views and the cancel form are other screens' pieces: here they only
// show that they were drawn, with what, and how often.
const mockProviderRenders: ServiceRequest[] = [];
jest.mock('./provider/ProviderView', () => ({
  ProviderView: ({ request }: { request: ServiceRequest }) => {
    // Fetched in here because a lifted mock factory may not refer to the file's own imports.
    const { View } = jest.requireActual('react-native');
    mockProviderRenders.push(request);
    return <View testID="provider-view" />;
  },
}));
jest.mock('./invoice/InvoiceView', () => ({
  InvoiceView: () => {
    const { View } = jest.requireActual('react-native');
    return <View testID="invoice-view" />;
  },
}));
const mockCancelForms: CancelFormProps[] = [];
jest.mock('./cancel/CancelForm', () => ({
  CancelForm: (props: CancelFormProps) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    mockCancelForms.push(props);
    return (
      <>
        <Pressable testID="cancel-back" onPress={props.onBack}>
          <Text>Back</Text>
        </Pressable>
        <Pressable testID="cancel-done" onPress={props.onSuccess}>
          <Text>Done</Text>
        </Pressable>
      </>
    );
  },
}));

/**
 * Connects the screen's three actions to their sagas: the poll, accepting and declining. This is
 * how a press or a timer reaches the fake backend and how a poll's answer gets back to the store.
 */
const WORKFLOWS: readonly WorkflowEntry[] = [
  { type: OnGoingTypes.ON_GOING_SYNC_ACTIVE, worker: getSyncActive },
  { type: OnGoingTypes.DO_ACCEPT_OFFER, worker: doAcceptOffer },
  { type: OnGoingTypes.DO_REJECT_OFFER, worker: doRejectOffer },
];

/**
 * Months count from 0, so this is 1 May 2024, 10:01:00 local time.
 */
const NOW = new Date(2024, 4, 1, 10, 1, 0);
const ok = (data: unknown): ApiResponse =>
  ({ ok: true, status: 200, problem: null, data }) as unknown as ApiResponse;

/** A backend whose check answers with a fresh copy of whatever the test puts in `list`. */
function fakeBackend(list: unknown) {
  const backend: { list: unknown } = { list };
  // `Object.assign` returns `backend` itself, so a later `backend.list = ...` in a test is what
  // `ActiveRequests` reads. With a spread copy the closure would go on answering with the first
  // list.
  return Object.assign(backend, {
    ActiveRequests: jest.fn(async () => ok({ data: JSON.parse(JSON.stringify(backend.list)) })),
    AcceptBiddingOffer: jest.fn(async () => ok({})),
    RejectBiddingOffer: jest.fn(async () => ok({})),
  });
}

const Stack = createNativeStackNavigator();
const asScreen = (component: unknown) => component as ComponentType;
const Dashboard = () => <Text testID="dashboard">dashboard</Text>;
const TimedOut = () => <Text testID="timed-out">timed out</Text>;

/**
 * Holds a single screen, so `popToTop` has nothing to pop here; the stack around it has to take
 * the action for `Home` to show.
 */
function LiveStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RequestCycleScreen" component={asScreen(RequestCycleScreen)} />
    </Stack.Navigator>
  );
}

function TabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Dashboard} />
      <Stack.Screen name="inActiveRequest" component={LiveStack} />
    </Stack.Navigator>
  );
}

/**
 * The live screen where the application keeps it: its own stack above the dashboard, inside
 * the signed-in stack that also holds the time-out screen.
 */
async function openLive(active: ServiceRequest[] | null, answer: unknown = active) {
  // `active` is what the store holds at the start and `answer` what the backend sends. Passing
  // `[]` as the answer makes the first poll empty a list that was on screen.
  const backend = fakeBackend(answer);
  const navigation = createNavigationContainerRef();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={TabStack} />
        <Stack.Screen name="RequestTimedoutScreen" component={TimedOut} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      api: backend as unknown as Partial<Api>,
      workflows: WORKFLOWS,
      preloadedState: {
        user: { ...userInitialState, access_token: 'token' },
        // As saved from an earlier answer.
        onGoing: { ...onGoingInitialState, active: JSON.parse(JSON.stringify(active)) },
      },
    },
  );
  // The screen mounts here, so its 10 ms and 3 s timers count from this point.
  await act(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route of a nested stack
    (navigation as any).navigate('inActiveRequest');
  });
  // `getCurrentRoute` gives the innermost focused route, so this yields `RequestCycleScreen` or
  // `Home` and not the name of the stack around them.
  const here = () => navigation.getCurrentRoute()?.name;
  return { ...view, backend, here };
}

/**
 * Moves the clock in small steps, letting the answers that fall due reach the store between
 * them as they would in a running application.
 */
async function advance(ms: number) {
  // 250 ms run as steps of 100, 100 and 50. The condition is `>= 0` so that `advance(0)` still
  // makes one pass, which moves no time but lets pending promises settle.
  for (let left = ms; left >= 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 100));
    });
  }
}

/**
 * Writes local time without a zone offset, matching the local `NOW`: `secondsAgo(20)` gives
 * "2024-05-01 10:00:40".
 */
const secondsAgo = (seconds: number) => {
  const date = new Date(NOW.getTime() - seconds * 1000);
  // Pads to two digits by keeping the last two characters: 5 becomes "05", and 12 becomes "012"
  // and then "12".
  const two = (n: number) => `0${n}`.slice(-2);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

beforeEach(() => {
  // Also sets `Date.now()` to `NOW`, on which the ages made by `secondsAgo` and the screen's
  // choice of destination depend.
  jest.useFakeTimers({ now: NOW });
  // Emptied in place, because the mocked components push to these same arrays.
  mockProviderRenders.length = 0;
  mockCancelForms.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('request-cycle screen', () => {
  it('synchronises 10 ms after opening, then every 3 s, and stops when it goes', async () => {
    const request = aServiceRequest({ status: 'ACCEPTED' });
    const { backend, unmount } = await openLive([request]);
    const calls = () => backend.ActiveRequests.mock.calls.length;
    await advance(9);
    expect(calls()).toBe(0);
    await advance(1);
    expect(calls()).toBe(1);
    // The interval counts from mounting, not from the first sync: 10 + 2989 is 2999 ms, and the
    // next millisecond brings the second call. Another 6000 ms add the polls at 6000 and 9000,
    // four in all.
    await advance(2989);
    expect(calls()).toBe(1);
    await advance(1);
    expect(calls()).toBe(2);
    await advance(6000);
    expect(calls()).toBe(4);
    unmount();
    await advance(30000);
    expect(calls()).toBe(4);
  });

  it('shows only its empty frame while nothing has been synchronised, and keeps polling', async () => {
    const { backend, here } = await openLive(null, null);
    expect(screen.getByTestId('request-cycle-empty')).toBeOnTheScreen();
    // Polls fall at 10, 3000 and 6000 ms, hence three calls. The time also runs far past the 1 s
    // leave delay, which must not start before a list has been received.
    await advance(7000);
    expect(backend.ActiveRequests).toHaveBeenCalledTimes(3);
    expect(here()).toBe('RequestCycleScreen');
    expect(screen.getByTestId('request-cycle-empty')).toBeOnTheScreen();
    // The overlay stays mounted while it covers nothing, so it is looked up among hidden elements
    // too, and `pointerEvents` tells whether it blocks touches.
    const overlay = screen.getByTestId('loading-overlay', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
  });

  it('covers the screen and goes back to the dashboard 1 s after the list empties', async () => {
    const { here } = await openLive([aServiceRequest({ created_at: secondsAgo(20) })], []);
    // The first 10 ms run the poll, whose answer empties the list. Only then does the screen start
    // its own 10 ms timer for the overlay, which the second step runs out.
    await advance(10);
    await advance(10);
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');
    // The list emptied at 10 ms, so leaving is due at 1010. This step ends at 990, with the screen
    // still there, and the next one reaches 1010.
    await advance(970);
    expect(here()).toBe('RequestCycleScreen');
    await advance(20);
    expect(here()).toBe('Home');
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  it('uncovers the screen and stays when the request comes back within the second', async () => {
    const request = aServiceRequest({ created_at: secondsAgo(20) });
    const { store, here } = await openLive([request], []);
    await advance(10);
    await advance(10);
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');
    // Another answer (the dashboard's poll, an offer's) lists the request again.
    await act(async () => {
      store.dispatch(C.onGoingAddActive([request]));
    });
    // Passes the 1010 ms at which the screen would have left, but ends at 2020, before the poll at
    // 3000 that would empty the list again.
    await advance(2000);
    expect(here()).toBe('RequestCycleScreen');
    const overlay = screen.getByTestId('loading-overlay', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('searching-view')).toBeOnTheScreen();
  });

  it.each([
    ['a search whose window ran out', false, 'RequestTimedoutScreen'],
    ['a search the patient cancelled here', true, 'Home'],
  ])('after %s (cancelled here: %s) the emptied list leads to %s', async (_, cancelHere, to) => {
    const request = aServiceRequest({ id: 31, created_at: secondsAgo(200) });
    const { here } = await openLive([request], []);
    // The cancel is confirmed before any time passes, so id 31 is already noted as cancelled when
    // the poll at 10 ms empties the list and the leave timer decides at 1010 ms.
    if (cancelHere) {
      fireEvent.press(screen.getByTestId('searching-cancel'));
      fireEvent.press(screen.getByTestId('cancel-done'));
      expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    }
    await advance(1100);
    expect(here()).toBe(to);
  });

  it('goes to the dashboard when a bidding search leaves the list once an offer was taken', async () => {
    // Taking an offer books the visit: the request leaves the on-going list as scheduled.
    const offer = aBiddingOffer({ id: 81 });
    const request = aServiceRequest({
      id: 32,
      is_bidding: 1,
      created_at: secondsAgo(600),
      offers: [offer],
    });
    const { backend, here } = await openLive([request]);
    // Set before the first poll, so the store still holds the request and its offer while the
    // accept button is pressed. The press notes id 32 as taken, and the poll at 10 ms then empties
    // the list.
    backend.list = [];
    fireEvent.press(screen.getByTestId('offer-accept-81'));
    await advance(1100);
    expect(backend.AcceptBiddingOffer).toHaveBeenCalledWith('token', { offerId: 81 });
    expect(here()).toBe('Home');
  });

  it('redraws the status view only when its record changes in depth', async () => {
    const first = aServiceRequest({ id: 1, status: 'ACCEPTED', provider: aProvider() });
    const second = aServiceRequest({ id: 2, status: 'SEARCHING' });
    const { backend } = await openLive([first, second]);
    await advance(10);
    // Every answer is a fresh copy, and the second request changes, so the list is new each time.
    for (const created of ['2024-05-01 10:00:01', '2024-05-01 10:00:02']) {
      backend.list = [first, { ...second, created_at: created }];
      await advance(3000);
    }
    // Polls at 10, 3000 and 6000 ms brought three answers, yet the only draw is the one from the
    // preloaded state: `first` came back equal in depth each time, though as a new object.
    expect(backend.ActiveRequests).toHaveBeenCalledTimes(3);
    expect(mockProviderRenders).toHaveLength(1);

    backend.list = [{ ...first, status: 'ARRIVED' }, second];
    await advance(3000);
    expect(mockProviderRenders).toHaveLength(2);
    expect(mockProviderRenders[1].status).toBe('ARRIVED');
  });

  it('waits with a spinner for the offers of a bidding request', async () => {
    await openLive([aServiceRequest({ is_bidding: 1, offers: [] })]);
    expect(screen.getByTestId('offers-view')).toHaveTextContent(/Waiting for offers!/);
    expect(screen.getByTestId('offers-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('searching-view')).toBeNull();
  });

  it('lists the offers not declined and answers each by its id', async () => {
    const offers = [
      aBiddingOffer({
        id: 71,
        offer_amount: 250,
        provider: aProvider({ first_name: 'Sara', rating: '4.6' }),
      }),
      aBiddingOffer({ id: 72, is_rejected: 1 }),
      aBiddingOffer({ id: 73, offer_amount: 300 }),
    ];
    const { backend } = await openLive([aServiceRequest({ is_bidding: 1, offers })]);
    expect(screen.getByTestId('offer-card-71')).toHaveTextContent(/Sara/);
    // The offer shows the rating to its tenth, not only its whole stars.
    expect(screen.getByTestId('offer-rating-71')).toHaveProp('accessibilityLabel', '4.6/5');
    expect(screen.queryByTestId('offer-card-72')).toBeNull();
    expect(screen.getByTestId('offer-amount-73')).toHaveTextContent(`${ltr('300')}EGP`);
    expect(screen.queryByTestId('offers-waiting')).toBeNull();

    fireEvent.press(screen.getByTestId('offer-decline-71'));
    // Lets the saga run up to its backend call without moving the clock, so no poll comes in
    // between.
    await advance(0);
    expect(backend.RejectBiddingOffer).toHaveBeenCalledWith('token', { offerId: 71 });
    fireEvent.press(screen.getByTestId('offer-accept-73'));
    await advance(0);
    expect(backend.AcceptBiddingOffer).toHaveBeenCalledWith('token', { offerId: 73 });
    // Neither answer shows until the next list: the buttons stay pressable.
    expect(screen.getByTestId('offer-accept-71')).toBeEnabled();
  });

  it('says the offers that come in while the offers are open, once each', async () => {
    const first = aBiddingOffer({ id: 71, offer_amount: 250 });
    const request = aServiceRequest({ id: 33, is_bidding: 1, offers: [first] });
    // `beforeEach` leaves this mock alone, so announcements from earlier tests would otherwise be
    // counted here.
    mockAnnounce.mockClear();
    const { backend } = await openLive([request]);
    // The status is said; the offer already there is left to be explored.
    expect(mockAnnounce.mock.calls).toEqual([['Waiting for offers!']]);

    const next = aBiddingOffer({
      id: 74,
      offer_amount: 320,
      provider: aProvider({ first_name: 'Mona', last_name: 'Adel' }),
    });
    backend.list = [{ ...request, offers: [first, next] }];
    // The polls at 10, 3000 and 6000 ms all carry offer 74, but it may be said only once.
    // `slice(1)` below drops the status announced on opening.
    await advance(3000);
    await advance(3000);
    expect(mockAnnounce.mock.calls.slice(1)).toEqual([['New offer: Mona Adel 320EGP']]);
  });

  it('shows a request that came without an id, leaving out the cancel that needs one', async () => {
    // The cast gets a null id past the type. The record still has other fields, so the screen
    // shows it but passes no cancel handler on.
    const request = aServiceRequest({ id: null as never, created_at: secondsAgo(20) });
    const { here } = await openLive([request]);
    // Longer than the leave delay: a record without an id must not be taken for an emptied list.
    await advance(2000);
    expect(screen.getByTestId('searching-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('searching-cancel')).toBeNull();
    expect(here()).toBe('RequestCycleScreen');
  });

  it('opens the cancel dialog for the request and closes it on the darkened area', async () => {
    await openLive([aServiceRequest({ id: 44 })]);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('searching-cancel'));
    expect(screen.getByTestId('cancel-dialog')).toBeOnTheScreen();
    // `at(-1)` is the latest draw of the form. Its name is built from the request's id, so 44
    // gives `cancel_44`.
    expect(mockCancelForms.at(-1)).toMatchObject({ form: 'cancel_44', requestId: 44 });
    fireEvent.press(screen.getByTestId('cancel-dialog-backdrop'));
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();

    // Opened again because the darkened area has just closed it; this round checks the form's own
    // way back.
    fireEvent.press(screen.getByTestId('searching-cancel'));
    fireEvent.press(screen.getByTestId('cancel-back'));
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
  });

  it.each([
    ['a remote consultation on its way', 'remote-empty-view'],
    ['a billed request', 'invoice-view'],
    ['a scheduled request', 'status-spinner'],
  ])('shows %s as %s', async (_, id) => {
    // Keyed by the test id each record should lead to, so `id` picks both the record and the
    // expected view.
    const records: Record<string, Partial<ServiceRequest>> = {
      'remote-empty-view': {
        status: 'ACCEPTED',
        service_type: {
          ...aServiceRequest().service_type!,
          cat: { cat_module: 'REMOTE' } as never,
        },
      },
      'invoice-view': { status: 'COMPLETED' },
      'status-spinner': { status: 'SCHEDULED' },
    };
    // No time is advanced, so the view comes from the preloaded state alone, before any poll.
    await openLive([aServiceRequest(records[id])]);
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });
});
