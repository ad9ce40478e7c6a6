/** @jest-environment node */

import { userInitialState } from '../account/user.slice';
import { create } from '../backend/api';
import { createResponseMonitor } from '../account/monitor';
import { settle } from '../test/memoryStorage';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { OnGoingCreators as C } from './onGoing.slice';
import type { ServiceRequest } from './types';
import { until } from '../test/until';
import { appRequestBody } from '../../sandbox/services/backend/requests/appRequestBody';

/**
 * Both tests share this backend: they seed and inspect it through `inject`, while the store's own
 * calls reach it through `baseFor`.
 */
const loopback = startLoopbackSandbox();

/**
 * The seeded account, the request body and the store's wallet all carry this one token, so the
 * `hpToken` of a check can be compared exactly.
 */
const HP_TOKEN = 'hp-token-41';

/** A seeded patient with a wallet and one bidding request that has two offers. */
async function patientWithOffers() {
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: {
      mobile: '+201055500041',
      first_name: 'salma',
      last_name: 'adel',
      email: 'salma.adel@example.com',
      hpToken: HP_TOKEN,
    },
  });
  // Each seeding step asserts its status, so a failed seed stops here rather than surfacing later
  // as a wait that runs out.
  expect(seeded.statusCode).toBe(201);
  const accessToken: string = seeded.json().tokens.access_token;

  const sent = await loopback.sandbox.inject({
    method: 'POST',
    url: '/eg/api/user/send/request',
    headers: { authorization: `Bearer ${accessToken}` },
    // Physiotherapy Offers, a bidding category.
    body: appRequestBody(HP_TOKEN, { service_type: 111, s_hours: 1 }),
  });
  expect(sent.statusCode).toBe(200);
  const requestId: number = sent.json().request_details.id;

  // Sets the state a bidding request has while offers come in: still SEARCHING, with two offers to
  // choose from.
  const moved = await loopback.sandbox.inject({
    method: 'POST',
    url: `/__sandbox/requests/${requestId}`,
    body: { status: 'SEARCHING', offers: 2 },
  });
  expect(moved.statusCode).toBe(200);
  const request: ServiceRequest = moved.json().request;
  expect(request.is_bidding).toBe(1);
  // Empties the call log after seeding, so the exact list compared in the accept test holds just
  // what the store sends.
  await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
  return { accessToken, request };
}

/**
 * Builds a store over the real API client pointed at the sandbox; the monitor's callbacks do
 * nothing, so no response can navigate or sign out.
 */
async function signedInStore(accessToken: string, timeoutMs?: number) {
  const api = create({
    monitor: createResponseMonitor({ log: () => {}, navigate: () => {}, signOut: async () => {} }),
    baseFor: loopback.baseFor,
    timeoutMs,
  });
  const { store, restored } = makeTestStore({
    api,
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token: accessToken },
      FCM: { token: 'push-41' },
      healthpay: { isConnected: true, isLoggedIn: true, userToken: HP_TOKEN },
    },
  });
  await restored;
  return store;
}

type Call = { method: string; path: string; query: Record<string, string>; body: unknown };
const sandboxCalls = async (): Promise<Call[]> =>
  (await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls;

it('accepting an offer brings the accepted request in at once', async () => {
  const { accessToken, request } = await patientWithOffers();
  const offer = request.offers?.[0];
  expect(offer).toBeDefined();
  const store = await signedInStore(accessToken);

  store.dispatch(C.doAcceptOffer(offer!.id));
  // No poll is dispatched here, so ACCEPTED can arrive only through the check that the offer
  // worker runs itself.
  await until(() => store.getState().onGoing.active?.[0]?.status === 'ACCEPTED');

  const [current] = store.getState().onGoing.active ?? [];
  expect(current).toMatchObject({ id: request.id, provider: { id: offer!.provider?.id } });
  const calls = await sandboxCalls();
  // The full list in order: the check has to follow the accept, and a second check would fail the
  // comparison.
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
    'POST /eg/api/user/request/offers/accept',
    'GET /eg/api/user/request/check',
  ]);
  expect(calls[0].body).toEqual({ offerId: offer!.id });
  expect(calls[1].query).toEqual({
    device_type: expect.any(String),
    device_token: 'push-41',
    device_id: expect.any(String),
    fcm: 'push-41',
    hpToken: HP_TOKEN,
  });
});

it('a check that times out keeps the list; the next poll brings the change', async () => {
  const { accessToken, request } = await patientWithOffers();
  const store = await signedInStore(accessToken, 300);
  store.dispatch(C.onGoingSyncActive());
  await until(() => store.getState().onGoing.active?.[0]?.id === request.id);
  // Kept by reference for the `toBe` below, which a rebuilt list with equal contents would fail.
  const synced = store.getState().onGoing.active;

  // The backend changes before the fault is set, so a check that got through would bring ACCEPTED
  // and break the comparison with `synced`.
  await loopback.sandbox.inject({
    method: 'POST',
    url: `/__sandbox/requests/${request.id}`,
    body: { status: 'ACCEPTED', provider: request.offers?.[0]?.provider?.id },
  });
  // `times: 1` spends the fault on the next check, leaving the one after it to succeed.
  await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    body: { method: 'GET', path: '/eg/api/user/request/check', kind: 'timeout', times: 1 },
  });
  store.dispatch(C.onGoingSyncActive());
  // Longer than the client's 300 ms limit, so the check has already failed when the list is
  // compared.
  await settle(500);
  expect(store.getState().onGoing.active).toBe(synced);

  store.dispatch(C.onGoingSyncActive());
  await until(() => store.getState().onGoing.active?.[0]?.status === 'ACCEPTED');
});
