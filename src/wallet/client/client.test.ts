/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { Client } from './Client';
import { DOCUMENTS } from './documents';
import { defaultTransport, type Transport } from './HttpRequests';
import { getInstance, resetInstanceForTests } from './index';
import { ClientEvents, type ClientConfig, type ClientEvent } from './types';

/**
 * Evaluated in Node's main context, outside the one Jest gives the test, so this is the real fetch
 * even where the test's global has been replaced.
 */
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Kept so that afterAll can put back the global that was there before.
 */
const stubFetch = globalThis.fetch;

const MOBILE = '+201000000456';
/**
 * One shared object that must not be changed: tests spread it to vary a setting, and the
 * single-instance test compares it by identity.
 */
const CONFIG: ClientConfig = {
  apiKey: 'k_sandboxmerchant1',
  apiHeader: 'h_sandboxmerchant1',
  disableWarning: false,
  sandBox: false,
};

let sandbox: FastifyInstance;
let origin: string;
/**
 * What the client logged during the current test, filled by the log function of transport().
 */
let lines: string[];

beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  origin = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  // The transport built below names no fetch of its own, so the client's requests depend on this
  // global reaching the network.
  globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  // Restored before the server is closed, so a failing close cannot leave the real fetch behind.
  globalThis.fetch = stubFetch;
  await sandbox.close();
});

beforeEach(async () => {
  // The one server serves the whole suite, so its wallets, faults and call log must not carry over
  // from one test to the next.
  await control('POST', '/reset', { mode: 'manual' });
  // The single instance lives in the module and would otherwise outlast the test that made it.
  resetInstanceForTests();
  lines = [];
});

/**
 * Drives the sandbox's control routes directly through nodeFetch, bypassing the client under test.
 * Each route used here has to answer with JSON, since the body is parsed whatever the method.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await nodeFetch(`${origin}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A setup step that is refused stops the test here, rather than showing up later as a puzzling
  // mismatch.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

/**
 * A request as the server received it. A header that was not sent reads as undefined, which
 * differs from one sent empty.
 */
interface WireCall {
  path: string;
  headers: Record<string, string | undefined>;
  body: { operationName: string; query: string; variables: Record<string, unknown> };
}

async function walletCalls(): Promise<WireCall[]> {
  const { calls } = (await control('GET', '/calls')) as { calls: WireCall[] };
  // Keeps both the remote and the sandbox endpoint and drops other paths, such as a top-up page
  // under /healthpay/topup/.
  return calls.filter(
    (call) => call.path.startsWith('/healthpay/') && call.path.endsWith('graphql'),
  );
}

const clearCalls = () => control('DELETE', '/calls');

/**
 * Arms a fault for a single request, so it must be set right before the call meant to meet it.
 * Members of extra come last and can override the defaults. The default path is the remote
 * endpoint, which a client with sandBox set does not use.
 */
function fault(kind: string, extra: Record<string, unknown> = {}, path = '/healthpay/graphql') {
  return control('POST', '/faults', { method: 'POST', path, times: 1, kind, ...extra });
}

/**
 * Points both endpoints at the local server. Tests that wait for a timeout pass a short one.
 */
function transport(timeoutMs = 10_000): Transport {
  return {
    endpoints: {
      remote: `${origin}/healthpay/graphql`,
      sandbox: `${origin}/healthpay/sandbox/graphql`,
    },
    timeoutMs,
    // Looks up lines at each call, so a client keeps writing to the array that beforeEach put in
    // place.
    log: (line) => lines.push(line),
  };
}

/**
 * Constructs the client directly instead of through getInstance, so a test can have several with
 * different settings.
 */
const makeClient = (config: Partial<ClientConfig> = {}, timeoutMs?: number) =>
  new Client({ ...CONFIG, ...config }, transport(timeoutMs));

/** Every report of every event, in order, as [event, argument]. */
function listen(client: Client): [ClientEvent, unknown][] {
  // The returned array is live. Tests that reuse it empty it through its length, because the
  // handlers hold this very array.
  const heard: [ClientEvent, unknown][] = [];
  // The handler table is shared by all clients, so these handlers also hear what another client
  // reports.
  for (const event of Object.values(ClientEvents)) {
    client.on(event, (argument: unknown) => heard.push([event, argument]));
  }
  return heard;
}

