/** @jest-environment node */

import { create } from '../backend/api';
import { createResponseMonitor } from './monitor';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { LoginAttemptCreators } from './loginAttempt.slice';
import { until } from '../test/until';

const loopback = startLoopbackSandbox();

it('signs a seeded account in against the backend: tokens, profile, categories, wallet', async () => {
  // The `uid` acts as the account's password, both in the login attempt and in the token grant, so
  // it must equal the one dispatched below.
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: {
      mobile: '+201055500011',
      uid: 'verified-uid-11',
      first_name: 'hoda',
      last_name: 'fathy',
      email: 'hoda.fathy@example.com',
      hpToken: 'hp-token-11',
      wallet_balance: 75,
    },
  });
  expect(seeded.statusCode).toBe(201);

  const navigate = jest.fn();
  const api = create({
    monitor: createResponseMonitor({ log: () => {}, navigate, signOut: async () => {} }),
    baseFor: loopback.baseFor,
  });
  // The push token is preloaded because the saga reads it from the store when the attempt starts.
  const { store, restored } = makeTestStore({ api, preloadedState: { FCM: { token: 'push-11' } } });
  await restored;

  store.dispatch(
    LoginAttemptCreators.attemptLoginRequest({ phone: '+201055500011', uid: 'verified-uid-11' }),
  );
  // Categories come with the third and last answer. The wallet and healthpay updates follow them
  // in the same saga with no further request between, so the whole state can be read once this
  // wait ends.
  await until(() => (store.getState().categories.payload?.length ?? 0) > 0);

  const state = store.getState();
  expect(state.user.isAuthenticated).toBe(true);
  expect(state.user.access_token).toEqual(expect.any(String));
  expect(state.user.refresh_token).toEqual(expect.any(String));
  expect(state.user.user).toMatchObject({
    mobile: '+201055500011',
    first_name: 'hoda',
    hpToken: 'hp-token-11',
  });
  expect(state.loginAttempt).toMatchObject({ fetching: false, error: null });
  expect(state.healthpay).toMatchObject({ isLoggedIn: true, userToken: 'hp-token-11' });
  // The seeded `wallet_balance` of 75, carried over from the profile.
  expect(state.payment.wallet).toBe(75);
  expect(state.categories.payload?.every((c) => typeof c.cat_module === 'string')).toBe(true);
  expect(navigate).not.toHaveBeenCalled();

  const calls: { method: string; path: string; headers: Record<string, string> }[] = (
    await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })
  ).json().calls;
  // The order is fixed: the attempt gives the e-mail, the grant the tokens, and the profile load
  // needs the access token. A dash marks a call sent without an Authorization header.
  expect(calls.map((c) => `${c.method} ${c.path} ${c.headers.authorization ?? '-'}`)).toEqual([
    'POST /eg/api/user/v2/login/attempt -',
    'POST /eg/oauth/token -',
    `GET /eg/api/user/v2/details Bearer ${state.user.access_token}`,
  ]);
});
