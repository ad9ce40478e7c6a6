/*
 * Exercises the favourites and notification routes, and the control call that sets their data,
 * through requests injected into a whole sandbox app. Most tests sign an account in with
 * `signedIn`, send calls carrying its bearer token and then read the list again to see what was
 * really stored. Expected ids and ratings come from the seeds in the lists data and from the
 * provider fixtures, so a change there has to be matched here.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildSandbox } from '../../../server';
import { type Account, type Country } from '../db';
import { signedInAccount } from '../testAccounts';
import { SEEDED } from '../fixtures/accounts';

let app: FastifyInstance;

// The tests depend on a new app each time: one removes 501 from the wallet holder's favourites,
// and a later one expects all three to be there.
beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

// Returning the promise of `close` makes the runner wait until the app has shut down before the
// next test starts.
afterEach(() => app.close());

/**
 * Signs an account in and returns a `call` that sends its token. The app has to be ready first,
 * since the account is created in the state of the loaded app. Passing a seeded mobile number
 * selects the seeded lists, because the seeds are looked up by mobile.
 */
async function signedIn(fields: Partial<Account> = {}, country: Country = 'EG') {
  await app.ready();
  const { account, access_token, prefix } = signedInAccount(app, fields, country);
  // The headers are set after the spread, so any headers passed in the options are replaced.
  const call = (options: InjectOptions) =>
    app.inject({ ...options, headers: { authorization: `Bearer ${access_token}` } });
  return { account, call, prefix };
}

