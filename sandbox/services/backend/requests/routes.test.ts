/*
 * Sends HTTP calls to the service-request routes and checks the answers together with the lists
 * that change afterwards. The shared variable `s` holds a sandbox app rebuilt before each test,
 * along with helpers that create a patient, call a route as that patient and move a request to a
 * chosen status. A typical test sends a request, moves it, acts on it and then reads the on-going,
 * past or upcoming list, so it sees what a client would see. The validation tables start from a
 * valid call and spoil one thing, then name the field whose error must come back.
 */
import { SEEDED } from '../fixtures/accounts';
import { backends } from '../db';
import { FUTURE_ONLY } from './input';
import { CAIRO_PLACE } from './appRequestBody';
import { dayFromToday, sandbox, ZAMALEK_PLACE } from './testing';

/**
 * Assigned only in beforeEach, so the it.each tables, which are built while tests are collected,
 * cannot use it. Anything in a table that depends on a request has to be a function called inside
 * the test.
 */
let s: Awaited<ReturnType<typeof sandbox>>;

beforeEach(async () => {
  // The tests step requests along themselves with s.move. Their exact counts and statuses rely on
  // nothing else advancing a request in between.
  s = await sandbox('manual');
});

// Returning the promise makes the runner wait until the app has closed before the next test builds
// another.
afterEach(() => s.app.close());

