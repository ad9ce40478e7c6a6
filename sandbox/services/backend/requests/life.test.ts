/*
 * Sends requests to the sandbox backend, moves them through their statuses and checks what the
 * account then reads back: on-going list, past trips, bill and wallet. In manual mode a test moves
 * a request through the control API; in auto mode timers move it, and the tests fire them by
 * advancing jest's fake clock by the `LIFE_TIMING` delays. Both groups build a new sandbox before
 * each test and close it after, so accounts, requests and timers do not leak between tests. The
 * last group uses real timers, because it inspects the timer objects themselves.
 */
import type { RequestPayment } from './wire';
import type { Country, Quota } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { LIFE_TIMING } from './life';
import { stamp } from './records';
import { dayFromToday, sandbox, ZAMALEK_PLACE } from './testing';

/**
 * Taken from what `sandbox()` resolves to, so the type follows the helper when that changes.
 */
type Sandbox = Awaited<ReturnType<typeof sandbox>>;
/**
 * Hides TypeScript's built-in generic `Record` in this module, so `Record<K, V>` cannot be written
 * here. The fields are `unknown`, hence the casts where a test reads a nested one.
 */
type Record = { [field: string]: unknown };

describe('manual mode', () => {
  let s: Sandbox;
  beforeEach(async () => {
    s = await sandbox('manual');
  });
  afterEach(() => s.app.close());

  it('moves only through the control API, from searching to rated', async () => {
    // The three named functions stay real because the awaited calls to the app depend on them;
    // with those faked, the awaits could hang. `Date` is faked too, so advancing the clock also
    // moves the current time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const who = s.patient({ wallet_balance: 100 });
      const { id } = await s.send(who);
      // Ten minutes is well past the 150 second search window, so a walk or a search timeout
      // running by mistake would show up here.
      jest.advanceTimersByTime(10 * 60 * 1000);
      expect((await s.onGoing(who))[0]).toMatchObject({ id, status: 'SEARCHING', provider: null });

      // A numeric provider is looked up in the fixtures and placed near the request, which is
      // where the coordinates checked below come from.
      const accepted = await s.move(id, { status: 'ACCEPTED', provider: 502 });
      expect(accepted.statusCode).toBe(200);
      const [onTheWay] = await s.onGoing(who);
      expect(onTheWay).toMatchObject({
        status: 'ACCEPTED',
        provider: {
          id: 502,
          first_name: 'Karim',
          mobile: expect.any(String),
          latitude: expect.any(Number),
          longitude: expect.any(Number),
        },
        started_at: null,
      });

      // The control API checks the form of a status name, not the order of the moves. The test
      // follows the same order as the automatic walk.
      await s.move(id, { status: 'ARRIVED' });
      await s.move(id, { status: 'PICKEDUP' });
      const [serving] = await s.onGoing(who);
      expect(serving).toMatchObject({
        status: 'PICKEDUP',
        started_at: expect.any(String),
        finished_at: null,
      });

      // No bill exists yet, so `true` computes one and charges the account. In a cash request
      // `paid_card` repeats the wallet amount: 228 is 100 wallet plus 128 cash, and adding
      // `paid_card` would count the 100 twice.
      await s.move(id, { status: 'DROPPED', payment: true });
      const [billed] = await s.onGoing(who);
      // 100 fixed + 50 an hour for 2 hours, 14% VAT, the wallet's 100 first.
      expect(billed).toMatchObject({
        status: 'DROPPED',
        finished_at: expect.any(String),
        payment: {
          fixed: 100,
          timefee: 100,
          tax: 28,
          total: 228,
          wallet: 100,
          paid_card: 100,
          paid_cash: 128,
        },
      });
      // The charge reaches the account itself, not just the record: 100 - 100 = 0.
      expect(who.account.wallet_balance).toBe(0);

      // A body without `payment` leaves the stored bill as it is, so the total is still 228 after
      // this move.
      await s.move(id, { status: 'COMPLETED' });
      expect((await s.onGoing(who))[0]).toMatchObject({
        status: 'COMPLETED',
        payment: { total: 228 },
      });
      await s.post(who, 'api/user/rate/provider', { request_id: id, rating: 5, comment: '' });
      expect(await s.onGoing(who)).toEqual([]);
      // A whole life in manual mode leaves no timer waiting.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('sets offers by count or as a list, and a provider as a record', async () => {
    const who = s.patient();
    const { id } = await s.send(who, { service_type: 111 });
    // A count makes that many offers from consecutive providers of the country's pool, starting at
    // a position derived from the request id.
    await s.move(id, { status: 'SEARCHING', offers: 2 });
    let [request] = await s.onGoing(who);
    expect(request.offers).toEqual([
      expect.objectContaining({
        id: expect.any(Number),
        offer_amount: expect.any(Number),
        is_rejected: 0,
        provider: expect.objectContaining({ id: expect.any(Number) }),
      }),
      expect.objectContaining({ is_rejected: 0 }),
    ]);

    // A record with an id and both names is copied as given. It is not looked up, so the id need
    // not exist in the fixtures.
    const stranger = { id: 9999, first_name: 'Test', last_name: 'Nurse', rating: '4.2' };
    // The list replaces the two offers made before instead of adding to them. Members left out,
    // such as the second offer's amount, are filled in from a generated offer.
    await s.move(id, {
      status: 'SEARCHING',
      offers: [
        { provider: 503, offer_amount: 420 },
        { provider: stranger, is_rejected: 1 },
      ],
    });
    [request] = await s.onGoing(who);
    expect(request.offers).toMatchObject([
      { provider: { id: 503 }, offer_amount: 420, is_rejected: 0 },
      { provider: stranger, is_rejected: 1 },
    ]);

    // Zero is a valid count and empties the list, whereas leaving `offers` out would keep the old
    // ones.
    await s.move(id, { status: 'ACCEPTED', provider: stranger, offers: 0 });
    [request] = await s.onGoing(who);
    expect(request).toMatchObject({ status: 'ACCEPTED', provider: stranger, offers: [] });
    // Null removes the provider; a missing `provider` would leave the stranger in place.
    await s.move(id, { status: 'ACCEPTED', provider: null });
    expect((await s.onGoing(who))[0].provider).toBeNull();
  });

  it('lays a payment record over the computed bill, and takes it away with null', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    // The given amounts replace computed ones one by one and nothing is added up again, so total
    // 115 stands beside fixed 100 and timefee 100. The text '15' is stored as the number 15.
    await s.move(id, { status: 'DROPPED', payment: { total: 115, tax: '15' } });
    let [request] = await s.onGoing(who);
    expect(request.payment).toMatchObject({ fixed: 100, timefee: 100, total: 115, tax: 15 });
    await s.move(id, { status: 'DROPPED', payment: null });
    [request] = await s.onGoing(who);
    expect(request.payment).toBeNull();
  });

  it('lays any members over the record as given, to break the answer on purpose', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    // These members are assigned after the status is set and the walk is planned, so the null
    // status wins over SEARCHING. The assignment is shallow: `provider` is replaced whole, not
    // merged.
    const fields = { status: null, offers: [null, { id: 3 }], provider: { desc: { t: 1 } } };
    expect((await s.move(id, { status: 'SEARCHING', fields })).statusCode).toBe(200);
    const [request] = await s.onGoing(who);
    expect(request).toMatchObject({ id, ...fields });
    // A list is not accepted as a record of members.
    expect((await s.move(id, { status: 'SEARCHING', fields: [1] })).statusCode).toBe(422);
  });

  it('sets the creation and start times in the format the records already use', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    const [sent] = await s.onGoing(who);
    expect(sent.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const created_at = stamp(new Date(Date.now() - 3 * 60 * 1000));
    // The start lies 72 minutes before the creation time; the control API does not compare the
    // two.
    const started_at = stamp(new Date(Date.now() - 75 * 60 * 1000));
    // The given start wins over the one PICKEDUP stamps.
    await s.move(id, { status: 'PICKEDUP', provider: 501, created_at, started_at });
    expect((await s.onGoing(who))[0]).toMatchObject({ created_at, started_at });
    // Null clears the start time, while `created_at`, not given this time, keeps its earlier
    // value.
    await s.move(id, { status: 'ACCEPTED', started_at: null });
    expect((await s.onGoing(who))[0]).toMatchObject({ created_at, started_at: null });
  });

  it('drops a searching request with CANCELLED, as a search that found nobody', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    // The request moves from the on-going list to the past trips. No user asked for it, so
    // `cancelled_by` stays null.
    await s.move(id, { status: 'CANCELLED' });
    expect(await s.onGoing(who)).toEqual([]);
    expect((await s.get(who, 'api/user/trips')).json()).toEqual([
      expect.objectContaining({ id, status: 'CANCELLED', cancelled_by: null }),
    ]);
  });

  // Each row gives a request body and the key its error is filed under. Nested fields use one flat
  // key with dots, such as `offers.0.provider`, not nested objects.
  it.each([
    ['no status', {}, 'status'],
    ['a status that is not a name', { status: 'accepted!' }, 'status'],
    ['an unknown provider', { status: 'ACCEPTED', provider: 1 }, 'provider'],
    ['a provider record without names', { status: 'ACCEPTED', provider: { id: 3 } }, 'provider'],
    ['a payment of the wrong kind', { status: 'DROPPED', payment: 'yes' }, 'payment'],
    [
      'a payment amount that is not a number',
      { status: 'DROPPED', payment: { total: 'a lot' } },
      'payment.total',
    ],
    ['too many offers', { status: 'SEARCHING', offers: 50 }, 'offers'],
    [
      'an offer with an unknown provider',
      { status: 'SEARCHING', offers: [{ provider: 7 }] },
      'offers.0.provider',
    ],
    [
      'a creation time with a zone offset',
      { status: 'SEARCHING', created_at: '2026-05-04T20:30:00+02:00' },
      'created_at',
    ],
    ['no creation time', { status: 'SEARCHING', created_at: null }, 'created_at'],
    [
      'a start on a day that does not exist',
      { status: 'SEARCHING', started_at: '2026-02-30 10:00:00' },
      'started_at',
    ],
  ])('refuses %s with 422 and leaves the request alone', async (_case, body, field) => {
    const who = s.patient();
    const { id } = await s.send(who);
    // The whole body is checked before anything is changed. A valid DROPPED beside a bad payment
    // total is therefore not applied either, and the request stays SEARCHING.
    const res = await s.move(id, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toHaveLength(1);
    expect((await s.onGoing(who))[0]).toMatchObject({
      status: 'SEARCHING',
      provider: null,
      payment: null,
    });
  });

  it('answers 404 for an unknown request and lists requests by number', async () => {
    expect((await s.move(1, { status: 'ACCEPTED' })).statusCode).toBe(404);
    const who = s.patient();
    const { id } = await s.send(who);
    const nigerian = s.patient({}, 'NG');
    await s.send(nigerian, {
      s_latitude: 6.5,
      s_longitude: 3.4,
      d_latitude: 6.5,
      d_longitude: 3.4,
    });
    // Ids are shared by both countries, so the control API finds a Nigerian request by id alone.
    const all = (await s.app.inject({ method: 'GET', url: '/__sandbox/requests' })).json().requests;
    // The list is sorted by id, highest first, and the Nigerian request was sent second, so it
    // leads.
    expect(all.map((r: Record) => r.country)).toEqual(['NG', 'EG']);
    // Encoding matters for a number with a plus sign, which a query string would otherwise turn
    // into a space.
    const mine = await s.app.inject({
      method: 'GET',
      url: `/__sandbox/requests?mobile=${encodeURIComponent(who.account.mobile)}`,
    });
    expect(mine.json().requests.map((r: Record) => r.id)).toEqual([id]);
    expect((await s.move(all[0].id, { status: 'ACCEPTED' })).json()).toMatchObject({
      country: 'NG',
      request: { status: 'ACCEPTED' },
    });
  });

  // Each row holds quotas, members laid over the request, country and the expected part of the
  // bill. Three patients: 100 + 100 + 100 × 0.5 × 2 = 300, plus 14% is 342. The busy area adds 200
  // × (1.5 - 1) = 100. Half off turns 200 into 100 before VAT, so the tax is 14. In Nigeria 6000 ×
  // 0.075 = 450. Remote care charges a quarter of the hourly rate, 12.5, whatever the hours
  // booked.
  it.each([
    [
      'a plain visit',
      [],
      {},
      'EG',
      {
        fixed: 100,
        timefee: 100,
        s_users_fees: 0,
        surge: 0,
        discount: 0,
        tax: 28,
        total: 228,
        paid_cash: 228,
        wallet: 0,
      },
    ],
    [
      'three patients',
      [],
      { s_users: 3 },
      'EG',
      { timefee: 100, s_users_fees: 100, tax: 42, total: 342 },
    ],
    ['a busy area', [], ZAMALEK_PLACE, 'EG', { surge: 100, tax: 42, total: 342 }],
    [
      'half off by quota',
      [{ service_type_id: 101, discount: 50, quota: 1 }],
      {},
      'EG',
      { discount: 100, tax: 14, total: 114 },
    ],
    [
      'a card payment',
      [],
      { payment_mode: 'CARD', card_id: 7 },
      'EG',
      { total: 228, paid_card: 228, paid_cash: 0, wallet: 0 },
    ],
    [
      'Nigerian rates and VAT',
      [],
      { s_latitude: 6.5, s_longitude: 3.4, d_latitude: 6.5, d_longitude: 3.4 },
      'NG',
      { fixed: 3000, timefee: 3000, tax: 450, total: 6450 },
    ],
    [
      'a remote consultation',
      [],
      { service_type: 121 },
      'EG',
      { fixed: 100, timefee: 12.5, tax: 15.75, total: 128.25 },
    ],
  ] as [string, Quota[], Record, Country, Partial<RequestPayment>][])(
    'bills %s',
    async (_case, quotas, fields, country, expected) => {
      // Billing lowers the quota in place, so each entry is copied to keep the table's own objects
      // unchanged.
      const who = s.patient({ quotas: quotas.map((q) => ({ ...q })) }, country);
      const { id } = await s.send(who, fields);
      await s.move(id, { status: 'DROPPED', payment: true });
      expect((await s.onGoing(who))[0].payment).toMatchObject(expected);
      // One bill uses up one unit: 1 - 1 = 0.
      if (quotas.length > 0) expect(who.account.quotas[0].quota).toBe(0);
    },
  );
});

