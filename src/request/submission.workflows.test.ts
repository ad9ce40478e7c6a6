/*
 * Drives the real StartNewRequest worker through a test store with a faked StartRequest call, and
 * checks what the form, the store, the alerts and the navigation see. setUp wires store, worker
 * and fake answer together; submit dispatches the form action and records how its promise settles,
 * and the tests then read that record. Time is faked throughout, so the 800 ms settling and the
 * 500 ms navigation delay pass only when a test advances the clock. The second group changes the
 * store while the call is out, to cover a request that was made although its answer failed.
 */
import { Alert } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { sendRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import { navigateTo } from '../core/navigation/navigationRef';
import type { WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { OnGoingCreators, onGoingInitialState, OnGoingTypes } from '../live/onGoing.slice';
import { aServiceRequest } from '../test/factories';
import { makeTestStore } from '../test/render';
import { StartNewRequest } from './submission.workflows';

// Jest hoists this above the imports, so the worker receives the mocked navigateTo as well and no
// navigator has to be mounted.
jest.mock('../core/navigation/navigationRef', () => ({ navigateTo: jest.fn() }));

const WALLET_TEXT =
  'This services requires wallet balance, you need to login your Healthpay Wallet first';

/**
 * Neither is_delivery nor a schedule is set, so the body takes both its start and end coordinates
 * from s_location and skips the two-hour check.
 */
const VALUES = {
  service_type: { id: 101 },
  s_gender: { id: 'a' },
  s_hours: 2,
  s_users: 1,
  s_location: { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir St, Downtown' },
};

/**
 * The address has its Arabic comma before its Latin one, so the expected history description also
 * proves that the Arabic comma ends it.
 */
const CREATED = {
  message: 'Request created.',
  request_details: {
    id: 1002,
    status: 'SEARCHING',
    s_address: '12 Tahrir St، وسط البلد, Cairo',
    s_latitude: 30.0444,
    s_longitude: 31.2357,
  },
};

/**
 * The two tokens differ on purpose: tok-1 must arrive as the first argument of StartRequest, hp-1
 * as hpToken inside the body.
 */
const SIGNED_IN: Partial<RootState> = {
  user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' },
  healthpay: { isConnected: true, isLoggedIn: true, userToken: 'hp-1' },
};

type Settled = { resolved: unknown } | { rejected: SubmissionFailure };

type Store = ReturnType<typeof makeTestStore>['store'];

/**
 * A store with the submission worker and a counter standing in for the synchronisation. The
 * answer may be worked out while the call is out, against the store.
 */
function setUp(
  answer: ApiResponse | ((store: Store) => ApiResponse),
  preloadedState: Partial<RootState> = SIGNED_IN,
) {
  // The closure reads `store`, which is declared further down. That works because the mock runs
  // only once a submit has reached the worker, after makeTestStore has returned.
  const StartRequest = jest.fn(async (..._args: unknown[]) =>
    typeof answer === 'function' ? answer(store) : answer,
  );
  // An object rather than a number, because setUp returns it before anything is counted; a
  // returned number would stay 0.
  const syncs = { count: 0 };
  const workflows: WorkflowEntry[] = [
    { type: sendRequest.REQUEST, worker: StartNewRequest },
    {
      type: OnGoingTypes.ON_GOING_SYNC_ACTIVE,
      worker: function* countSync() {
        syncs.count += 1;
      },
    },
  ];
  const { store } = makeTestStore({
    api: { StartRequest } as unknown as Partial<Api>,
    workflows,
    preloadedState,
  });
  let settled: Settled | undefined;
  // Both outcomes are handled here, so the returned promise fulfils even when the form is refused.
  // That is why tests can drop it with `void` without causing an unhandled rejection.
  const submit = (values: Record<string, unknown> = VALUES) =>
    sendRequest(values, store.dispatch).then(
      (resolved) => (settled = { resolved }),
      (rejected: SubmissionFailure) => (settled = { rejected }),
    );
  // `settled` is handed out as a function because the variable is still undefined at this point
  // and is assigned later.
  return { store, StartRequest, syncs, submit, settled: () => settled };
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // Fakes the timers behind the saga delays and also the clock that `new Date()` reads, which the
  // schedule case sets.
  jest.useFakeTimers();
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The mock is created once for the module, so calls from one test would otherwise still be
  // counted in the next.
  (navigateTo as jest.Mock).mockClear();
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Keeps title and message and drops further arguments such as buttons. An alert shown without a
 * message yields undefined in second place.
 */
const alertTitles = () => alert.mock.calls.map(([title, message]) => [title, message]);

describe('StartNewRequest', () => {
  it('refuses while the wallet is signed out: nothing sent, the latest request untouched', async () => {
    const run = setUp({ ok: true, status: 200, data: CREATED }, {});
    // Awaiting is possible because a refusal before the call involves no delay. A successful
    // submit awaited like this would hang, since nobody would advance the fake clock.
    await run.submit();
    await jest.advanceTimersByTimeAsync(0);

    expect(run.StartRequest).not.toHaveBeenCalled();
    // Still null because the wallet check comes before onGoingSetLatest in the worker; the
    // refusals from buildRequestBody come after it and do keep the values.
    expect(run.store.getState().onGoing.latest).toBeNull();
    expect(run.settled()).toEqual({
      rejected: new SubmissionFailure({ error: WALLET_TEXT }, WALLET_TEXT),
    });
    expect(alertTitles()).toEqual([
      [WALLET_TEXT, undefined],
      ['Something went wrong!', WALLET_TEXT],
    ]);
  });

  it('goes on when the wallet state is not known either way', async () => {
    // isLoggedIn is left out altogether, which differs from false: only a wallet known to be
    // signed out stops the request.
    const run = setUp(
      { ok: true, status: 200, data: CREATED },
      { healthpay: { isConnected: false, userToken: '' } as RootState['healthpay'] },
    );
    void run.submit();
    await jest.advanceTimersByTimeAsync(800);
    expect(run.StartRequest).toHaveBeenCalledTimes(1);
    expect(run.settled()).toEqual({ resolved: CREATED });
  });

  it('sends the body, hands the request on, and settles the form 800 ms after the answer', async () => {
    const run = setUp({ ok: true, status: 200, data: CREATED });
    void run.submit();
    // Advancing by 0 ms lets the pending promises run, which takes the worker through the call and
    // up to its settling delay.
    await jest.advanceTimersByTimeAsync(0);

    const [token, body] = run.StartRequest.mock.calls[0];
    expect(token).toBe('tok-1');
    expect(body).toMatchObject({ service_type: 101, hpToken: 'hp-1', use_wallet: 1 });
    const state = run.store.getState();
    expect(state.onGoing.latest).toEqual(VALUES);
    expect(state.onGoing.new).toEqual(CREATED);
    expect(run.syncs.count).toBe(1);

    // 799 ms and then 1 ms pin the delay to exactly 800 ms. The history entry is put after the
    // success action, so it too is absent until then.
    await jest.advanceTimersByTimeAsync(799);
    expect(run.settled()).toBeUndefined();
    expect(run.store.getState().addresses.data).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    expect(run.settled()).toEqual({ resolved: CREATED });
    expect(run.store.getState().addresses.data).toEqual([
      {
        description: '12 Tahrir St',
        longAddress: '12 Tahrir St، وسط البلد, Cairo',
        geometry: { location: { lat: 30.0444, lng: 31.2357 } },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands on a created request whose answer has no address, and keeps the history', async () => {
    const answer = { message: 'Request created.', request_details: { id: 1003 } };
    const run = setUp({ ok: true, status: 200, data: answer });
    void run.submit();
    await jest.advanceTimersByTimeAsync(800);

    expect(run.settled()).toEqual({ resolved: answer });
    expect(run.store.getState().onGoing.new).toEqual(answer);
    expect(run.syncs.count).toBe(1);
    expect(run.store.getState().addresses.data).toEqual([]);
  });

  it.each([
    ['no place', { ...VALUES, s_location: undefined }, 'Wrong Location!'],
    [
      'a schedule less than two hours ahead',
      { ...VALUES, schedule_date: ['2030-05-06'], schedule_time: new Date(2030, 4, 6, 11, 0) },
      'You can only schedule requests in the future',
    ],
  ])('refuses %s without sending, keeping the values as the latest', async (_, values, text) => {
    // Now is 10:00 and the schedule starts at 11:00 the same day, while only a start later than
    // 12:00 is accepted. Both are local times, so the result does not depend on the time zone.
    jest.setSystemTime(new Date(2030, 4, 6, 10, 0));
    const run = setUp({ ok: true, status: 200, data: CREATED });
    await run.submit(values);

    expect(run.StartRequest).not.toHaveBeenCalled();
    expect(run.store.getState().onGoing.latest).toEqual(values);
    expect(run.settled()).toEqual({ rejected: new SubmissionFailure({ error: text }, text) });
    expect(alertTitles()).toEqual([['Something went wrong!', text]]);
  });

  it('opens the More tab 500 ms after a USER_NO_ONLINE refusal', async () => {
    const error = 'You are not online, please contact support.';
    const run = setUp({
      ok: false,
      status: 400,
      problem: 'CLIENT_ERROR',
      data: { error, error_code: 'USER_NO_ONLINE' },
    });
    void run.submit();
    await jest.advanceTimersByTimeAsync(0);

    // The form has already failed at 0 ms: the move to the More tab is forked, so its 500 ms wait
    // does not hold back the refusal.
    expect(run.settled()).toEqual({ rejected: new SubmissionFailure({ error }, error) });
    expect(alertTitles()).toEqual([['Something went wrong!', error]]);
    expect(run.store.getState().onGoing.new).toBeNull();

    await jest.advanceTimersByTimeAsync(499);
    expect(navigateTo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigateTo).toHaveBeenCalledWith('MoreNav');
  });

  it.each([
    [
      'a field refusal',
      {
        ok: false,
        status: 422,
        problem: 'CLIENT_ERROR',
        data: { message: 'Invalid.', errors: { s_hours: ['Too long.'] } },
      },
      new SubmissionFailure({ s_hours: 'Too long.' }, 'Invalid.'),
    ],
    [
      'another error code',
      { ok: false, status: 400, problem: 'CLIENT_ERROR', data: { error: 'No', error_code: 'X' } },
      new SubmissionFailure({ error: 'No' }, 'No'),
    ],
    [
      'a time-out',
      { ok: false, problem: 'TIMEOUT_ERROR' },
      new SubmissionFailure({ error: 'Something went wrong, please try again! ' }, 'TIMEOUT_ERROR'),
    ],
  ])('fails the form on %s and stays put', async (_, answer, failure) => {
    const run = setUp(answer as ApiResponse);
    void run.submit();
    // 1000 ms exceeds both the 800 ms and the 500 ms delay, so a late success or navigation would
    // have shown up by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.settled()).toEqual({ rejected: failure });
    expect(navigateTo).not.toHaveBeenCalled();
    expect(run.syncs.count).toBe(0);
  });
});

describe('a failure that comes after the poll found the new request', () => {
  const TIMED_OUT: ApiResponse = { ok: false, problem: 'TIMEOUT_ERROR' };
  /** The dashboard's poll lists the request while the call is still out. */
  const pollFinds = (id: number) => (store: Store) => {
    // Runs inside the faked call, so it falls between the worker's two readings of the current
    // request id.
    store.dispatch(
      OnGoingCreators.onGoingAddActive([aServiceRequest({ id, status: 'SEARCHING' })]),
    );
    return TIMED_OUT;
  };

  it('shows no failure over the live screen and lets the form go on', async () => {
    const run = setUp(pollFinds(1002));
    void run.submit();
    await jest.advanceTimersByTimeAsync(1000);

    expect(alert).not.toHaveBeenCalled();
    // The id went from undefined to 1002, so the worker reports success without an answer; the
    // promise then resolves to the success action itself.
    expect(run.settled()).toEqual({ resolved: sendRequest.success(undefined) });
  });

  it('still shows the failure when the poll only lists the request that was current before', async () => {
    const before = [aServiceRequest({ id: 900, status: 'ACCEPTED' })];
    // The id is 900 before and after the call. Only the id is compared, so the change from
    // ACCEPTED to SEARCHING does not count as a new request.
    const run = setUp(pollFinds(900), {
      ...SIGNED_IN,
      onGoing: { ...onGoingInitialState, active: before },
    });
    void run.submit();
    await jest.advanceTimersByTimeAsync(1000);

    expect(alertTitles()).toEqual([
      ['Something went wrong!', 'Something went wrong, please try again! '],
    ]);
    expect(run.settled()).toEqual({
      rejected: new SubmissionFailure(
        { error: 'Something went wrong, please try again! ' },
        'TIMEOUT_ERROR',
      ),
    });
  });
});
