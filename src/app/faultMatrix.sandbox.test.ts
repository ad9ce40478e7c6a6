/** @jest-environment node */
/**
 * Every worker of the workflow table against every way the sandbox can fail a call: each run
 * must end, take its failure path (the form's failure or the list's failure action), show the
 * dialog only where the worker's screen has one, and not throw.
 * A worker added to the table needs a row here, or the first test fails.
 */
import { Alert } from 'react-native';
import { call } from 'redux-saga/effects';

import { SEEDED } from '../../sandbox/services/backend/fixtures/accounts';
import { LoginAttemptTypes } from '../account/loginAttempt.slice';
import { createResponseMonitor } from '../account/monitor';
import { userInitialState, UserTypes } from '../account/user.slice';
import { create } from '../backend/api';
import { UserRegisterTypes } from '../account/userRegister.slice';
import {
  addMoney,
  addPhone,
  addPilora,
  addPromo,
  cancelRequest,
  formAddIDMOH,
  formAddPSPCode,
  formAddToFavorite,
  formRemoveFromFav,
  formSelectPackage,
  formUploadPSPImages,
  loginPhone,
  rateRequest,
  requestFromFav,
  requestFromSubscription,
  sendRequest,
  updateProfile,
  type FormAction,
} from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import type { Worker, WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { SettingsTypes } from '../core/state/settings.slice';
import { favoritesInitialState, FavoritesTypes } from '../history/favorites.slice';
import { NotificationsTypes } from '../history/notifications.slice';
import { TripHistoryTypes } from '../history/tripHistory.slice';
import { TripUpcomingTypes } from '../history/tripUpcoming.slice';
import { OnGoingTypes } from '../live/onGoing.slice';
import { PolylinesTypes } from '../live/polylines.slice';
import { AddCardTypes } from '../payments/addCard.slice';
import { PackagesTypes } from '../payments/packages.slice';
import { PromocodesTypes } from '../payments/promocodes.slice';
import { SubscriptionTypes } from '../payments/subscription.slice';
import { EstimateTypes } from '../request/estimate.slice';
import { HealthpayTypes } from '../wallet/healthpay.slice';
import { logger } from '../platform/logger';
import { aProvider } from '../test/factories';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { until } from '../test/until';
import { WORKFLOWS } from './workflows';

jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));

const loopback = startLoopbackSandbox();

const FAULTS = [
  ['no answer in time', { kind: 'timeout' }],
  ['a connection closed before any byte', { kind: 'drop' }],
  ['an answer cut off mid-body', { kind: 'cut' }],
  ['an HTML 500', { kind: 'html500' }],
  ['a 200 with an HTML page', { kind: 'html200' }],
  ['truncated JSON', { kind: 'malformed' }],
  [
    'a 200 with members of the wrong type',
    { kind: 'status', status: 200, body: { data: 'none', providers: 1, message: [], status: {} } },
  ],
  ['a 401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }],
  [
    'a 422',
    {
      kind: 'status',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { phone: ['Taken.'] } },
    },
  ],
] as const;

type Dispatch = (action: { type: string }) => unknown;

type FaultName = (typeof FAULTS)[number][0];
const WRONG_TYPES: FaultName = 'a 200 with members of the wrong type';

interface Expected {
  /** The dialog's title on a failure; none when the worker's screen shows no dialog. */
  dialog?: string;
  /** The action that tells the screen the call failed. */
  failure?: string;
  /** Faults this worker takes for a success, and why that is right. */
  succeedsOn?: FaultName[];
  /** For a time-out, a dialog that differs from the one for other failures. */
  timeoutDialog?: string;
  /** False when no call goes to our backend with the session's token, so a 401 ends nothing. */
  backend?: false;
}

interface Row extends Expected {
  /** The trigger type, as in the workflow table. */
  type: string;
  /** Starts the run; a form's submission returns its promise. */
  start: (dispatch: Dispatch) => Promise<unknown> | void;
  /** A form: a failed call rejects its submission, which keeps what was typed. */
  form?: boolean;
}

const SOMETHING_WRONG = 'Something went wrong!';

