/*
 * Checks two start-up jobs against a small store holding only their two slices: loading the server
 * settings through the real workflows, and storing the outcome of push registration. The api is a
 * stub with one canned answer, so a test dispatches, lets pending promises finish and reads the
 * state.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { Api, ApiResponse } from '../../backend/api';
import { runWorkflows } from '../../core/sagaRunner';
import { WORKFLOWS } from '../workflows';
import { fcmReducer } from '../../core/state/fcm.slice';
import { SettingsCreators, settingsReducer } from '../../core/state/settings.slice';
import { registerPush } from './startup';

function storeWith(answer: ApiResponse) {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { settings: settingsReducer, FCM: fcmReducer },
    middleware: (d) => d({ thunk: false, serializableCheck: false }).concat(saga),
  });
  const api = { getsettings: jest.fn(async () => answer) } as unknown as Api;
  // The sagas start only after the store exists, because redux-saga refuses to run before its
  // middleware is mounted.
  saga.run(runWorkflows(WORKFLOWS, api));
  return store;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the stubbed answer
 * reach the reducer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('getSettings', () => {
  // `c` arrives as '5' and then as '0', and ends as false because the later entry replaces the
  // earlier one.
  it('maps "0" and "1" to booleans, keeps other texts, and lets later keys win', async () => {
    const store = storeWith({
      ok: true,
      status: 200,
      data: {
        types: [
          { key: 'a', value: '0' },
          { key: 'b', value: '1' },
          { key: 'c', value: '5' },
          { key: 'c', value: '0' },
        ],
      },
    });
    store.dispatch(SettingsCreators.settingsRequest(undefined));
    await flush();
    expect(store.getState().settings).toMatchObject({
      fetching: false,
      error: null,
      object: { a: false, b: true, c: false },
    });
  });

  // Neither case is reported as an error: `error` stays null and the map is empty.
  it.each([
    ['a failed call', { ok: false, problem: 'TIMEOUT_ERROR' }],
    ['a body without types', { ok: true, status: 200, data: { other: [] } }],
  ])('answers an empty map for %s', async (_label, answer) => {
    const store = storeWith(answer as ApiResponse);
    store.dispatch(SettingsCreators.settingsRequest(undefined));
    await flush();
    expect(store.getState().settings).toMatchObject({ error: null, object: {} });
  });
});

describe('push registration', () => {
  // `toEqual` skips undefined properties, so `{}` also matches a token stored as undefined.
  it.each([
    ['a token', async () => 'device-token', { token: 'device-token' }],
    ['refused notifications', async () => undefined, {}],
    ['a failure', async () => Promise.reject(new Error('no service')), { token: 'NO_FCM' }],
  ])('stores the outcome of %s', async (_label, init, expected) => {
    const store = storeWith({ ok: true });
    // The promise resolves even when `init` rejects, since registration handles that itself, and
    // the dispatch has happened by then.
    await registerPush(store.dispatch, init as () => Promise<string | undefined>);
    expect(store.getState().FCM).toEqual(expected);
  });
});
