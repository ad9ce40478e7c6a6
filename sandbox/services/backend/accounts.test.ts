import type { FastifyInstance } from 'fastify';

import { COUNTRY_SETTINGS } from '../../../src/core/config/settings';
import type { Category } from '../../../src/request/types';
import { buildSandbox } from '../../server';
import { SEEDED } from './fixtures/accounts';

let app: FastifyInstance;

beforeEach(() => {
  // No web build is needed, as the tests call only API routes.
  app = buildSandbox({ mode: 'manual' });
});

afterEach(() => app.close());

/**
 * Read from the app's own settings, so the backend is tested with the credentials the app is
 * configured to send.
 */
const EG_CLIENT = {
  client_id: COUNTRY_SETTINGS.EG.oauthClientId,
  client_secret: COUNTRY_SETTINGS.EG.oauthClientSecret,
};
const DEVICE = { device_type: 'web', device_token: 'push-1', device_id: 'Chrome00-11' };

/**
 * A missing or empty token sends no authorization header at all. `details` below differs on
 * purpose: it leaves the header out only for undefined, so that an empty bearer can be tested.
 */
function post(url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    body: body as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

function details(token: string | undefined, prefix = '/eg', query = '') {
  return app.inject({
    method: 'GET',
    url: `${prefix}/api/user/v2/details${query}`,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

/**
 * Runs both sign-in calls and checks each status, so a broken setup fails here and not later in
 * the calling test. The uid serves as the password in both calls. For a seeded number the first
 * attempt also fixes that uid, so a test must use the same one whenever it signs the same number
 * in again.
 */
async function signIn(mobile: string, uid: string, prefix = '/eg') {
  const attempt = await post(`${prefix}/api/user/v2/login/attempt`, {
    ...DEVICE,
    mobile,
    password: uid,
  });
  expect(attempt.statusCode).toBe(200);
  // Any prefix other than `/eg` gets the Nigerian client. A grant with the other country's client
  // is refused.
  const client =
    prefix === '/eg'
      ? EG_CLIENT
      : {
          client_id: COUNTRY_SETTINGS.NG.oauthClientId,
          client_secret: COUNTRY_SETTINGS.NG.oauthClientSecret,
        };
  const grant = await post(`${prefix}/oauth/token`, {
    ...client,
    grant_type: 'password',
    username: attempt.json().email,
    password: uid,
    scope: '',
  });
  expect(grant.statusCode).toBe(200);
  return grant.json() as { access_token: string; refresh_token: string };
}

describe('phone check', () => {
  // 200 means the number is free to register, while 422 covers both a taken number and a malformed
  // one. The same Egyptian number gives 422 under `/eg` and 200 under `/ng`, since each country
  // looks only at its own accounts.
  it.each([
    ['a free number', '/eg', { phone: '+201099999999' }, 200],
    ['a registered number', '/eg', { phone: SEEDED.walletHolder }, 422],
    ['an Egyptian account in Nigeria', '/ng', { phone: SEEDED.walletHolder }, 200],
    ['a Nigerian account', '/ng', { phone: SEEDED.nigerian }, 422],
    ['no phone', '/eg', {}, 422],
    ['a local number', '/eg', { phone: '01000000001' }, 422],
    ['a number that is not text', '/eg', { phone: 201000000001 }, 422],
  ])('answers %s', async (_case, prefix, body, status) => {
    const res = await post(`${prefix}/api/user/phone/check`, body);
    expect(res.statusCode).toBe(status);
    if (status === 422) {
      expect(res.json()).toEqual({
        message: expect.any(String),
        errors: { phone: [expect.any(String)] },
      });
    }
  });
});

describe('sign-in and profile', () => {
  it('signs a seeded number in and answers its whole profile with the categories', async () => {
    const tokens = await signIn(SEEDED.walletHolder, 'uid-mona');
    const res = await details(
      tokens.access_token,
      '/eg',
      '?fcm=push-1&latitude=30.04&longitude=31.2',
    );
    expect(res.statusCode).toBe(200);
    const { user, cats } = res.json();
    // `toEqual` makes this the complete profile: a field added to the answer fails the test until
    // it is listed here. Only the quotas are open, where this one entry must be present and others
    // may stand beside it.
    expect(user).toEqual({
      id: 1,
      first_name: 'mona',
      last_name: 'salem',
      mobile: SEEDED.walletHolder,
      email: 'mona.salem@example.com',
      wallet_balance: 250,
      hpToken: 'hp-sandbox-token-0001',
      pilora_code: 'PIL-77310',
      user_type: 'REG',
      subscription_status: null,
      package_status: null,
      user_promo: 'MONA250',
      quotas: expect.arrayContaining([{ service_type_id: 101, discount: 100, quota: 2 }]),
      psp_user_state: 'NOT_ACTIVE',
    });
    // A lower bound, so the fixture can grow without changing this test.
    expect(cats.length).toBeGreaterThan(10);
  });

  it('keeps the first uid of a number as its password', async () => {
    await signIn(SEEDED.subscriber, 'uid-ahmed');
    const other = await post('/eg/api/user/v2/login/attempt', {
      mobile: SEEDED.subscriber,
      password: 'uid-someone-else',
    });
    expect(other.statusCode).toBe(422);
    expect(other.json().errors).toHaveProperty('password');
    // Signing in again with the first uid shows that the refused attempt did not replace the
    // stored password.
    await signIn(SEEDED.subscriber, 'uid-ahmed');
  });

  // A mobile of nothing but spaces is refused under the same field as an unknown number.
  it.each([
    ['an unknown number', { mobile: '+201055555555', password: 'u' }, 'mobile'],
    ['no uid', { mobile: SEEDED.walletHolder }, 'password'],
    ['a blank mobile', { mobile: '  ', password: 'u' }, 'mobile'],
  ])('refuses a login attempt with %s', async (_case, body, field) => {
    const res = await post('/eg/api/user/v2/login/attempt', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty(field);
  });

  it('leaves hpToken out of the profile of an account without a wallet', async () => {
    const tokens = await signIn(SEEDED.pspPending, 'uid-sherif');
    const { user } = (await details(tokens.access_token)).json();
    // The key has to be missing altogether; a null value would fail this check.
    expect(user).not.toHaveProperty('hpToken');
    expect(user.psp_user_state).toBe('PENDING_UPLOADS');
  });

  // The empty bearer still sends an authorization header, just with no token in it, and must be
  // treated like no token.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
    ['an empty bearer', ''],
  ])('answers 401 for %s', async (_case, token) => {
    const res = await details(token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('keeps tokens per country', async () => {
    const tokens = await signIn(SEEDED.nigerian, 'uid-ada', '/ng');
    // Proves the token is good in its own country, so the 401 on the next line can only come from
    // using it in the other one.
    expect((await details(tokens.access_token, '/ng')).statusCode).toBe(200);
    expect((await details(tokens.access_token, '/eg')).statusCode).toBe(401);
  });

  it('refuses a position that is not a number', async () => {
    const tokens = await signIn(SEEDED.walletHolder, 'uid-mona');
    const res = await details(tokens.access_token, '/eg', '?latitude=north&longitude=31');
    expect(res.statusCode).toBe(422);
    // The longitude in the query is valid, so only the latitude may be named.
    expect(Object.keys(res.json().errors)).toEqual(['latitude']);
  });
});

describe('sign-up', () => {
  // Starts from a valid sign-up and lets a test override single fields. A field set to undefined
  // disappears when the body is turned into JSON, which is how the cases below leave a field out.
  const signup = (fields: Record<string, unknown>) =>
    post('/eg/api/user/v2/signup', {
      ...DEVICE,
      login_by: 'manual',
      first_name: 'laila',
      last_name: 'mahmoud',
      mobile: '+201077777777',
      password: 'uid-laila',
      ...fields,
    });

  it('creates the account, which can then sign in and is known to the number check', async () => {
    const res = await signup({});
    expect(res.statusCode).toBe(200);
    const { email } = res.json();
    // No e-mail was sent, so the backend makes one up. It matters to the client because it is the
    // user name for the grant that follows.
    expect(email).toMatch(/^temp/);
    // Sign-up already stored the uid as the password, so the grant works without a login attempt
    // first. A seeded account needs that attempt.
    const grant = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      grant_type: 'password',
      username: email,
      password: 'uid-laila',
    });
    const { user } = (await details(grant.json().access_token)).json();
    expect(user).toMatchObject({
      first_name: 'laila',
      last_name: 'mahmoud',
      mobile: '+201077777777',
      wallet_balance: 0,
    });
    expect((await post('/eg/api/user/phone/check', { phone: '+201077777777' })).statusCode).toBe(
      422,
    );
  });

  // Each row breaks one field of an otherwise valid sign-up, and the check wants exactly that
  // field in the errors, so a rule that also complains about a valid field fails here. The name of
  // 51 letters is one over the limit; the test below takes 50 in both names.
  it.each([
    ['a registered mobile', { mobile: SEEDED.walletHolder }, 'mobile'],
    ['no first name', { first_name: undefined }, 'first_name'],
    ['no last name', { last_name: '' }, 'last_name'],
    ['no uid', { password: undefined }, 'password'],
    ['no login_by', { login_by: undefined }, 'login_by'],
    ['a first name with digits', { first_name: 'laila2' }, 'first_name'],
    ['a last name of 51 letters', { last_name: 'a'.repeat(51) }, 'last_name'],
    ['a mobile in local form', { mobile: '01077777777' }, 'mobile'],
  ])('refuses %s', async (_case, fields, field) => {
    const res = await signup(fields);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it('takes names up to 50 letters, as long as the name fields let them be', async () => {
    const res = await signup({ first_name: 'a'.repeat(50), last_name: 'b'.repeat(50) });
    expect(res.statusCode).toBe(200);
  });

  it('is forgotten on reset, while the seeded accounts come back', async () => {
    await signup({});
    // The empty record carries no mode, so the sandbox stays in manual mode and only its data goes
    // back to the start.
    await post('/__sandbox/reset', {});
    // 200 means the number is free again, so the new account is gone. The 422 that follows shows
    // the seeded one is registered.
    expect((await post('/eg/api/user/phone/check', { phone: '+201077777777' })).statusCode).toBe(
      200,
    );
    expect(
      (await post('/eg/api/user/phone/check', { phone: SEEDED.walletHolder })).statusCode,
    ).toBe(422);
  });
});

describe('token grants', () => {
  it.each([
    ['a wrong secret', { ...EG_CLIENT, client_secret: 'guess' }],
    [
      'the Nigerian client',
      {
        client_id: COUNTRY_SETTINGS.NG.oauthClientId,
        client_secret: COUNTRY_SETTINGS.NG.oauthClientSecret,
      },
    ],
    ['no client', {}],
  ])('refuses %s with invalid_client', async (_case, client) => {
    // Sets the uid first, so the user name and password in the request are right and the client is
    // the only thing wrong with it.
    await signIn(SEEDED.walletHolder, 'uid-mona');
    const res = await post('/eg/oauth/token', {
      ...client,
      grant_type: 'password',
      username: 'mona.salem@example.com',
      password: 'uid-mona',
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error: 'invalid_client', message: expect.any(String) });
  });

  // A wrong password and an unknown user name get the same 400 and error code, unlike a bad
  // client, which gets 401.
  it.each([
    ['a wrong uid', 'mona.salem@example.com', 'uid-other'],
    ['an unknown user name', 'nobody@example.com', 'uid-mona'],
  ])('refuses %s with invalid_grant', async (_case, username, password) => {
    await signIn(SEEDED.walletHolder, 'uid-mona');
    const res = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      grant_type: 'password',
      username,
      password,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Until a first login attempt a seeded account has no uid stored, so even the one used elsewhere
  // in this suite is refused.
  it('refuses the password grant before the number has signed in once', async () => {
    const res = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      grant_type: 'password',
      username: 'mona.salem@example.com',
      password: 'uid-mona',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Two tolerances in one request: the client id arrives as text instead of the type in the
  // settings, and the e-mail is matched without regard to capitals.
  it('takes the client id as text too, and answers a bearer pair', async () => {
    await signIn(SEEDED.walletHolder, 'uid-mona');
    const res = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      client_id: String(EG_CLIENT.client_id),
      grant_type: 'password',
      username: 'MONA.SALEM@example.com',
      password: 'uid-mona',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
  });

  it('renews with a refresh token once, and retires it', async () => {
    const first = await signIn(SEEDED.walletHolder, 'uid-mona');
    const refresh = (refresh_token: string) =>
      post('/eg/oauth/token', {
        ...EG_CLIENT,
        grant_type: 'refresh_token',
        refresh_token,
        scope: '',
      });

    // Follows a chain of three refreshes. The first token buys a new pair, using it again gives
    // 401, and the refresh token of the new pair still works, so replaying an old token does not
    // revoke its successor.
    const renewed = await refresh(first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const pair = renewed.json();
    expect(pair.access_token).not.toBe(first.access_token);
    expect(pair.refresh_token).not.toBe(first.refresh_token);
    expect((await details(pair.access_token)).statusCode).toBe(200);

    const again = await refresh(first.refresh_token);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(pair.refresh_token)).statusCode).toBe(200);
  });

  it('refuses an unknown grant type', async () => {
    // Sends a valid client, so the grant type is the only possible reason for the refusal.
    const res = await post('/eg/oauth/token', { ...EG_CLIENT, grant_type: 'client_credentials' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'unsupported_grant_type' });
  });
});

describe('categories of the profile', () => {
  // Any uid will do here, because the first sign-in in a new sandbox sets it. Calling this twice
  // for one country in a test works because the uid is the same both times.
  async function cats(prefix = '/eg'): Promise<Category[]> {
    const mobile = prefix === '/eg' ? SEEDED.walletHolder : SEEDED.nigerian;
    const tokens = await signIn(mobile, 'uid-x', prefix);
    return (await details(tokens.access_token, prefix)).json().cats;
  }

  it('covers every kind, deep sub-categories and the loose values the app must read', async () => {
    // The categories come as one flat list in which sons also appear as entries of their own,
    // linked by `parent`. The checks below keep the fixture varied enough to exercise the app's
    // reading code, so trimming it can fail here although no route is broken.
    const all = await cats();
    const byId = new Map(all.map((c) => [c.id, c]));
    const top = all.filter((c) => c.parent == null);

    // Comparing sets checks both directions: no kind may be missing and no other may appear.
    expect(new Set(all.map((c) => c.cat_module))).toEqual(
      new Set(['NORMAL', 'BIDDING', 'REMOTE', 'DELIVERY', 'SYMPTOM', 'CHATBOT', 'PSP', 'MOH']),
    );
    for (const kind of ['NORMAL', 'BIDDING', 'REMOTE', 'DELIVERY']) {
      // Each of these four kinds needs a top-level category without sons, one that can be chosen
      // directly.
      expect(top.some((c) => c.cat_module === kind && c.sons?.length === 0)).toBe(true);
    }
    // Sons agree with parents, and some chain goes three levels down.
    for (const c of all) {
      // Order counts as well: the nested sons must follow the order in which the children stand in
      // the flat list.
      expect(c.sons?.map((s) => (s as Category).id)).toEqual(
        all.filter((child) => child.parent === c.id).map((child) => child.id),
      );
    }
    // Counts levels from the top: a category without a parent is 1, its son 2 and a grandson 3,
    // the minimum asked for below. The walk relies on every parent id being in the list and on no
    // category being its own ancestor.
    const depth = (c: Category): number => (c.parent == null ? 1 : 1 + depth(byId.get(c.parent)!));
    expect(Math.max(...all.map(depth))).toBeGreaterThanOrEqual(3);

    // Flags must occur both as the number 1 and as the text '1', so that a reader accepting only
    // one form is caught.
    expect(all.some((c) => c.is_common === 1)).toBe(true);
    expect(all.some((c) => c.is_common === '1')).toBe(true);
    expect(all.some((c) => c.is_free === 1)).toBe(true);
    expect(all.some((c) => c.is_free === '1')).toBe(true);
    const orders = top.map((c) => c.display_order ?? 0);
    // The answer must come unsorted, so that a client relying on the order received shows its
    // mistake. The copy is needed because `sort` works in place and would otherwise sort the very
    // array it is compared with.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));

    const services = all.flatMap((c) => c.services ?? []);
    expect(services.some((s) => typeof s.fixed === 'string')).toBe(true);
    expect(services.some((s) => typeof s.distance === 'string')).toBe(true);
    // Prices may be text but must read as numbers. A missing price becomes NaN and fails.
    expect(services.every((s) => !Number.isNaN(Number(s.fixed)))).toBe(true);
    // The range is the Arabic block of Unicode, and one such letter in the name is enough.
    for (const c of all) expect(c.name_ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives absolute picture and chat-bot addresses on the origin called', async () => {
    const all = await cats();
    // No pages port was given to this sandbox, so the addresses point at the origin that was
    // called. The port is optional because a default port may be left out.
    for (const c of all) expect(c.image).toMatch(/^http:\/\/localhost(:\d+)?\/web\/storage\//);
    const bot = all.find((c) => c.cat_module === 'CHATBOT');
    expect(bot?.chatbot_url).toMatch(/^http:\/\/localhost(:\d+)?\/chatbot\//);
  });

  it('prices Nigeria in naira, keeping numeric text as text', async () => {
    const eg = (await cats()).flatMap((c) => c.services ?? []);
    const ng = (await cats('/ng')).flatMap((c) => c.services ?? []);
    const visit = (list: typeof eg) => list.find((s) => s.id === 102);
    // The Nigerian price is 30 times the Egyptian one, so 100 there would be 3000 here. If service
    // 102 were missing from both lists, both sides would be NaN, which `toBe` takes as equal; the
    // type check on the next line would then fail.
    expect(Number(visit(ng)?.fixed)).toBe(Number(visit(eg)?.fixed) * 30);
    expect(typeof visit(ng)?.fixed).toBe('string');
  });
});

describe('profile update', () => {
  let token: string;
  beforeEach(async () => {
    token = (await signIn(SEEDED.walletHolder, 'uid-mona')).access_token;
  });
  // The default for `bearer` is read at each call, so it picks up the token that `beforeEach` has
  // just stored. The three fields sent by default are valid, and a test overrides only what it is
  // about.
  const update = (fields: Record<string, unknown>, bearer = token) =>
    post(
      '/eg/api/user/update/profile',
      { first_name: 'mona', last_name: 'salem', mobile: SEEDED.walletHolder, ...fields },
      bearer,
    );

  it('saves names and e-mail and answers the profile', async () => {
    const res = await update({ first_name: 'Mona Lisa', email: 'mona@example.org' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ first_name: 'Mona Lisa', email: 'mona@example.org' });
    // Reads the profile again, because the answer to the update alone would not show that the
    // change was stored.
    expect((await details(token)).json().user).toMatchObject({
      first_name: 'Mona Lisa',
      email: 'mona@example.org',
    });
  });

  it('keeps the e-mail when none is sent, and never changes the mobile', async () => {
    // The undefined e-mail is dropped from the JSON body and so counts as not sent. The other
    // mobile is valid in form but ignored without an error.
    const res = await update({ email: undefined, mobile: '+201011111111' });
    expect(res.json()).toMatchObject({
      email: 'mona.salem@example.com',
      mobile: SEEDED.walletHolder,
    });
  });

  // Names are limited to plain letters and spaces, so even common name characters such as an
  // apostrophe or a hyphen are refused. The taken e-mail is written with capitals to show that the
  // comparison ignores case.
  it.each([
    ['a digit', { first_name: 'mona2' }, 'first_name'],
    ['an apostrophe', { last_name: "o'neil" }, 'last_name'],
    ['a hyphen', { last_name: 'salem-ali' }, 'last_name'],
    ['Arabic letters', { first_name: 'منى' }, 'first_name'],
    ['a blank name', { first_name: '   ' }, 'first_name'],
    ['no last name', { last_name: undefined }, 'last_name'],
    ['a name that is not text', { first_name: 42 }, 'first_name'],
    ['a malformed e-mail', { email: 'mona@' }, 'email'],
    ['an e-mail already taken', { email: 'AHMED.fouad@example.com' }, 'email'],
  ])('refuses %s with a message for that field', async (_case, fields, field) => {
    const res = await update(fields);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    // After a refusal the stored first name must still be the seeded one.
    expect((await details(token)).json().user.first_name).toBe('mona');
  });

  it('needs a known token', async () => {
    expect((await update({}, 'stale')).statusCode).toBe(401);
  });
});

describe('control API: seeding accounts', () => {
  it('seeds an account whose token pair works at once', async () => {
    const res = await post('/__sandbox/accounts', {
      mobile: '+201088888888',
      first_name: 'nour',
      hpToken: 'hp-x',
      wallet_balance: 40,
      psp_user_state: 'PENDING_APPROVAL',
      noOnline: true,
    });
    expect(res.statusCode).toBe(201);
    const seeded = res.json();
    // No country was sent, so Egypt is the default. The answer carries tokens as well, which lets
    // a test skip signing in.
    expect(seeded).toMatchObject({ country: 'EG', mobile: '+201088888888', noOnline: true });
    const { user } = (await details(seeded.tokens.access_token)).json();
    expect(user).toMatchObject({
      first_name: 'nour',
      hpToken: 'hp-x',
      wallet_balance: 40,
      psp_user_state: 'PENDING_APPROVAL',
    });
    const refreshed = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      grant_type: 'refresh_token',
      refresh_token: seeded.tokens.refresh_token,
    });
    expect(refreshed.statusCode).toBe(200);
  });

  it('seeds in Nigeria, and changes a known account in place', async () => {
    const ng = await post('/__sandbox/accounts', { country: 'NG', mobile: '+2348000000099' });
    expect(ng.statusCode).toBe(201);
    expect((await details(ng.json().tokens.access_token, '/ng')).statusCode).toBe(200);

    // The mobile decides which account is meant: a known one is changed and answered with 200, a
    // new one is created with 201. Setting `hpToken` to null takes the wallet away, and the id
    // stays 1.
    const changed = await post('/__sandbox/accounts', {
      mobile: SEEDED.walletHolder,
      hpToken: null,
      user_type: 'SUB',
      subscription_status: 'ADDED',
    });
    expect(changed.statusCode).toBe(200);
    const { user } = (await details(changed.json().tokens.access_token)).json();
    expect(user).toMatchObject({ id: 1, user_type: 'SUB', subscription_status: 'ADDED' });
    expect(user).not.toHaveProperty('hpToken');
  });

  it('takes a uid as the password of the grant', async () => {
    // Giving a uid here stores the password directly, so the grant below needs no login attempt
    // before it.
    await post('/__sandbox/accounts', {
      mobile: '+201066666666',
      email: 'seeded@example.com',
      uid: 'uid-seeded',
    });
    const grant = await post('/eg/oauth/token', {
      ...EG_CLIENT,
      grant_type: 'password',
      username: 'seeded@example.com',
      password: 'uid-seeded',
    });
    expect(grant.statusCode).toBe(200);
  });

  // Seeding is strict so that a mistake in a test's setup shows at once: a misspelt field such as
  // `walletBalance` is refused instead of ignored, and a balance must be a number even where its
  // text would convert.
  it.each([
    ['no mobile', { first_name: 'nour' }, 'mobile'],
    ['a local mobile', { mobile: '01088888888' }, 'mobile'],
    ['an unknown country', { mobile: '+201088888888', country: 'FR' }, 'country'],
    [
      'an unknown programme state',
      { mobile: '+201088888888', psp_user_state: 'DONE' },
      'psp_user_state',
    ],
    ['a balance as text', { mobile: '+201088888888', wallet_balance: '40' }, 'wallet_balance'],
    ['a name with digits', { mobile: '+201088888888', first_name: 'n0ur' }, 'first_name'],
    ['an unknown field', { mobile: '+201088888888', walletBalance: 40 }, 'walletBalance'],
    [
      'a malformed quota',
      { mobile: '+201088888888', quotas: [{ service_type_id: 101 }] },
      'quotas',
    ],
    [
      'an e-mail of another account',
      { mobile: '+201088888888', email: 'mona.salem@example.com' },
      'email',
    ],
  ])('refuses %s', async (_case, body, field) => {
    const res = await post('/__sandbox/accounts', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty(field);
    // The number must still be free afterwards, so a refused request has not left a half-made
    // account behind.
    expect((await post('/eg/api/user/phone/check', { phone: '+201088888888' })).statusCode).toBe(
      200,
    );
  });

  it('refuses a body that is not a record', async () => {
    // The array is valid JSON, so it passes the parser, which would answer 400, and is refused by
    // the route itself with 422.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/accounts',
      headers: { 'content-type': 'application/json' },
      payload: '[1,2]',
    });
    expect(res.statusCode).toBe(422);
  });
});
