/** @jest-environment node */
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { userInitialState } from '../account/user.slice';
import { createAppStore } from '../app/store';
import { WORKFLOWS } from '../app/workflows';
import type { Api, ApiResponse } from '../backend/api';
import { addPilora, addPromo } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { formActionSettler } from '../backend/settler';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { memoryStorage } from '../test/memoryStorage';
import { until } from '../test/until';
import { SEEDED } from '../../sandbox/services/backend/fixtures/accounts';
import { PromocodesCreators, PromocodesTypes } from './promocodes.slice';

/**
 * Shared by the tests in this file, so calls recorded during one test would count in the next if
 * `patient` did not clear them.
 */
const loopback = startLoopbackSandbox();

/** The seeded wallet holder, who already has "welcome10" and "care25" in small letters. */
async function patient(mobile: string = SEEDED.walletHolder) {
  // Seeds the account through the sandbox's control route, then builds a store that is already
  // signed in with that account's token.
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile },
  });
  // Stops at once when seeding fails; otherwise the trouble would show up later as a missing
  // token.
  expect(seeded.statusCode).toBeLessThan(300);
  const accessToken: string = seeded.json().tokens.access_token;
  const { store, restored } = createAppStore({
    api: loopback.api(),
    workflows: WORKFLOWS,
    background: [formActionSettler],
    storage: memoryStorage({ reducerVersion: '1.0' }),
    savedStorage: memoryStorage({ reducerVersion: '1.0' }),
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token: accessToken },
    },
  });
  // Waits for the saved state to be restored, so that a late restore cannot land in the middle of
  // a test.
  await restored;
  // Comes last so that the counts made with `callsTo` start from zero for the test itself.
  await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
  return { store, accessToken };
}

/**
 * Tells the sandbox to answer a given method and path with a prepared reply; `kind` selects what
 * sort of reply it is.
 */
const fault = (body: object) =>
  loopback.sandbox.inject({ method: 'POST', url: '/__sandbox/faults', body });

/**
 * Matches method and path exactly and keeps the recorded order. The entries carry more than the
 * type here names, such as the `body` that two tests compare.
 */
async function callsTo(method: string, path: string) {
  const { calls }: { calls: { method: string; path: string }[] } = (
    await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })
  ).json();
  return calls.filter((c) => c.method === method && c.path === path);
}

/**
 * A null payload counts as an empty list, so callers can compare arrays without a check of their
 * own.
 */
const codesOf = (store: Awaited<ReturnType<typeof patient>>['store']) =>
  (store.getState().promocodes.payload ?? []).map((entry) => entry.promocode.promo_code);

let alert: jest.SpyInstance;
// Keeps the dialog from opening and records the call, so a test can tell a quiet failure from one
// that speaks to the user.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('getPromocodes', () => {
  it('stores the whole answer as the list, in the backend order', async () => {
    const { store } = await patient();
    store.dispatch(PromocodesCreators.promocodesRequest());
    // The flag is checked right after the dispatch: it rises synchronously, so the wait below
    // cannot end before the read has begun.
    expect(store.getState().promocodes.fetching).toBe(true);
    await until(() => store.getState().promocodes.fetching === false);
    expect(codesOf(store)).toEqual(['welcome10', 'care25']);
    expect(store.getState().promocodes.error).toBeNull();
  });

  // Two of the three replies carry status 200, which shows that the body has to be a list as well
  // before the read counts as a success.
  it.each([
    ['a page with a 200', { kind: 'html200' }],
    ['a record, not a list', { kind: 'status', status: 200, body: { promocodes: [] } }],
    ['a server error', { kind: 'html500' }],
  ])('%s empties the list without a message', async (_case, kind) => {
    const { store } = await patient();
    // Puts a code in the list first. The slice starts out empty, so without this an empty payload
    // at the end would prove nothing.
    store.dispatch(
      PromocodesCreators.promocodesSuccess([{ id: 1, promocode: { promo_code: 'x' } }]),
    );
    await fault({ method: 'GET', path: '/eg/api/user/promocodes', times: 1, ...kind });
    store.dispatch(PromocodesCreators.promocodesRequest());
    await until(() => store.getState().promocodes.fetching === false);
    expect(store.getState().promocodes).toMatchObject({ payload: [], error: true });
    expect(alert).not.toHaveBeenCalled();
  });

  it('drops entries it cannot read and keeps the rest', async () => {
    const { store } = await patient();
    // The first and last entries have a numeric id and a text code. The four between them fail on
    // a text id, a missing promocode, a null code and not being a record.
    const body = [
      { id: 7, promocode: { promo_code: 'good1' } },
      { id: 'eight', promocode: { promo_code: 'badid' } },
      { id: 9 },
      { id: 10, promocode: { promo_code: null } },
      'text',
      { id: 11, promocode: { promo_code: 'good2', percentage: 5 }, extra: true },
    ];
    await fault({
      method: 'GET',
      path: '/eg/api/user/promocodes',
      times: 1,
      kind: 'status',
      status: 200,
      body,
    });
    store.dispatch(PromocodesCreators.promocodesRequest());
    await until(() => store.getState().promocodes.fetching === false);
    // The kept entries are compared with what was sent, so the unknown `extra` field has to come
    // through as well.
    expect(store.getState().promocodes.payload).toEqual([body[0], body[5]]);
  });
});

