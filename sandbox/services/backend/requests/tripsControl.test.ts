/*
 * Exercises the trips control route from end to end: trips are added through the control API, then
 * read back through the patient's own past, upcoming and active lists. Each test gets a new
 * sandbox in `s`, so nothing carries over between them.
 */
import { sandbox } from './testing';

let s: Awaited<ReturnType<typeof sandbox>>;
beforeEach(async () => {
  s = await sandbox('manual');
});
afterEach(() => s.app.close());

/**
 * The mobile starts with `+`, so it is encoded before it goes into the path.
 */
const addTrips = (mobile: string, body: unknown) =>
  s.app.inject({
    method: 'POST',
    url: `/__sandbox/accounts/${encodeURIComponent(mobile)}/trips`,
    payload: body as Record<string, unknown>,
  });

describe('trips control', () => {
  it('the rules preset fills both lists with a visit per rule', async () => {
    const who = s.patient();
    const res = await addTrips(who.account.mobile, { preset: 'rules' });
    expect(res.statusCode).toBe(200);
    const past = (await s.get(who, 'api/user/trips')).json() as Record<string, unknown>[];
    const upcoming = (await s.get(who, 'api/user/upcoming/trips')).json() as Record<
      string,
      unknown
    >[];
    // Statuses are sorted first, so this checks which visits are listed and not their order.
    expect(past.map((r) => r.status).sort()).toEqual([
      'CANCELLED',
      'COMPLETED',
      'COMPLETED',
      'COMPLETED',
      'COMPLETED',
    ]);
    expect(upcoming.map((r) => r.status)).toEqual(['SCHEDULED', 'SCHEDULED']);
    // Keeps a missing `rating` apart from a null one, since reading the member would give
    // undefined for the first and hide the difference.
    const ratings = past
      .filter((r) => r.status === 'COMPLETED')
      .map((r) => ('rating' in r ? r.rating : 'absent'));
    expect(ratings).toEqual(
      expect.arrayContaining([
        null,
        'absent',
        expect.objectContaining({ user_rating: 0 }),
        expect.objectContaining({ user_rating: 4 }),
      ]),
    );
    // One preset visit is completed without a finish time and must still count as past.
    expect(past.some((r) => r.status === 'COMPLETED' && r.finished_at === null)).toBe(true);
    expect(upcoming.some((r) => r.d_address === '')).toBe(true);
    // Past visits are over, rated or not: none of them waits in the active list for a rating.
    const active = (await s.get(who, 'api/user/request/check')).json() as { data: unknown[] };
    expect(active.data).toEqual([]);
  });

  it('many adds the count asked for; bad input and unknown accounts are refused', async () => {
    const who = s.patient();
    expect((await addTrips(who.account.mobile, { preset: 'many', count: 40 })).statusCode).toBe(
      200,
    );
    // Exactly 40, because a fresh patient has no seeded past to add to the count.
    expect(((await s.get(who, 'api/user/trips')).json() as unknown[]).length).toBe(40);
    expect((await addTrips(who.account.mobile, { preset: 'lots' })).statusCode).toBe(422);
    expect((await addTrips(who.account.mobile, { visits: 'x' })).statusCode).toBe(422);
    // An empty body is valid input, so the 404 comes from the unknown account alone.
    expect((await addTrips('+200000000000', {})).statusCode).toBe(404);
  });
});
