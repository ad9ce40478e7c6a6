/** @jest-environment node */
import { Alert } from 'react-native';

import { userInitialState, UserCreators } from '../account/user.slice';
import { FAILURE_TITLE } from '../backend/convertValidation';
import { formSelectPackage, requestFromSubscription } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { t } from '../core/localisation';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { until } from '../test/until';

const loopback = startLoopbackSandbox();
const HP_TOKEN = 'hp-offers-71';
const LOGIN_FIRST = t('wallet.loginfirst');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/** A patient with money on a wallet, signed in, in a real store with the whole workflow table. */
async function patient(wallet: { isLoggedIn: boolean; userToken: string }) {
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile: '+201055500071', hpToken: HP_TOKEN, wallet_balance: 5000 },
  });
  const { access_token } = seeded.json().tokens as { access_token: string };
  await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
  const { store } = makeTestStore({
    api: loopback.api(),
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token },
      healthpay: { isConnected: true, ...wallet },
    },
  });
  return store;
}

async function callsTo(path: string) {
  const res = await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' });
  return (res.json().calls as { method: string; path: string; body: unknown }[]).filter(
    (c) => c.path === `/eg/${path}`,
  );
}

const settle = (promise: Promise<unknown>) =>
  promise.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );

const SIGNED_IN = { isLoggedIn: true, userToken: HP_TOKEN };
const SIGNED_OUT = { isLoggedIn: false, userToken: '' };

describe('buying a package', () => {
  it('sends package_id and the wallet token; the next profile read holds the package', async () => {
    const store = await patient(SIGNED_IN);
    const outcome = await settle(formSelectPackage({ package_id: 112 }, store.dispatch));
    expect(outcome).toEqual({ resolved: expect.objectContaining({ package_status: 'ADDED' }) });
    expect((await callsTo('api/user/packages/select')).map((c) => c.body)).toEqual([
      { package_id: 112, hpToken: HP_TOKEN },
    ]);
    // The purchase itself reads nothing back.
    expect(store.getState().user.user.package_status).toBeUndefined();
    expect(await callsTo('api/user/v2/details')).toEqual([]);

    store.dispatch(UserCreators.getUserProfile(null));
    await until(() => store.getState().user.user.package_status === 'ADDED');
    expect(alert).not.toHaveBeenCalled();
  });

  it('fails with the backend text when the wallet token is not the account’s', async () => {
    const store = await patient({ isLoggedIn: true, userToken: 'hp-someone-else' });
    const outcome = await settle(formSelectPackage({ package_id: 111 }, store.dispatch));
    const text = 'Your Healthpay wallet session has ended, please sign in again.';
    expect(outcome).toEqual({ rejected: new SubmissionFailure({ error: text }, text) });
    expect(alert.mock.calls).toEqual([[FAILURE_TITLE, text, expect.anything()]]);
  });
});

describe('buying a plan', () => {
  it('sends only the id; the next profile read makes the patient a subscriber', async () => {
    const store = await patient(SIGNED_IN);
    const outcome = await settle(requestFromSubscription({ id: 22 }, store.dispatch));
    expect(outcome).toEqual({ resolved: expect.objectContaining({ user_type: 'SUB' }) });
    expect((await callsTo('api/user/subscription')).map((c) => c.body)).toEqual([{ id: 22 }]);

    store.dispatch(UserCreators.getUserProfile(null));
    await until(() => store.getState().user.user.subscription_status === 'ADDED');
    expect(store.getState().user.user.user_type).toBe('SUB');
  });
});

describe.each([
  ['package', () => formSelectPackage, { package_id: 111 }, 'api/user/packages/select'],
  ['plan', () => requestFromSubscription, { id: 21 }, 'api/user/subscription'],
] as const)('a %s with the wallet signed out', (_kind, form, values, path) => {
  it('is refused before any call: the wallet dialog, then the failure and its dialog', async () => {
    const store = await patient(SIGNED_OUT);
    const outcome = await settle(form()({ ...values }, store.dispatch));
    expect(outcome).toEqual({
      rejected: new SubmissionFailure({ error: LOGIN_FIRST }, LOGIN_FIRST),
    });
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [LOGIN_FIRST, undefined],
      [FAILURE_TITLE, LOGIN_FIRST],
    ]);
    expect(await callsTo(path)).toEqual([]);
  });
});