it('a second read while the first is out wins: only its list lands, once', async () => {
  // Holds the resolvers in the order of the calls, so the test can choose which read is answered
  // first.
  const replies: ((value: ApiResponse) => void)[] = [];
  const api = {
    getPromoCodes: () => new Promise<ApiResponse>((resolve) => replies.push(resolve)),
  } as unknown as Api;
  const successes: unknown[] = [];
  function* record() {
    // Notes the payload of every success, because the final state alone could not show that a list
    // had landed more than once.
    yield takeEvery(PromocodesTypes.PROMOCODES_SUCCESS as string, (action: { type: string }) => {
      successes.push((action as { payload?: unknown }).payload);
    });
  }
  const { store, restored } = createAppStore({
    api,
    workflows: WORKFLOWS,
    background: [record],
    storage: memoryStorage({ reducerVersion: '1.0' }),
    savedStorage: memoryStorage({ reducerVersion: '1.0' }),
  });
  await restored;
  store.dispatch(PromocodesCreators.promocodesRequest());
  store.dispatch(PromocodesCreators.promocodesRequest());
  // Both reads must have reached the API before either is answered, or they would not overlap.
  await until(() => replies.length === 2);
  const list = (code: string) => [{ id: 1, promocode: { promo_code: code } }];
  // The newer read is answered first and the older one after it. If a late reply were still taken,
  // the list would end up as `first`.
  replies[1]({ ok: true, status: 200, data: list('second') });
  replies[0]({ ok: true, status: 200, data: list('first') });
  await until(() => store.getState().promocodes.fetching === false);
  // `fetching` is already false after the newer reply, so this pause gives the older one time to
  // land if it were going to.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(successes).toEqual([list('second')]);
  expect(codesOf(store)).toEqual(['second']);
});

describe('doAddPromo and doAddPilora', () => {
  it('a known code settles with the answer and reads the list again once, the new code first', async () => {
    const { store } = await patient();
    // The code is sent in capitals and comes back in small letters, while the recorded request
    // further down must still hold it as typed.
    await expect(addPromo({ promocode: 'NURVIA50' }, store.dispatch)).resolves.toMatchObject({
      promocode: { promocode: { promo_code: 'nurvia50' } },
    });
    await until(() => store.getState().promocodes.fetching === false);
    expect(codesOf(store)).toEqual(['nurvia50', 'welcome10', 'care25']);
    const sent = await callsTo('POST', '/eg/api/user/promocode/add');
    expect(sent).toEqual([expect.objectContaining({ body: { promocode: 'NURVIA50' } })]);
    // Let any stray second read arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await callsTo('GET', '/eg/api/user/promocodes')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an unknown code: both messages under the field, the dialog, and no read', async () => {
    const { store } = await patient();
    const settled = addPromo({ promocode: 'NOPE' }, store.dispatch);
    // The two messages arrive as one text, joined by a line break with a space on either side, and
    // the same text is expected in the dialog below.
    await expect(settled).rejects.toEqual(
      new SubmissionFailure(
        {
          promocode:
            'The promocode is invalid or has expired. \n Please check the code and try again.',
        },
        'The given data was invalid.',
      ),
    );
    expect(alert).toHaveBeenCalledWith(
      'Something went wrong!',
      'The promocode is invalid or has expired. \n Please check the code and try again.',
      [{ text: 'Okay' }],
      undefined,
    );
    // The worker returns right after reporting the failure, before it would ask for the list.
    expect(await callsTo('GET', '/eg/api/user/promocodes')).toHaveLength(0);
  });

  // Both forms run through the same worker with a different API method, so the same fault must end
  // the same way for each.
  it.each([
    ['addPromo', addPromo, '/eg/api/user/promocode/add'],
    ['addPilora', addPilora, '/eg/api/user/pilora/add'],
  ] as const)('%s: a 200 page is a failure, not a success', async (_name, form, path) => {
    const { store } = await patient();
    await fault({ method: 'POST', path, times: 1, kind: 'html200' });
    // The page cannot be read as an acknowledgement, so the message sits under the general `error`
    // key and not under the `promocode` field.
    await expect(form({ promocode: 'WELCOME10' }, store.dispatch)).rejects.toEqual(
      new SubmissionFailure({ error: 'Something went wrong, please try again! ' }, 'SERVER_ERROR'),
    );
    expect(await callsTo('GET', '/eg/api/user/promocodes')).toHaveLength(0);
  });

  it('a partner card ID travels as promocode, re-reads the list, and shows on the next profile read', async () => {
    const { store, accessToken } = await patient();
    // Typed in small letters, the card ID comes back in capitals; the recorded request must still
    // hold the typed form.
    await expect(addPilora({ promocode: 'pl778899' }, store.dispatch)).resolves.toMatchObject({
      pilora_code: 'PL778899',
    });
    // Waits on the sandbox's own record, which shows that the list was asked for again after the
    // add.
    await until(async () => (await callsTo('GET', '/eg/api/user/promocodes')).length === 1);
    expect(await callsTo('POST', '/eg/api/user/pilora/add')).toEqual([
      expect.objectContaining({ body: { promocode: 'pl778899' } }),
    ]);
    // The profile is not read again here; the next read carries the card.
    expect(await callsTo('GET', '/eg/api/user/v2/details')).toHaveLength(0);
    // Goes straight to the sandbox with the account's token, past the store, to show that the card
    // was kept on the backend's side.
    const profile = await loopback.sandbox.inject({
      method: 'GET',
      url: '/eg/api/user/v2/details',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(profile.json().user.pilora_code).toBe('PL778899');
  });
});
