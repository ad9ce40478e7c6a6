/*
 * Starts the app's store over in-memory storage and checks what is written there and what comes
 * back at the next start. A test seeds the storage keys, waits for `restored`, then reads the
 * store's state or the raw texts left in storage. Before `restored` resolves, the state still
 * holds initial values, so checks on restored data have to wait for it. Checks on written data go
 * through `flush()` or move a faked clock on, because saving is queued rather than done inside the
 * dispatch. The last block reads the signed-in user straight from the saved text, without a store.
 */
import type { Api } from '../backend/api';
import { memoryStorage } from '../test/memoryStorage';
import { FcmTypes } from '../core/state/fcm.slice';
import { markCrashed } from '../core/store/crashMarks';
import { createAppStore } from './store';
import { getAuthState } from '../core/store/getAuthState';
import { SAVED_SLICES, SLICE_NAMES } from './slices';

const PRIMARY = 'persist:primary';

/**
 * One memory storage plays both roles, so a test can seed the version and the record together and
 * later inspect both through `plain`. Tests that need the two to behave differently call
 * `createAppStore` themselves.
 */
function start(initial: Record<string, string> = {}) {
  const plain = memoryStorage(initial);
  const app = createAppStore({
    api: {} as Api,
    workflows: [],
    storage: plain,
    savedStorage: plain,
  });
  return { ...app, plain };
}

/**
 * Encodes twice, as the store does: each member becomes JSON text, then the object holding those
 * texts does. `{ FCM: { token: 't' } }` becomes an object whose `FCM` is the string
 * `{"token":"t"}`, so one unreadable member need not spoil its neighbours.
 */
const savedRecord = (members: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])),
  );

const tokenAction = (token: string) => ({ type: FcmTypes.FCM_REQUEST, payload: { token } });

