/**
 * @jest-environment node
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildPagesServer, buildSandbox } from '../../server';
import { backends } from '../backend/db';
import { SEEDED } from '../backend/fixtures/accounts';
import { appRequestBody } from '../backend/requests/appRequestBody';
import { MERCHANT } from './store';

/**
 * Only has to turn up in the top-up address: the tests reach both servers through `inject` and do
 * not open a port.
 */
const PAGES_PORT = 18180;
/** The app's own origin, which is also the top-up's return domain. */
const HOST = 'localhost:8080';

/**
 * Both servers are built once for the whole suite, so the tests share them and rely on the reset
 * before each test to stay independent.
 */
let app: FastifyInstance;
let pages: FastifyInstance;

// The pages server is built from the app, which is how a payment made on a page shows up in the
// wallet the app's API reads. Waiting for `ready` makes sure the plugins are loaded before the
// first reset touches `app.sandbox`.
beforeAll(async () => {
  app = buildSandbox({ mode: 'manual', pagesPort: PAGES_PORT });
  pages = buildPagesServer(app);
  await Promise.all([app.ready(), pages.ready()]);
});

afterAll(() => Promise.all([app.close(), pages.close()]));

// Clears wallets, tokens and injected errors between tests. Several tests reuse the same mobile
// numbers and expect a fresh wallet with a total of 0.
beforeEach(() => app.sandbox.reset());

// The documents as the app's client writes them.
const DOCS = {
  merchant: `mutation AuthMerchant($apiKey: String!) {
    authMerchant(apiKey: $apiKey) { token merchant { uid } } }`,
  login: `mutation loginUser($mobilenumber: String!, $firstName: String!, $lastName: String!, $email: String) {
    loginUser(mobile: $mobilenumber, firstName: $firstName, lastName: $lastName, email: $email) { mobile } }`,
  otp: `mutation authUser($otp: String!, $mobilenumber: String!, $isProvider: Boolean!) {
    authUser(otp: $otp, mobile: $mobilenumber, isProvider: $isProvider) { userToken } }`,
  charge: `mutation topupWalletUser($token: String!, $amount: Float!) {
    topupWalletUser(userToken: $token, amount: $amount) { uid iframeUrl } }`,
  wallet: `query userWallet($token: String!) {
    userWallet(userToken: $token) { total balance { amount createdAt type } } }`,
  logout: `mutation logoutUser($token: String!) { logoutUser(userToken: $token) { isSuccess } }`,
  requests: `query userPaymentRequests($token: String!) {
    userPaymentRequests(userToken: $token) { id amount createdAt status } }`,
};

/**
 * Posts one GraphQL request with the headers the app would send. The caller's headers are spread
 * last, so they replace the defaults, and one set to undefined is filtered out; that is how a test
 * leaves out `api-header`.
 */
async function gql(
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string | undefined> = {},
  path = '/healthpay/graphql',
) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: Object.fromEntries(
      Object.entries({
        host: HOST,
        'content-type': 'application/json',
        'api-header': MERCHANT.apiHeader,
        ...headers,
      }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>,
    payload: { query, variables },
  });
  // Both are returned because the status alone does not tell success: a refused merchant or wallet
  // check comes back as 200 with `errors` in the body.
  return { status: res.statusCode, body: res.json() };
}

type Answer = Awaited<ReturnType<typeof gql>>;

/**
 * The service puts its codes, such as "2004", in the message of the first error. Undefined means
 * the call had no errors, which the tests use as their sign of success.
 */
const firstError = (answer: Answer): string | undefined => answer.body.errors?.[0]?.message;

/**
 * Logs the merchant in and returns the header to spread into later calls. The word "bearer " is
 * part of what the service requires; a bare token is answered with "2004".
 */
async function merchant(): Promise<{ authorization: string }> {
  const { body } = await gql(DOCS.merchant, { apiKey: MERCHANT.apiKey });
  return { authorization: `bearer ${body.data?.authMerchant.token}` };
}

/**
 * Reads the latest code sent to a number from the sandbox's SMS inbox. The status is checked here
 * so that a missing message fails at this point and not later as a wrong code.
 */
