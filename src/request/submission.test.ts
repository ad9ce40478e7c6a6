/*
 * Checks how form values become a request body, or a refusal, and how the backend's answer becomes
 * a history entry, without a store or a server. Cases start from one complete set of values and
 * override a few fields, and the current time is passed in, so the schedule limits can be tested
 * to the second. Refusals come back as values with a translated text, which is why the locale is
 * set before each test.
 */
import { setLocale } from '../core/localisation';
import {
  buildRequestBody,
  historyEntryOf,
  WRONG_LOCATION,
  type RequestFormValues,
} from './submission';

const FUTURE_ONLY = 'You can only schedule requests in the future';

// 10:00 local time on 6 May 2030.
const NOW = new Date(2030, 4, 6, 10, 0, 0);
/**
 * The date in this text is 6 May whichever day is being scheduled; only its hour and minute count.
 * Hours are given in local time, so the cases do not depend on the machine's time zone.
 */
const at = (hour: number, minute: number) => new Date(2030, 4, 6, hour, minute).toISOString();

const CAIRO = { LatLng: { lat: 30.0444, lng: 31.2357 }, address: '12 Tahrir Square, Cairo' };
/**
 * Has coordinates but no address. These are accepted as a place and sent unchanged.
 */
const PLACEHOLDER = { LatLng: { lat: 1.11, lng: 1.11 } };

/** The wizard's values for a two-hour visit for one patient. */
const wizard = (fields: RequestFormValues = {}): RequestFormValues => ({
  service_type: { id: 101, name: 'Injection' },
  s_hours: 2,
  s_users: 1,
  s_gender: { id: 'f', name: 'Female' },
  s_location: CAIRO,
  ...fields,
});

/**
 * Returns the result as it is, for the cases that expect a refusal. The second argument ends up in
 * the body as `hpToken`.
 */
const build = (values: RequestFormValues, now = NOW) => buildRequestBody(values, 'hp-1', now);

/**
 * For cases that expect acceptance: an unexpected refusal fails with its own text instead of a
 * confusing error about a missing body.
 */
const bodyOf = (values: RequestFormValues, now = NOW) => {
  const built = build(values, now);
  if (!built.ok) throw new Error(`refused: ${built.error}`);
  return built.body;
};

// The locale is shared state and one test below switches it to Arabic; without this the change
// would carry over into later tests.
beforeEach(() => setLocale('en'));

