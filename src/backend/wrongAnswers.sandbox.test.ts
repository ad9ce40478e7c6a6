/** @jest-environment node */
/**
 * A 200 that is not the answer it claims to be (a portal's page, JSON cut off on the way, a
 * member of the wrong type) must fail the form like a 5xx does: the dialog shows, the form keeps
 * its values, and nothing that only a real answer would do happens.
 */
import { Alert } from 'react-native';

import { SEEDED } from '../../sandbox/services/backend/fixtures/accounts';
import { handleAddPhone, PHONE_EXISTS } from '../account/phone.workflows';
import { userInitialState, UserTypes } from '../account/user.slice';
import type { WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { setLocale } from '../core/localisation';
import { doAddFavorite, doRemoveFavorite, getFavorites } from '../history/favorites.workflows';
import {
  FavoritesCreators,
  favoritesInitialState,
  FavoritesTypes,
} from '../history/favorites.slice';
import { doCancelRequest } from '../live/cancel.workflows';
import { OnGoingTypes } from '../live/onGoing.slice';
import { doRateRequest } from '../live/rating.workflows';
import { doUpdateProfile } from '../profile/profile.workflows';
import { StartNewRequest } from '../request/submission.workflows';
import { aProvider } from '../test/factories';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { until } from '../test/until';
import { RETRY_MESSAGE } from './convertValidation';
import {
  addPhone,
  cancelRequest,
  formAddToFavorite,
  formRemoveFromFav,
  rateRequest,
  sendRequest,
  updateProfile,
  type FormAction,
} from './formActions';
import { SubmissionFailure } from './forms';

// Jest lifts this mock above the imports, so the workflows load with a restartApp that does
// nothing.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));

const loopback = startLoopbackSandbox();

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  // Replaces the platform's own alert, so the checks read the title and message meant for the
  // user. It is made anew for each test, so its calls start from none.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Preloaded by signedIn. Its id 3 is the one the removal case deletes, so a list that drops it
 * without a real answer is noticed.
 */
const SAVED_FAVOURITE = aProvider({ id: 3, first_name: 'Sara' });

/**
 * One form and the call behind it. The fault is set for method and path, so both must match what
 * the worker sends for values: removing provider_id 3 calls a path ending in /3.
 */
interface Case {
  name: string;
  method: 'POST' | 'DELETE';
  path: string;
  action: FormAction<string>;
  worker: WorkflowEntry['worker'];
  values: Record<string, unknown>;
  /** JSON whose type or a member's type is not what the worker reads. */
  wrongShape: unknown;
}

/**
 * Each wrongShape is valid JSON, so parsing lets it through and the worker's own checks must catch
 * it. Some are wrong as a whole, such as the text 'Profile updated' or the number 1; others are
 * records with one bad member, such as providers holding 'none'.
 */
const CASES: Case[] = [
  {
    name: 'the profile save',
    method: 'POST',
    path: '/eg/api/user/update/profile',
    action: updateProfile,
    worker: doUpdateProfile,
    values: { first_name: 'Nour', last_name: 'Hamdy', mobile: SEEDED.walletHolder },
    wrongShape: 'Profile updated',
  },
  {
    name: 'the cancellation',
    method: 'POST',
    path: '/eg/api/user/cancel/request',
    action: cancelRequest,
    worker: doCancelRequest,
    values: { request_id: 41, cancel_reason: 'Found a nurse nearby' },
    wrongShape: ['Request cancelled'],
  },
  {
    name: 'the rating',
    method: 'POST',
    path: '/eg/api/user/rate/provider',
    action: rateRequest,
    worker: doRateRequest,
    values: { request_id: 41, rating: 4 },
    wrongShape: 1,
  },
  {
    name: 'adding a favourite',
    method: 'POST',
    path: '/eg/api/user/favs',
    action: formAddToFavorite,
    worker: doAddFavorite,
    values: { provider_id: 5 },
    wrongShape: { providers: 'none' },
  },
  {
    name: 'removing a favourite',
    method: 'DELETE',
    path: '/eg/api/user/favs/3',
    action: formRemoveFromFav,
    worker: doRemoveFavorite,
    values: { provider_id: 3 },
    wrongShape: { providers: { 3: null } },
  },
  {
    name: 'sending a request',
    method: 'POST',
    path: '/eg/api/user/send/request',
    action: sendRequest,
    worker: StartNewRequest,
    values: {
      service_type: { id: 101 },
      s_gender: { id: 'a' },
      s_hours: 2,
      s_users: 1,
      s_location: { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir St, Cairo' },
    },
    wrongShape: { message: 'New request created!', request_details: 'SEARCHING' },
  },
];

/**
 * Each row pairs a label for the test title with a function that builds the fault. The first two
 * ignore the case, since their body cannot be read as JSON at all; the third sends the case's
 * wrongShape with status 200.
 */
const WRONG_BODIES = [
  ['an HTML page', (_: Case) => ({ kind: 'html200' })],
  ['truncated JSON', (_: Case) => ({ kind: 'malformed' })],
  [
    'a member of the wrong type',
    (c: Case) => ({ kind: 'status', status: 200, body: c.wrongShape }),
  ],
] as const;

/**
 * Seeds the account in the sandbox and builds the matching app state around the access token it
 * returns. The wallet is signed in because refusedWithoutWallet turns a form away when isLoggedIn
 * is false, before anything is sent.
 */
async function signedIn(): Promise<Partial<RootState>> {
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile: SEEDED.walletHolder, hpToken: 'hp-sandbox-token-0001' },
  });
  const { access_token } = seeded.json().tokens as { access_token: string };
  return {
    user: { ...userInitialState, isAuthenticated: true, access_token },
    healthpay: { isConnected: true, isLoggedIn: true, userToken: 'hp-sandbox-token-0001' },
    favorites: { ...favoritesInitialState, payload: [SAVED_FAVOURITE] },
  };
}