describe('auto mode', () => {
  let s: Sandbox;
  beforeEach(async () => {
    // The fake clock must be in place before the sandbox starts, so that every timer of the walk
    // is set on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    s = await sandbox('auto');
  });
  afterEach(async () => {
    // Closing comes before the real clock returns, so timers cleared on close belong to the clock
    // that set them.
    await s.app.close();
    jest.useRealTimers();
  });

  // The first on-going request, or undefined when the list is empty; meant for accounts with a
  // single one.
  const status = async (who: ReturnType<Sandbox['patient']>) => (await s.onGoing(who))[0];

  it('walks an urgent request to completed, billed, and off the list once rated', async () => {
    const who = s.patient();
    const { id } = await s.send(who, { s_gender: 'f' });
    expect(await status(who)).toMatchObject({ status: 'SEARCHING' });

    jest.advanceTimersByTime(LIFE_TIMING.searching);
    const accepted = await status(who);
    expect(accepted).toMatchObject({
      status: 'ACCEPTED',
      provider: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    // A female nurse was asked for.
    expect([501, 503]).toContain((accepted.provider as Record).id);
    // On the way, the nurse is near the place but not at it; ARRIVED below puts them exactly
    // there.
    expect(accepted.provider).not.toMatchObject({ latitude: 30.0444, longitude: 31.2357 });

    jest.advanceTimersByTime(LIFE_TIMING.onTheWay);
    expect(await status(who)).toMatchObject({
      status: 'ARRIVED',
      provider: { latitude: 30.0444, longitude: 31.2357 },
    });
    jest.advanceTimersByTime(LIFE_TIMING.arrived);
    expect(await status(who)).toMatchObject({
      status: 'PICKEDUP',
      started_at: expect.any(String),
      payment: null,
    });
    // The bill is made on the step to DROPPED; during PICKEDUP the payment was still null.
    jest.advanceTimersByTime(LIFE_TIMING.service);
    expect(await status(who)).toMatchObject({
      status: 'DROPPED',
      finished_at: expect.any(String),
      payment: { total: 228 },
    });
    jest.advanceTimersByTime(LIFE_TIMING.payment);
    expect(await status(who)).toMatchObject({ id, status: 'COMPLETED', payment: { total: 228 } });
    // COMPLETED is the last timed step. Leaving the list takes a rating, not more time.
    expect(jest.getTimerCount()).toBe(0);

    await s.post(who, 'api/user/rate/provider', { request_id: id, rating: 5, comment: '' });
    expect(await s.onGoing(who)).toEqual([]);
    expect((await s.get(who, 'api/user/trips')).json()[0]).toMatchObject({
      id,
      status: 'COMPLETED',
    });
  });

  it('collects offers for a bidding request, replaces a declined one, and goes on once one is taken', async () => {
    const who = s.patient();
    const { id } = await s.send(who, { service_type: 111 });
    // Repeats the backend's rule for how many offers a request collects: 2 for an even id, 3 for
    // an odd one.
    const target = 2 + (id % 2);
    // Two offer delays more than needed, to show that collecting stops: with a target of 3, five
    // delays still give 3 offers.
    jest.advanceTimersByTime(LIFE_TIMING.offer * (target + 2));
    let request = await status(who);
    const offers = request.offers as { id: number; provider: { id: number } }[];
    expect(request.status).toBe('SEARCHING');
    expect(offers).toHaveLength(target);
    expect(new Set(offers.map((o) => o.provider.id)).size).toBe(target);

    // The declined offer stays in the list and a new one joins it, which is why the length becomes
    // `target + 1`.
    await s.post(who, 'api/user/request/offers/reject', { offerId: offers[0].id });
    jest.advanceTimersByTime(LIFE_TIMING.offer);
    request = await status(who);
    expect((request.offers as unknown[]).length).toBe(target + 1);

    await s.post(who, 'api/user/request/offers/accept', { offerId: offers[1].id });
    expect(await status(who)).toMatchObject({
      status: 'ACCEPTED',
      provider: { id: offers[1].provider.id },
    });
    // One jump covers four steps, because each timer that fires plans the next one within the time
    // being advanced.
    jest.advanceTimersByTime(
      LIFE_TIMING.onTheWay + LIFE_TIMING.arrived + LIFE_TIMING.service + LIFE_TIMING.payment,
    );
    // Billed at the offered price.
    const done = await status(who);
    const amount = (request.offers as { id: number; offer_amount: number }[]).find(
      (o) => o.id === offers[1].id,
    )!.offer_amount;
    // The accepted amount takes the place of the fixed price, and no time fee is added to it.
    expect(done).toMatchObject({ status: 'COMPLETED', payment: { fixed: amount, timefee: 0 } });
  });

  it('leaves booked visits waiting, and cancelled requests where they are', async () => {
    const who = s.patient();
    // A visit must lie in the future, so the day is counted from today instead of being written
    // out.
    const day = dayFromToday(3);
    await s.send(who, { schedule_date: day, schedule_time: '10:00' });
    const { id } = await s.send(who);
    await s.post(who, 'api/user/cancel/request', { request_id: id });
    jest.advanceTimersByTime(60 * 1000);
    expect(await s.onGoing(who)).toEqual([]);
    expect((await s.get(who, 'api/user/upcoming/trips')).json()).toEqual([
      expect.objectContaining({ status: 'SCHEDULED' }),
    ]);
  });

  it('carries on from where the control API puts a request', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    // The move skips the search and the journey, so the service delay alone leads to DROPPED. The
    // given provider must survive, which also shows that the earlier search step no longer acts.
    await s.move(id, { status: 'PICKEDUP', provider: 504 });
    jest.advanceTimersByTime(LIFE_TIMING.service);
    expect(await status(who)).toMatchObject({
      status: 'DROPPED',
      provider: { id: 504 },
      payment: { total: 228 },
    });
  });

  it('never finds a nurse for the seeded account, and drops its searches once the window is over', async () => {
    // Pins the window at two and a half minutes; the 10 second steps below are cut out of it.
    expect(LIFE_TIMING.searchTimeout).toBe(150_000);
    const who = s.seeded(SEEDED.noNurse);
    const urgent = await s.send(who);
    const bidding = await s.send(who, { service_type: 111 });
    // Searching for most of its window already.
    await s.move(bidding.id, {
      status: 'SEARCHING',
      created_at: stamp(new Date(Date.now() - LIFE_TIMING.searchTimeout + 10_000)),
    });

    // The stamp drops the milliseconds: the window ends within the tenth second.
    jest.advanceTimersByTime(9_000);
    expect(await s.onGoing(who)).toMatchObject([
      { id: urgent.id, status: 'SEARCHING', provider: null },
      { id: bidding.id, status: 'SEARCHING', provider: null, offers: [] },
    ]);
    jest.advanceTimersByTime(1_000);
    expect((await s.onGoing(who)).map((r) => r.id)).toEqual([urgent.id]);

    // Ten seconds have already passed, so 140 more complete the urgent request's own window.
    jest.advanceTimersByTime(LIFE_TIMING.searchTimeout - 10_000);
    expect(await s.onGoing(who)).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    const past = (await s.get(who, 'api/user/trips')).json() as Record[];
    // Picks out the two requests of this test, so other past trips of the seeded account do not
    // matter.
    expect(past.filter((r) => r.id === urgent.id || r.id === bidding.id)).toEqual([
      expect.objectContaining({ status: 'CANCELLED', cancelled_by: null }),
      expect.objectContaining({ status: 'CANCELLED', cancelled_by: null }),
    ]);
  });

  it('drops every timer on reset, and a reset to manual stops the walk', async () => {
    const who = s.patient();
    await s.send(who);
    // Without this check, the zero after the reset would also pass if no timer had been set at
    // all.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await s.app.inject({ method: 'POST', url: '/__sandbox/reset', body: { mode: 'manual' } });
    expect(jest.getTimerCount()).toBe(0);

    const again = s.patient();
    await s.send(again);
    // Three search delays without a change show that the new mode applies to requests sent after
    // the reset.
    jest.advanceTimersByTime(LIFE_TIMING.searching * 3);
    expect(await status(again)).toMatchObject({ status: 'SEARCHING' });
  });
});

describe('auto mode on the real clock', () => {
  it('plans the next step on timers that do not keep the process alive', async () => {
    const s = await sandbox('auto');
    // The spy still calls the real `setTimeout`. It is installed after the sandbox has started, so
    // start-up timers are not recorded.
    const timeouts = jest.spyOn(global, 'setTimeout');
    try {
      await s.send(s.patient());
      await s.send(s.patient(), { service_type: 111 });
      // Calls and results share an index, which pairs each delay with its timer. The filter leaves
      // out timers that other code sets with different delays.
      const planned = timeouts.mock.calls
        .map((call, i) => ({
          delay: call[1],
          timer: timeouts.mock.results[i].value as NodeJS.Timeout,
        }))
        .filter(({ delay }) => delay === LIFE_TIMING.searching || delay === LIFE_TIMING.offer);
      // Guards the loop below, which would pass on an empty list. One timer is expected for each
      // of the two requests.
      expect(planned.length).toBeGreaterThanOrEqual(2);
      // `hasRef()` is false once a timer has been unreferenced, so Node can exit while it is still
      // pending.
      for (const { timer } of planned) expect(timer.hasRef()).toBe(false);
    } finally {
      timeouts.mockRestore();
      await s.app.close();
    }
  });
});