async function smsCode(mobile: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/__sandbox/sms', query: { phone: mobile } });
  expect(res.statusCode).toBe(200);
  return res.json().code;
}

/**
 * The whole sign-in in the order it needs: the merchant token authorizes both calls, `loginUser`
 * sends the SMS, and `authUser` trades the code for a wallet token. The merchant header is
 * returned too, as wallet calls need both.
 */
async function signIn(mobile = '+201055500001') {
  const auth = await merchant();
  await gql(DOCS.login, { mobilenumber: mobile, firstName: 'Salma', lastName: 'Adel' }, auth);
  const otp = await gql(
    DOCS.otp,
    { otp: await smsCode(mobile), mobilenumber: mobile, isProvider: true },
    auth,
  );
  return { auth, token: otp.body.data?.authUser.userToken as string };
}

/**
 * Calls the sandbox's control API. The payload is set only when there is one, so a plain POST such
 * as `expire` goes out without a body.
 */
function control(method: 'GET' | 'POST', url: string, body?: object) {
  const options: InjectOptions = { method, url: `/__sandbox${url}` };
  if (body !== undefined) options.payload = body;
  return app.inject(options);
}

describe('the schema', () => {
  // The documents use the made-up wallet token "t" or none, so a match on the schema message also
  // shows that the document was refused before any wallet lookup could answer "6001".
  it.each([
    [
      'a field it does not have',
      'query { userWallet(userToken: "t") { totl } }',
      /Cannot query field "totl"/,
    ],
    [
      'an argument it does not have',
      'query { userWallet(token: "t") { total } }',
      /Unknown argument "token"/,
    ],
    [
      'a variable of the wrong type',
      'mutation ($token: String!, $amount: String!) { topupWalletUser(userToken: $token, amount: $amount) { uid } }',
      /Variable "\$amount" of type "String!" used in position expecting type "Float!"/,
    ],
    [
      'a missing required argument',
      'mutation { authUser(otp: "1", mobile: "+2010") { userToken } }',
      /argument "isProvider" of type "Boolean!" is required/,
    ],
    ['text that is not GraphQL', 'query { userWallet(', /Syntax Error/],
  ])('refuses a document with %s', async (_case, query, message) => {
    // No variables are sent, although one of the documents declares required ones. The error
    // expected there is about the variable's type, so the document has to be validated before its
    // variable values are looked at.
    const answer = await gql(query, {}, await merchant());
    expect(answer.status).toBe(400);
    expect(answer.body.data).toBeUndefined();
    expect(firstError(answer)).toMatch(message);
  });

  it('refuses variable values that do not fit their declared types', async () => {
    // Here the document itself is valid and only a value is wrong: "lots" is no Float. The answer
    // is a 400 as well, not a wallet error about the unknown token.
    const answer = await gql(DOCS.charge, { token: 'x', amount: 'lots' }, await merchant());
    expect(answer.status).toBe(400);
    expect(firstError(answer)).toMatch(/Variable "\$amount" got invalid value "lots"/);
  });

  it('runs the operation that operationName names', async () => {
    const auth = await merchant();
    // Two operations in one document. The wallet query needs a `$token` that is not sent, which
    // does no harm as long as only the named operation is run.
    const document = `${DOCS.merchant}\n${DOCS.wallet}`;
    // With no argument the name is undefined and JSON leaves it out, so the same helper also sends
    // a request that names no operation.
    const run = (operationName?: string) =>
      app.inject({
        method: 'POST',
        url: '/healthpay/sandbox/graphql',
        headers: { 'api-header': MERCHANT.apiHeader, ...auth },
        payload: { query: document, variables: { apiKey: MERCHANT.apiKey }, operationName },
      });
    const named = await run('AuthMerchant');
    expect(named.statusCode).toBe(200);
    // Exactly one key proves that the wallet query in the same document was not run.
    expect(Object.keys(named.json().data)).toEqual(['authMerchant']);
    expect((await run()).json().errors[0].message).toMatch(/Must provide operation name/);
    expect((await run('nothing')).json().errors[0].message).toMatch(/Unknown operation named/);
  });
});

