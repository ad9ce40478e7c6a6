/*
 * Runs the three on-going workers inside a real store, against a fake backend that either answers
 * at once or holds a call until the test releases it. A test dispatches an action, lets the sagas
 * settle, then compares the recorded calls, the stored list and the number of saves. Held calls
 * make overlaps repeatable: the test decides which answer arrives when, and the fake notes the
 * peak of open calls. The mocked device is one mutable object shared by the tests, so it is reset
 * before each of them.
 */
import type { Api, ApiResponse } from '../backend/api';
import { UserCreators, userInitialState } from '../account/user.slice';
import type { WorkflowEntry } from '../core/sagaRunner';
import { createAppStore } from '../app/store';
import type { RootState } from '../core/store';
import alerts from '../platform/alerts';
import { aBiddingOffer, aRefusal, aServiceRequest } from '../test/factories';
import { memoryStorage, settle, writesSettled } from '../test/memoryStorage';
import { healthpayInitialState } from '../wallet/healthpay.slice';
import { OnGoingCreators as C, onGoingInitialState, OnGoingTypes } from './onGoing.slice';
import { doAcceptOffer, doRejectOffer, getSyncActive } from './sync.workflows';
import type { ServiceRequest } from './types';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way. The mocked functions read the object when called, so a
 * test can change the device by assigning to it.
 */
const mockDevice = { platform: 'android', model: 'Pixel 7', installation: 'a1b2c3d4' };
jest.mock('../platform/deviceInfo', () => ({
  platformName: () => mockDevice.platform,
  modelId: () => mockDevice.model,
  installationId: async () => mockDevice.installation,
}));

/**
 * Only these workers are registered, so the calls a test records come from them and can be
 * compared as complete lists.
 */
const WORKFLOWS: readonly WorkflowEntry[] = [
  { type: OnGoingTypes.ON_GOING_SYNC_ACTIVE, worker: getSyncActive },
  { type: OnGoingTypes.DO_ACCEPT_OFFER, worker: doAcceptOffer },
  { type: OnGoingTypes.DO_REJECT_OFFER, worker: doRejectOffer },
];

type Op = 'ActiveRequests' | 'AcceptBiddingOffer' | 'RejectBiddingOffer';

/**
 * One recorded call. `answer` resolves its promise and lowers the open count, so a call should be
 * answered once; calls with a ready record have already been answered.
 */
interface Held {
  op: Op;
  args: unknown[];
  answer(response: ApiResponse): void;
}

/**
 * A fake backend: each operation answers at once with its record or, when given none, holds
 * the call until the test answers it. Counts how many calls were open at the same time.
 */
function fakeApi(answers: Partial<Record<Op, ApiResponse>> = {}) {
  const calls: Held[] = [];
  let open = 0;
  let mostOpen = 0;
  // Holds just the three operations below, so a worker that reached for another one would fail on
  // an undefined function.
  const api: Partial<Record<Op, unknown>> = {};
  for (const op of ['ActiveRequests', 'AcceptBiddingOffer', 'RejectBiddingOffer'] as Op[]) {
    api[op] = (...args: unknown[]) =>
      new Promise<ApiResponse>((resolve) => {
        open += 1;
        // The peak is taken as a call opens. Two calls open together leave 2 here even after both
        // have ended, which a check of `open` at the end would miss.
        mostOpen = Math.max(mostOpen, open);
        const answer = (response: ApiResponse) => {
          // Lowered before resolving, so a call that starts as a result of this answer is not
          // counted as overlapping with it.
          open -= 1;
          resolve(response);
        };
        calls.push({ op, args, answer });
        // Looked up at call time, so a test can replace a record in `answers` between two polls.
        const ready = answers[op];
        // A fresh copy each time, as from the wire.
        if (ready) answer(JSON.parse(JSON.stringify(ready)));
      });
  }
  const callsOf = (op: Op) => calls.filter((c) => c.op === op);
  return { api: api as Partial<Api>, answers, calls, callsOf, mostOpen: () => mostOpen };
}

const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });
/**
 * With no arguments this is a successful answer holding an empty list, which differs from `data:
 * null`.
 */
const listed = (...requests: ServiceRequest[]) => ok({ data: requests });
const REFUSED = aRefusal({ offerId: ['invalid'] });

