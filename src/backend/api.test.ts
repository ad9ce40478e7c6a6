/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as apisauce from 'apisauce';
import type { FastifyInstance } from 'fastify';
import { call, put } from 'redux-saga/effects';

import { buildSandbox } from '../../sandbox/server';
import { userInitialState } from '../account/user.slice';
import { setLocale } from '../core/localisation';
import { createAppStore } from '../app/store';
import { memoryStorage } from '../test/memoryStorage';
import { create, type Api, type ApiOptions } from './api';
import { ENDPOINTS } from './endpoints';
import { createResponseMonitor, type MonitorDeps } from '../account/monitor';
import { until } from '../test/until';

/**
 * One entry of the sandbox's call log as it arrived over HTTP: header names are in lower case,
 * query values are strings (page 2 is read back as '2'), and body is null where the request had
 * none.
 */
interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

let sandbox: FastifyInstance;
/**
 * Known only once the sandbox listens, because the port is picked at that moment; client() reads
 * it when a test calls it, not when the file loads.
 */
let origin: string;

beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await sandbox.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
});

afterAll(() => sandbox.close());

/**
 * Mapped from MonitorDeps, so a dependency added there fails the type check until beforeEach gives
 * it a mock.
 */
let deps: { [K in keyof MonitorDeps]: jest.Mock };

beforeEach(async () => {
  // One sandbox serves the whole file. The tests compare the complete call log, so each must start
  // with an empty one and with no fault left from the test before.
  await sandbox.inject({ method: 'POST', url: '/__sandbox/reset', body: { mode: 'manual' } });
  // Also removes COUNTRY_CODE; without it calls go to Nigeria, which is why most expected paths
  // start with /ng.
  await AsyncStorage.clear();
  // The locale is module state and outlives a test that changes it.
  setLocale('en');
  deps = {
    log: jest.fn(),
    navigate: jest.fn(),
    signOut: jest.fn(async () => undefined),
  };
});

/** The real client, sent to the sandbox: each country's path on the sandbox's origin. */
function client(options: ApiOptions = {}) {
  // The session's real monitor over mocked effects: tests see what it logs and where it navigates,
  // and the 401 test attaches a store to it.
  const monitor = createResponseMonitor(deps);
  // The options are spread last, so a test can replace the monitor or the base address. With its
  // own monitor passed in, the one returned here is not the one the client uses.
  const api = create({
    monitor,
    // Only the host is swapped. The country's path stays, so the country a call was meant for can
    // be read from its logged path, /ng or /eg.
    baseFor: (country) => `${origin}${new URL(country.apiBase).pathname}`,
    ...options,
  });
  return { api, monitor };
}

/**
 * Asks through inject, not through the client under test. The sandbox's own control requests do
 * not show up in the list.
 */
