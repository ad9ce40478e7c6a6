/** @jest-environment node */
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { createResponseMonitor } from '../account/monitor';
import { userInitialState } from '../account/user.slice';
import { createAppStore } from '../app/store';
import { WORKFLOWS } from '../app/workflows';
import { create } from '../backend/api';
import { requestFromFav, sendRequest } from '../backend/formActions';
import { formActionSettler } from '../backend/settler';
import { OnGoingTypes } from '../live/onGoing.slice';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { memoryStorage } from '../test/memoryStorage';
import { until } from '../test/until';
import { appRequestBody } from '../../sandbox/services/backend/requests/appRequestBody';

/**
 * Serves two routes: tests seed accounts, requests and faults through inject, while the app's own
 * api reaches it through baseFor.
 */
const loopback = startLoopbackSandbox();
/**
 * The seeded account, the request body and the store's preloaded wallet state share this value, so
 * all three agree on one user.
 */
const HP_TOKEN = 'hp-token-61';
const PROVIDER = 503;

/** A patient whose last completed visit was with the provider. */
async function patientServedBy(providerId: number) {
  // The steps build on each other: the account yields the access token, the token sends a request,
  // and the request's id is then used to complete and rate it.
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: {
      mobile: '+201055500061',
      first_name: 'hoda',
      last_name: 'fathy',
      email: 'hoda.fathy@example.com',
      hpToken: HP_TOKEN,
    },
  });
  // Checked at once, so failed seeding stops here and not later as a missing token.
  expect(seeded.statusCode).toBe(201);
  const accessToken: string = seeded.json().tokens.access_token;
  const sent = await loopback.sandbox.inject({
    method: 'POST',
    url: '/eg/api/user/send/request',
    headers: { authorization: `Bearer ${accessToken}` },
    body: appRequestBody(HP_TOKEN, { service_type: 101, s_hours: 2 }),
  });
  const requestId: number = sent.json().request_details.id;
  // Completing the request with the chosen provider creates the past visit that a repeat request
  // refers to.
  const done = await loopback.sandbox.inject({
    method: 'POST',
    url: `/__sandbox/requests/${requestId}`,
    body: { status: 'COMPLETED', provider: providerId, payment: true },
  });
  expect(done.statusCode).toBe(200);
  await loopback.sandbox.inject({
    method: 'POST',
    url: '/eg/api/user/rate/provider',
    headers: { authorization: `Bearer ${accessToken}` },
    body: { request_id: requestId, rating: 5, comment: '' },
  });
  return accessToken;
}

/** The real store, workflow table and settler, with a log of every action in order. */
async function recordingStore(accessToken: string) {
  const seen: { type: string; [key: string]: unknown }[] = [];
  function* record() {
    // The pattern '*' matches every action. The action objects themselves are kept, not copies,
    // which lets a test compare payloads by reference.
    yield takeEvery('*', (action: { type: string }) => {
      seen.push(action);
    });
  }
  const storage = memoryStorage({ reducerVersion: '1.0' });
  const api = create({
    monitor: createResponseMonitor({ log: () => {}, navigate: () => {}, signOut: async () => {} }),
    baseFor: loopback.baseFor,
  });
  // The store starts signed in, so the workers find an access token without a login step. One
  // memory storage fills both storage roles.
  const { store, restored } = createAppStore({
    api,
    workflows: WORKFLOWS,
    background: [formActionSettler, record],
    storage,
    savedStorage: storage,
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token: accessToken },
      healthpay: { isConnected: true, isLoggedIn: true, userToken: HP_TOKEN },
    },
  });
  // Waiting here keeps a test from dispatching while saved state is still being restored.
  await restored;
  return { store, seen };
}

/**
 * The order is part of the expectation: both forms settle before the request is added, and the
 * sync comes last because it follows that addition.
 */
const LIFE = [
  requestFromFav.SUCCESS,
  sendRequest.SUCCESS,
  OnGoingTypes.ON_GOING_ADD,
  OnGoingTypes.ON_GOING_SYNC_ACTIVE,
] as string[];

/**
 * Replaced for each test, so no real dialog is opened and the calls can be counted from zero.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

it('a request from a favourite settles both forms, then becomes the current request', async () => {
  const accessToken = await patientServedBy(PROVIDER);
  const { store, seen } = await recordingStore(accessToken);

  // Dispatches the form's request and returns a promise that settles with the form's own success
  // or failure.
  const settled = requestFromFav({ provider_id: PROVIDER, id: PROVIDER }, store.dispatch);
  await expect(settled).resolves.toMatchObject({ request_details: { status: 'SEARCHING' } });
  const made = ((await settled) as { request_details: { id: number } }).request_details.id;
  // The form settles before the last actions of the worker are put, so the test waits until the
  // new id heads the active list.
  await until(() => store.getState().onGoing.active?.[0]?.id === made);

  // Unrelated actions are filtered out, yet a repeated one of the four would still lengthen the
  // list and fail the comparison.
  const order = seen.map((a) => a.type).filter((type) => LIFE.includes(type));
  expect(order).toEqual(LIFE);
  // The same body goes to both settlements and to the slice.
  const body = seen.find((a) => a.type === requestFromFav.SUCCESS)?.payload;
  // Compares by reference: both success actions must carry the very same object, not an equal
  // copy.
  expect(seen.find((a) => a.type === sendRequest.SUCCESS)?.payload).toBe(body);
  expect(store.getState().onGoing.new).toEqual(body);
  // Made for that provider: the sandbox books nobody else on it.
  expect(store.getState().onGoing.active?.[0]).toMatchObject({ id: made, is_bidding: 0 });
  expect(alert).not.toHaveBeenCalled();
});

// The refusal shows its field error and not the general message. The other two cases answer with
// status 200, so only the check of the body can turn them into failures.
it.each([
  [
    'a refusal',
    {
      kind: 'status',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { id: ['Nothing to repeat.'] } },
    },
    'Nothing to repeat.',
  ],
  [
    'a 200 that names no request',
    { kind: 'status', status: 200, body: { message: 'ok' } },
    'Something went wrong, please try again! ',
  ],
  ['a portal page with 200', { kind: 'html200' }, 'Something went wrong, please try again! '],
])('%s fails the form with the dialog and makes nothing current', async (_case, fault, dialog) => {
  const accessToken = await patientServedBy(PROVIDER);
  const { store, seen } = await recordingStore(accessToken);
  // Set after the patient's history is seeded and limited to one call on the duplicate path, so
  // just the request under test meets the fault.
  const faulted = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    body: {
      method: 'POST',
      path: `/eg/api/user/duplicate/request/${PROVIDER}`,
      times: 1,
      ...fault,
    },
  });

  expect(faulted.statusCode).toBeLessThan(300);
  await expect(
    requestFromFav({ provider_id: PROVIDER, id: PROVIDER }, store.dispatch),
  ).rejects.toBeDefined();
  const types = seen.map((a) => a.type);
  expect(types).toContain(requestFromFav.FAILURE);
  // The failing branch must stop before the shared submission success and the addition to the
  // current requests; otherwise the app would follow a request that doesn't exist.
  expect(types).not.toContain(sendRequest.SUCCESS);
  expect(types).not.toContain(OnGoingTypes.ON_GOING_ADD);
  expect(store.getState().onGoing.new).toBeNull();
  // Only title and message are compared, without further arguments. The outer array has one entry,
  // so a second dialog would fail the test too.
  expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Something went wrong!', dialog]]);
});