async function smsCode(mobile: string): Promise<string> {
  // Encoding matters here: a bare "+" in a query string reads as a space, so the number must
  // travel as %2B201000000456.
  const sms = (await control('GET', `/sms?phone=${encodeURIComponent(mobile)}`)) as {
    code: string;
  };
  return sms.code;
}

/** A connected client with a signed-in wallet; the calls log starts empty after it. */
async function signedIn(config: Partial<ClientConfig> = {}, timeoutMs?: number) {
  const client = makeClient(config, timeoutMs);
  await client.initClient();
  // The code exists only after this step, since the service sends it in answer to the phone login.
  await client.phoneLogin(MOBILE, 'Mona', 'Adel');
  const result = await client.otpLogin(await smsCode(MOBILE), MOBILE, true);
  // Narrows the result to the successful shape and, if sign-in failed, shows the failure record in
  // the test's output.
  if (!('token' in result)) throw new Error(`sign-in failed: ${JSON.stringify(result)}`);
  // Leaves out the three sign-in requests, so tests can count their own calls from zero.
  await clearCalls();
  return { client, token: result.token };
}

/**
 * The record for a request that got no usable answer: the message "0" is not a service code, so
 * the code falls back to "0000".
 */
const transportFailure = { code: '0000', message: '0', reason: '0' };

describe('wire messages', () => {
  it('sends each operation as the service expects it and reads its answer', async () => {
    // The wallet is set up before sign-in, under the same mobile number, so the reads further down
    // have known values to return.
    await control('POST', '/healthpay/wallet', {
      mobile: MOBILE,
      total: 250,
      balance: [{ amount: 40, type: 'UPAY', createdAt: '2026-03-01T10:00:00.000Z' }],
      paymentRequests: [{ id: 'pr-1', amount: 40, status: 'PENDING' }],
    });
    const client = makeClient();
    await client.initClient();
    expect(client.clientStatus()).toBe('CONNECTED');
    // Captured now to check below that each user call carried exactly this header.
    const authorization = client.mutations.authToken;
    expect(authorization).toMatch(/^bearer \S+$/);

    expect(await client.phoneLogin(MOBILE, 'Mona', 'Adel')).toEqual({
      phonenumber: MOBILE,
      status: true,
    });
    expect(await client.phoneLogin(MOBILE, 'Mona', 'Adel', 'mona@example.com')).toMatchObject({
      status: true,
    });
    const signIn = await client.otpLogin(await smsCode(MOBILE), MOBILE, true);
    expect(signIn).toEqual({ success: true, token: expect.any(String) });
    const token = (signIn as { token: string }).token;

    expect(await client.userBalance(token, true)).toEqual({
      total: 250,
      balance: [{ amount: 40, type: 'UPAY', createdAt: '2026-03-01T10:00:00.000Z' }],
    });
    // Same wallet as above: the read without logs brings no balance list, and the client fills in
    // an empty one.
    expect(await client.userBalance(token, false)).toEqual({ total: 250, balance: [] });
    expect(await client.userPaymentRequests(token)).toEqual([
      { id: 'pr-1', amount: 40, status: 'PENDING', createdAt: expect.any(String) },
    ]);
    const topUp = await client.rechargeWallet(token, 150);
    expect(topUp).toEqual({ webviewurl: expect.stringContaining('/healthpay/topup/') });
    expect(await client.logoutUser(token)).toBe(true);

    const calls = await walletCalls();
    // Index 3 is the code login: the merchant login is 0 and the two phone logins are 1 and 2.
    const code = calls[3].body.variables.otp;
    // Compares name, variables, authorization and query in sending order. The merchant login is
    // the only row whose authorization is undefined.
    expect(
      calls.map(({ body, headers }) => [
        body.operationName,
        body.variables,
        headers.authorization,
        body.query,
      ]),
    ).toEqual([
      ['AuthMerchant', { apiKey: CONFIG.apiKey }, undefined, DOCUMENTS.MERCHANT_AUTH.query],
      [
        'loginUser',
        { mobilenumber: MOBILE, firstName: 'Mona', lastName: 'Adel' },
        authorization,
        DOCUMENTS.USER_AUTH.query,
      ],
      [
        'loginUser',
        { mobilenumber: MOBILE, firstName: 'Mona', lastName: 'Adel', email: 'mona@example.com' },
        authorization,
        DOCUMENTS.USER_AUTH.query,
      ],
      [
        'authUser',
        { otp: code, mobilenumber: MOBILE, isProvider: true },
        authorization,
        DOCUMENTS.OTP_AUTH.query,
      ],
      ['userWallet', { token }, authorization, DOCUMENTS.USER_WALLET_LOGS.query],
      ['userWallet', { token }, authorization, DOCUMENTS.USER_WALLET.query],
      ['userPaymentRequests', { token }, authorization, DOCUMENTS.PAYMENT_REQUESTS.query],
      ['topupWalletUser', { token, amount: 150 }, authorization, DOCUMENTS.USER_CHARGE.query],
      ['logoutUser', { token }, authorization, DOCUMENTS.LOGOUT_USER.query],
    ]);
    // `email` absent is left out, not sent as null.
    expect(Object.keys(calls[1].body.variables)).not.toContain('email');
    // The address and the fixed headers have to be the same for every operation, the merchant
    // login included.
    for (const { headers, path } of calls) {
      expect(path).toBe('/healthpay/graphql');
      expect(headers['content-type']).toBe('application/json');
      expect(headers['api-header']).toBe(CONFIG.apiHeader);
    }
  });

  // No initClient here, so authToken is still the empty string.
  it('sends the user calls with an empty authorization before any merchant login', async () => {
    const client = makeClient();
    const result = await client.userBalance('no-token', true);
    const [call] = await walletCalls();
    // Present but empty, not missing: toBe('') would fail on undefined.
    expect(call.headers.authorization).toBe('');
    expect(result).toEqual({ code: '2004', message: '2004', reason: '2004' });
  });

  it('posts to the sandbox endpoint when configured so', async () => {
    // Only the path is checked, as proof that sandBox selects the second endpoint.
    await makeClient({ sandBox: true }).initClient();
    expect((await walletCalls()).map((call) => call.path)).toEqual(['/healthpay/sandbox/graphql']);
  });
});