describe('the request body', () => {
  it('sends an urgent wizard request with every common field, ending where it starts', () => {
    // The service and gender objects are reduced to their ids, and the destination repeats the
    // start. `toEqual` treats a key holding undefined like an absent one, so cases below use `in`
    // where that difference matters.
    expect(bodyOf(wizard())).toEqual({
      service_type: 101,
      s_gender: 'f',
      s_hours: 2,
      s_users: 1,
      payment_mode: 'CASH',
      s_address: '12 Tahrir Square, Cairo',
      d_address: '12 Tahrir Square, Cairo',
      distance: 0,
      s_msg: 'REQUEST_VIA_REACTNATIVE',
      lodging: 0,
      use_wallet: 1,
      hpToken: 'hp-1',
      s_latitude: 30.0444,
      s_longitude: 31.2357,
      d_latitude: 30.0444,
      d_longitude: 31.2357,
    });
  });

  const coordinates = (body: Record<string, unknown>) => [
    body.s_latitude,
    body.s_longitude,
    body.d_latitude,
    body.d_longitude,
  ];

  // For a delivery the coordinates come from `s_address` and `d_address`, so the 1.11 of
  // `s_location` is not sent. The texts "Pickup" and "Drop" do not reach the body's address fields
  // either.
  it.each([
    [
      're-request without coordinates: the texts go as they are',
      wizard({ s_location: { LatLng: { lat: '0.0000', lng: '0.0000' }, address: 'Old place' } }),
      ['0.0000', '0.0000', '0.0000', '0.0000'],
      'Old place',
    ],
    [
      'remote placeholder, no address',
      wizard({ s_location: PLACEHOLDER }),
      [1.11, 1.11, 1.11, 1.11],
      undefined,
    ],
    [
      'delivery: from pickup to drop',
      wizard({
        is_delivery: 1,
        s_location: PLACEHOLDER,
        s_address: { LatLng: { lat: 30.1, lng: 31.2 }, address: 'Pickup' },
        d_address: { LatLng: { lat: 30.3, lng: 31.4 }, address: 'Drop' },
      }),
      [30.1, 31.2, 30.3, 31.4],
      undefined,
    ],
  ])('%s', (_, values, expected, address) => {
    const body = bodyOf(values);
    expect(coordinates(body)).toEqual(expected);
    expect(body.s_address).toBe(address);
    expect(body.d_address).toBe(address);
    // Reading an absent key also gives undefined, so this tells a field that was left out from one
    // that is there without a value.
    expect('s_address' in body).toBe(address !== undefined);
    expect(body.is_delivery).toBe(values.is_delivery);
  });

  // In the last row `wizard` still supplies the Cairo place as `s_location`, yet the request is
  // refused: it cannot stand in for a missing pickup.
  it.each([
    ['no place', wizard({ s_location: undefined })],
    ['a place without coordinates', wizard({ s_location: { address: 'Somewhere' } })],
    [
      'a delivery without its drop',
      wizard({ is_delivery: 1, s_address: { LatLng: { lat: 30, lng: 31 } }, d_address: null }),
    ],
    [
      'a delivery without its pickup (the service place does not count)',
      wizard({ is_delivery: 1, d_address: { LatLng: { lat: 30, lng: 31 } } }),
    ],
  ])('refuses %s with "Wrong Location!"', (_, values) => {
    expect(build(values)).toEqual({ ok: false, error: WRONG_LOCATION });
  });

  // The card id goes along only when paying by card. With WALLET the same 77 is left out, and with
  // no method chosen the mode falls back to CASH.
  it.each([
    [{ method: 'CARD', card_id: 77 }, 'CARD', 77],
    [{ method: 'WALLET', card_id: 77 }, 'WALLET', undefined],
    [undefined, 'CASH', undefined],
  ])('pays with %j as %s', (payment_method, mode, card) => {
    const body = bodyOf(wizard({ payment_method }));
    expect(body.payment_mode).toBe(mode);
    expect(body.card_id).toBe(card);
    expect('card_id' in body).toBe(card !== undefined);
  });

  it('sends absent or zero numbers as 0', () => {
    // One undefined, one zero and one null, so each kind of missing number is seen to end as 0.
    const body = bodyOf(wizard({ s_hours: undefined, s_users: 0, lodging: null }));
    expect([body.s_hours, body.s_users, body.lodging]).toEqual([0, 0, 0]);
  });
});