/**
 * Sets a fault that holds for one call only. It names a method and path, so the seeding call in
 * signedIn does not use it up.
 */
async function answerOnceWith(method: string, path: string, fault: object) {
  const res = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    body: { method, path, times: 1, ...fault },
  });
  // A refused fault would leave the normal answer in place and make the test fail for a misleading
  // reason.
  expect(res.statusCode).toBe(200);
}

describe.each(CASES)('$name answered with a 200 that is no answer', (c) => {
  it.each(WRONG_BODIES)('%s fails the form with the dialog', async (_body, faultOf) => {
    await answerOnceWith(c.method, c.path, faultOf(c));
    // Follow-ups that only a real success asks for.
    const followUps: string[] = [];
    // Takes the place of the real workflow for this type and only notes that it was asked for, so
    // a follow-up shows without making a call.
    const record = (type: string) => ({
      type,
      worker: function* recordFollowUp() {
        followUps.push(type);
      },
    });
    const { store } = makeTestStore({
      api: loopback.api(),
      workflows: [
        { type: c.action.REQUEST, worker: c.worker },
        record(UserTypes.GET_USER_PROFILE),
        record(OnGoingTypes.ON_GOING_SYNC_ACTIVE),
      ],
      preloadedState: await signedIn(),
    });

    // Both endings become plain values, so a form that wrongly resolves fails the comparison below
    // and shows what it resolved with.
    const outcome = await c.action(c.values, store.dispatch).then(
      (resolved) => ({ resolved }),
      (rejected: SubmissionFailure) => ({ rejected }),
    );

    expect(outcome).toEqual({
      rejected: new SubmissionFailure({ error: RETRY_MESSAGE }, 'SERVER_ERROR'),
    });
    // Comparing the full list of calls proves that exactly one dialog came up; only title and
    // message are kept from each call.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Something went wrong!', RETRY_MESSAGE],
    ]);
    const state = store.getState();
    // What only a real answer does: no new request, no list replaced, no reload, no sync.
    expect(state.onGoing.new).toBeNull();
    expect(state.favorites.payload).toEqual([SAVED_FAVOURITE]);
    expect(state.addresses.data).toEqual([]);
    expect(followUps).toEqual([]);
  });
});

describe('other calls answered with a 200 that is no answer', () => {
  it.each(WRONG_BODIES.map(([name, faultOf]) => [name, faultOf]))(
    'the favourites list keeps what it had after %s',
    async (_body, faultOf) => {
      // The fault builders read nothing but wrongShape, so the other members can be left out.
      const c = { wrongShape: { providers: 'none' } } as Case;
      await answerOnceWith('GET', '/eg/api/user/favs', faultOf(c));
      const { store } = makeTestStore({
        api: loopback.api(),
        workflows: [{ type: FavoritesTypes.FAVORITE_REQUEST, worker: getFavorites }],
        preloadedState: await signedIn(),
      });
      store.dispatch(FavoritesCreators.favoriteRequest(undefined));
      // This plain dispatch returns no promise to wait on, so the end of the call is read from the
      // fetching flag.
      await until(() => store.getState().favorites.fetching === false);
      expect(store.getState().favorites.payload).toEqual([SAVED_FAVOURITE]);
    },
  );

  it.each(WRONG_BODIES.map(([name, faultOf]) => [name, faultOf]))(
    'the number check does not take %s for a free number',
    async (_body, faultOf) => {
      // The welcome text is there, but inside a list, so its mere presence must not pass the
      // check.
      const c = { wrongShape: ['The phone is available.'] } as Case;
      await answerOnceWith('POST', '/eg/api/user/phone/check', faultOf(c));
      const { store } = makeTestStore({
        api: loopback.api(),
        workflows: [{ type: addPhone.REQUEST, worker: handleAddPhone }],
      });
      const outcome = await addPhone({ phone: '+201099988877' }, store.dispatch).then(
        (resolved) => ({ resolved }),
        (rejected: SubmissionFailure) => ({ rejected }),
      );
      // Here an unreadable answer rejects with PHONE_EXISTS and no field errors instead of
      // RETRY_MESSAGE, so the form does not go on with an unconfirmed number.
      expect(outcome).toEqual({ rejected: new SubmissionFailure({}, PHONE_EXISTS) });
    },
  );
});