describe('events of the operations that succeed', () => {
  it('reports the merchant and user sign-in, the balance and the requests in order', async () => {
    await control('POST', '/healthpay/wallet', {
      mobile: MOBILE,
      total: 90.5,
      paymentRequests: [{ id: 7, amount: 12, status: 'PAID' }],
    });
    const client = makeClient();
    const heard = listen(client);
    let statusWhenConnected: string | undefined;
    // Reads the status from inside the handler, which shows that it is already updated when the
    // event arrives and not just after initClient resolves.
    client.on('CLIENT_CONNECTED', () => {
      statusWhenConnected = client.clientStatus();
    });
    await client.initClient();
    await client.phoneLogin(MOBILE, 'Mona', 'Adel');
    const { token } = (await client.otpLogin(await smsCode(MOBILE), MOBILE, true)) as {
      token: string;
    };
    // Read without logs, so the event below carries only the total; the empty balance list is
    // added to the result, not to the event.
    await client.userBalance(token, false);
    await client.userPaymentRequests(token);

    expect(statusWhenConnected).toBe('CONNECTED');
    // The successful phone login leaves no entry. The numeric id 7 arrives as the text "7".
    expect(heard).toEqual([
      ['CLIENT_CONNECTED', client.mutations.authToken],
      ['CLIENT_USER_AUTH_OK', { authUser: { userToken: token } }],
      ['CLIENT_USER_TOKEN', token],
      ['CLIENT_USER_BALANCE_OK', { total: 90.5 }],
      [
        'CLIENT_USER_REQUESTS_OK',
        [{ id: '7', amount: 12, status: 'PAID', createdAt: expect.any(String) }],
      ],
    ]);
  });
});

