/*
 * Drives the payment routes through `app.inject` and checks both the reply and the account behind
 * it. A new sandbox is built before each test and closed after it. Most tests start with
 * `signedIn`, which prepares an account with chosen fields and returns its live record along with
 * a `call` helper that sends the token. Purchase tests lean on the order of checks in the routes:
 * body errors answer 422 before the wallet is looked at, and wallet refusals answer 400 before
 * anything is written.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../server';
import { backends, type Account, type Country } from '../db';
import { signedInAccount } from '../testAccounts';
import { SEEDED } from '../fixtures/accounts';
import { PACKAGE_CATEGORIES, PLANS } from './fixtures';

let app: FastifyInstance;

beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

// The promise from `close` is returned so that Jest waits for the shutdown before the next test
// replaces `app`.
afterEach(() => app.close());

/**
 * Waits for the plugins to load before handing the app to `signedInAccount`, which works on the
 * app directly and not through a request. `fields` overrides the account's values, and `country`
 * decides which backend and address prefix the calls go to.
 */
async function signedIn(fields: Partial<Account> = {}, country: Country = 'EG') {
  await app.ready();
  const { account, access_token, prefix } = signedInAccount(app, fields, country);
  // The body goes through `JSON.stringify` even when it is a plain string, so '150' travels as a
  // JSON string and not as a record. Without a body the payload is empty while the content type
  // still says JSON.
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    app.inject({
      method,
      url: `${prefix}/${path}`,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      payload: body === undefined ? '' : JSON.stringify(body),
    });
  // `account` is the same object the routes change, so a test can read the effect of a call
  // without another request.
  return { account, call };
}

/**
 * Token and balance belong together: `charge` first checks the wallet session and only then
 * compares the balance. Tests spread this record and change one member to isolate one refusal.
 */
const WALLET = { hpToken: 'hp-wallet-1', wallet_balance: 1000 };

describe('card-payment link', () => {
  it('answers the address of a card page under /web/ for the amount as typed', async () => {
    const { call } = await signedIn();
    const res = await call('POST', 'api/user/add/money/link', { amount: '150' });
    expect(res.statusCode).toBe(200);
    const { iframe } = res.json();
    // The token is hexadecimal and the country is in small letters. Comparing the pathname leaves
    // out the host and any `?lang=ar` query.
    expect(new URL(iframe).pathname).toMatch(/^\/web\/card\/eg\/[0-9a-f]+$/);
    // Each call is a fresh page.
    const again = await call('POST', 'api/user/add/money/link', { amount: 150 });
    expect(again.json().iframe).not.toBe(iframe);
  });

  // 100000 is one above `MAX_TOP_UP` (99999). The bare '150' is a JSON string with no `amount`
  // member, and it must still be reported on `errors.amount`.
  it.each([
    [{}],
    [{ amount: '' }],
    [{ amount: 'abc' }],
    [{ amount: '0' }],
    [{ amount: '100000' }],
    ['150'],
  ])('answers 422 for the body %j', async (body) => {
    const { call } = await signedIn();
    const res = await call('POST', 'api/user/add/money/link', body);
    expect(res.statusCode).toBe(422);
    // `topUpOf` returns either the missing-field message or the range message, never both.
    expect(res.json().errors.amount).toHaveLength(1);
  });
});

describe('promo codes', () => {
  it('a seeded account has its codes, kept in small letters', async () => {
    // The mobile of a seeded account signs in as that account, so its stored codes come with it.
    const { call } = await signedIn({ mobile: SEEDED.walletHolder });
    const list = (await call('GET', 'api/user/promocodes')).json();
    expect(list.map((e: { promocode: { promo_code: string } }) => e.promocode.promo_code)).toEqual([
      'welcome10',
      'care25',
    ]);
  });

  it('adds known codes ignoring case, the newest first, and refuses repeats', async () => {
    const { call } = await signedIn();
    expect((await call('GET', 'api/user/promocodes')).json()).toEqual([]);

    const added = await call('POST', 'api/user/promocode/add', { promocode: 'WELCOME10' });
    expect(added.statusCode).toBe(200);
    // The spaces around the code are deliberate. This reply is not checked here; the list read
    // next proves that the code was accepted.
    await call('POST', 'api/user/promocode/add', { promocode: ' care25 ' });

    const list = (await call('GET', 'api/user/promocodes')).json();
    expect(list.map((e: { promocode: { promo_code: string } }) => e.promocode.promo_code)).toEqual([
      'care25',
      'welcome10',
    ]);
    // The entry has its own id from `db.nextId()`, separate from the id of the promo code inside
    // it.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      promocode: expect.objectContaining({ promo_code: 'care25' }),
    });

    // Repeats are found by the id of the known code, not by its spelling, so 'Welcome10' matches
    // the stored 'welcome10'.
    const repeat = await call('POST', 'api/user/promocode/add', { promocode: 'Welcome10' });
    expect(repeat.statusCode).toBe(422);
    expect(repeat.json().errors.promocode).toEqual(['You have already added this promocode.']);
    expect((await call('GET', 'api/user/promocodes')).json()).toHaveLength(2);

    // Adding tells the patient in the notifications.
    const notes = (await call('GET', 'api/user/notification')).json().notification;
    // The refused repeat returned before `notify`, so the newest note is still the one for care25,
    // written in capitals.
    expect(notes[0].message).toContain('CARE25');
  });

  // The second member of each row also decides how many messages are expected. The number 42 is
  // present, so it is not "missing"; the route treats a value that is not text as an unknown code
  // and gives both lines of advice.
  it.each([
    [{}, 'missing'],
    [{ promocode: 'NOPE' }, 'unknown'],
    [{ promocode: 'naija10' }, 'a code of the other country'],
    [{ promocode: 42 }, 'not a text'],
  ] as [Record<string, unknown>, string][])(
    'answers 422 on errors.promocode for %j (%s)',
    async (body, why) => {
      const { call } = await signedIn();
      const res = await call('POST', 'api/user/promocode/add', body);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({
        message: expect.any(String),
        errors: { promocode: expect.any(Array) },
      });
      // A code that is not known gets both lines of advice.
      expect(res.json().errors.promocode).toHaveLength(why === 'missing' ? 1 : 2);
      expect((await call('GET', 'api/user/promocodes')).json()).toEqual([]);
    },
  );
});