describe('bearer token', () => {
  // The POST calls carry no body on purpose. The account check runs as a preHandler, so they must
  // stop at 401 and not reach the field validation that would answer 422.
  const calls: [string, string][] = [
    ['GET', 'api/user/estimated/fare?service_type=101&s_latitude=30&s_longitude=31'],
    ['POST', 'api/user/send/request'],
    ['GET', 'api/user/request/check'],
    ['POST', 'api/user/request/offers/accept'],
    ['POST', 'api/user/request/offers/reject'],
    ['POST', 'api/user/cancel/request'],
    ['POST', 'api/user/rate/provider'],
    ['GET', 'api/user/trips'],
    ['GET', 'api/user/upcoming/trips'],
    ['POST', 'api/user/duplicate/request/501'],
  ];

  it.each(calls)('%s %s answers 401 without a known token', async (method, path) => {
    // A missing header and an unknown token must give the same answer, so both go through one
    // loop.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }]) {
      // The cast only satisfies the type of inject; at run time the method is still the one from
      // the table, POST included.
      const res = await s.app.inject({ method: method as 'GET', url: `/eg/${path}`, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // The headers stay those of the Egyptian patient and only the path prefix changes. Tokens are
  // held per country backend, so the other one does not know this token.
  it("does not take one country's token in the other", async () => {
    const egyptian = s.patient();
    const res = await s.call({ ...egyptian, prefix: '/ng' }, 'GET', 'api/user/trips');
    expect(res.statusCode).toBe(401);
  });
});

describe('estimate', () => {
  // The text s_gender=a has to stay exactly like this, because a later test swaps it for
  // s_gender=f with a plain string replace.
  const query = (place: Record<string, number>, extra = '') =>
    `api/user/estimated/fare?s_gender=a&s_msg=REACT_NATIVE&s_hours=2&s_users=1&service_type=101` +
    `&s_latitude=${place.s_latitude}&s_longitude=${place.s_longitude}${extra}`;

  // The last two columns are the surge flag and its factor. The flag is 1 only when the factor is
  // above 1, so a factor of 1 goes with 0 while 1.5 and 1.8 go with 1.
  it.each([
    ['the Cairo centre', 'EG', CAIRO_PLACE, 0, 1],
    ['Zamalek', 'EG', ZAMALEK_PLACE, 1, 1.5],
    ['Victoria Island', 'NG', { s_latitude: 6.4285, s_longitude: 3.422 }, 1, 1.8],
  ] as const)('answers the demand at %s', async (_name, country, place, surge, surge_value) => {
    // The second argument picks the country, which also decides the prefix that later calls for
    // this patient use.
    const who = s.patient({}, country);
    const res = await s.get(who, query(place));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ surge, surge_value });
  });

  it('lists available providers with numeric positions around the place', async () => {
    const who = s.patient();
    const { around } = (await s.get(who, query(ZAMALEK_PLACE))).json();
    // Checked before the loop, since the assertions inside it would prove nothing for an empty
    // list.
    expect(around.length).toBeGreaterThan(1);
    expect(around.length).toBeLessThanOrEqual(21);
    for (const p of around) {
      // toEqual refuses extra keys, so a provider entry that exposed anything more, such as a
      // name, would fail here.
      expect(p).toEqual({
        id: expect.any(Number),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        gender: expect.stringMatching(/^(male|female)$/),
      });
      // 0.05 degrees of latitude is roughly 5.5 km, so this keeps the listed providers near the
      // requested place and not merely in the same country.
      expect(Math.abs(p.latitude - ZAMALEK_PLACE.s_latitude)).toBeLessThan(0.05);
      expect(Math.abs(p.longitude - ZAMALEK_PLACE.s_longitude)).toBeLessThan(0.05);
    }
    // The offline nurse is not on the map; a wanted gender narrows it.
    expect(around.map((p: { id: number }) => p.id)).not.toContain(505);
    const women = (await s.get(who, query(CAIRO_PLACE).replace('s_gender=a', 's_gender=f'))).json();
    expect(women.around.every((p: { gender: string }) => p.gender === 'female')).toBe(true);
  });

  // The third column is the key expected under errors. With no place at all the longitude is
  // missing too, which the looser match below allows. A latitude of 91 lies just past the valid
  // limit of 90.
  it.each([
    ['no service type', 'api/user/estimated/fare?s_latitude=30&s_longitude=31', 'service_type'],
    [
      'an unknown service type',
      'api/user/estimated/fare?service_type=9&s_latitude=30&s_longitude=31',
      'service_type',
    ],
    ['no place', 'api/user/estimated/fare?service_type=101', 's_latitude'],
    [
      'a latitude out of range',
      'api/user/estimated/fare?service_type=101&s_latitude=91&s_longitude=31',
      's_latitude',
    ],
  ])('refuses %s with 422', async (_case, path, field) => {
    const res = await s.get(s.patient(), path);
    expect(res.statusCode).toBe(422);
    // The array must hold exactly one message for the named field, while errors on other fields
    // are let through.
    expect(res.json()).toMatchObject({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
  });
});

describe('sending a request', () => {
  it('creates a searching request and lists it as on-going', async () => {
    const who = s.patient();
    // The body is built from the patient because the wallet token in it has to belong to the
    // account that sends it.
    const res = await s.post(who, 'api/user/send/request', s.sendBody(who));
    expect(res.statusCode).toBe(200);
    const details = res.json().request_details;
    expect(details).toMatchObject({
      id: expect.any(Number),
      booking_id: expect.any(String),
      status: 'SEARCHING',
      is_bidding: 0,
      offers: [],
      s_address: '12 Tahrir Square, Cairo',
      d_address: '12 Tahrir Square, Cairo',
      s_latitude: 30.0444,
      s_longitude: 31.2357,
      s_gender: 'a',
      s_hours: 2,
      s_users: 1,
      payment_mode: 'CASH',
      provider: null,
      payment: null,
      schedule_at: null,
      static_map: expect.stringMatching(/^http:\/\/.+\/web\/storage\/.+/),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      service_type: { id: 101, cat: { id: 10, cat_module: 'NORMAL', name: expect.any(String) } },
    });
    // The list must return exactly what the send answered. Both come from the same view of the
    // record, and nothing has moved the request in between.
    expect(await s.onGoing(who)).toEqual([details]);
    // Another patient sees none of it.
    expect(await s.onGoing(s.patient())).toEqual([]);
  });

  it('takes numbers as text, and a remote request without an address', async () => {
    const who = s.patient();
    // Overrides set to undefined disappear when the body becomes JSON, so the server sees those
    // fields as absent and stores a null address. The quoted numbers must come back as real
    // numbers, for instance '0.5' as 0.5.
    const res = await s.post(
      who,
      'api/user/send/request',
      s.sendBody(who, {
        service_type: '121',
        s_hours: '0.5',
        s_address: undefined,
        d_address: undefined,
        s_latitude: '1.11',
        s_longitude: '1.11',
        d_latitude: '1.11',
        d_longitude: '1.11',
      }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().request_details).toMatchObject({
      s_address: null,
      s_latitude: 1.11,
      s_hours: 0.5,
      service_type: { id: 121, cat: { cat_module: 'REMOTE' } },
    });
  });

  // Worked out while the tests are collected, because the table needs it. If the run crosses
  // midnight the day still lies in the past.
  const yesterday = dayFromToday(-1);
  // Each row spoils one part of a valid body. The drop place is only demanded of deliveries, as
  // other requests fall back to their start. An error about days is reported under schedule_days
  // when that list is filled, otherwise under schedule_date. The day 2031-02-30 has to be refused
  // and not rolled over to 2 March, which is what a JavaScript Date would do with it.
  it.each([
    ['no place', { s_latitude: undefined, s_longitude: undefined }, 's_latitude'],
    ['a longitude out of range', { s_longitude: 181 }, 's_longitude'],
    ['a place that is not a number', { s_latitude: 'Cairo' }, 's_latitude'],
    ['a delivery without its drop place', { is_delivery: 1, d_latitude: undefined }, 'd_latitude'],
    ['an unknown service type', { service_type: 999 }, 'service_type'],
    ['an unknown gender', { s_gender: 'x' }, 's_gender'],
    ['a card payment without a card', { payment_mode: 'CARD' }, 'card_id'],
    ['a wrong wallet token', { hpToken: 'hp-someone-else' }, 'hpToken'],
    ['no wallet token', { hpToken: '' }, 'hpToken'],
    [
      'a day in the past',
      { schedule_date: yesterday, schedule_days: [yesterday], schedule_time: '10:00' },
      'schedule_days',
    ],
    [
      'a day that does not exist',
      { schedule_date: '2031-02-30', schedule_time: '10:00' },
      'schedule_date',
    ],
    ['a schedule without a time', { schedule_date: dayFromToday(2) }, 'schedule_time'],
  ])('refuses %s with 422 and creates nothing', async (_case, fields, field) => {
    const who = s.patient();
    const res = await s.post(who, 'api/user/send/request', s.sendBody(who, fields));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    // A refusal must leave nothing behind, so the list is read again after the 422.
    expect(await s.onGoing(who)).toEqual([]);
  });

  // Even 23:59, the last minute of yesterday, is past. No schedule_days list is sent here, so the
  // message appears under schedule_date.
  it('says why a past schedule is refused', async () => {
    const who = s.patient();
    const res = await s.post(
      who,
      'api/user/send/request',
      s.sendBody(who, { schedule_date: yesterday, schedule_time: '23:59' }),
    );
    expect(res.json().errors.schedule_date).toEqual([FUTURE_ONLY]);
  });

  it('refuses an account without a wallet', async () => {
    // With no token on the account there is nothing a sent token could match, so any text in
    // hpToken is refused.
    const who = s.patient({ hpToken: null });
    const res = await s.post(
      who,
      'api/user/send/request',
      s.sendBody(who, { hpToken: 'anything' }),
    );
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.hpToken).toHaveLength(1);
  });

  // These payloads are valid JSON but not objects, so they get past the JSON parser and reach the
  // code that reads fields.
  it.each([
    ['a list', '[1, 2]'],
    ['a JSON text', '"service_type=101"'],
    ['null', 'null'],
  ])('answers 422 for a body that is %s, and keeps serving', async (_case, payload) => {
    const who = s.patient();
    // Uses inject directly to send the raw text with an explicit content type, so the payload
    // arrives exactly as written in the table.
    const res = await s.app.inject({
      method: 'POST',
      url: '/eg/api/user/send/request',
      headers: { ...who.headers, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(422);
    // A second, ordinary call shows that the odd body did not stop the app from answering.
    expect((await s.get(who, 'api/user/trips')).statusCode).toBe(200);
  });

  it('refuses a flagged account with USER_NO_ONLINE, also for the seeded one', async () => {
    const flagged = s.patient({ noOnline: true });
    // The body is otherwise valid. The flag is looked at only after the fields have passed, so a
    // faulty body would give a 422 with field errors instead.
    const res = await s.post(flagged, 'api/user/send/request', s.sendBody(flagged));
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.json()).toEqual({
      error: expect.stringMatching(/\w/),
      error_code: 'USER_NO_ONLINE',
    });
    expect(await s.onGoing(flagged)).toEqual([]);

    // The seeded account does not come from s.patient, so its token is issued straight from the
    // country's database and the caller object is put together by hand.
    const seeded = backends(s.app.sandbox).EG.accountByMobile(SEEDED.noOnline)!;
    const headers = {
      authorization: `Bearer ${backends(s.app.sandbox).EG.issueTokens(seeded.id).access_token}`,
    };
    const again = await s.post(
      { account: seeded, prefix: '/eg', headers },
      'api/user/send/request',
      s.sendBody({ account: seeded, prefix: '/eg', headers }),
    );
    expect(again.json().error_code).toBe('USER_NO_ONLINE');
  });

  it('books one visit per chosen day, listed as upcoming and not on-going', async () => {
    const who = s.patient();
    // Two different gaps, three and five days ahead, make the order of the upcoming list visible.
    const [later, sooner] = [dayFromToday(5), dayFromToday(3)];
    const res = await s.post(
      who,
      'api/user/send/request',
      s.sendBody(who, {
        schedule_days: [sooner, later],
        schedule_date: sooner,
        schedule_time: '09:30',
        lodging: 1,
      }),
    );
    expect(res.statusCode).toBe(200);
    // Two requests are created, but the answer describes only the first, which is the sooner
    // visit.
    expect(res.json().request_details).toMatchObject({
      status: 'SCHEDULED',
      schedule_at: `${sooner} 09:30:00`,
    });

    expect(await s.onGoing(who)).toEqual([]);
    const upcoming = (await s.get(who, 'api/user/upcoming/trips')).json();
    expect(
      upcoming.map((r: { status: string; schedule_at: string }) => [r.status, r.schedule_at]),
    ).toEqual([
      ['SCHEDULED', `${sooner} 09:30:00`],
      ['SCHEDULED', `${later} 09:30:00`],
    ]);
    expect(upcoming[0]).toMatchObject({
      lodging: 1,
      provider: null,
      created_at: expect.any(String),
    });
  });

  it('keeps a booked bidding request searching for offers', async () => {
    const who = s.patient();
    const day = dayFromToday(2);
    // Service type 111 takes bids. A booking for it stays a single SEARCHING request that carries
    // the booked time, where an ordinary type would become SCHEDULED.
    const details = await s.send(who, {
      service_type: 111,
      schedule_days: [day],
      schedule_date: day,
      schedule_time: '08:00',
    });
    expect(details).toMatchObject({
      status: 'SEARCHING',
      is_bidding: 1,
      schedule_at: `${day} 08:00:00`,
    });
    // Having a schedule_at does not move it off the on-going list; its status is what keeps it
    // there.
    expect((await s.onGoing(who)).map((r) => r.id)).toEqual([details.id]);
  });

  it('keeps each country apart', async () => {
    const nigerian = s.patient({}, 'NG');
    const details = await s.send(nigerian, {
      s_latitude: 6.5244,
      s_longitude: 3.3792,
      d_latitude: 6.5244,
      d_longitude: 3.3792,
    });
    // The booking id starts with the country code, so a request from the wrong backend would show
    // here.
    expect(details.booking_id).toMatch(/^NG/);
    expect(await s.onGoing(nigerian)).toHaveLength(1);
    const res = await s.app.inject({
      method: 'GET',
      url: '/eg/api/user/request/check',
      headers: nigerian.headers,
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('offers', () => {
  // Prepares a patient whose one request has three open offers. The offers are read from the
  // on-going list because the answer to the send was made before they existed.
  async function biddingWithOffers() {
    const who = s.patient();
    const { id } = await s.send(who, { service_type: 111 });
    await s.move(id, { status: 'SEARCHING', offers: 3 });
    const [request] = await s.onGoing(who);
    return { who, id, offers: request.offers as { id: number; provider: { id: number } }[] };
  }

  it('declines an offer, which stays listed as rejected', async () => {
    const { who, offers } = await biddingWithOffers();
    expect(offers).toHaveLength(3);
    // Declining the middle offer makes the expected 0, 1, 0 prove that neither neighbour was
    // touched.
    const res = await s.post(who, 'api/user/request/offers/reject', { offerId: offers[1].id });
    expect(res.statusCode).toBe(200);
    const [request] = await s.onGoing(who);
    expect((request.offers as { is_rejected: number }[]).map((o) => o.is_rejected)).toEqual([
      0, 1, 0,
    ]);
    // A declined offer cannot be taken any more.
    const accept = await s.post(who, 'api/user/request/offers/accept', { offerId: offers[1].id });
    expect(accept.statusCode).toBe(422);
  });

  it("accepts an offer: the request is accepted with the offer's provider", async () => {
    const { who, offers } = await biddingWithOffers();
    // The id goes as text, which the route must accept. Taking the last offer guards against a
    // route that simply picks the first.
    const res = await s.post(who, 'api/user/request/offers/accept', {
      offerId: String(offers[2].id),
    });
    expect(res.statusCode).toBe(200);
    const [request] = await s.onGoing(who);
    expect(request).toMatchObject({ status: 'ACCEPTED', provider: { id: offers[2].provider.id } });
  });

  // An id of 1 must match none of the offers made for the patient, and an object must be refused
  // as a value, not crash the lookup.
  it.each([
    ['no offer id', {}],
    ['an unknown offer id', { offerId: 1 }],
    ['an offer id that is not a number', { offerId: { id: 1 } }],
  ])('refuses %s with 422', async (_case, body) => {
    const { who } = await biddingWithOffers();
    // Both paths can share one patient because a refused call changes neither the request nor its
    // offers.
    for (const path of ['accept', 'reject']) {
      const res = await s.post(who, `api/user/request/offers/${path}`, body);
      expect(res.statusCode).toBe(422);
      expect(res.json().errors.offerId).toHaveLength(1);
    }
  });

  it("does not let a patient take another patient's offer", async () => {
    const { offers } = await biddingWithOffers();
    // The offer itself is real and still open. It is refused only because the lookup walks the
    // caller's own requests.
    const res = await s.post(s.patient(), 'api/user/request/offers/accept', {
      offerId: offers[0].id,
    });
    expect(res.statusCode).toBe(422);
  });
});

describe('cancelling', () => {
  it('moves a searching request to the past list as cancelled, with its reason', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    const res = await s.post(who, 'api/user/cancel/request', {
      request_id: id,
      cancel_reason: 'Too late',
    });
    expect(res.statusCode).toBe(200);
    expect(await s.onGoing(who)).toEqual([]);
    const past = (await s.get(who, 'api/user/trips')).json();
    // The array must hold exactly one entry, so this also shows that cancelling makes no second
    // record.
    expect(past).toEqual([
      expect.objectContaining({ id, status: 'CANCELLED', cancel_reason: 'Too late' }),
    ]);
  });

  it('cancels a booked visit, which leaves the upcoming list', async () => {
    const who = s.patient();
    const day = dayFromToday(4);
    // A single schedule_date without schedule_days is enough to book one visit.
    const { id } = await s.send(who, { schedule_date: day, schedule_time: '12:00' });
    expect((await s.post(who, 'api/user/cancel/request', { request_id: id })).statusCode).toBe(200);
    expect((await s.get(who, 'api/user/upcoming/trips')).json()).toEqual([]);
    // Without a reason in the body the record holds null, not an empty text.
    expect((await s.get(who, 'api/user/trips')).json()[0]).toMatchObject({
      id,
      status: 'CANCELLED',
      cancel_reason: null,
    });
  });

  // These statuses lie outside the set the route allows to be cancelled. CANCELLED is among them,
  // so cancelling twice is refused as well.
  it.each(['ARRIVED', 'PICKEDUP', 'COMPLETED', 'CANCELLED'])(
    'refuses a request that is %s',
    async (status) => {
      const who = s.patient();
      const { id } = await s.send(who);
      await s.move(id, { status });
      const res = await s.post(who, 'api/user/cancel/request', { request_id: id });
      expect(res.statusCode).toBe(422);
      expect(res.json().errors.request_id).toHaveLength(1);
    },
  );

  // The bodies are functions because the request id exists only once the test has sent its
  // request.
  it.each([
    ['no request id', () => ({})],
    ['a reason that is not text', (id: number) => ({ request_id: id, cancel_reason: 12 })],
  ])('refuses %s with 422', async (_case, body) => {
    const who = s.patient();
    const { id } = await s.send(who);
    expect((await s.post(who, 'api/user/cancel/request', body(id))).statusCode).toBe(422);
  });

  it("refuses another patient's request", async () => {
    const { id } = await s.send(s.patient());
    const res = await s.post(s.patient(), 'api/user/cancel/request', { request_id: id });
    // The message is the same as for an id that does not exist, so the answer does not reveal that
    // another patient has such a request.
    expect(res.json().errors.request_id).toEqual(['The selected request id is invalid.']);
  });
});

describe('rating', () => {
  it('rates a completed request, which then leaves the on-going list', async () => {
    const who = s.patient();
    const { id } = await s.send(who);
    await s.move(id, { status: 'COMPLETED', provider: 501, payment: true });
    // A completed request stays on the on-going list until it is rated, which lets the client
    // still ask for the rating.
    expect((await s.onGoing(who)).map((r) => r.status)).toEqual(['COMPLETED']);

    const res = await s.post(who, 'api/user/rate/provider', {
      request_id: id,
      rating: 4,
      comment: 'Time, Hygiene',
    });
    expect(res.statusCode).toBe(200);
    expect(await s.onGoing(who)).toEqual([]);
    const [past] = (await s.get(who, 'api/user/trips')).json();
    expect(past).toMatchObject({
      id,
      status: 'COMPLETED',
      rating: { user_rating: 4, user_comment: 'Time, Hygiene' },
    });

    // The second rating is valid in itself, so the 422 can only come from the request having been
    // rated already.
    const again = await s.post(who, 'api/user/rate/provider', {
      request_id: id,
      rating: 5,
      comment: '',
    });
    expect(again.statusCode).toBe(422);
  });

  // 6 breaks the range of 1 to 5, whereas 2.5 lies inside it and is refused for not being whole.
  // Rows about the rating or comment use a COMPLETED request so that the status adds no error.
  it.each([
    ['a request still on its way', 'ACCEPTED', { rating: 5, comment: '' }, 'request_id'],
    ['six stars', 'COMPLETED', { rating: 6, comment: '' }, 'rating'],
    ['half a star', 'COMPLETED', { rating: 2.5, comment: '' }, 'rating'],
    ['no rating', 'COMPLETED', { comment: '' }, 'rating'],
    ['a comment that is not text', 'COMPLETED', { rating: 5, comment: ['Time'] }, 'comment'],
  ])('refuses %s with 422', async (_case, status, fields, field) => {
    const who = s.patient();
    const { id } = await s.send(who);
    await s.move(id, { status });
    const res = await s.post(who, 'api/user/rate/provider', { request_id: id, ...fields });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toHaveLength(1);
  });
});

describe('past and upcoming lists', () => {
  it('shows the seeded history of the wallet holder, newest first', async () => {
    const db = backends(s.app.sandbox).EG;
    // The seed is expected to hold this account, hence the non-null assertion; without it the test
    // stops at the next use.
    const account = db.accountByMobile(SEEDED.walletHolder)!;
    const who = {
      account,
      prefix: '/eg' as const,
      headers: { authorization: `Bearer ${db.issueTokens(account.id).access_token}` },
    };
    const past = (await s.get(who, 'api/user/trips')).json();
    expect(past.map((r: { status: string }) => r.status)).toEqual([
      'CANCELLED',
      'COMPLETED',
      'COMPLETED',
    ]);
    // The second entry is the newer of the two completed ones. A finished service must carry its
    // provider, bill, rating and times, which is what the past list shows.
    expect(past[1]).toMatchObject({
      provider: { id: 502, first_name: expect.any(String), avatar: expect.any(String) },
      payment: { total: expect.any(Number), tax: expect.any(Number) },
      rating: { user_rating: 4 },
      started_at: expect.any(String),
      finished_at: expect.any(String),
    });
    expect(await s.onGoing(who)).toEqual([]);
  });
});

describe('a new request like an earlier one', () => {
  // Leaves a patient with one completed, rated service by the given provider. Three hours differ
  // from the default two of the body, so a repeat can be told from a fresh request. Rating it
  // clears the on-going list for the request that follows.
  async function servedBy(providerId: number) {
    const who = s.patient();
    const { id } = await s.send(who, { s_hours: 3 });
    await s.move(id, { status: 'COMPLETED', provider: providerId, payment: true });
    await s.post(who, 'api/user/rate/provider', { request_id: id, rating: 5, comment: '' });
    return who;
  }

  it('repeats the last service with the favourite provider, for that provider', async () => {
    const who = await servedBy(503);
    // Null for both schedule fields means the service is wanted now, so no visit is booked.
    const res = await s.post(who, 'api/user/duplicate/request/503', {
      provider_id: 503,
      id: 503,
      schedule_date: null,
      schedule_time: null,
    });
    expect(res.statusCode).toBe(200);
    const details = res.json().request_details;
    // s_hours of 3 comes from the earlier service, since this body never mentions hours.
    // is_bidding is 0 because the request goes to one provider.
    expect(details).toMatchObject({
      status: 'SEARCHING',
      s_hours: 3,
      service_type: { id: 101 },
      is_bidding: 0,
    });
    await s.move(details.id, { status: 'SEARCHING' });
    expect((await s.onGoing(who)).map((r) => r.id)).toEqual([details.id]);
  });

  it("books it on the chosen days with the provider, from the form's ISO time", async () => {
    const who = await servedBy(502);
    // The days are sent in the wrong order on purpose, six days ahead before two, so the list has
    // to sort them.
    const [first, second] = [dayFromToday(6), dayFromToday(2)];
    const time = new Date();
    // setHours works in local time while toISOString writes UTC. In a zone three hours ahead the
    // body says 13:45Z, and the booked time must still read 16:45. Only the time of day counts, as
    // the days come from schedule_date.
    time.setHours(16, 45, 0, 0);
    const res = await s.post(who, 'api/user/duplicate/request/502', {
      provider_id: 502,
      id: 502,
      schedule_date: [first, second],
      schedule_time: time.toISOString(),
    });
    expect(res.statusCode).toBe(200);
    const upcoming = (await s.get(who, 'api/user/upcoming/trips')).json();
    // These visits have a provider from the start, unlike an ordinary booking, whose provider is
    // null at first.
    expect(
      upcoming.map((r: { schedule_at: string; provider: { id: number } }) => [
        r.schedule_at,
        r.provider.id,
      ]),
    ).toEqual([
      [`${second} 16:45:00`, 502],
      [`${first} 16:45:00`, 502],
    ]);
  });

  it('refuses a patient with no earlier request, and a flagged account', async () => {
    const fresh = await s.post(s.patient(), 'api/user/duplicate/request/501', {
      provider_id: 501,
      id: 501,
    });
    expect(fresh.statusCode).toBe(422);
    expect(fresh.json().errors.id).toHaveLength(1);

    // The flag is set only after the earlier service exists, since a flagged account could not
    // have sent it. Setting it on this object works because it is the same account the server
    // reads.
    const who = await servedBy(501);
    who.account.noOnline = true;
    const res = await s.post(who, 'api/user/duplicate/request/501', { provider_id: 501, id: 501 });
    expect(res.json()).toMatchObject({ error_code: 'USER_NO_ONLINE' });
  });
});