const calls = async (): Promise<Call[]> =>
  (await sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls;

/**
 * Sets up a prepared answer for one method and path; times: 1 uses it up with the first matching
 * call. The status is checked here so that a refused rule fails at once and not later as a
 * puzzling record.
 */
const fault = async (fields: Record<string, unknown>) => {
  const res = await sandbox.inject({ method: 'POST', url: '/__sandbox/faults', body: fields });
  expect(res.statusCode).toBe(200);
};

describe('endpoint table', () => {
  it('gives every operation its method, path and token rule', async () => {
    const { api } = client();
    // The operations have different signatures; the loop calls them by name, so it needs one loose
    // type for all.
    const ops = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Inputs the path needs; every other operation gets none.
    const inputs: Record<string, unknown> = {
      checkPhone: '+201001234567',
      deleteFavorite: { provider_id: 7 },
      requestFav: { id: 12 },
    };
    // Each call is awaited before the next, so the log keeps the table's order and can be compared
    // as a list. What the sandbox answers does not matter here: the operations resolve to a record
    // either way.
    for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
      const input = inputs[name];
      // Operations with the token rule take the token as first argument and their input second;
      // the others take the input first. perform() splits the arguments by the same flag.
      await (endpoint.token ? ops[name]('tok', input) : ops[name](input));
    }
    const seen = (await calls()).map(
      (c) => `${c.method} ${c.path} ${c.headers.authorization ?? '-'}`,
    );
    // The whole list must match, so an endpoint added, removed or moved in ENDPOINTS needs the
    // same change here. The tails come from the inputs above: provider_id 7 ends the path in
    // favs/7, id 12 in request/12.
    expect(seen).toEqual([
      'POST /ng/oauth/token -',
      'GET /ng/init -',
      'POST /ng/api/user/phone/check -',
      'POST /ng/api/user/v2/signup -',
      'POST /ng/api/user/v2/login/attempt -',
      'GET /ng/api/user/v2/details Bearer tok',
      'GET /ng/api/user/estimated/fare Bearer tok',
      'POST /ng/api/user/send/request Bearer tok',
      'GET /ng/api/user/request/check Bearer tok',
      'POST /ng/api/user/request/offers/accept Bearer tok',
      'POST /ng/api/user/request/offers/reject Bearer tok',
      'POST /ng/api/user/cancel/request Bearer tok',
      'POST /ng/api/user/rate/provider Bearer tok',
      'GET /ng/api/user/trips Bearer tok',
      'GET /ng/api/user/upcoming/trips Bearer tok',
      'POST /ng/api/user/favs Bearer tok',
      'DELETE /ng/api/user/favs/7 Bearer tok',
      'GET /ng/api/user/favs Bearer tok',
      'POST /ng/api/user/duplicate/request/12 Bearer tok',
      'GET /ng/api/user/notification Bearer tok',
      'POST /ng/api/user/add/money/link Bearer tok',
      'GET /ng/api/user/promocodes Bearer tok',
      'POST /ng/api/user/promocode/add Bearer tok',
      'POST /ng/api/user/add/money/wallet Bearer tok',
      'POST /ng/api/user/pilora/add Bearer tok',
      'GET /ng/api/user/subscription Bearer tok',
      'POST /ng/api/user/subscription Bearer tok',
      'GET /ng/api/user/packages Bearer tok',
      'POST /ng/api/user/packages/select Bearer tok',
      'POST /ng/api/user/healthpay/logout Bearer tok',
      'POST /ng/api/user/psp/codeadd Bearer tok',
      'POST /ng/api/user/psp/uploadimages Bearer tok',
      'POST /ng/api/user/moh/uploadids Bearer tok',
      'POST /ng/api/user/update/profile Bearer tok',
    ]);
  });

  it('sends params as the query and bodies as JSON, with the path tails', async () => {
    const { api } = client();
    // The space and the & must be encoded on the way; a raw & would split q in two and the sandbox
    // would read back only 'a b'.
    await api.getTripHistory('tok', { page: 2, q: 'a b&c' });
    // The id is used twice: as the path's tail and, since a DELETE sends its fields as query,
    // again as provider_id=7.
    await api.deleteFavorite('tok', { provider_id: 7 });
    await api.requestFav('tok', { id: 12, lat: 30.1, notes: 'ring twice' });
    // Takes a bare string; the endpoint's fields function wraps it, so the body arrives as {
    // phone: ... }.
    await api.checkPhone('+201001234567');
    await api.StartRequest('tok', { s_gender: 'female', days: ['2024-05-01'] });

    expect(
      (await calls()).map(({ method, path, query, body }) => ({ method, path, query, body })),
    ).toEqual([
      { method: 'GET', path: '/ng/api/user/trips', query: { page: '2', q: 'a b&c' }, body: null },
      { method: 'DELETE', path: '/ng/api/user/favs/7', query: { provider_id: '7' }, body: null },
      {
        method: 'POST',
        path: '/ng/api/user/duplicate/request/12',
        query: {},
        body: { id: 12, lat: 30.1, notes: 'ring twice' },
      },
      {
        method: 'POST',
        path: '/ng/api/user/phone/check',
        query: {},
        body: { phone: '+201001234567' },
      },
      {
        method: 'POST',
        path: '/ng/api/user/send/request',
        query: {},
        body: { s_gender: 'female', days: ['2024-05-01'] },
      },
    ]);
  });
});

describe('headers', () => {
  it.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['no token on a call without one', null, undefined],
  ])('with %s', async (_label, token, authorization) => {
    // Differs from the 'en' set before each test, so the header must come from the current locale
    // and pass through unchanged.
    setLocale('enn');
    if (token) await client().api.getTripHistory(token);
    else await client().api.getsettings();
    const [{ headers }] = await calls();
    // A partial match, because the HTTP stack adds headers of its own.
    expect(headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'application/json',
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'accept-language': 'enn',
    });
    expect('authorization' in headers).toBe(authorization !== undefined);
    expect(headers.authorization).toBe(authorization);
  });

  it.each([
    ['a null token', null],
    ['an empty token', ''],
  ])('never sends a signed-in call with %s, and signs nobody out', async (_label, token) => {
    const { api } = client();
    // The operation returns before perform() and before the monitor, so there is no request, no
    // log line and no 401 that could end a session.
    await expect(api.getTripHistory(token)).resolves.toEqual({ ok: false, problem: 'NO_SESSION' });
    await expect(api.ActiveRequests(token, {})).resolves.toEqual({
      ok: false,
      problem: 'NO_SESSION',
    });
    expect(await calls()).toEqual([]);
    expect(deps.log).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('sends the locale as it is at each call', async () => {
    // One client serves both calls; a locale captured when the client was made would give the same
    // header twice.
    const { api } = client();
    setLocale('ar-EG');
    await api.getsettings();
    setLocale('ar');
    await api.getsettings();
    expect((await calls()).map((c) => c.headers['accept-language'])).toEqual(['ar-EG', 'ar']);
  });
});