describe('transport failures', () => {
  // The 300 ms limit keeps the timeout case short. It also applies to the sign-in requests made by
  // the same client.
  it.each(['drop', 'timeout', 'html500', 'malformed'])(
    'a balance read meeting %s fails with "0" and reports it',
    async (kind) => {
      const { client, token } = await signedIn({}, 300);
      const heard = listen(client);
      // Armed only after sign-in, or the merchant login would use up the single fault.
      await fault(kind);
      expect(await client.userBalance(token, true)).toEqual(transportFailure);
      // Exactly one event: the failure has a message, so no CONNECTION_ERROR follows.
      expect(heard).toEqual([['CLIENT_USER_AUTH_ERR', '0']]);
    },
  );

  // Each of these bodies is valid JSON that holds neither a usable result nor a service message,
  // so the client must treat it like a broken connection. The 502 row shows that a message outside
  // an error list is not taken as one.
  it.each([
    ['an error list without a message', 200, { errors: [{ path: ['userWallet'] }] }],
    ['an empty error list', 200, { errors: [] }],
    ['a gateway refusal in JSON', 502, { message: 'Bad gateway' }],
    ['a list instead of an object', 200, [{ data: {} }]],
  ])('%s reads as a transport failure', async (_label, status, body) => {
    const { client, token } = await signedIn();
    const heard = listen(client);
    await fault('status', { status, body });
    expect(await client.userBalance(token, true)).toEqual(transportFailure);
    expect(heard).toEqual([['CLIENT_USER_AUTH_ERR', '0']]);
  });

  it('gives up after ten seconds by default', async () => {
    // Installed before the call, so the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      // A service that never answers, which lets go only when the call is abandoned.
      const never: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          // The promise settles only through the abort signal, so a client that did not abort
          // would leave the result undefined for good.
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        });
      // The spread keeps the default timeout, which is what this test measures, and replaces just
      // the network and the log.
      const client = new Client(CONFIG, { ...defaultTransport(), fetch: never, log: () => {} });
      let result: unknown;
      // Not awaited, since the promise cannot settle until the clock is moved below.
      void client.userBalance('token', true).then((read) => (result = read));
      // One millisecond short of the limit nothing may have settled; the next step reaches 10,000
      // exactly.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual(transportFailure);
    } finally {
      // In finally, so a failed expectation does not leave later tests on a clock that never
      // moves.
      jest.useRealTimers();
    }
  });
});

describe("the service's refusals", () => {
  it('a wrong code fails with 5002, and the fourth try after three wrong ones with 5001', async () => {
    const client = makeClient();
    await client.initClient();
    await client.phoneLogin(MOBILE, 'Mona', 'Adel');
    const code = await smsCode(MOBILE);
    // Picks a code sure to differ from the real one, even when that happens to be 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    const heard = listen(client);
    const results = [];
    // Awaited one at a time because the service counts the tries, and the fourth must come after
    // three refusals.
    for (let i = 0; i < 4; i += 1) results.push(await client.otpLogin(wrong, MOBILE, true));
    expect(results.map((r) => r)).toEqual([
      { code: '5002', message: '5002', reason: '5002' },
      { code: '5002', message: '5002', reason: '5002' },
      { code: '5002', message: '5002', reason: '5002' },
      { code: '5001', message: '5001', reason: '5001' },
    ]);
    expect(heard.map(([event, argument]) => `${event} ${String(argument)}`)).toEqual([
      'CLIENT_USER_AUTH_ERR 5002',
      'CLIENT_USER_AUTH_ERR 5002',
      'CLIENT_USER_AUTH_ERR 5002',
      'CLIENT_USER_AUTH_ERR 5001',
    ]);
  });

  it('an expired merchant token fails with 2004 until the merchant logs in again', async () => {
    const { client, token } = await signedIn();
    const first = client.mutations.authToken;
    // Only the merchant's token is expired: the same user token works again after the new login.
    await control('POST', '/healthpay/expire');
    const heard = listen(client);
    expect(await client.userBalance(token, false)).toMatchObject({ code: '2004' });
    await client.merchantRelogin();
    expect(client.mutations.authToken).not.toBe(first);
    // The total is 0 because this test set up no wallet amount.
    expect(await client.userBalance(token, false)).toEqual({ total: 0, balance: [] });
    // The refused read comes first, then the new login, then the read that succeeds.
    expect(heard.map(([event]) => event)).toEqual([
      'CLIENT_USER_AUTH_ERR',
      'CLIENT_CONNECTED',
      'CLIENT_USER_BALANCE_OK',
    ]);
    expect(heard[0][1]).toBe('2004');
  });

  // The first message is a number and becomes the code itself; the second is text, so the code is
  // "0000" while message and reason keep the words.
  it.each([
    ['4002', '4002', []],
    ['Context creation failed: no merchant', '0000', ['CLIENT_CONNECTED']],
  ])('an error "%s" gives code %s', async (message, code, extra) => {
    const { client, token } = await signedIn();
    // Limited to one operation, so only the payment-request read meets the error.
    await control('POST', '/healthpay/errors', { message, operation: 'userPaymentRequests' });
    const heard = listen(client);
    expect(await client.userPaymentRequests(token)).toEqual({ code, message, reason: message });
    expect(heard).toEqual([
      ['CLIENT_USER_AUTH_ERR', message],
      ...extra.map((event) => [event, message]),
    ]);
  });

  // Contrasts with the code login and the reads, which report a refusal as CLIENT_USER_AUTH_ERR.
  // Here the returned record is the only sign of it.
  it('a phone login refused by the service reports nothing of its own', async () => {
    const client = makeClient();
    await client.initClient();
    await control('POST', '/healthpay/errors', { message: '4002', operation: 'loginUser' });
    const heard = listen(client);
    expect(await client.phoneLogin(MOBILE, 'Mona', 'Adel')).toEqual({
      code: '4002',
      message: '4002',
      reason: '4002',
    });
    expect(heard).toEqual([]);
  });
});