const SIGNED_IN: Partial<RootState> = {
  user: { ...userInitialState, isAuthenticated: true, access_token: 'access-1' },
  FCM: { token: 'push-1' },
  healthpay: { isConnected: true, isLoggedIn: true, userToken: 'hp-1' },
};

/** A real store with these three workers, on memory storage the test can read back. */
async function start(fake: ReturnType<typeof fakeApi>, preloaded: Partial<RootState> = {}) {
  // One storage serves as both `storage` and `savedStorage`, and its `writes` log is what the save
  // counts are read from.
  const storage = memoryStorage({ reducerVersion: '1.0' });
  const { store, restored } = createAppStore({
    api: fake.api as Api,
    workflows: WORKFLOWS,
    storage,
    savedStorage: storage,
    preloadedState: { ...SIGNED_IN, ...preloaded },
  });
  await restored;
  // The store saves itself once after the restore; counting starts after that save.
  await writesSettled(storage, { key: 'persist:primary', atLeast: 1 });
  // Counts afresh on each call; tests take the number before an action and compare it afterwards,
  // since the store has already saved once by then.
  const savedWrites = () => storage.writes.filter((w) => w.key === 'persist:primary').length;
  const saved = () => writesSettled(storage);
  return { store, savedWrites, saved, active: () => store.getState().onGoing.active };
}

/**
 * Shares id 41 with `accepted`, so replacing one by the other reads as the same request moving on.
 */
const searching = aServiceRequest({ id: 41, is_bidding: 1, offers: [aBiddingOffer()] });
const accepted = aServiceRequest({ id: 41, status: 'ACCEPTED' });
const withActive = (active: ServiceRequest[] | null) => ({
  onGoing: { ...onGoingInitialState, active },
});

let dialogs: jest.SpyInstance;

beforeEach(() => {
  // Cases below assign other devices to the shared object; without this reset, a later test would
  // send the previous case's device.
  Object.assign(mockDevice, { platform: 'android', model: 'Pixel 7', installation: 'a1b2c3d4' });
  dialogs = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
});

afterEach(() => dialogs.mockRestore());

describe('the on-going check query', () => {
  // Connected but not logged in: `syncQuery` needs `isLoggedIn` to be true and a text token, and
  // otherwise sends an empty `hpToken`.
  const WALLET_OUT = { ...healthpayInitialState, isConnected: true };
  // The device id joins model and installation, so "Pixel 7" and "a1b2c3d4" give "Pixel
  // 7a1b2c3d4"; when both are empty, "00-00-00-00" is sent. A missing push token removes both
  // `device_token` and `fcm`, whereas the "NO_FCM" marker is sent in both.
  it.each([
    {
      name: 'a registered device with its wallet signed in',
      device: {},
      state: {},
      query: {
        device_type: 'android',
        device_token: 'push-1',
        device_id: 'Pixel 7a1b2c3d4',
        fcm: 'push-1',
        hpToken: 'hp-1',
      },
    },
    {
      name: 'a failed push registration, sent as its marker',
      device: { platform: 'ios', model: 'iPhone14,2', installation: 'F00D' },
      state: { FCM: { token: 'NO_FCM' } },
      query: {
        device_type: 'ios',
        device_token: 'NO_FCM',
        device_id: 'iPhone14,2F00D',
        fcm: 'NO_FCM',
        hpToken: 'hp-1',
      },
    },
    {
      name: 'no push token yet and the wallet signed out',
      device: {},
      state: { FCM: { token: null }, healthpay: WALLET_OUT },
      query: { device_type: 'android', device_id: 'Pixel 7a1b2c3d4', hpToken: '' },
    },
    {
      name: 'notifications refused and a device that names neither model nor installation',
      device: { platform: 'web', model: '', installation: '' },
      state: { FCM: {} },
      query: { device_type: 'web', device_id: '00-00-00-00', hpToken: 'hp-1' },
    },
  ])('$name', async ({ device, state, query }) => {
    Object.assign(mockDevice, device);
    const fake = fakeApi({ ActiveRequests: listed() });
    const { store } = await start(fake, state as Partial<RootState>);
    store.dispatch(C.onGoingSyncActive());
    await settle();
    // Strict equality tells an absent key from one holding undefined, so the push fields must
    // really be left out.
    expect(fake.callsOf('ActiveRequests').map((c) => c.args)).toStrictEqual([['access-1', query]]);
  });
});