describe('base address', () => {
  it('follows COUNTRY_CODE from the very next call', async () => {
    const { api } = client();
    const paths: string[] = [];
    // Stored code, or null for no key at all, and the path the next call must hit. The lower-case
    // 'eg' goes to Nigeria: only the exact code selects Egypt.
    const steps: [string | null, string][] = [
      [null, '/ng/init'],
      ['EG', '/eg/init'],
      ['NG', '/ng/init'],
      ['eg', '/ng/init'],
      ['EG', '/eg/init'],
    ];
    for (const [code, path] of steps) {
      if (code === null) await AsyncStorage.removeItem('COUNTRY_CODE');
      else await AsyncStorage.setItem('COUNTRY_CODE', code);
      await api.getsettings();
      paths.push(path);
    }
    expect((await calls()).map((c) => c.path)).toEqual(paths);
  });

  it('falls back to Nigeria when the key cannot be read', async () => {
    // With Egypt stored, a call to /ng/init can only come from the fallback, not from a read that
    // worked.
    await AsyncStorage.setItem('COUNTRY_CODE', 'EG');
    // Rejects a single read; later reads go through again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await client().api.getsettings();
    expect((await calls()).map((c) => c.path)).toEqual(['/ng/init']);
  });
});

describe('response records', () => {
  // Each row holds a fault and the exact record it must become. Malformed JSON stays a success
  // with the raw text as data; turning that into a failure is left to bodyOf. A 204 has no data
  // field, since recordOf leaves empty bodies out.
  it.each([
    [
      'an answer with a JSON body',
      { kind: 'status', status: 201, body: { id: 5 } },
      { ok: true, status: 201, data: { id: 5 } },
    ],
    [
      'a 422 with messages',
      { kind: 'status', status: 422, body: { message: 'Invalid', errors: { phone: ['Taken'] } } },
      {
        ok: false,
        status: 422,
        problem: 'CLIENT_ERROR',
        data: { message: 'Invalid', errors: { phone: ['Taken'] } },
      },
    ],
    ['an answer without a body', { kind: 'status', status: 204 }, { ok: true, status: 204 }],
    [
      'a 500 with an HTML page',
      { kind: 'html500' },
      {
        ok: false,
        status: 500,
        problem: 'SERVER_ERROR',
        data: expect.stringMatching(/^<!DOCTYPE html>.*Internal Server Error/s),
      },
    ],
    [
      'malformed JSON',
      { kind: 'malformed' },
      { ok: true, status: 200, data: '{"data": [{"id": 1, "status": "SEARCHING"},' },
    ],
    // Node's HTTP stack reports the reset socket; phones and browsers (XHR) see "NETWORK_ERROR".
    ['a dropped connection', { kind: 'drop' }, { ok: false, problem: 'CONNECTION_ERROR' }],
    // The library reports a body that broke off as a 200 with nothing in it.
    ['an answer cut off mid-body', { kind: 'cut' }, { ok: false, problem: 'CONNECTION_ERROR' }],
    ['no answer in time', { kind: 'timeout' }, { ok: false, problem: 'TIMEOUT_ERROR' }],
  ])('%s', async (_label, kind, expected) => {
    await fault({ method: 'GET', path: '/ng/api/user/favs', times: 1, ...kind });
    // 300 ms instead of the default 30 seconds, so the row without an answer ends quickly.
    const record = await client({ timeoutMs: 300 }).api.getFavorites('tok');
    expect(record).toEqual(expected);
    // The monitor logs exactly one line per call, and a record without a status is logged as 500:
    // a time-out gives '.::500::.', the 422 gives '.::422::.'.
    expect(deps.log.mock.calls).toEqual([
      [`.::${'status' in expected ? expected.status : 500}::.`],
    ]);
  });

  it('hands a long list over as its text, for its worker to parse', async () => {
    await fault({
      method: 'GET',
      path: '/ng/api/user/trips',
      times: 1,
      kind: 'status',
      status: 200,
      body: [{ id: 5 }],
    });
    const record = await client({ timeoutMs: 300 }).api.getTripHistory('tok');
    // The list was sent as JSON but arrives as a string: this endpoint is marked asText, which
    // switches off the library's parsing.
    expect(record).toEqual({ ok: true, status: 200, data: '[{"id":5}]' });
  });

  it('ends a stalled call at the deadline even when the HTTP library never times out', async () => {
    // How a stalled connection behaves on Android: the library's own time-out never fires.
    const real = apisauce.create;
    // perform() makes a new HTTP client for every call, so the spy takes effect at once. Timeout 0
    // turns the library's own limit off and leaves only withDeadline to end the call.
    const spy = jest
      .spyOn(apisauce, 'create')
      .mockImplementation((config) => real({ ...config, timeout: 0 }));
    try {
      await fault({ method: 'GET', path: '/ng/init', times: 1, kind: 'timeout' });
      const started = Date.now();
      const record = await client({ timeoutMs: 300 }).api.getsettings();
      expect(record).toEqual({ ok: false, problem: 'TIMEOUT_ERROR' });
      // Generous against the 300 ms deadline on a slow machine, yet far below the 30 second
      // default.
      expect(Date.now() - started).toBeLessThan(2000);
      // The spy records the config before it is changed, so this shows that the library is still
      // asked for its own time-out as well.
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ timeout: 300 }));
    } finally {
      // Restored even when an expectation fails; otherwise the following tests would run without
      // the library's time-out.
      spy.mockRestore();
    }
  });

  it('answers a refused connection with a record', async () => {
    const api = create({
      monitor: createResponseMonitor(deps),
      // Relies on nothing listening on this port, so the connection is refused straight away and
      // does not run into the deadline.
      baseFor: () => 'http://127.0.0.1:9/',
    });
    expect(await api.getsettings()).toEqual({ ok: false, problem: 'CONNECTION_ERROR' });
  });

  it('never throws: a failing base address or monitor still gives a record', async () => {
    const broken = create({
      monitor: createResponseMonitor(deps),
      // Throws inside perform() before anything is sent; the operation's catch turns it into a
      // record, which the monitor still sees and logs as 500.
      baseFor: () => {
        throw new Error('no settings');
      },
    });
    await expect(broken.getsettings()).resolves.toEqual({ ok: false, problem: 'UNKNOWN_ERROR' });
    expect(deps.log).toHaveBeenCalledWith('.::500::.');

    await fault({
      method: 'GET',
      path: '/ng/init',
      times: 1,
      kind: 'status',
      status: 200,
      body: [],
    });
    const loud = client({
      monitor: {
        attach: () => undefined,
        // The answer itself is good here, so only the monitor fails. Its error is swallowed after
        // the record is made, and the empty array survives as data because recordOf drops only
        // undefined, null and ''.
        observe: () => {
          throw new Error('monitor broke');
        },
      },
    });
    await expect(loud.api.getsettings()).resolves.toEqual({ ok: true, status: 200, data: [] });
  });
});