describe('slice table', () => {
  it('holds the 23 slices in order and saves all but the attempt, estimate, card and form slices', () => {
    // Order is part of the check, since the saved record's members are later compared with this
    // table's order too.
    expect(SLICE_NAMES).toEqual([
      'tutorial',
      'userPhone',
      'loginAttempt',
      'FCM',
      'user',
      'userRegister',
      'categories',
      'estimate',
      'payment',
      'addCard',
      'onGoing',
      'addresses',
      'polylines',
      'tripHistory',
      'tripUpcoming',
      'promocodes',
      'favorites',
      'subscription',
      'packages',
      'notifications',
      'settings',
      'healthpay',
      'form',
    ]);
    expect(SLICE_NAMES.filter((s) => !SAVED_SLICES.includes(s))).toEqual([
      'loginAttempt',
      'userRegister',
      'estimate',
      'addCard',
      'form',
    ]);
  });

  it('returns the identical state for an action no slice handles', () => {
    const { store } = start();
    const before = store.getState();
    store.dispatch({ type: 'NOTHING_HANDLES_THIS' });
    // `toBe` compares identity: an equal copy of the root state would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('saved record', () => {
  it('is one JSON object with a JSON text per saved slice but the past visits, in table order', async () => {
    // The current version is seeded with no record, so the state begins from initial values and
    // the version check has nothing to discard.
    const { store, restored, plain } = start({ reducerVersion: '1.0' });
    const persistor = await restored;
    store.dispatch(tokenAction('push-1'));
    // Flushing writes what is queued now, however long a busy machine takes to get to it.
    await persistor.flush();
    const outer = JSON.parse(plain.data.get(PRIMARY) as string) as Record<string, string>;
    // `_persist` sits among the members without being a slice, so it is left out before names and
    // order are compared.
    const members = Object.keys(outer).filter((k) => k !== '_persist');
    expect(members).toEqual(SAVED_SLICES.filter((name) => name !== 'tripHistory'));
    // The member is still text after the outer parse, hence the second one.
    expect(JSON.parse(outer.FCM)).toEqual({ token: 'push-1' });
    expect(outer.form).toBeUndefined();
  });

  it('writes a burst of changes once and writes nothing for an unchanged value', async () => {
    const { store, restored, plain } = start({ reducerVersion: '1.0' });
    const persistor = await restored;
    // Writes left over from start-up are finished first, so that `before` counts them and the
    // burst is measured alone.
    await persistor.flush();
    const writes = () => plain.writes.filter((w) => w.key === PRIMARY).length;
    const before = writes();
    store.dispatch(tokenAction('a'));
    store.dispatch(tokenAction('b'));
    store.dispatch(tokenAction('c'));
    await persistor.flush();
    expect(writes()).toBe(before + 1);
    // The token is already 'c', so the slice's value does not change and the count stays at
    // `before + 1`.
    store.dispatch(tokenAction('c'));
    await persistor.flush();
    expect(writes()).toBe(before + 1);
  });
});

describe('version check and restore', () => {
  const stored = savedRecord({ FCM: { token: 'saved' }, user: { isAuthenticated: true } });

  it.each([
    ['absent', undefined, null],
    ['an older version', '0.9', null],
    ['the current version', '1.0', 'saved'],
  ])('with %s restores %s', async (_label, version, token) => {
    const initial: Record<string, string> = { [PRIMARY]: stored };
    // An absent version means no key at all, not a key holding `undefined`.
    if (version) initial.reducerVersion = version;
    const { store, restored, plain } = start(initial);
    await restored;
    expect(store.getState().FCM.token).toBe(token);
    expect(plain.data.get('reducerVersion')).toBe('1.0');
  });

  it('restores and rewrites the version when the version cannot be read', async () => {
    const plain = memoryStorage({ [PRIMARY]: stored });
    const failing = {
      ...plain,
      // Only the version read fails. The record is read through `plain`, and the rewritten version
      // is expected in the same `plain.data`.
      getItem: async (key: string) => {
        if (key === 'reducerVersion') throw new Error('disk');
        return plain.getItem(key);
      },
    };
    const app = createAppStore({
      api: {} as Api,
      workflows: [],
      storage: failing,
      savedStorage: plain,
    });
    await app.restored;
    expect(app.store.getState().FCM.token).toBe('saved');
    expect(plain.data.get('reducerVersion')).toBe('1.0');
  });

  it('keeps initial values for members that are missing or not JSON', async () => {
    // The outer text is valid, but `FCM` holds broken text, `user` is good and `tutorial` is
    // missing. Each member must therefore succeed or fall back by itself.
    const broken = JSON.stringify({
      FCM: '{not json',
      user: JSON.stringify({ isAuthenticated: true }),
    });
    const { store, restored } = start({ reducerVersion: '1.0', [PRIMARY]: broken });
    // Taken before the restore ends, so it is the initial value to compare with afterwards.
    const initialTutorial = store.getState().tutorial;
    await restored;
    expect(store.getState().FCM.token).toBeNull();
    expect(store.getState().user.isAuthenticated).toBe(true);
    expect(store.getState().tutorial).toEqual(initialTutorial);
  });

  it('reads the saved on-going requests anew: what an older build kept malformed is dropped', async () => {
    // `provider.desc` is an object here, and the restored provider is expected with its `id`
    // alone.
    const request = { id: 41, status: 'ACCEPTED', provider: { id: 9, desc: { t: 1 } } };
    const onGoing = {
      new: null,
      latest: null,
      active: [request, null, { ...request, offers: [null] }],
    };
    const { store, restored } = start({
      reducerVersion: '1.0',
      [PRIMARY]: savedRecord({ onGoing, FCM: { token: 'saved' } }),
    });
    await restored;
    const provider = { id: 9 };
    // Three entries go in and two come out: the null one is dropped, and `offers: [null]` becomes
    // an empty list. The strict comparison also rejects a `desc` key left behind as `undefined`.
    expect(store.getState().onGoing.active).toStrictEqual([
      { id: 41, status: 'ACCEPTED', provider },
      { id: 41, status: 'ACCEPTED', provider, offers: [] },
    ]);
    expect(store.getState().FCM.token).toBe('saved');
  });

  it('drops a slice marked as having crashed its screen, once, and keeps the rest', async () => {
    const onGoing = { new: null, latest: null, active: [{ id: 41, status: 'SEARCHING' }] };
    const record = savedRecord({ onGoing, FCM: { token: 'saved' } });
    const plain = memoryStorage({ reducerVersion: '1.0', [PRIMARY]: record });
    // The mark has to be in storage before the store is created, because the restore at start-up
    // is what acts on it.
    await markCrashed(['onGoing'], plain);
    const first = createAppStore({
      api: {} as Api,
      workflows: [],
      storage: plain,
      savedStorage: plain,
    });
    await first.restored;
    expect(first.store.getState().onGoing.active).toBeNull();
    expect(first.store.getState().FCM.token).toBe('saved');

    // The mark is spent: a record saved since then is restored as usual.
    plain.data.set(PRIMARY, record);
    const second = createAppStore({
      api: {} as Api,
      workflows: [],
      storage: plain,
      savedStorage: plain,
    });
    await second.restored;
    expect(second.store.getState().onGoing.active).toEqual(onGoing.active);
  });

  describe('the past visits, kept beside the record', () => {
    const HISTORY = 'persist:tripHistory';
    const visits = [{ id: 3, status: 'COMPLETED' }];
    // The visits take two keys: the head holds the slice's other fields and the number of parts,
    // and `.0` holds the first part of the list.
    const apart = {
      [HISTORY]: JSON.stringify({ slice: { fetching: false, error: null }, parts: 1 }),
      [`${HISTORY}.0`]: JSON.stringify(visits),
    };

    it.each([
      ['the current version', '1.0', visits, 2],
      ['an older version', '0.9', [], 0],
    ])('restores them with %s, or discards them', async (_label, version, payload, kept) => {
      const { store, restored, plain } = start({ reducerVersion: version, ...apart });
      await restored;
      expect(store.getState().tripHistory.payload).toEqual(payload);
      // Both keys share the prefix, so 2 means head and part survived, and 0 means an older
      // version removed both.
      expect([...plain.data.keys()].filter((k) => k.startsWith(HISTORY))).toHaveLength(kept);
    });

    it('wins over an older copy in the record, and is dropped when it crashed its screen', async () => {
      // The record's copy has visit 1 and the separate keys have visit 3, so the restored id shows
      // which source won.
      const record = savedRecord({ tripHistory: { payload: [{ id: 1 }] }, FCM: { token: 't' } });
      const stored = { reducerVersion: '1.0', [PRIMARY]: record, ...apart };
      const { store, restored } = start(stored);
      await restored;
      expect(store.getState().tripHistory.payload).toEqual(visits);

      const plain = memoryStorage(stored);
      await markCrashed(['tripHistory'], plain);
      const crashed = createAppStore({
        api: {} as Api,
        workflows: [],
        storage: plain,
        savedStorage: plain,
      });
      await crashed.restored;
      expect(crashed.store.getState().tripHistory.payload).toEqual([]);
      expect(crashed.store.getState().FCM.token).toBe('t');
    });
  });

  it.each([
    ['not JSON', '{garbage'],
    ['a list', '[1,2]'],
  ])('starts signed out from a record that is %s', async (_label, text) => {
    // `[1,2]` parses without error, so this case needs a check on the shape as well as on the
    // syntax.
    const { store, restored } = start({ reducerVersion: '1.0', [PRIMARY]: text });
    await restored;
    expect(store.getState().user.isAuthenticated).toBeFalsy();
  });

  it('never saves initial values over the record while a slow read is pending', async () => {
    jest.useFakeTimers();
    try {
      const plain = memoryStorage({ reducerVersion: '1.0', [PRIMARY]: stored });
      let release: () => void = () => undefined;
      const slow = {
        ...plain,
        // Holds back the record's read alone until `release` is called; other keys answer at once.
        getItem: (key: string) =>
          key === PRIMARY
            ? new Promise<string | null>((resolve) => {
                release = () => resolve(plain.data.get(key) ?? null);
              })
            : plain.getItem(key),
      };
      const app = createAppStore({
        api: {} as Api,
        workflows: [],
        storage: plain,
        savedStorage: slow,
      });
      // Lets start-up reach the held read, which is when `release` gets its real function. Called
      // earlier, it would do nothing and the restore would never finish.
      await jest.advanceTimersByTimeAsync(10);
      app.store.dispatch(tokenAction('before restore'));
      // Thirty seconds pass with a changed slice waiting, and still nothing may be written over
      // the unread record.
      await jest.advanceTimersByTimeAsync(30000);
      expect(plain.writes.filter((w) => w.key === PRIMARY)).toEqual([]);
      release();
      await jest.advanceTimersByTimeAsync(10);
      await app.restored;
      expect(app.store.getState().user.isAuthenticated).toBe(true);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('getAuthState', () => {
  // The two outcomes differ in shape: a saved user is returned directly, while the fallback wraps
  // an empty one as `{ user: {} }`. Reading `isAuthenticated` from the fallback therefore gives
  // `undefined`.
  it.each([
    ['nothing stored', undefined, { user: {} }],
    ['exactly 10 characters', '{"a":"1"} ', { user: {} }],
    ['text that is not JSON', '{definitely not json', { user: {} }],
    ['a record without user', savedRecord({ FCM: { token: 't' } }), { user: {} }],
    [
      'a saved session',
      savedRecord({ user: { isAuthenticated: true, access_token: 'x' } }),
      { isAuthenticated: true, access_token: 'x' },
    ],
  ])('reads %s', async (_label, text, expected) => {
    const storage = memoryStorage(text === undefined ? {} : { [PRIMARY]: text });
    await expect(getAuthState(storage)).resolves.toEqual(expected);
  });
});