describe('getSyncActive', () => {
  // Three outcomes have to stay apart: a list is stored as it is, null is stored as null, and a
  // body without a readable `data` member gives undefined.
  it.each([
    ['a list', listed(accepted), [accepted]],
    ['an empty list, which is not "never synchronised"', listed(), []],
    ['null', ok({ data: null }), null],
    ['no list member', ok({ message: 'ok' }), undefined],
    ['a body that is no record', ok('<html>'), undefined],
  ])('stores what a successful answer holds: %s', async (_name, answer, expected) => {
    const fake = fakeApi({ ActiveRequests: answer });
    // Starts from a filled list, so a case that expects null, undefined or an empty list shows
    // that the old one was replaced.
    const { store, active } = await start(fake, withActive([searching]));
    store.dispatch(C.onGoingSyncActive());
    await settle();
    expect(active()).toEqual(expected);
    // `toEqual` would accept a key holding undefined; this checks that the key itself is gone when
    // no list was read, and present for null.
    expect('active' in store.getState().onGoing).toBe(expected !== undefined);
  });

  it('reads the answer leniently: wrong-typed members go, unreadable list items go', async () => {
    const provider = { id: 9, first_name: 'Mona', last_name: 'Adel', desc: { t: 1 } };
    // Only the first item survives, without its object-valued `status`. Its provider loses
    // `certificate` and `desc`, and of three offers just id 3 remains, since null is no record and
    // "x" is no numeric id.
    const answer = ok({
      data: [
        {
          ...searching,
          status: { t: 1 },
          provider: { ...provider, certificate: ['RN'] },
          offers: [null, { id: 'x' }, { id: 3, provider, offer_amount: 120 }],
        },
        null,
        'text',
      ],
    });
    const fake = fakeApi({ ActiveRequests: answer });
    const { store, active } = await start(fake);
    store.dispatch(C.onGoingSyncActive());
    await settle();
    const { desc: _desc, ...sound } = provider;
    // As from the wire: the fixture's keys that hold undefined do not travel.
    const { status: _status, ...rest } = JSON.parse(JSON.stringify(searching)) as ServiceRequest;
    // Strict, so a dropped member has to be missing rather than present with an undefined value.
    expect(active()).toStrictEqual([
      {
        ...rest,
        provider: sound,
        offers: [{ id: 3, provider: sound, offer_amount: 120 }],
      },
    ]);
  });

  // Each of these answers has `ok: false`, so the worker returns before it puts anything; the last
  // two carry no status because no response came.
  it.each([
    ['a 500', { ok: false, status: 500, problem: 'SERVER_ERROR' }],
    ['a 422', REFUSED],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }],
    ['no connection', { ok: false, problem: 'NETWORK_ERROR' }],
  ])('keeps the last list and shows nothing after %s', async (_name, failure) => {
    const fake = fakeApi({ ActiveRequests: failure as ApiResponse });
    const { store, active, savedWrites, saved } = await start(fake, withActive([searching]));
    const before = active();
    const writes = savedWrites();
    store.dispatch(C.onGoingSyncActive());
    await saved();
    expect(fake.callsOf('ActiveRequests')).toHaveLength(1);
    expect(active()).toBe(before);
    expect(savedWrites()).toBe(writes);
    expect(dialogs).not.toHaveBeenCalled();
  });

  // Two polls bring equal but separately parsed lists, so keeping the reference depends on
  // comparing contents rather than identity.
  it('an answer equal to the list held changes no reference and saves nothing', async () => {
    const fake = fakeApi({ ActiveRequests: listed(searching) });
    const { store, savedWrites, saved } = await start(fake);
    store.dispatch(C.onGoingSyncActive());
    await saved();
    const synced = store.getState();
    const writes = savedWrites();
    expect(synced.onGoing.active).toEqual([searching]);
    expect(writes).toBeGreaterThan(0);

    // The same list again.
    store.dispatch(C.onGoingSyncActive());
    await saved();
    expect(fake.callsOf('ActiveRequests')).toHaveLength(2);
    // Identity of the whole state, so no slice may have been rebuilt, not just the on-going one.
    expect(store.getState()).toBe(synced);
    expect(savedWrites()).toBe(writes);

    // A changed request is stored and saved once.
    fake.answers.ActiveRequests = listed(accepted);
    store.dispatch(C.onGoingSyncActive());
    await saved();
    expect(store.getState().onGoing.active).toEqual([accepted]);
    expect(savedWrites()).toBe(writes + 1);
  });

  it('overlapping polls keep one check open at a time and apply only the newest answer', async () => {
    // Without ready answers, every check stays open until the test answers it.
    const fake = fakeApi();
    const { store, active } = await start(fake);
    const seen: unknown[] = [];
    // Records the list after each store update, so a stale answer that was stored briefly and then
    // overwritten would still be found.
    store.subscribe(() => seen.push(store.getState().onGoing.active));

    // A slow backend: four polls come while the first check is still open.
    for (let i = 0; i < 4; i += 1) {
      store.dispatch(C.onGoingSyncActive());
      // Settling between polls lets each run reach its wait before the next poll cancels it.
      await settle();
    }
    expect(fake.callsOf('ActiveRequests')).toHaveLength(1);
    // Tokens refreshed meanwhile: the waiting poll must not go out with the old one.
    store.dispatch(UserCreators.userSigninApi('access-2', 'refresh-2'));
    // Ends the first check, which releases the surviving run; that run then selects the token and
    // so picks up "access-2".
    fake.calls[0].answer(listed(searching));
    await settle();
    // The first run was cancelled: its answer is dropped, and only the last poll asks again.
    expect(active()).toBeNull();
    expect(fake.callsOf('ActiveRequests').map((c) => c.args[0])).toEqual(['access-1', 'access-2']);
    fake.calls[1].answer(listed(accepted));
    await settle();

    expect(active()).toEqual([accepted]);
    expect(seen).not.toContainEqual([searching]);
    expect(fake.mostOpen()).toBe(1);
  });
});