describe('answers without data', () => {
  const noData = { data: null };
  // Each row gives the operation, its result and the codes it reports. The tokens and the code are
  // made up, since the fault answers in place of the service. Top-up and logout report nothing.
  it.each([
    [
      'phone login',
      (c: Client) => c.phoneLogin(MOBILE, 'Mona', 'Adel'),
      { code: '1000', message: 'Phone login failed' },
      [1000],
    ],
    [
      'code login',
      (c: Client) => c.otpLogin('1234', MOBILE, true),
      { code: '2000', message: 'Phone otp failed' },
      [2000],
    ],
    [
      'balance read',
      (c: Client) => c.userBalance('t', true),
      { code: '3000', message: 'Balance log failed' },
      [3000],
    ],
    [
      'payment-request read',
      (c: Client) => c.userPaymentRequests('t'),
      { code: '3000', message: 'payment requests log failed' },
      [3000],
    ],
    [
      'top-up',
      (c: Client) => c.rechargeWallet('t', 10),
      { code: '4000', message: 'Webview context generation error!' },
      [],
    ],
    ['logout', (c: Client) => c.logoutUser('t'), false, []],
  ])('a %s answered without data', async (_label, operation, expected, reported) => {
    const client = makeClient();
    const heard = listen(client);
    // Null data, a missing member and data that is not an object must all count as no data.
    for (const body of [noData, {}, { data: 'text' }]) {
      // Emptied in place because the handlers keep pushing to this same array.
      heard.length = 0;
      // Armed again on each round, as a fault serves one request.
      await fault('status', { status: 200, body });
      expect(await operation(client)).toEqual(expected);
      expect(heard).toEqual(reported.map((code) => ['CLIENT_USER_AUTH_ERR', code]));
    }
  });

  // A total of "250.50" becomes 250.5 and an amount of "5" becomes 5. The entry with "lots" and
  // the null entry are dropped, while a wrong-typed date or type becomes an empty string.
  it('reads wrong-typed members leniently and drops entries without an amount', async () => {
    const client = makeClient();
    await fault('status', {
      status: 200,
      body: {
        data: {
          userWallet: {
            total: '250.50',
            balance: [
              { amount: 10, createdAt: '2026-01-02T00:00:00Z', type: 'UPAY' },
              { amount: 'lots', createdAt: '2026-01-02T00:00:00Z', type: 'TOPUP' },
              { amount: '5', createdAt: 3, type: null },
              null,
            ],
          },
        },
      },
    });
    expect(await client.userBalance('t', true)).toEqual({
      total: 250.5,
      balance: [
        { amount: 10, createdAt: '2026-01-02T00:00:00Z', type: 'UPAY' },
        { amount: 5, createdAt: '', type: '' },
      ],
    });
    // The id 4 becomes "4" and the extra member is left out. JSON has no Infinity, so that amount
    // travels as null and its entry is dropped like the one without an amount.
    await fault('status', {
      status: 200,
      body: {
        data: {
          userPaymentRequests: [
            { id: 4, amount: 40, status: 'PENDING', createdAt: 'x', extra: { deep: 1 } },
            { id: 'no-amount', status: 'PENDING' },
            { amount: Infinity },
          ],
        },
      },
    });
    expect(await client.userPaymentRequests('t')).toEqual([
      { id: '4', amount: 40, status: 'PENDING', createdAt: 'x' },
    ]);
    await fault('status', { status: 200, body: { data: { userPaymentRequests: null } } });
    // A null list is read as no requests, not as a failed read.
    expect(await client.userPaymentRequests('t')).toEqual([]);
    // A total that is no number is no wallet at all.
    await fault('status', { status: 200, body: { data: { userWallet: { total: 'n/a' } } } });
    expect(await client.userBalance('t', false)).toMatchObject({ code: '3000' });
  });
});