describe('merchant checks', () => {
  // The word 'bare' is a marker: that case needs the token of a real login, which does not exist
  // yet when the table is built.
  it.each([
    ['no "api-header"', '2001', { 'api-header': undefined }],
    ['another merchant\'s "api-header"', '2001', { 'api-header': 'h_othermerchant00' }],
    ['no "authorization"', '2004', {}],
    ['a token that was never issued', '2004', { authorization: 'bearer mt_0000' }],
    ['the token without "bearer "', '2004', 'bare'],
  ] as const)('answers a wallet read with %s by "%s"', async (_case, code, headers) => {
    // The merchant logs in for each case, so a refusal comes from the headers sent and not from a
    // missing login.
    const { authorization } = await merchant();
    const sent =
      headers === 'bare' ? { authorization: authorization.slice('bearer '.length) } : headers;
    // The wallet token is not a live one either, yet the expected codes are the merchant ones. The
    // merchant check must therefore come before the wallet token check, which would answer "6001".
    const answer = await gql(DOCS.wallet, { token: 'ut_x' }, sent);
    expect(answer.status).toBe(200);
    expect(firstError(answer)).toBe(code);
    expect(answer.body.errors?.[0].extensions?.response?.error).toEqual(expect.any(String));
  });

  it('logs the merchant in by key alone, on both paths, and refuses a wrong key', async () => {
    for (const path of ['/healthpay/graphql', '/healthpay/sandbox/graphql']) {
      // The empty headers mean no `authorization`, since this call is what issues the token; `gql`
      // still adds the default `api-header`.
      const ok = await gql(DOCS.merchant, { apiKey: MERCHANT.apiKey }, {}, path);
      expect(ok.body.data?.authMerchant).toEqual({
        token: expect.stringMatching(/\S{16,}/),
        merchant: { uid: MERCHANT.uid },
      });
    }
    const wrong = await gql(DOCS.merchant, { apiKey: 'k_wrongmerchant00' });
    expect(firstError(wrong)).toBe('2003');
    // A refused field is null inside `data`. A failure of the whole request looks different: there
    // `data` itself is null, as the injected context error shows further down.
    expect(wrong.body.data).toEqual({ authMerchant: null });
  });

  it('answers "2004" once the control API expires the merchant tokens, until a new login', async () => {
    const { auth, token } = await signIn();
    expect((await gql(DOCS.wallet, { token }, auth)).body.data?.userWallet.total).toBe(0);
    // One is the exact count: the reset left no merchant tokens and `signIn` logged the merchant
    // in once.
    expect((await control('POST', '/healthpay/expire')).json()).toEqual({ expired: 1 });
    expect(firstError(await gql(DOCS.wallet, { token }, auth))).toBe('2004');
    const fresh = await merchant();
    // The old wallet token works again with the new merchant token, so expiring merchants does not
    // sign wallets out.
    expect((await gql(DOCS.wallet, { token }, fresh)).body.data?.userWallet.total).toBe(0);
  });
});

