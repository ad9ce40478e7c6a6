/*
 * Runs the real store on in-memory storage that logs its writes, and checks when the saved record
 * and the past-visits entries are written and what text they hold. Each test opens a store through
 * `start`, which waits for the restore; it then dispatches actions, lets real time pass with
 * `settle`, and reads the log or the stored map. Tests about ordinary changes start from
 * `migrated`, so the one-time move of the visits is already done and cannot add to their counts.
 * Order matters throughout: an assertion on the log means something only after a pause measured
 * against the waits in `saving`.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { AppState } from 'react-native';

import type { Api, ApiResponse } from '../backend/api';
import { UserCreators } from '../account/user.slice';
import { TripHistoryCreators } from '../history/tripHistory.slice';
import { FcmTypes } from '../core/state/fcm.slice';
import { memoryStorage, settle } from '../test/memoryStorage';
import { PATIENT_SLICES, REDUCERS } from './slices';
import { createAppStore, type StoreOptions } from './store';
import { WORKFLOWS } from './workflows';

const PRIMARY = 'persist:primary';
/**
 * Real milliseconds, not fake timers. A pause of 200 runs well past the quiet wait of 20, while a
 * request left open for 150 is still inside the limit of 400.
 */
const QUIET = { quietMs: 20, maxWaitMs: 400 };

// A record written by the build before writes were batched (redux-persist's own outer
// JSON.stringify of one JSON text per member, `_persist` last), after a sign-in, a profile with
// Arabic and quotes, and a past-visits list.
const OLDER_RECORD = readFileSync(join(__dirname, 'fixtures/savedRecordBefore.txt'), 'utf8');

const tokenAction = (token: string) => ({ type: FcmTypes.FCM_REQUEST, payload: { token } });

/**
 * One storage object serves as both `storage` and `savedStorage`, so the record can be read as
 * plain JSON. `extra` is spread last and can replace the waits, the api or the workflows.
 */
async function start(stored: Record<string, string> = {}, extra: Partial<StoreOptions> = {}) {
  // Entries in `stored` come after the seeded version and win over it, so a map taken from an
  // earlier run keeps its own.
  const plain = memoryStorage({ reducerVersion: '1.0', ...stored });
  const app = createAppStore({
    api: {} as Api,
    workflows: [],
    storage: plain,
    savedStorage: plain,
    saving: QUIET,
    ...extra,
  });
  await app.restored;
  // A function rather than a list, so each call sees the writes made since. Writes to the visits'
  // own entries are left out.
  const written = () => plain.writes.filter((w) => w.key === PRIMARY).map((w) => w.value);
  return { ...app, plain, written };
}

/** What redux-persist's own serialisation made of the same state. */
function recordAsBefore(state: object, members: string[]) {
  // Each member is turned into text by itself, and the object of those texts once more. Key order
  // follows `members`, which matters because the result is compared as a string.
  return JSON.stringify(
    Object.fromEntries(
      members.map((m) => [m, JSON.stringify((state as Record<string, unknown>)[m])]),
    ),
  );
}

const visit = { id: 7, status: 'COMPLETED', total: '120.50' };

const HISTORY = 'persist:tripHistory';

/** The past visits as their own entries hold them: the head's slice with the parts' records. */
function savedHistory(data: Map<string, string>) {
  const head = JSON.parse(data.get(HISTORY) as string) as { slice: object; parts: number };
  // With `parts` at 2 this reads the entries ending in `.0` and `.1`; with 0 it reads none and the
  // payload becomes an empty list.
  const parts = Array.from({ length: head.parts }, (_, i) =>
    JSON.parse(data.get(`${HISTORY}.${i}`) as string),
  );
  // The payload comes last, so the joined records replace any payload the head itself carries.
  return { ...head.slice, payload: parts.flat() };
}

/** Storage as the older build left it, started once by this build and left to write. */
async function migrated() {
  const first = await start({ [PRIMARY]: OLDER_RECORD });
  // The pause must outlast the quiet wait, or the map copied below would still hold the visits
  // inside the record.
  await settle(200);
  first.stop();
  return Object.fromEntries(first.plain.data);
}