// Most forms read nothing of the success answer but its status, so an object with unexpected
// members is a success for them; the forms that read their answer are tried with wrong bodies
// of their own shape in backend/wrongAnswers.
const form = (
  action: FormAction<string>,
  values: Record<string, unknown>,
  expected: Expected = { dialog: SOMETHING_WRONG, succeedsOn: [WRONG_TYPES] },
): Row => ({
  type: action.REQUEST,
  form: true,
  start: (dispatch) => action(values, dispatch as never),
  ...expected,
});
const plain = (
  type: string,
  fields: Record<string, unknown> = {},
  expected: Expected = {},
): Row => ({
  type,
  start: (dispatch) => void dispatch({ type, ...fields }),
  ...expected,
});
/** A list fetched in the background: its failure action, and no dialog. */
const list = (type: string, failure: string, expected: Expected = {}, fields = {}) =>
  plain(type, fields, { failure, ...expected });

// The phone step tells the patient about the number, not the server: a failed check reads as
// "taken", and only a time-out asks them to check their connection.
const PHONE_STEP: Expected = { timeoutDialog: 'Please check your internet!' };

const REQUEST_VALUES = {
  service_type: { id: 101 },
  s_gender: { id: 'a' },
  s_hours: 2,
  s_users: 1,
  s_location: { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir St, Cairo' },
};
const PROFILE = { first_name: 'Nour', last_name: 'Hamdy', mobile: SEEDED.walletHolder };

const ROWS: Row[] = [
  form(addPhone, { phone: '+201099988877' }, { ...PHONE_STEP, succeedsOn: [WRONG_TYPES] }),
  // The check answers 422 for a number that is registered, which is what signing in needs.
  form(loginPhone, { phone: SEEDED.walletHolder }, { ...PHONE_STEP, succeedsOn: ['a 422'] }),
  form(sendRequest, REQUEST_VALUES),
  form(cancelRequest, { request_id: 41, cancel_reason: 'Found a nurse nearby' }),
  form(rateRequest, { request_id: 41, rating: 4 }),
  form(addPromo, { promocode: 'NURSE10' }),
  form(addPilora, { promocode: 'PILORA5' }),
  form(formRemoveFromFav, { provider_id: 3 }, { dialog: SOMETHING_WRONG }),
  form(formAddToFavorite, { provider_id: 5 }, { dialog: SOMETHING_WRONG }),
  form(requestFromFav, { ...REQUEST_VALUES, provider_id: 3 }, { dialog: SOMETHING_WRONG }),
  form(updateProfile, PROFILE),
  plain(
    UserRegisterTypes.USER_REGISTER_REQUEST,
    { data: { first_name: 'Nour', last_name: 'Hamdy', phone: '+201099988877', uid: 'uid-1' } },
    { failure: UserRegisterTypes.USER_REGISTER_FAILURE, dialog: SOMETHING_WRONG },
  ),
  plain(UserTypes.GET_USER_PROFILE),
  plain(UserTypes.USER_SIGN_IN_REFRESH),
  // Signing out clears the session before its call goes out.
  plain(UserTypes.USER_LOGOUT_REQUEST, {}, { backend: false }),
  plain(
    LoginAttemptTypes.ATTEMPT_LOGIN_REQUEST,
    { data: { phone: SEEDED.walletHolder, uid: 'uid-1' } },
    { failure: LoginAttemptTypes.ATTEMPT_LOGIN_FAILURE, dialog: SOMETHING_WRONG },
  ),
  list(
    EstimateTypes.ESTIMATE_REQUEST,
    EstimateTypes.ESTIMATE_FAILURE,
    { succeedsOn: [WRONG_TYPES] },
    { data: REQUEST_VALUES },
  ),
  plain(OnGoingTypes.ON_GOING_SYNC_ACTIVE),
  plain(OnGoingTypes.DO_ACCEPT_OFFER, { offerId: 7 }),
  plain(OnGoingTypes.DO_REJECT_OFFER, { offerId: 7 }),
  // The route comes from the maps service, whose 401 is not about our session.
  list(
    PolylinesTypes.REQUEST_POLYLINES_REQUEST,
    PolylinesTypes.REQUEST_POLYLINES_FAILURE,
    { backend: false },
    {
      data: { request_id: 41 },
    },
  ),
  plain(HealthpayTypes.SET_LOGGED_OUT),
  list(FavoritesTypes.FAVORITE_REQUEST, FavoritesTypes.FAVORITE_FAILURE),
  list(TripHistoryTypes.TRIP_HISTORY_REQUEST, TripHistoryTypes.TRIP_HISTORY_FAILURE),
  list(TripUpcomingTypes.TRIP_UPCOMING_REQUEST, TripUpcomingTypes.TRIP_UPCOMING_FAILURE),
  list(PromocodesTypes.PROMOCODES_REQUEST, PromocodesTypes.PROMOCODES_FAILURE),
  list(NotificationsTypes.NOTIFICATIONS_REQUEST, NotificationsTypes.NOTIFICATIONS_FAILURE, {
    succeedsOn: [WRONG_TYPES],
  }),
  plain(SettingsTypes.SETTINGS_REQUEST),
  list(PackagesTypes.PACKAGES_REQUEST, PackagesTypes.PACKAGES_FAILURE, {
    succeedsOn: [WRONG_TYPES],
  }),
  list(SubscriptionTypes.SUBSCRIPTION_REQUEST, SubscriptionTypes.SUBSCRIPTION_FAILURE),
  form(formSelectPackage, { package_id: 2 }),
  form(requestFromSubscription, { ...REQUEST_VALUES, subscription_id: 2 }),
  list(
    AddCardTypes.ADD_CARD_REQUEST_REQUEST,
    AddCardTypes.ADD_CARD_REQUEST_FAILURE,
    {},
    {
      data: { amount: 100 },
    },
  ),
  // The saved cards are read from the store; nothing is called.
  plain(AddCardTypes.GET_CARD_LIST, {}, { backend: false }),
  form(addMoney, { amount: 100 }),
  form(formAddPSPCode, { code: 'PSP-1234' }),
  form(formUploadPSPImages, {
    front: 'data:image/png;base64,AA==',
    back: 'data:image/png;base64,AA==',
  }),
  form(formAddIDMOH, { moh_id: '29001011234567' }),
];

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
    favorites: { ...favoritesInitialState, payload: [aProvider({ id: 3, first_name: 'Sara' })] },
  };
}