describe('Pilora card and wallet top-up', () => {
  it('registers the Pilora card ID on the account', async () => {
    const { account, call } = await signedIn();
    // The card ID travels in a member called `promocode`, and errors come back under that name
    // too. It is stored in capitals.
    const res = await call('POST', 'api/user/pilora/add', { promocode: 'pl778899' });
    expect(res.statusCode).toBe(200);
    expect(account.pilora_code).toBe('PL778899');
  });

  // '12' is below the minimum of 6 characters, and spaces fall outside the letters and digits
  // allowed. The pattern is tried only if the field was not already reported missing, which keeps
  // it to one message per body.
  it.each([[{}], [{ promocode: '12' }], [{ promocode: 'has space 1' }], [{ promocode: {} }]])(
    'refuses the Pilora body %j with 422',
    async (body) => {
      const { account, call } = await signedIn();
      const res = await call('POST', 'api/user/pilora/add', body);
      expect(res.statusCode).toBe(422);
      expect(res.json().errors.promocode).toHaveLength(1);
      expect(account.pilora_code).toBeNull();
    },
  );

  it('adds money to the wallet balance, and refuses an amount that is not one', async () => {
    const { account, call } = await signedIn({ wallet_balance: 20.5 });
    // The amount arrives as text and must be added as a number: 20.5 + 100.25 = 120.75, where
    // joining texts would give something else.
    const res = await call('POST', 'api/user/add/money/wallet', { amount: '100.25' });
    expect(res.json()).toMatchObject({ wallet_balance: 120.75 });
    expect(account.wallet_balance).toBe(120.75);
    for (const body of [{}, { amount: -5 }, { amount: 'ten' }]) {
      expect((await call('POST', 'api/user/add/money/wallet', body)).statusCode).toBe(422);
    }
    expect(account.wallet_balance).toBe(120.75);
  });
});

describe('membership plans', () => {
  it('lists the plans in the fields the plan screens read', async () => {
    const { call } = await signedIn({}, 'NG');
    const res = await call('GET', 'api/user/subscription');
    expect(res.statusCode).toBe(200);
    const plans = res.json().all_subscription;
    // Compares ids in order, so the route has to keep the order of the fixtures for the account's
    // own country.
    expect(plans.map((p: { id: number }) => p.id)).toEqual(PLANS.NG.map((p) => p.id));
    for (const plan of plans) {
      // A price may be a number or text, so it is only required not to be null or undefined.
      expect(plan).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        price: expect.anything(),
        days_of_subs: expect.any(Number),
        description: expect.any(String),
      });
    }
  });

  it('buying one makes the account a subscriber and charges its wallet', async () => {
    const { account, call } = await signedIn(WALLET);
    const plan = PLANS.EG[1];
    const res = await call('POST', 'api/user/subscription', { id: plan.id });
    expect(res.statusCode).toBe(200);
    // `Number` mirrors `charge`, which converts the price before subtracting it.
    expect(account).toMatchObject({
      user_type: 'SUB',
      subscription_status: 'ADDED',
      wallet_balance: 1000 - Number(plan.price),
    });
  });

  // The 422 rows fail on the body and the 400 rows fail in `charge`. The account without a token
  // still holds 1000, so only the missing wallet can be the cause of that refusal.
  it.each([
    ['an unknown plan', WALLET, { id: 9999 }, 422],
    ['no plan', WALLET, {}, 422],
    ['no wallet', { hpToken: null, wallet_balance: 1000 }, { id: PLANS.EG[0].id }, 400],
    ['too little money', { ...WALLET, wallet_balance: 10 }, { id: PLANS.EG[0].id }, 400],
  ] as const)(
    'refuses a purchase with %s and changes nothing',
    async (_name, fields, body, status) => {
      const { account, call } = await signedIn(fields);
      // A copy is needed because the routes change `account` in place; compared with itself, it
      // would always be equal.
      const before = { ...account };
      const res = await call('POST', 'api/user/subscription', body);
      expect(res.statusCode).toBe(status);
      // Field errors arrive under `errors`, other refusals under `error`.
      expect(status === 422 ? res.json().errors : res.json().error).toBeTruthy();
      expect(account).toEqual(before);
    },
  );
});