describe('401', () => {
  it('signs out even when the worker that made the call was cancelled', async () => {
    await fault({
      method: 'GET',
      path: '/ng/api/user/trips',
      times: 1,
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const { api, monitor } = client();
    const finished: number[] = [];
    // Run 1 waits for its call and run 2 ends without one, so finished shows which run got to its
    // end.
    function* trips(a: Api, action: { type: string; run: number; token: string | null }) {
      if (action.run === 1) yield call(a.getTripHistory, action.token);
      finished.push(action.run);
      yield put({ type: 'TRIPS_DONE' });
    }
    // Serves as both plain and saved storage; passing savedStorage keeps the store from wrapping
    // it in encryptedStorage.
    const storage = memoryStorage();
    const app = createAppStore({
      api,
      workflows: [{ type: 'TRIPS', worker: trips }],
      storage,
      savedStorage: storage,
      preloadedState: {
        user: {
          ...userInitialState,
          isAuthenticated: true,
          access_token: 'tok',
          refresh_token: 'r',
        },
      },
    });
    // The api goes into the store's options, so the monitor can get the dispatch only now, before
    // the first call is made.
    monitor.attach(app.store.dispatch);
    // The restore runs in the background; waiting for it keeps it from touching the state while
    // the sign-out is being checked.
    await app.restored;

    app.store.dispatch({ type: 'TRIPS', run: 1, token: 'tok' });
    // Latest wins: the first run is cancelled while its call is still on the way.
    app.store.dispatch({ type: 'TRIPS', run: 2, token: 'tok' });
    // No wait is needed: run 2 has nothing asynchronous in it and ends within the dispatch.
    expect(finished).toEqual([2]);

    // Run 1 is gone, but the promise of its call lives on inside the api, and the monitor is
    // called there when the 401 arrives.
    await until(() => deps.signOut.mock.calls.length > 0);
    expect(finished).toEqual([2]);
    // deps.signOut is a mock that changes nothing, so the user slice was reset by what the monitor
    // dispatched to the store.
    expect(app.store.getState().user).toEqual(userInitialState);
    expect(deps.navigate.mock.calls).toEqual([['AuthNavigation']]);
    expect(deps.log.mock.calls).toEqual([['.::401::.']]);
    // A single request, from run 1: the 401 is not retried.
    expect((await calls()).map((c) => [c.path, c.headers.authorization])).toEqual([
      ['/ng/api/user/trips', 'Bearer tok'],
    ]);
  });
});