describe('signing a wallet in by SMS code', () => {
  const MOBILE = '+201055500002';
  // The cast only quiets the type check, because `gql` wants a record of headers and this helper
  // takes any object.
  const otp = (auth: object, code: string) =>
    gql(DOCS.otp, { otp: code, mobilenumber: MOBILE, isProvider: true }, auth as never);

  it('sends a 4-digit code, refuses wrong codes three times, then locks until a new code', async () => {
    const auth = await merchant();
    const login = await gql(
      DOCS.login,
      { mobilenumber: MOBILE, firstName: 'a', lastName: 'b' },
      auth,
    );
    expect(login.body).toEqual({ data: { loginUser: { mobile: MOBILE } } });
    const code = await smsCode(MOBILE);
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code sure to be wrong: "0000", unless that happens to be the code that was sent.
    const wrong = code === '0000' ? '1111' : '0000';
    // The three wrong tries are each answered with "5002"; the lock shows from the fourth call on,
    // with its own code "5001".
    for (let i = 0; i < 3; i += 1) expect(firstError(await otp(auth, wrong))).toBe('5002');
    // Locked: even the right code is refused now.
    expect(firstError(await otp(auth, code))).toBe('5001');

    // A new login for the same number sends a new code and lifts the lock. It also covers the
    // optional email, which the first login left out.
    await gql(
      DOCS.login,
      { mobilenumber: MOBILE, firstName: 'a', lastName: 'b', email: 'a@b.co' },
      auth,
    );
    const fresh = await smsCode(MOBILE);
    const ok = await otp(auth, fresh);
    const token = ok.body.data?.authUser.userToken;
    expect(token).toMatch(/\S{16,}/);
    // A code works once.
    expect(firstError(await otp(auth, fresh))).toBe('5002');
    // Using up a code does not harm the session it opened: the token reads a new wallet, with
    // nothing in it and an empty log.
    expect((await gql(DOCS.wallet, { token }, auth)).body.data?.userWallet).toEqual({
      total: 0,
      balance: [],
    });
  });

  it('shares the SMS inbox with phone verification: the latest code of either is read', async () => {
    const auth = await merchant();
    const verify = () =>
      app.inject({
        method: 'POST',
        url: '/phone-auth/verifications',
        payload: { phone: MOBILE, forceResend: true },
      });
    // The length tells the two senders apart: phone verification sends six digits and the wallet
    // login four.
    await verify();
    // The number has to be encoded here, since a raw `+` in a query string is read as a blank.
    // `smsCode` passes it as a query object instead.
    const first = (await control('GET', `/sms?phone=${encodeURIComponent(MOBILE)}`)).json();
    expect(first.code).toMatch(/^\d{6}$/);
    await gql(DOCS.login, { mobilenumber: MOBILE, firstName: 'a', lastName: 'b' }, auth);
    expect(await smsCode(MOBILE)).toMatch(/^\d{4}$/);
    // The short wait keeps the wallet's code and the next verification from being stamped with the
    // same millisecond, which would leave it unclear which is the latest.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await verify();
    expect(await smsCode(MOBILE)).toMatch(/^\d{6}$/);
  });

  it('refuses a code for a number that was sent none, and a number not in international form', async () => {
    const auth = await merchant();
    // The reset has emptied the inbox and no login came first, so any code is wrong, with the same
    // "5002" as a mistyped one.
    expect(firstError(await otp(auth, '1234'))).toBe('5002');
    // The local form without `+20` is refused at the login with "5003", before there is a code to
    // enter.
    const bad = await gql(
      DOCS.login,
      { mobilenumber: '01055500002', firstName: 'a', lastName: 'b' },
      auth,
    );
    expect(firstError(bad)).toBe('5003');
  });

  it('gives each sign-in its own token, and signs a token out for good', async () => {
    const first = await signIn(MOBILE);
    // Signing in again with the same number leaves the first token live; the sign-out below still
    // succeeds with it.
    const second = await signIn(MOBILE);
    expect(second.token).not.toBe(first.token);
    const out = await gql(DOCS.logout, { token: first.token }, first.auth);
    expect(out.body).toEqual({ data: { logoutUser: { isSuccess: true } } });
    // A signed-out token is refused by reads and by a second sign-out alike, so signing out twice
    // is an error and not a quiet success.
    for (const doc of [DOCS.wallet, DOCS.requests, DOCS.logout]) {
      expect(firstError(await gql(doc, { token: first.token }, first.auth))).toBe('6001');
    }
    // A token that was never issued gets the same "6001" as one signed out. The amount of 10 is
    // valid, so the token is the reason for the refusal.
    expect(firstError(await gql(DOCS.charge, { token: 'ut_never', amount: 10 }, first.auth))).toBe(
      '6001',
    );
    // The other session of the same wallet goes on working: a sign-out ends one token, not the
    // wallet.
    expect((await gql(DOCS.wallet, { token: second.token }, second.auth)).status).toBe(200);
    expect(
      firstError(await gql(DOCS.wallet, { token: second.token }, second.auth)),
    ).toBeUndefined();
  });
});