describe('saved record writes', () => {
  it('moves the past visits out of a record written by the older build', async () => {
    const { store, plain, written, stop } = await start({ [PRIMARY]: OLDER_RECORD });
    const state = store.getState();
    expect(state.FCM.token).toBe('push-old');
    expect(state.user.access_token).toBe('access-old');
    expect(state.user.user).toEqual({ first_name: 'مها', last_name: 'a "quoted" name\\' });
    expect(state.tripHistory.payload).toEqual([visit]);
    await settle(200);
    stop();
    // The record loses them once they are in their own entry.
    expect(written()).toHaveLength(1);
    // Only the outer layer is parsed here: each member is still a JSON text, which is why `user`
    // is parsed a second time below.
    const outer = JSON.parse(written()[0]) as Record<string, string>;
    expect(outer.tripHistory).toBeUndefined();
    expect(JSON.parse(outer.user).access_token).toBe('access-old');
    expect(savedHistory(plain.data)).toEqual(state.tripHistory);

    // The next start restores the same list from there and writes nothing.
    const next = await start(Object.fromEntries(plain.data));
    expect(next.store.getState().tripHistory).toEqual(state.tripHistory);
    expect(next.store.getState().user.access_token).toBe('access-old');
    await settle(200);
    // Looks at the whole log, not just the record, so a rewrite of the visits' entries or of the
    // version would fail here too.
    expect(next.plain.writes).toEqual([]);
  });

  it('writes a change once, in the form redux-persist itself gave the record', async () => {
    const { store, written } = await start(await migrated());
    store.dispatch(tokenAction('push-new'));
    await settle(200);
    expect(written()).toHaveLength(1);
    const outer = JSON.parse(written()[0]) as Record<string, string>;
    // The member names come from the written record itself, so this pins the encoding and the
    // exact text, not which slices are saved.
    expect(written()[0]).toBe(recordAsBefore(store.getState(), Object.keys(outer)));
    expect(JSON.parse(outer.FCM)).toEqual({ token: 'push-new' });
    expect(JSON.parse(outer.user).access_token).toBe('access-old');

    // A change undone within the wait leaves the record as written: nothing more.
    store.dispatch(tokenAction('push-other'));
    // Ends on the token already written, so the state at the end of the wait matches the record
    // and the count stays at the 1 reached above.
    store.dispatch(tokenAction('push-new'));
    await settle(200);
    expect(written()).toHaveLength(1);
  });

  // The last column is the expected number of writes to the first part. The unchanged answer is a
  // fresh copy of the visit, so it counts as unchanged by content and not by being the same
  // object.
  it.each([
    ['an unchanged answer writes nothing', [{ ...visit }], 0],
    ['a changed answer writes once', [{ ...visit, status: 'CANCELLED' }], 1],
  ])('a list refresh: %s', async (_name, answer, writes) => {
    const { store, plain, written } = await start(await migrated());
    const partWrites = () => plain.writes.filter((w) => w.key === `${HISTORY}.0`);
    store.dispatch(TripHistoryCreators.tripHistoryRequest(undefined));
    // The answer takes longer than the quiet wait.
    await settle(120);
    // 120 ms is six times the quiet wait, so the open request is what holds the write back.
    expect(plain.writes).toEqual([]);
    store.dispatch(TripHistoryCreators.tripHistorySuccess(answer));
    await settle(200);
    // The list lives in its own entries, so even a changed answer leaves the main record alone.
    expect(written()).toEqual([]);
    expect(partWrites()).toHaveLength(writes);
    expect(savedHistory(plain.data).payload).toEqual(answer);
  });

  it('writes a request that never ends once the longest wait is over', async () => {
    const { store, plain } = await start(await migrated());
    store.dispatch(TripHistoryCreators.tripHistoryRequest(undefined));
    // 150 ms is still under the limit of 400; with the 600 below, the total of 750 is past it.
    await settle(150);
    expect(plain.writes).toEqual([]);
    await settle(600);
    // Only the head is written: `fetching` changed there, while the records in the parts stayed
    // the same.
    expect(plain.writes.map((w) => w.key)).toEqual([HISTORY]);
    expect(savedHistory(plain.data)).toMatchObject({ fetching: true, payload: [visit] });
  });

  it('writes the token refresh and its new tokens as one record', async () => {
    // The promise hands its `resolve` to this variable when the workflow calls `login`, so the
    // test decides when the server answers. Until then it is a function that does nothing.
    let answer: (response: ApiResponse) => void = () => undefined;
    const api = {
      login: () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    } as unknown as Api;
    // Starting from the older record means its visits are due to move out as well, and that write
    // must also wait for the refresh. The limit of 5000 ms is far beyond the 350 the test pauses,
    // so it cannot cause the write.
    const { store, written } = await start(
      { [PRIMARY]: OLDER_RECORD },
      { api, workflows: WORKFLOWS, saving: { quietMs: 20, maxWaitMs: 5000 } },
    );
    store.dispatch(UserCreators.userSignInRefresh());
    await settle(150);
    expect(written()).toEqual([]);
    answer({ ok: true, status: 200, data: { access_token: 'access-2', refresh_token: 'r-2' } });
    await settle(200);
    expect(written()).toHaveLength(1);
    const user = JSON.parse(JSON.parse(written()[0]).user);
    expect(user).toMatchObject({ access_token: 'access-2', refresh_token: 'r-2' });
  });

  describe('with a long wait', () => {
    // A minute is far longer than these tests run, so a write seen under these waits was set off
    // by an event and not by a timer.
    const LONG = { quietMs: 60_000, maxWaitMs: 60_000 };

    it.each(['background', 'inactive'] as const)(
      'writes at once when the app goes %s',
      async (appState) => {
        const listeners: ((state: string) => void)[] = [];
        // Must be in place before `start`, so that the listeners added while the store is made
        // land in the array and can be called by hand.
        const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
          listeners.push(fn as (state: string) => void);
          return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
        });
        // The spy is restored even when an expectation fails, so later tests get the real
        // `AppState` back.
        try {
          const { store, written } = await start({}, { saving: LONG });
          store.dispatch(tokenAction('push-late'));
          await settle(50);
          expect(written()).toEqual([]);
          // Coming to the front is no reason to write: the pending change stays pending.
          listeners.forEach((fn) => fn('active'));
          await settle(20);
          expect(written()).toEqual([]);
          listeners.forEach((fn) => fn(appState));
          await settle(20);
          expect(written()).toHaveLength(1);
          expect(JSON.parse(JSON.parse(written()[0]).FCM)).toEqual({ token: 'push-late' });
        } finally {
          spy.mockRestore();
        }
      },
    );

    it("empties the patient's own slices and keeps the device's, in the store and saved", async () => {
      // An undefined state with an action type the reducers do not handle makes each one return
      // its initial state.
      const initial = (name: (typeof PATIENT_SLICES)[number]) =>
        REDUCERS[name](undefined, { type: '@@init' }) as object;
      // Each slice holds something of this patient's before the sign-out.
      const filled: Record<string, object> = Object.fromEntries(
        PATIENT_SLICES.map((name) => [name, { ...initial(name), ofThisPatient: true }]),
      );
      // This slice needs a real visit, because its payload is what `savedHistory` reads back from
      // storage.
      filled.tripHistory = { ...initial('tripHistory'), payload: [visit] };
      // No `saving` is passed, so the short waits apply here despite the surrounding group, and
      // 200 ms is enough for each write.
      const { store, plain } = await start(
        {},
        {
          preloadedState: {
            ...filled,
            FCM: { token: 'push-kept' },
          } as StoreOptions['preloadedState'],
        },
      );
      store.dispatch(tokenAction('push-kept'));
      await settle(200);
      expect(savedHistory(plain.data).payload).toEqual([visit]);

      store.dispatch(UserCreators.userLogout(undefined));
      await settle(200);
      const state = store.getState();
      // The name is compared along with the state, so a failure shows which slice kept something.
      // The added `ofThisPatient` member would break the equality if it survived.
      for (const name of PATIENT_SLICES) expect([name, state[name]]).toEqual([name, initial(name)]);
      expect(state.FCM.token).toBe('push-kept');
      expect(savedHistory(plain.data).payload).toEqual([]);
      const outer = JSON.parse(plain.data.get(PRIMARY) as string) as Record<string, string>;
      expect(JSON.parse(outer.FCM)).toEqual({ token: 'push-kept' });
      expect(JSON.parse(outer.favorites)).toEqual(initial('favorites'));
    });

    it('writes a sign-out at once', async () => {
      // The move of the visits out of the older record would wait the full minute, so a record
      // within 20 ms comes from the sign-out.
      const { store, written } = await start({ [PRIMARY]: OLDER_RECORD }, { saving: LONG });
      store.dispatch(UserCreators.userLogout(undefined));
      await settle(20);
      expect(written()).toHaveLength(1);
      expect(JSON.parse(JSON.parse(written()[0]).user).isAuthenticated).toBe(false);
    });
  });
});