describe('converting a caught failure', () => {
  // A message that starts with a whole number above zero is kept as the code in full, trailing
  // words included. "0", "0.5" and "-5002" do not qualify and give "0000", as plain words do.
  it.each([
    ['5002', '5002'],
    ['2004 merchant token expired', '2004 merchant token expired'],
    ['0', '0000'],
    ['0.5', '0000'],
    ['-5002', '0000'],
    ['Sorry this amount is not available', '0000'],
  ])('the message %j gives code %j', (message, code) => {
    const client = makeClient();
    const heard = listen(client);
    expect(client.mutations._handleBackendErrorResponse(new Error(message))).toEqual({
      code,
      message,
      reason: message,
    });
    // Converting a failure that has a message is silent for these rows; reporting it is left to
    // the operation that caught it.
    expect(heard).toEqual([]);
  });

  // These values yield no message, so the text form is used: an Error with an empty message turns
  // into "Error", and undefined into "undefined".
  it.each([
    ['an Error without a message', new Error(''), 'Error'],
    ['a thrown text', 'broken', 'broken'],
    ['nothing', undefined, 'undefined'],
  ])('%s reports a connection error with its text', (_label, failure, text) => {
    const client = makeClient();
    const heard = listen(client);
    expect(client.mutations._handleBackendErrorResponse(failure)).toMatchObject({
      code: '0000',
    });
    expect(heard).toEqual([['CONNECTION_ERROR', text]]);
  });
});

describe('checks made before sending', () => {
  // One row for each rule: the first is long enough but lacks the plus, the second has the plus
  // but only 8 characters of the 9 required.
  it.each([
    ['without the "+"', '201000000456'],
    ['too short', '+2010000'],
    ['empty', ''],
  ])('a mobile number %s is refused without a call', async (_label, mobile) => {
    const client = makeClient();
    const heard = listen(client);
    const refused = {
      code: '0000',
      message: 'Invalid phone number',
      reason: 'Invalid phone number',
    };
    // "Invalid phone number" holds no service code, hence "0000".
    expect(await client.phoneLogin(mobile, 'Mona', 'Adel')).toEqual(refused);
    expect(heard).toEqual([['CLIENT_USER_AUTH_ERR', 'Invalid phone number']]);
    heard.length = 0;
    expect(await client.otpLogin('1234', mobile, true)).toEqual(refused);
    // The code login also reports its own failure.
    expect(heard).toEqual([
      ['CLIENT_USER_AUTH_ERR', 'Invalid phone number'],
      ['CLIENT_USER_AUTH_ERR', 'Invalid phone number'],
    ]);
    // No login was made either, so the log must be completely empty after both refusals.
    expect(await walletCalls()).toEqual([]);
  });

  it('refuses a top-up below 4 without a call and sends one of 4', async () => {
    const { client, token } = await signedIn();
    // 3.99 shows that the amount is not rounded up to 4, and NaN covers the value that a plain
    // comparison would let through.
    for (const amount of [3, 3.99, Number.NaN]) {
      expect(await client.rechargeWallet(token, amount)).toEqual({
        code: '0000',
        message: 'Sorry this amount is not available',
        reason: 'Sorry this amount is not available',
      });
    }
    expect(await walletCalls()).toEqual([]);
    expect(await client.rechargeWallet(token, 4)).toHaveProperty('webviewurl');
    // The limit itself is allowed, and it goes out as the number 4.
    expect((await walletCalls()).map((call) => call.body.variables.amount)).toEqual([4]);
  });
});