describe('control API', () => {
  it('sets a wallet by mobile or token and the service answers with it', async () => {
    const { auth, token } = await signIn('+201055500003');
    // The second payment request leaves out its id and date on purpose, to show the defaults: it
    // comes back as `pr-2`, for its position, with the time of the call.
    const set = await control('POST', '/healthpay/wallet', {
      mobile: '+201055500003',
      total: 250,
      balance: [
        { amount: 40, type: 'UNLOAD', createdAt: '2026-03-01T10:00:00.000Z' },
        { amount: 290, type: 'TOPUP', createdAt: '2026-02-01T10:00:00.000Z' },
      ],
      paymentRequests: [
        { id: 'pr-a', amount: 40, status: 'PENDING', createdAt: '2026-03-02T10:00:00.000Z' },
        { amount: 40, status: 'PAID' },
      ],
    });
    expect(set.statusCode).toBe(200);
    const wallet = await gql(DOCS.wallet, { token }, auth);
    expect(wallet.body.data?.userWallet).toEqual({
      total: 250,
      balance: [
        { amount: 40, type: 'UNLOAD', createdAt: '2026-03-01T10:00:00.000Z' },
        { amount: 290, type: 'TOPUP', createdAt: '2026-02-01T10:00:00.000Z' },
      ],
    });
    const requests = (await gql(DOCS.requests, { token }, auth)).body.data?.userPaymentRequests;
    expect(requests).toEqual([
      { id: 'pr-a', amount: 40, status: 'PENDING', createdAt: '2026-03-02T10:00:00.000Z' },
      { id: 'pr-2', amount: 40, status: 'PAID', createdAt: expect.any(String) },
    ]);

    // This time the wallet is named by token and only the total is sent. The read after it must
    // still hold `pr-a`, which shows that fields left out are kept.
    await control('POST', '/healthpay/wallet', { token, total: 12.5 });
    expect((await control('GET', `/healthpay/wallet?token=${token}`)).json()).toMatchObject({
      mobile: '+201055500003',
      total: 12.5,
      paymentRequests: expect.arrayContaining([expect.objectContaining({ id: 'pr-a' })]),
    });
  });

  // Each body has a single fault, so the answer must name exactly that field and no other. Naming
  // no wallet at all is reported under `mobile`.
  it.each([
    ['no wallet named', { total: 1 }, 'mobile'],
    ['a token nobody holds', { token: 'ut_none', total: 1 }, 'token'],
    ['a total that is text', { mobile: '+201055500004', total: '12' }, 'total'],
    ['a log entry without type', { mobile: '+201055500004', balance: [{ amount: 1 }] }, 'balance'],
    [
      'requests that are not a list',
      { mobile: '+201055500004', paymentRequests: {} },
      'paymentRequests',
    ],
  ])('refuses %s with 422', async (_case, body, field) => {
    const res = await control('POST', '/healthpay/wallet', body);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it('injects errors into the next calls of one operation or of any, and a reset clears them', async () => {
    const { auth, token } = await signIn();
    // No message is sent, so the default "4002" is used. The two errors wait for `userWallet`.
    await control('POST', '/healthpay/errors', { operation: 'userWallet', times: 2 });
    // Calling another operation first shows that it neither fails nor uses up one of the two
    // errors; both are then spent on the wallet reads and the third read works.
    expect(firstError(await gql(DOCS.requests, { token }, auth))).toBeUndefined();
    expect(firstError(await gql(DOCS.wallet, { token }, auth))).toBe('4002');
    expect(firstError(await gql(DOCS.wallet, { token }, auth))).toBe('4002');
    expect(firstError(await gql(DOCS.wallet, { token }, auth))).toBeUndefined();

    // Without `operation` and `times` this hits the next call of any kind, once.
    await control('POST', '/healthpay/errors', {
      message: 'Context creation failed: upstream timeout',
    });
    const context = await gql(DOCS.merchant, { apiKey: MERCHANT.apiKey });
    expect(firstError(context)).toContain('Context creation failed');
    // This message fails the whole request, so `data` is null and not `{ authMerchant: null }` as
    // with a wrong key.
    expect(context.body.data).toBeNull();

    // Five errors would outlast the next call, so the login that follows can succeed only if the
    // reset dropped them.
    await control('POST', '/healthpay/errors', { times: 5 });
    app.sandbox.reset();
    expect(firstError(await gql(DOCS.merchant, { apiKey: MERCHANT.apiKey }))).toBeUndefined();
    // Both faults are reported in one answer. The keys are sorted so that the test does not depend
    // on the order of the checks.
    const bad = await control('POST', '/healthpay/errors', { times: 0, message: '' });
    expect(Object.keys(bad.json().errors).sort()).toEqual(['message', 'times']);
  });
});

describe('topping a wallet up', () => {
  it('hands out a page on the pages origin whose "Pay" raises the balance and returns home', async () => {
    const { auth, token } = await signIn();
    // Starting from 0.1 shows that a payment is added to what is there, and that the fraction
    // survives: 0.1 + 150 must read back as exactly 150.1.
    await control('POST', '/healthpay/wallet', { token, total: 0.1 });
    const answer = await gql(DOCS.charge, { token, amount: 150 }, auth);
    const { uid, iframeUrl } = answer.body.data?.topupWalletUser ?? {};
    const address = new URL(iframeUrl);
    expect(address.port).toBe(String(PAGES_PORT));
    expect(address.pathname).toBe(`/healthpay/topup/${uid}`);

    // `inject` takes a path only, so the port is checked above and the page is then asked of the
    // pages server directly.
    const page = await pages.inject({ method: 'GET', url: address.pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toMatch(/id="amount">150</);
    expect(page.body).toMatch(/<button type="submit">Pay<\/button>/);
    expect(page.body).not.toContain('<script');
    // The app closes its window once an address holds its own host: the page must not.
    expect(iframeUrl).not.toContain(HOST);

    const pay = await pages.inject({ method: 'POST', url: address.pathname, payload: '' });
    // A 303 makes the browser follow with a GET, so reloading the page it lands on does not post
    // the payment again.
    expect(pay.statusCode).toBe(303);
    const back = new URL(pay.headers.location as string);
    expect(back.host).toBe(HOST);
    expect(back.pathname).toBe('/healthpay/return');
    // The return address belongs to the app's own origin, so it is requested from `app` and not
    // from `pages`.
    const landing = await app.inject({ method: 'GET', url: `${back.pathname}${back.search}` });
    expect(landing.statusCode).toBe(200);
    expect(landing.body).not.toContain('<script');

    const wallet = (await gql(DOCS.wallet, { token }, auth)).body.data?.userWallet;
    expect(wallet.total).toBe(150.1);
    // The payment must be the first entry of the log, and its type must not start with "U", unlike
    // the `UNLOAD` entries used for money going out.
    expect(wallet.balance[0]).toMatchObject({ amount: 150, type: expect.not.stringMatching(/^U/) });

    // Paid once only.
    const again = await pages.inject({ method: 'POST', url: address.pathname, payload: '' });
    // The second "Pay" gets 410, and the total is read again to make sure that it was not raised a
    // second time.
    expect(again.statusCode).toBe(410);
    expect((await gql(DOCS.wallet, { token }, auth)).body.data?.userWallet.total).toBe(150.1);
  });

  // Both amounts are valid Floats and pass the schema, so the refusal comes from the service
  // itself, with its own code "7001" and not a 400.
  it.each([0, -5])('refuses an amount of %s', async (amount) => {
    const { auth, token } = await signIn();
    expect(firstError(await gql(DOCS.charge, { token, amount }, auth))).toBe('7001');
  });

  it('answers an unknown top-up page with 404', async () => {
    expect(
      (await pages.inject({ method: 'GET', url: '/healthpay/topup/nothing' })).statusCode,
    ).toBe(404);
  });
});

describe('the backends and wallet tokens', () => {
  // Builds an account straight in the Egyptian backend's data, without its sign-up, and returns
  // calls made as that patient. `account` is the stored record itself, so the tests see `hpToken`
  // change on it without loading it again.
  function patient(mobile: string) {
    const db = backends(app.sandbox).EG;
    const account = db.addAccount({ mobile });
    const { access_token } = db.issueTokens(account.id);
    const headers = { authorization: `Bearer ${access_token}` };
    const call = (method: 'GET' | 'POST', url: string, body?: object) =>
      app.inject({ method, url: `/eg/${url}`, headers, ...(body ? { payload: body } : {}) });
    return {
      account,
      // The token travels in the request body here and in the query for `sync`; the backend
      // compares it with the one the account holds.
      send: (hpToken: string) => call('POST', 'api/user/send/request', appRequestBody(hpToken)),
      sync: (hpToken: string) => call('GET', `api/user/request/check?hpToken=${hpToken}`),
      logout: () => call('POST', 'api/user/healthpay/logout', {}),
    };
  }

  it('takes an issued token on sync, pays with it, and refuses it after the wallet sign-out', async () => {
    const who = patient('+201055500010');
    // The wallet may belong to another number than the account.
    const { auth, token } = await signIn('+201055500099');

    // The token is live in the wallet service, but the account has not taken it yet, so it is
    // refused with the first of three different messages.
    expect((await who.send(token)).json().errors.hpToken).toEqual([
      'Sign in to your Healthpay wallet first.',
    ]);
    // Syncing a token the wallet service does not know leaves the account without one.
    await who.sync('ut_unknown');
    expect(who.account.hpToken).toBeNull();
    await who.sync(token);
    expect(who.account.hpToken).toBe(token);
    expect((await who.send(token)).statusCode).toBe(200);
    // Now that the account holds a token, a different one gets another message: invalid, and no
    // longer a request to sign in.
    expect((await who.send('ut_someone-else')).json().errors.hpToken).toEqual([
      'The wallet token is invalid.',
    ]);

    expect((await who.logout()).statusCode).toBe(200);
    expect(who.account.hpToken).toBeNull();
    // Signing out through the backend also ends the token in the wallet service, which the direct
    // read confirms.
    expect(firstError(await gql(DOCS.wallet, { token }, auth))).toBe('6001');
    // Syncing the dead token again must not bring it back, so the request that follows is still
    // refused.
    await who.sync(token);
    expect((await who.send(token)).statusCode).toBe(422);
  });

  it('refuses a held token that the wallet service has signed out', async () => {
    const who = patient('+201055500011');
    const { auth, token } = await signIn('+201055500011');
    await who.sync(token);
    // The sign-out goes to the wallet service and not through the backend, so the account still
    // holds the token. That is what leads to the third message, about an ended session.
    await gql(DOCS.logout, { token }, auth);
    expect((await who.send(token)).json().errors.hpToken).toEqual([
      'Your Healthpay wallet session has ended, please sign in again.',
    ]);
  });

  it('takes a token seeded through the control API as a wallet token, again after a sign-out', async () => {
    // Run twice with the same number and token: once to create the account and once to make the
    // token live again after the sign-out.
    const seed = () =>
      control('POST', '/accounts', {
        mobile: '+201055500012',
        hpToken: 'hp-try-1',
        wallet_balance: 75,
      });
    const { tokens } = (await seed()).json();
    const auth = await merchant();
    const read = () => gql(DOCS.wallet, { token: 'hp-try-1' }, auth);
    const total = async () => (await read()).body.data?.userWallet?.total;
    // The account's `wallet_balance` becomes the total of the wallet that the seeded token opens,
    // with no SMS sign-in.
    expect(await total()).toBe(75);
    await app.inject({
      method: 'POST',
      url: '/eg/api/user/healthpay/logout',
      headers: { authorization: `Bearer ${tokens.access_token}` },
      payload: {},
    });
    expect(firstError(await read())).toBe('6001');
    // Seeding is the way back for a chosen token such as `hp-try-1`, which the sign-out above had
    // ended; its balance is 75 again.
    await seed();
    expect(await total()).toBe(75);
  });

  it("keeps the seeded accounts' tokens as wallet tokens holding their balance", async () => {
    const account = backends(app.sandbox).EG.accountByMobile(SEEDED.walletHolder);
    const wallet = await gql(DOCS.wallet, { token: account?.hpToken ?? '' }, await merchant());
    expect(wallet.body.data?.userWallet.total).toBe(account?.wallet_balance);
    // Without this check a seeded balance of 0 would pass unnoticed, since a brand-new wallet also
    // has a total of 0.
    expect(account?.wallet_balance).toBeGreaterThan(0);
  });
});