describe('favourites', () => {
  it('lists a seeded account’s favourites with their availability', async () => {
    const { call } = await signedIn({ mobile: SEEDED.walletHolder });
    const res = await call({ method: 'GET', url: '/eg/api/user/favs' });
    expect(res.statusCode).toBe(200);
    const providers = res.json().providers;
    expect(providers.map((p: { id: number }) => p.id)).toEqual([501, 503, 505]);
    // The three seeds stand for the three availabilities, in list order: 501 is active, 503 riding
    // and 505 offline.
    expect(
      providers.map((p: { singleservice: { status: string } }) => p.singleservice.status),
    ).toEqual(['active', 'riding', 'offline']);
    // A rating, none yet, none at all.
    expect(providers.map((p: { rating?: unknown }) => p.rating)).toEqual([4.8, 0, undefined]);
    // 505 is seeded with an undefined rating, and `favouriteProviders` deletes such members, so
    // the key itself must be absent.
    expect('rating' in providers[2]).toBe(false);
    expect(providers[0]).toMatchObject({
      first_name: 'Amira',
      last_name: 'Hassan',
      avatar: expect.stringMatching(/^providers\//),
      rating: expect.anything(),
      desc: expect.any(String),
    });
  });

  it('adds once, removes by path, and answers the whole list each time', async () => {
    const { call } = await signedIn();
    // Checks the status and reduces the answer to its ids, so each step below compares the whole
    // list and its order.
    const list = async (options: InjectOptions) => {
      const res = await call(options);
      expect(res.statusCode).toBe(200);
      return res.json().providers.map((p: { id: number }) => p.id);
    };
    // An account whose mobile has no seeds starts with an empty list.
    expect(await list({ method: 'GET', url: '/eg/api/user/favs' })).toEqual([]);
    expect(
      await list({ method: 'POST', url: '/eg/api/user/favs', body: { provider_id: 502 } }),
    ).toEqual([502]);
    // A second heart tap, or the id as text, does not duplicate.
    expect(
      await list({ method: 'POST', url: '/eg/api/user/favs', body: { provider_id: '502' } }),
    ).toEqual([502]);
    // New favourites go to the end, so the order is that of adding.
    expect(
      await list({ method: 'POST', url: '/eg/api/user/favs', body: { provider_id: 504 } }),
    ).toEqual([502, 504]);
    expect(await list({ method: 'DELETE', url: '/eg/api/user/favs/502?provider_id=502' })).toEqual([
      504,
    ]);
    expect(await list({ method: 'DELETE', url: '/eg/api/user/favs/504?provider_id=504' })).toEqual(
      [],
    );
    // A separate read shows that the removals changed the stored list and not just their own
    // answers.
    expect(await list({ method: 'GET', url: '/eg/api/user/favs' })).toEqual([]);
  });

  it('keeps each account’s and each country’s list apart, and starts over on reset', async () => {
    const favs = async (session: Awaited<ReturnType<typeof signedIn>>) =>
      (await session.call({ method: 'GET', url: `${session.prefix}/api/user/favs` }))
        .json()
        .providers.map((p: { id: number }) => p.id);
    const seeded = await signedIn({ mobile: SEEDED.walletHolder });
    const ng = await signedIn({}, 'NG');
    await seeded.call({ method: 'DELETE', url: '/eg/api/user/favs/501?provider_id=501' });
    await ng.call({ method: 'POST', url: '/ng/api/user/favs', body: { provider_id: 551 } });
    // The removal of 501 shows in the Egyptian list only, and the added 551 in the Nigerian one
    // only.
    expect(await favs(seeded)).toEqual([503, 505]);
    expect(await favs(ng)).toEqual([551]);
    expect(await favs(await signedIn())).toEqual([]);

    // The reset also ends the earlier sessions' use here: the wallet holder signs in again and
    // gets the seeds afresh, with the removed 501 back.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await favs(await signedIn({ mobile: SEEDED.walletHolder }))).toEqual([501, 503, 505]);
  });

  // The rows fail at different points. An empty body and a list body both stop at the
  // required-field check, since `fieldsOf` reads a list as no fields. 'abc' and 'x' are not ids
  // for `idOf`, while 551 and 999 are valid ids that no Egyptian provider has.
  it.each([
    ['no provider', { method: 'POST', body: {} }],
    ['a provider id that is not a number', { method: 'POST', body: { provider_id: 'abc' } }],
    ['a provider of the other country', { method: 'POST', body: { provider_id: 551 } }],
    ['a body that is a list', { method: 'POST', body: [501] }],
    ['an unknown provider in the path', { method: 'DELETE', url: '/eg/api/user/favs/999' }],
    ['a path that is not an id', { method: 'DELETE', url: '/eg/api/user/favs/x?provider_id=x' }],
  ] as [string, InjectOptions][])(
    'answers 422 for %s and changes nothing',
    async (_name, options) => {
      const { call } = await signedIn({ mobile: SEEDED.walletHolder });
      // The row's options are spread last, so the DELETE rows replace the default address with
      // their own.
      const res = await call({ url: '/eg/api/user/favs', ...options });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({
        message: expect.any(String),
        errors: { provider_id: [expect.any(String)] },
      });
      const after = await call({ method: 'GET', url: '/eg/api/user/favs' });
      // All three seeded favourites are still there after the refused call.
      expect(after.json().providers).toHaveLength(3);
    },
  );
});

describe('notifications', () => {
  it('answers the account’s messages newest first, in local time or with a zone offset', async () => {
    // Both fields shape the seeded messages: a non-null `hpToken` adds the wallet message, and
    // 'dina' must appear as 'Dina' in the welcome.
    const withWallet = await signedIn({ hpToken: 'hp-1', first_name: 'dina' });
    const res = await withWallet.call({ method: 'GET', url: '/eg/api/user/notification' });
    expect(res.statusCode).toBe(200);
    const list: { id: number; message: string; created_at: string }[] = res.json().notification;
    expect(list.length).toBeGreaterThan(1);
    for (const n of list) {
      // `toEqual` also fails on extra members, so a record holds exactly these three.
      expect(n).toEqual({
        id: expect.any(Number),
        message: expect.any(String),
        created_at: expect.any(String),
      });
    }
    const local = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    const zoned = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
    expect(list.filter((n) => zoned.test(n.created_at))).toHaveLength(1);
    expect(list.every((n) => local.test(n.created_at) || zoned.test(n.created_at))).toBe(true);
    // With the blank turned into a T, text without an offset is parsed as local time and text with
    // one as an exact moment, so both kinds can be compared in milliseconds.
    const times = list.map((n) => new Date(n.created_at.replace(' ', 'T')).getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Markup and a long text, kept as written for the app to show as plain text.
    expect(list.some((n) => n.message.includes('<b>'))).toBe(true);
    expect(list.some((n) => n.message.length > 200)).toBe(true);
    expect(list.some((n) => n.message.includes('Dina'))).toBe(true);
    expect(list.some((n) => n.message.includes('wallet'))).toBe(true);

    // Without a wallet there is no wallet message; the list is the account's own.
    const plain = await signedIn();
    const other = (await plain.call({ method: 'GET', url: '/eg/api/user/notification' })).json()
      .notification;
    expect(other.some((n: { message: string }) => n.message.includes('wallet'))).toBe(false);
    // Ids come from one counter per country's data, so two accounts' messages never share one.
    expect(other.map((n: { id: number }) => n.id)).not.toContain(list[0].id);
  });
});

// The guard runs before the handlers, so the answer is 401 whatever the request holds. One pass
// sends no header at all, the other a well-formed token that belongs to nobody.
it.each([
  ['GET', '/eg/api/user/favs'],
  ['POST', '/eg/api/user/favs'],
  ['DELETE', '/ng/api/user/favs/551'],
  ['GET', '/ng/api/user/notification'],
] as const)('%s %s answers 401 without a known token', async (method, url) => {
  for (const headers of [{}, { authorization: 'Bearer nope' }]) {
    const body = method === 'POST' ? { provider_id: 501 } : undefined;
    const res = await app.inject({ method, url, headers, body });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  }
});

describe('lists control', () => {
  // No token is sent: the control call finds the account by the mobile number in its body.
  const setLists = (body: object) =>
    app.inject({ method: 'POST', url: '/__sandbox/lists', payload: body });

  it("sets an account's favourites (with changed members) and notifications", async () => {
    const { account, call } = await signedIn();
    const set = await setLists({
      mobile: account.mobile,
      favourites: [{ id: 504, rating: 'n/a', desc: '<i>x</i>' }, 506],
      notifications: [{ message: '<b>hi</b>', created_at: '2025-09-04T20:30:00+02:00' }],
    });
    expect(set.statusCode).toBe(200);
    const favs = (await call({ method: 'GET', url: '/eg/api/user/favs' })).json().providers;
    // 504 shows the rating laid over it, even though it is not a number, while 506 was given as a
    // bare id and keeps the provider's own 4.1.
    expect(favs.map((p: { id: number; rating: unknown }) => [p.id, p.rating])).toEqual([
      [504, 'n/a'],
      [506, 4.1],
    ]);
    const list = (await call({ method: 'GET', url: '/eg/api/user/notification' })).json();
    // The record had no id, so one was generated; the markup and the offset come back unchanged.
    expect(list.notification).toEqual([
      { id: expect.any(Number), message: '<b>hi</b>', created_at: '2025-09-04T20:30:00+02:00' },
    ]);
    // Removing through the app still works on a set list.
    await call({ method: 'DELETE', url: '/eg/api/user/favs/504?provider_id=504' });
    const after = (await call({ method: 'GET', url: '/eg/api/user/favs' })).json().providers;
    expect(after.map((p: { id: number }) => p.id)).toEqual([506]);
  });

  // Each row breaks one thing only. 551 is refused because a body without a country means EG, and
  // that provider is Nigerian.
  it.each([
    [{ mobile: '+201099999999' }, 'mobile'],
    [{ mobile: SEEDED.walletHolder, favourites: [551] }, 'favourites'],
    [{ mobile: SEEDED.walletHolder, notifications: 'none' }, 'notifications'],
  ])('refuses %p', async (body, field) => {
    await app.ready();
    const res = await setLists(body);
    expect(res.statusCode).toBe(422);
    // Comparing the full list of keys shows that the valid fields were not reported as well.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});