describe('the merchant connection', () => {
  it('stays disconnected after a failed login, and a later initClient tries again', async () => {
    const client = makeClient();
    const heard = listen(client);
    await fault('drop');
    // Resolves even though the login fails; the outcome shows only in the status and the event.
    await client.initClient();
    expect(client.clientStatus()).toBe('DISCONNECTED');
    expect(client.mutations.authToken).toBe('');
    expect(heard).toEqual([['CLIENT_DISCONNECTED', '0']]);

    // The single fault is used up, so this second try reaches the service.
    await client.initClient();
    expect(client.clientStatus()).toBe('CONNECTED');
    await clearCalls();
    await client.initClient();
    // Once connected, a further initClient sends nothing and only writes a log line.
    expect(await walletCalls()).toEqual([]);
    expect(lines).toContain('client: client is already connected');
  });

  // The first row keeps the service's own message. In the second the answer is well formed but has
  // no token, so it is reported as "0", like a lost connection.
  it.each([
    ['a wrong merchant key', { status: 200, body: { errors: [{ message: '2003' }] } }, '2003'],
    ['an answer without a token', { status: 200, body: { data: { authMerchant: {} } } }, '0'],
  ])('%s leaves the client disconnected', async (_label, answer, message) => {
    const client = makeClient();
    const heard = listen(client);
    await fault('status', answer);
    await client.merchantRelogin();
    expect(client.clientStatus()).toBe('DISCONNECTED');
    expect(heard).toEqual([['CLIENT_DISCONNECTED', message]]);
  });

  it('two initClient calls at once make one merchant login', async () => {
    const client = makeClient();
    // The second call starts before the first has its answer, so a check of the connected status
    // alone would not prevent a second login.
    await Promise.all([client.initClient(), client.initClient()]);
    expect(client.clientStatus()).toBe('CONNECTED');
    expect(await walletCalls()).toHaveLength(1);
  });

  it('keeps the first client and its settings for the whole process', async () => {
    const first = getInstance(CONFIG);
    const second = getInstance({ ...CONFIG, apiKey: 'k_other', sandBox: true });
    expect(second).toBe(first);
    // Identity, not equality: the first settings object is the one in use, and the other key and
    // sandBox value are ignored.
    expect((second as Client).customConfigs).toBe(CONFIG);
    // Creating the instance does not log in; the status stays PENDING until a login has an
    // outcome.
    expect(second.clientStatus()).toBe('PENDING');
    resetInstanceForTests();
    expect(getInstance(CONFIG)).not.toBe(first);
  });
});