/** Every call to any stand-in fails with `fault`, however many the worker makes. */
async function failEveryCall(fault: object) {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    const res = await loopback.sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      body: { method, path: '/', times: 100, ...fault },
    });
    expect(res.statusCode).toBe(200);
  }
}

let alert: jest.SpyInstance;
let crashes: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  crashes = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  crashes.mockRestore();
});

it('has a row for every worker of the workflow table', () => {
  expect(ROWS.map((r) => r.type).sort()).toEqual(WORKFLOWS.map((w) => w.type).sort());
});

describe.each(FAULTS)('every worker against %s', (faultName, fault) => {
  it.each(WORKFLOWS.map((w) => [w.type, w] as const))('%s', async (type, entry) => {
    const row = ROWS.find((r) => r.type === type)!;
    await failEveryCall(fault);
    let ended = false;
    const seen: string[] = [];
    const tracked: Worker = function* trackedWorker(api, action) {
      try {
        yield call(entry.worker, api, action);
      } finally {
        ended = true;
      }
    };
    const workflows: WorkflowEntry[] = [
      { type, worker: tracked },
      {
        type: '*',
        worker: function* recordAction(_api, action: { type: string }) {
          seen.push(action.type);
        },
      },
    ];
    const navigate = jest.fn();
    const monitor = createResponseMonitor({ log: () => {}, navigate, signOut: async () => {} });
    const { store } = makeTestStore({
      api: create({ monitor, baseFor: loopback.baseFor, timeoutMs: 150 }),
      workflows,
      preloadedState: await signedIn(),
    });
    monitor.attach(store.dispatch, store.getState);

    const started = row.start(store.dispatch);
    const outcome = started
      ? await started.then(
          () => 'resolved',
          (rejected: unknown) => rejected,
        )
      : undefined;
    await until(() => ended, 3000);
    // Anything the run set going afterwards has its turn.
    await new Promise((r) => setTimeout(r, 20));

    const succeeds = row.succeedsOn?.includes(faultName) ?? false;
    if (row.form) {
      if (succeeds) expect(outcome).toBe('resolved');
      else expect(outcome).toBeInstanceOf(SubmissionFailure);
    }
    if (row.failure && !succeeds) expect(seen).toContain(row.failure);
    const dialog = fault.kind === 'timeout' && row.timeoutDialog ? row.timeoutDialog : row.dialog;
    expect(alert.mock.calls.map(([title]) => title)).toEqual(dialog && !succeeds ? [dialog] : []);
    // A 401 from our backend ends the open session whatever asked, once.
    const endsSession = fault.kind === 'status' && fault.status === 401 && row.backend !== false;
    expect(navigate.mock.calls).toEqual(endsSession ? [['AuthNavigation']] : []);
    if (endsSession) expect(seen).toContain(UserTypes.USER_LOGOUT);
    expect(crashes).not.toHaveBeenCalled();
  });
});