describe('a scheduled request', () => {
  it('sends the days sorted, the first as the date, and the time as HH:mm', () => {
    // The days are out of order on purpose. 9:05 shows that both hour and minute are padded to two
    // digits.
    const body = bodyOf(
      wizard({
        schedule_date: ['2030-05-09', '2030-05-07', '2030-05-12'],
        schedule_time: at(9, 5),
      }),
    );
    expect(body.schedule_days).toEqual(['2030-05-07', '2030-05-09', '2030-05-12']);
    expect(body.schedule_date).toBe('2030-05-07');
    expect(body.schedule_time).toBe('09:05');
  });

  // Null and an empty list both make the request urgent. A time is given in all the rows, so it is
  // the days alone that decide whether schedule fields are sent.
  it.each([
    [null, false],
    [[], false],
    [['2030-05-07'], true],
  ])('with schedule_date %j carries schedule fields: %s', (schedule_date, scheduled) => {
    const body = bodyOf(wizard({ schedule_date, schedule_time: at(9, 0) }));
    for (const field of ['schedule_days', 'schedule_date', 'schedule_time']) {
      expect(field in body).toBe(scheduled);
    }
  });

  // The start is compared with now plus exactly two hours; the chosen time has no seconds.
  it.each([
    ['today 12:00 at 10:00', false, NOW, '2030-05-06', at(12, 0)],
    ['today 12:01 at 10:00', true, NOW, '2030-05-06', at(12, 1)],
    ['today 12:00 at 09:59:59', true, new Date(2030, 4, 6, 9, 59, 59), '2030-05-06', at(12, 0)],
    ['today 12:01 at 10:00:59', true, new Date(2030, 4, 6, 10, 0, 59), '2030-05-06', at(12, 1)],
    ['today 12:01 at 10:01:00', false, new Date(2030, 4, 6, 10, 1, 0), '2030-05-06', at(12, 1)],
    ['tomorrow 08:00 at 10:00', true, NOW, '2030-05-07', at(8, 0)],
    ['yesterday 23:00, picked after a later day', false, NOW, '2030-05-05', at(23, 0)],
  ])('%s: accepted %s', (_, accepted, now, day, time) => {
    // The tested day is put after 9 May, so the check has to look at the earliest day and not the
    // first one listed; otherwise the row for yesterday would be accepted. The start must lie
    // strictly after now plus two hours: at 10:00:59 the limit is 12:00:59 and 12:01 passes, at
    // 10:01:00 the limit is 12:01:00 and the same time is refused.
    const built = build(wizard({ schedule_date: ['2030-05-09', day], schedule_time: time }), now);
    // Comparing with the exact text keeps a refusal for another reason, such as a wrong place,
    // from passing as the expected one.
    expect(built.ok ? 'accepted' : built.error).toBe(accepted ? 'accepted' : FUTURE_ONLY);
  });

  it('refuses with the Arabic text in Arabic', () => {
    // Set before building, because the refusal already holds the translated text. 11:00 is only
    // one hour after `NOW`, so it is refused.
    setLocale('ar');
    const built = build(wizard({ schedule_date: ['2030-05-06'], schedule_time: at(11, 0) }));
    expect(built).toEqual({ ok: false, error: 'يمكنك جدولة الطلبات في المستقبل فقط' });
  });

  // A scheduled visit of 20 hours or more gets lodging 1 even when the form says 0; 19.5 hours
  // stays below that. Urgent and shorter visits keep the form's value.
  it.each([
    ['scheduled full day', 1, 24, 0, ['2030-05-07']],
    ['scheduled 20 hours', 1, 20, 0, ['2030-05-07']],
    ['scheduled 19.5 hours', 0, 19.5, 0, ['2030-05-07']],
    ['urgent full day keeps the form value', 0, 24, 0, []],
    ['scheduled short visit keeps the lodging asked for', 1, 2, 1, ['2030-05-07']],
  ])('%s: lodging %s', (_, expected, s_hours, lodging, schedule_date) => {
    const body = bodyOf(wizard({ s_hours, lodging, schedule_date, schedule_time: at(9, 0) }));
    expect(body.lodging).toBe(expected);
  });
});

describe('the history entry of a created request', () => {
  // The part of the backend's answer the history entry is made from; only the address varies
  // between cases.
  const answer = (s_address: unknown) => ({
    request_details: { id: 9, s_address, s_latitude: 30.05, s_longitude: 31.22 },
  });

  it.each([
    ['Latin comma first', '  12 Tahrir St, Downtown، Cairo', '12 Tahrir St'],
    ['Arabic comma first', '١٢ شارع التحرير، وسط البلد, القاهرة', '١٢ شارع التحرير'],
    ['no comma', '  Zamalek  ', 'Zamalek'],
  ])('%s', (_, address, description) => {
    // Only the description is cut and trimmed. `longAddress` keeps the answer's text with its
    // outer blanks, so "  Zamalek  " is stored whole beside the description "Zamalek".
    expect(historyEntryOf(answer(address))).toEqual({
      description,
      longAddress: address,
      geometry: { location: { lat: 30.05, lng: 31.22 } },
    });
  });

  // Without an address there is nothing to show in a history row, so the result is undefined, and
  // a missing body must not throw.
  it.each([
    ['no address', answer(undefined)],
    ['an empty address', answer('')],
    ['no request details', { message: 'ok' }],
    ['no body', undefined],
  ])('is not made from an answer with %s', (_, body) => {
    expect(historyEntryOf(body)).toBeUndefined();
  });
});