describe('the handler table', () => {
  it('holds each handler once, shared by every client, until it is taken off', async () => {
    const one = makeClient();
    const other = makeClient();
    const calls: string[] = [];
    const handler = (argument: string) => calls.push(`a ${argument}`);
    one.on('CLIENT_DISCONNECTED', handler);
    // The same function registered again must not run twice, as the single "a x" below shows.
    one.on('CLIENT_DISCONNECTED', handler);
    other.on('CLIENT_DISCONNECTED', (argument) => calls.push(`b ${argument}`));
    // Emitted through one client yet heard by handlers added through both, in the order they were
    // added.
    other._emit('CLIENT_DISCONNECTED', 'x');
    expect(calls).toEqual(['a x', 'b x']);

    // Taken off through a client other than the one that added it, which works because the table
    // is shared.
    other.off('CLIENT_DISCONNECTED', handler);
    one._emit('CLIENT_DISCONNECTED', 'y');
    expect(calls).toEqual(['a x', 'b x', 'b y']);

    // Without a handler argument, off removes all that are left for the event.
    one.off('CLIENT_DISCONNECTED');
    one._emit('CLIENT_DISCONNECTED', 'z');
    // Still three entries: "z" reached nobody.
    expect(calls).toHaveLength(3);
    expect(lines).toContain('Client: emit: no handlers for event: CLIENT_DISCONNECTED');
    // Nothing to take off is no fault.
    one.off('CLIENT_CONNECTED');
  });

  it('logs and ignores what is not a handler or not an event', () => {
    const client = makeClient();
    // The casts get past the compiler to imitate untyped callers; the client has to refuse these
    // at run time without throwing.
    client.on('CLIENT_CONNECTED', 'not a function' as never);
    client.on('NO_SUCH_EVENT' as ClientEvent, () => {});
    client.off('NO_SUCH_EVENT' as ClientEvent);
    // The rejected string was not stored, so this event still has no handlers, as the last log
    // line confirms.
    client._emit('CLIENT_CONNECTED', 'x');
    expect(lines).toEqual([
      'Client: on: handler is not a Function',
      'Client: on: ClientEvents does not contain NO_SUCH_EVENT event',
      'Client: off: ClientEvents does not contain NO_SUCH_EVENT event',
      'Client: emit: no handlers for event: CLIENT_CONNECTED',
    ]);
  });

  it('a handler that throws breaks neither the operation nor the handlers after it', async () => {
    const client = makeClient();
    const after: string[] = [];
    // Registered first on purpose, so the next handler runs only if the throw is contained.
    client.on('CLIENT_CONNECTED', () => {
      throw new Error('screen gone');
    });
    client.on('CLIENT_CONNECTED', (authorization) => after.push(authorization));
    await expect(client.initClient()).resolves.toBeUndefined();
    expect(client.clientStatus()).toBe('CONNECTED');
    expect(after).toEqual([client.mutations.authToken]);
    // The log names the kind of error but not its text, "screen gone".
    expect(lines).toContain('Client: emit: a handler of CLIENT_CONNECTED failed: Error');
  });
});

describe('the diagnostic log', () => {
  it('tells each report but never a token, a code or a merchant value', async () => {
    await control('POST', '/healthpay/wallet', { mobile: MOBILE, total: 12 });
    const client = makeClient();
    listen(client);
    await client.initClient();
    await client.phoneLogin(MOBILE, 'Mona', 'Adel');
    const code = await smsCode(MOBILE);
    // One wrong try first, so the log also holds a refusal, whose code may be shown in full.
    await client.otpLogin(code === '1111' ? '2222' : '1111', MOBILE, true);
    const { token } = (await client.otpLogin(code, MOBILE, true)) as { token: string };
    await client.userBalance(token, true);
    await client.logoutUser(token);

    // Other lines may be present and the order is not checked; what counts is that tokens appear
    // as "***" while the balance stays readable.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Client: emit event CLIENT_CONNECTED with params ["***"]',
        'Client: emit event CLIENT_USER_AUTH_OK with params ["***"]',
        'Client: emit event CLIENT_USER_TOKEN with params ["***"]',
        'Client: emit event CLIENT_USER_AUTH_ERR with params ["5002"]',
        'Client: emit event CLIENT_USER_BALANCE_OK with params [{"total":12,"balance":[]}]',
      ]),
    );
    // Cut off the prefix, so the check below also finds the bare token logged without "bearer".
    const merchantToken = client.mutations.authToken.slice('bearer '.length);
    // The service's own "5002" may happen to read like the code it refused.
    const log = lines.join('\n').replaceAll('5002', '');
    // Searches the whole log at once, so a value is found in whichever line it turns up.
    for (const secret of [merchantToken, token, code, CONFIG.apiKey, CONFIG.apiHeader]) {
      expect(log).not.toContain(secret);
    }
  });

  it('stays silent while warnings are disabled', async () => {
    // Each step here would log something otherwise: an unknown event, a failed login and, on the
    // third initClient, the notice that the client is already connected.
    const client = makeClient({ disableWarning: true });
    client.on('NO_SUCH_EVENT' as ClientEvent, () => {});
    await fault('html500');
    await client.initClient();
    await client.initClient();
    await client.initClient();
    expect(lines).toEqual([]);
  });
});