// Both workers go through the same path and differ only in the operation they call, so one set of
// tests covers the pair.
describe.each([
  ['doAcceptOffer', C.doAcceptOffer, 'AcceptBiddingOffer'],
  ['doRejectOffer', C.doRejectOffer, 'RejectBiddingOffer'],
] as const)('%s', (_name, creator, op) => {
  it('sends the offer id, then synchronises within the same run', async () => {
    const fake = fakeApi({ [op]: ok({ message: 'Done.' }), ActiveRequests: listed(accepted) });
    const { store, active } = await start(fake, withActive([searching]));
    store.dispatch(creator(801));
    await settle();
    // Order and completeness both count: the offer's answer goes first with its id, and exactly
    // one check follows.
    expect(fake.calls.map((c) => [c.op, ...c.args])).toStrictEqual([
      [op, 'access-1', { offerId: 801 }],
      [
        'ActiveRequests',
        'access-1',
        expect.objectContaining({ device_id: 'Pixel 7a1b2c3d4', hpToken: 'hp-1' }),
      ],
    ]);
    expect(active()).toEqual([accepted]);
  });

  it('after a refusal shows nothing and does not synchronise', async () => {
    // A check would find an answer ready here, so one sent by mistake would show up both in the
    // calls and as a changed list.
    const fake = fakeApi({ [op]: REFUSED, ActiveRequests: listed(accepted) });
    const { store, active } = await start(fake, withActive([searching]));
    const before = active();
    store.dispatch(creator(801));
    await settle(50);
    expect(fake.calls.map((c) => c.op)).toEqual([op]);
    expect(active()).toBe(before);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('its check is not cancelled by a poll, and the answer that arrives last is kept', async () => {
    // The offer is answered at once but its check is held, which leaves the worker in the middle
    // of its run when the poll comes.
    const fake = fakeApi({ [op]: ok({ message: 'Done.' }) });
    const { store, active } = await start(fake, withActive([searching]));
    store.dispatch(creator(801));
    await settle();
    store.dispatch(C.onGoingSyncActive());
    await settle();
    // The poll waits for the offer's check instead of sending a second one beside it.
    expect(fake.callsOf('ActiveRequests')).toHaveLength(1);
    // Index 0 is the offer worker's check. Its answer is stored because a poll is a different
    // action and does not cancel that run; once it ends, the poll sends its own check as index 1.
    fake.callsOf('ActiveRequests')[0].answer(listed(accepted));
    await settle();
    expect(active()).toEqual([accepted]);

    const later = aServiceRequest({ id: 41, status: 'ARRIVED' });
    fake.callsOf('ActiveRequests')[1].answer(listed(later));
    await settle();
    expect(active()).toEqual([later]);
    expect(fake.mostOpen()).toBe(1);
  });
});
