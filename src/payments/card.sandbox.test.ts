/** @jest-environment node */
import { Alert } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { userInitialState, UserTypes } from '../account/user.slice';
import { createAppStore } from '../app/store';
import { WORKFLOWS } from '../app/workflows';
import { addMoney } from '../backend/formActions';
import { formActionSettler } from '../backend/settler';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { memoryStorage } from '../test/memoryStorage';
import { until } from '../test/until';
import { AddCardCreators, AddCardTypes } from './addCard.slice';

const loopback = startLoopbackSandbox();
const LINK = '/eg/api/user/add/money/link';
const FUNDS = '/eg/api/user/add/money/wallet';

async function patient() {
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile: '+201055500071', first_name: 'nadia', last_name: 'kamel', wallet_balance: 40 },
  });
  expect(seeded.statusCode).toBe(201);
  return seeded.json().tokens.access_token as string;
}

/** The real store, workflow table and settler, with every action in order. */
async function recordingStore(accessToken: string) {
  const seen: { type: string; [key: string]: unknown }[] = [];
  function* record() {
    yield takeEvery('*', (action: { type: string }) => {
      seen.push(action);
    });
  }
  const storage = memoryStorage({ reducerVersion: '1.0' });
  const { store, restored } = createAppStore({
    api: loopback.api(),
    workflows: WORKFLOWS,
    background: [formActionSettler, record],
    storage,
    savedStorage: storage,
    preloadedState: {
      user: { ...userInitialState, isAuthenticated: true, access_token: accessToken },
    },
  });
  await restored;
  return { store, seen };
}

const callsTo = async (path: string) =>
  (
    (await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls as {
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[]
  ).filter((c) => c.path === path);

const fault = (path: string, answer: object) =>
  loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    body: { method: 'POST', path, times: 1, ...answer },
  });

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('getAddCardRequest', () => {
  it('sends only the amount as typed and keeps the page address the backend gives', async () => {
    const token = await patient();
    const { store } = await recordingStore(token);
    store.dispatch(AddCardCreators.addCardRequestRequest({ amount: '0150' }));
    await until(() => store.getState().addCard.fetching === false);

    const [call] = await callsTo(LINK);
    expect(call.body).toEqual({ amount: '0150' });
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(store.getState().addCard).toMatchObject({
      data: { amount: '0150' },
      error: null,
      payload: expect.stringMatching(/^http:\/\/.+\/web\/card\/eg\/[0-9a-f]+$/),
    });
  });

  it.each([
    ['an empty iframe', { kind: 'status', status: 200, body: { iframe: '' } }],
    ['a number for iframe', { kind: 'status', status: 200, body: { iframe: 42 } }],
    ['no iframe', { kind: 'status', status: 200, body: { url: 'https://pay.example/x' } }],
    ['a page with 200', { kind: 'html200' }],
    ['cut-off JSON', { kind: 'malformed' }],
    [
      'a refusal',
      { kind: 'status', status: 422, body: { message: 'The given data was invalid.' } },
    ],
  ])('%s is a failure, without a message', async (_case, answer) => {
    const { store } = await recordingStore(await patient());
    expect((await fault(LINK, answer)).statusCode).toBeLessThan(300);
    store.dispatch(AddCardCreators.addCardRequestRequest({ amount: '150' }));
    await until(() => store.getState().addCard.fetching === false);

    expect(store.getState().addCard).toMatchObject({ error: true, payload: null });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a second request while the first is pending: only the newest address lands', async () => {
    const { store, seen } = await recordingStore(await patient());
    store.dispatch(AddCardCreators.addCardRequestRequest({ amount: '100' }));
    store.dispatch(AddCardCreators.addCardRequestRequest({ amount: '200' }));
    await until(() => store.getState().addCard.fetching === false);
    expect(seen.filter((a) => a.type === AddCardTypes.ADD_CARD_REQUEST_SUCCESS)).toHaveLength(1);
    expect(store.getState().addCard.data).toEqual({ amount: '200' });
  });
});

it('getCardList calls nothing and dispatches nothing', async () => {
  const { store, seen } = await recordingStore(await patient());
  await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
  const before = seen.length;
  store.dispatch(AddCardCreators.getCardList());
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen.slice(before).map((a) => a.type)).toEqual([AddCardTypes.GET_CARD_LIST]);
  const all = (await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json();
  expect(all.calls).toEqual([]);
});

describe('doAddFunds', () => {
  it('sends the values, then reads the profile again: the new balance reaches the wallet', async () => {
    const { store, seen } = await recordingStore(await patient());
    await expect(addMoney({ amount: '25.5' }, store.dispatch)).resolves.toMatchObject({
      wallet_balance: 65.5,
    });
    await until(() => store.getState().payment.wallet === 65.5);
    expect((await callsTo(FUNDS)).map((c) => c.body)).toEqual([{ amount: '25.5' }]);
    const types = seen.map((a) => a.type);
    expect(types.indexOf(UserTypes.GET_USER_PROFILE)).toBeGreaterThan(
      types.indexOf(addMoney.SUCCESS),
    );
  });

  it.each([
    ['a refusal', {}, 'amount', 'The amount field is required.'],
    ['a page with 200', { amount: '25' }, 'error', 'Something went wrong, please try again! '],
  ])(
    '%s fails the form through the dialog and reads no profile',
    async (_case, values, field, message) => {
      const { store, seen } = await recordingStore(await patient());
      if (field === 'error') await fault(FUNDS, { kind: 'html200' });
      const failure = await addMoney(values, store.dispatch).catch((e: unknown) => e);
      expect((failure as { errors: Record<string, string> }).errors[field]).toBe(message);
      expect(alert.mock.calls[0][0]).toBe('Something went wrong!');
      expect(seen.map((a) => a.type)).not.toContain(UserTypes.GET_USER_PROFILE);
      expect(store.getState().payment.wallet).toBe(0);
    },
  );
});
