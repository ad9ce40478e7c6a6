/** @jest-environment node */
import { Alert } from 'react-native';

import { SEEDED } from '../../sandbox/services/backend/fixtures/accounts';
import { NO_ONLINE_ERROR } from '../../sandbox/services/backend/requests/routes';
import { userInitialState } from '../account/user.slice';
import { create } from '../backend/api';
import { sendRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { createResponseMonitor } from '../account/monitor';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { dayText } from '../backend/forms/schedule/days';
import { StartNewRequest } from './submission.workflows';

const loopback = startLoopbackSandbox();

/**
 * A fresh spy for each test keeps the recorded alerts of one test out of the next; its empty
 * implementation replaces the real alert.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alert.mockRestore());

/**
 * The real API client, aimed at the sandbox. The monitor's log, navigation and sign-out do nothing
 * here, so only the request itself has effects.
 */
const api = () =>
  create({
    monitor: createResponseMonitor({ log: () => {}, navigate: () => {}, signOut: async () => {} }),
    baseFor: loopback.baseFor,
  });

/** Signs the seeded account in (fresh tokens) and submits `values` as the request forms do. */
async function submitAs(mobile: string, hpToken: string, values: Record<string, unknown>) {
  // This has to come first: the answer carries the access token that the store is then preloaded
  // with. `inject` hands the request to the server without using a socket.
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile, hpToken },
  });
  const { access_token } = seeded.json().tokens as { access_token: string };
  // The worker is registered for the action that `sendRequest` dispatches. The preloaded
  // `userToken` is what the test later finds in the body as `hpToken`.
  const { store } = makeTestStore({
    api: api(),
    workflows: [{ type: sendRequest.REQUEST, worker: StartNewRequest }],
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token },
      healthpay: { isConnected: true, isLoggedIn: true, userToken: hpToken },
    },
  });
  // Both endings become plain values. A rejection left to throw would skip reading the call log,
  // which the refusal test needs too.
  const outcome = await sendRequest(values, store.dispatch).then(
    (resolved) => ({ resolved }),
    (rejected: SubmissionFailure) => ({ rejected }),
  );
  // Read only after the submission has settled, so the request is already in the log.
  const calls = (await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json()
    .calls as {
    method: string;
    path: string;
    body: unknown;
  }[];
  // Matched by its ending because the full path has a prefix in front, as in
  // "/eg/api/user/send/request".
  return { outcome, store, sent: calls.filter((c) => c.path.endsWith('/api/user/send/request')) };
}

/**
 * `setDate` rolls over the end of a month: 30 January plus 5 days becomes 4 February.
 */
const inDays = (days: number) => {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return dayText(at);
};

const PLACE = { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir Square, Cairo' };
/**
 * No `lodging` is given, so the 1 expected in the first test is worked out from the 24 scheduled
 * hours.
 */
const BASE = { service_type: { id: 101 }, s_gender: { id: 'a' }, s_hours: 24, s_users: 1 };

describe('sending to the sandbox backend', () => {
  it('books a scheduled full day, sorted days and lodging, and records the place', async () => {
    // The days count from the real clock, since nothing here fixes the time. Two days ahead keeps
    // the start well beyond the two-hour limit at whatever hour the test runs. They are passed
    // later day first, so that the sorting shows.
    const later = inDays(5);
    const sooner = inDays(2);
    const time = new Date();
    time.setHours(9, 30, 0, 0);
    const { outcome, store, sent } = await submitAs(SEEDED.walletHolder, 'hp-e2e-1', {
      ...BASE,
      s_location: PLACE,
      schedule_date: [later, sooner],
      schedule_time: time.toISOString(),
    });

    // A list of exactly one entry also proves that the request was not sent twice. The body is
    // compared whole, so an extra field with a value would fail.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/eg/api/user/send/request',
        body: {
          service_type: 101,
          s_gender: 'a',
          s_hours: 24,
          s_users: 1,
          payment_mode: 'CASH',
          s_address: '12 Tahrir Square, Cairo',
          d_address: '12 Tahrir Square, Cairo',
          distance: 0,
          s_msg: 'REQUEST_VIA_REACTNATIVE',
          lodging: 1,
          use_wallet: 1,
          hpToken: 'hp-e2e-1',
          s_latitude: 30.0444,
          s_longitude: 31.2357,
          d_latitude: 30.0444,
          d_longitude: 31.2357,
          schedule_days: [sooner, later],
          schedule_date: sooner,
          schedule_time: '09:30',
        },
      }),
    ]);
    expect(outcome).toEqual({
      resolved: expect.objectContaining({ request_details: expect.anything() }),
    });
    // The history keeps the address up to its first comma: "12 Tahrir Square, Cairo" becomes "12
    // Tahrir Square".
    expect(store.getState().addresses.data).toEqual([
      expect.objectContaining({ description: '12 Tahrir Square' }),
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('fails the form with the backend text for an account that may not request', async () => {
    const { outcome, sent } = await submitAs(SEEDED.noOnline, 'hp-e2e-2', {
      ...BASE,
      s_location: PLACE,
    });
    // The request did go out, so the refusal comes from the backend's answer and not from the
    // checks made before sending.
    expect(sent).toHaveLength(1);
    expect(outcome).toEqual({
      rejected: new SubmissionFailure({ error: NO_ONLINE_ERROR }, NO_ONLINE_ERROR),
    });
    // Exactly one alert, carrying the same text that the form is rejected with. The third argument
    // only has to be present.
    expect(alert.mock.calls).toEqual([
      ['Something went wrong!', NO_ONLINE_ERROR, expect.anything()],
    ]);
  });
});