describe('service packages', () => {
  it('lists package categories with a picture address and their packages', async () => {
    const { call } = await signedIn();
    const res = await call('GET', 'api/user/packages');
    expect(res.statusCode).toBe(200);
    const categories = res.json().packages;
    expect(categories).toHaveLength(PACKAGE_CATEGORIES.EG.length);
    expect(categories[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      name_ar: expect.any(String),
      packages: expect.arrayContaining([
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          days_of_package: expect.any(Number),
        }),
      ]),
    });
    // Fetches the picture from the same app, which proves that the address in the list is really
    // served.
    const picture = await app.inject({ method: 'GET', url: new URL(categories[0].image).pathname });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('selecting one with the wallet token sets package_status and charges the wallet', async () => {
    // Its price comes as text.
    const { account, call } = await signedIn({ ...WALLET, wallet_balance: 3000 });
    const chosen = PACKAGE_CATEGORIES.EG[0].packages[1];
    const res = await call('POST', 'api/user/packages/select', {
      package_id: chosen.id,
      hpToken: WALLET.hpToken,
    });
    expect(res.statusCode).toBe(200);
    expect(account.package_status).not.toBeNull();
    // The text price is subtracted as a number: 3000 - 2750 = 250.
    expect(account.wallet_balance).toBe(250);
  });

  // Read while the tests are being collected, because the `it.each` table below needs the id
  // before any test runs.
  const PACKAGE = PACKAGE_CATEGORIES.EG[0].packages[0].id;
  // The rows follow the order of checks in the route: required fields, known package, token
  // matching the account's wallet, then the charge. The first two answer 422, the others 400.
  it.each([
    ['no wallet token', WALLET, { package_id: PACKAGE }, 422],
    ['an unknown package', WALLET, { package_id: 1, hpToken: WALLET.hpToken }, 422],
    ['the initial package id 0', WALLET, { package_id: 0, hpToken: WALLET.hpToken }, 422],
    ['another wallet’s token', WALLET, { package_id: PACKAGE, hpToken: 'hp-other' }, 400],
    [
      'no wallet on the account',
      { hpToken: null },
      { package_id: PACKAGE, hpToken: 'hp-wallet-1' },
      400,
    ],
    [
      'too little money',
      { ...WALLET, wallet_balance: 5 },
      { package_id: PACKAGE, hpToken: WALLET.hpToken },
      400,
    ],
  ] as const)(
    'refuses a selection with %s and changes nothing',
    async (_name, fields, body, status) => {
      const { account, call } = await signedIn(fields);
      const before = { ...account };
      const res = await call('POST', 'api/user/packages/select', body);
      expect(res.statusCode).toBe(status);
      expect(account).toEqual(before);
    },
  );
});

// Fastify's stock JSON parser rejects an empty body under a JSON content type, so the 200 shows
// that the sandbox accepts one.
it('the Healthpay sign-out forgets the account’s wallet token, also with an empty body', async () => {
  const { account } = await signedIn(WALLET);
  const db = backends(app.sandbox).EG;
  // The request is built by hand to leave the payload out altogether, so it needs a token issued
  // directly by the backend.
  const { access_token } = db.issueTokens(account.id);
  const res = await app.inject({
    method: 'POST',
    url: '/eg/api/user/healthpay/logout',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
  });
  expect(res.statusCode).toBe(200);
  expect(account.hpToken).toBeNull();
});

// Lists the ten payment routes by hand, so a new route needs its own row. The account check runs
// before the handler, which is why a POST without a body answers 401 and not 422.
it.each([
  ['POST', 'api/user/add/money/link'],
  ['GET', 'api/user/promocodes'],
  ['POST', 'api/user/promocode/add'],
  ['POST', 'api/user/pilora/add'],
  ['POST', 'api/user/add/money/wallet'],
  ['GET', 'api/user/subscription'],
  ['POST', 'api/user/subscription'],
  ['GET', 'api/user/packages'],
  ['POST', 'api/user/packages/select'],
  ['POST', 'api/user/healthpay/logout'],
] as const)('%s %s answers 401 without a known token', async (method, path) => {
  const res = await app.inject({
    method,
    url: `/ng/${path}`,
    headers: { authorization: 'Bearer x' },
  });
  expect(res.statusCode).toBe(401);
});
