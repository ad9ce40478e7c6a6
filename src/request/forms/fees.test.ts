/*
 * Checks the fee arithmetic, the text pieces built from it, the quota discount lookup and the
 * great-circle distance that can feed the delivery fee. Most cases are table rows that pair inputs
 * with an exact result, since fees must come out as whole numbers with no floating-point drift.
 * The fee rows compute a fee first and pass it to `feeSegments`, so one row covers both the sum
 * and the way it is shown. The shared rate records are only read, which leaves the tests
 * independent of each other's order.
 */
import { greatCircleKm } from '../../core/geo';
import { aQuota, aServiceType } from '../../test/factories';
import {
  deliveryFee,
  feeSegments,
  quotaDiscount,
  remoteFee,
  wizardFee,
  WORD_JOINER as WJ,
  type FeeKind,
  type FeeSegment,
} from './fees';

const C = 'EGP';
const NONE = { d: 0, n: 0, free: false };
/**
 * `feeSegments` goes by the `free` flag alone and does not work it out again from `d` and `n`. The
 * rule that sets the flag is tested under the quota discount.
 */
const FREE = { d: 100, n: 2, free: true };

/**
 * With these rates, 2 hours for 3 patients has a share of 1 + 0.5 x 2 = 2, so the fee is 100 + 50
 * x 2 x 2 = 300. The wizard text shows it as a range from 10 above to 60 above, hence 310 to 360.
 */
const rates = aServiceType({ fixed: 100, minute: 50 });
const delivery = aServiceType({ fixed: 20, distance: 5, price: 3.5 });

/**
 * In order: test name, fee kind, computed fee, discount and expected pieces. The fees are computed
 * while the table is being built, so a fee function that throws fails the whole block before any
 * row runs.
 */
type Row = [string, FeeKind, number | undefined, ReturnType<typeof quotaDiscount>, FeeSegment[]];

describe('fee and fee text', () => {
  // The fee as computed, then the text shown for it.
  const rows: Row[] = [
    [
      'wizard, 2 hours, 3 patients: 100 + 50 x 2 x 2',
      'wizard',
      wizardFee(rates, 2, 3),
      NONE,
      [{ look: 'plain', text: `310${WJ}— 360 ${C}` }],
    ],
    [
      'wizard, full day, 1 patient',
      'wizard',
      wizardFee(rates, 24, 1),
      NONE,
      [{ look: 'plain', text: `1310${WJ}— 1360 ${C}` }],
    ],
    [
      'wizard with a 20% quota',
      'wizard',
      wizardFee(rates, 0.5, 1),
      { d: 20, n: 3, free: false },
      [
        { look: 'plain', text: `135${WJ}— 185 ${C}` },
        { look: 'discount', text: ' 20%' },
      ],
    ],
    [
      'wizard, free',
      'wizard',
      wizardFee(rates, 2, 3),
      FREE,
      [
        { look: 'struck', text: `300 ${C}` },
        { look: 'plain', text: WJ },
        { look: 'free', text: 'Free' },
      ],
    ],
    [
      'remote: 112.5 truncated',
      'remote',
      remoteFee(rates),
      NONE,
      [{ look: 'pill', text: `112 ${C}` }],
    ],
    [
      'remote, discount 100 with no uses left is not free',
      'remote',
      remoteFee(rates),
      quotaDiscount([aQuota({ discount: 100, quota: 0 })], rates.id),
      [
        { look: 'pill', text: `112 ${C}` },
        { look: 'discount', text: ' 100%' },
      ],
    ],
    [
      'delivery before a drop place: 20 + 5 + 3',
      'delivery',
      deliveryFee(delivery, 1),
      NONE,
      [{ look: 'pill', text: `28 ${C}` }],
    ],
    [
      'delivery, free, per km',
      'delivery',
      deliveryFee(delivery, 1),
      FREE,
      [
        { look: 'struck', text: `28 ${C}/KM` },
        { look: 'plain', text: WJ },
        { look: 'free', text: 'Free' },
      ],
    ],
    [
      'no fixed part: no number',
      'wizard',
      wizardFee(aServiceType({ fixed: undefined }), 2, 1),
      NONE,
      [],
    ],
    ['no time rate: no number', 'remote', remoteFee(aServiceType({ minute: undefined })), NONE, []],
    [
      'delivery without a price: no number, still free',
      'delivery',
      deliveryFee(aServiceType({ price: undefined }), 1),
      FREE,
      [{ look: 'free', text: 'Free' }],
    ],
  ];

  it.each(rows)('%s', (_, kind, fee, discount, expected) => {
    const segments = feeSegments(kind, fee, discount, C);
    expect(segments).toEqual(expected);
    // Guards the text as the user would read it: an unknown fee must drop its piece, not print a
    // broken number. An empty list joins to empty text and passes.
    expect(segments.map((s) => s.text).join('')).not.toMatch(/NaN|undefined/);
  });

  // Fractional rates where binary floating point lands just under a whole number.
  it.each([
    ['32.8 for 7.5 hours, 2 patients', { fixed: 100, minute: 32.8 }, 7.5, 2, 469],
    ['11.2 for 12 hours, 4 patients', { fixed: 100, minute: 11.2 }, 12, 4, 436],
    ['0.57 for 100 hours as text', { fixed: 0, minute: '0.57' as unknown as number }, 100, 1, 57],
    ['1.1 for 3 hours, 1 patient', { fixed: 0, minute: 1.1 }, 3, 1, 3],
    ['19.3 for 10.5 hours, 3 patients', { fixed: 50, minute: 19.3 }, 10.5, 3, 455],
  ])('wizard fee in exact decimal: %s', (_, rate, hours, patients, expected) => {
    // The first row is 32.8 x 7.5 = 246, times a share of 1.5 = 369, plus 100 = 469. A product
    // landing just under 369 would be truncated to 468, which is why `toBe` is used with no
    // tolerance.
    expect(wizardFee(aServiceType(rate), hours, patients)).toBe(expected);
  });

  it('remote and delivery fees in exact decimal', () => {
    // In floating point 0.57 x 100 is 56.99999999999999 and 1.15 x 100 is 114.99999999999999.
    expect(remoteFee(aServiceType({ fixed: 100, minute: 4.4 }))).toBe(101);
    // A quarter of 12 is exactly 3, so truncation must take nothing off.
    expect(remoteFee(aServiceType({ fixed: 0, minute: 12 }))).toBe(3);
    expect(deliveryFee(aServiceType({ fixed: 0, distance: 0, price: 0.57 }), 100)).toBe(57);
    // 10 + 2 + 115 = 127; the floating-point product would be truncated to 114 and give 126.
    expect(deliveryFee(aServiceType({ fixed: 10, distance: 2, price: '1.15' as never }), 100)).toBe(
      127,
    );
  });

  // Where truncation happens changes the result. For the delivery case below, adding first would
  // give 20.7 + 5.9 + 10.15 = 36.75, so 36, while truncating each part gives 35.
  it('reads numeric text and truncates the parts it says', () => {
    // fixed 100.9 counts as 100; the total 100 + 33.3 x 1 is truncated to 133.
    expect(wizardFee(aServiceType({ fixed: '100.9', minute: 33.3 }), 1, 1)).toBe(133);
    // 40 + 10 / 4 = 42.5, truncated to 42.
    expect(remoteFee(aServiceType({ fixed: '40', minute: '10' as unknown as number }))).toBe(42);
    // Each delivery part is truncated on its own: 20 + 5 + trunc(3.5 x 2.9).
    expect(deliveryFee(aServiceType({ fixed: '20.7', distance: '5.9', price: 3.5 }), 2.9)).toBe(35);
    // Text that is not a number makes the fixed part unknown, and one unknown part makes the whole
    // fee undefined rather than NaN.
    expect(wizardFee(aServiceType({ fixed: 'abc' }), 1, 1)).toBeUndefined();
    expect(wizardFee(null, 1, 1)).toBeUndefined();
  });
});

describe('quota discount', () => {
  // Rows that don't set `service_type_id` rely on the factory's default being 101. The 99.9 row
  // shows that a discount is cut to 99 and not rounded up to a free 100. In the last row the id is
  // undefined, which must return early: otherwise an entry without an id would count as a match.
  it.each([
    [
      'the entry of the service type',
      [
        aQuota({ service_type_id: 7, discount: 15, quota: 1 }),
        aQuota({ service_type_id: 101, discount: 30, quota: 4 }),
      ],
      101,
      { d: 30, n: 4, free: false },
    ],
    [
      'numeric text ids and values',
      [aQuota({ service_type_id: '101', discount: '100.0', quota: '2' })],
      101,
      { d: 100, n: 2, free: true },
    ],
    [
      'the first matching entry only',
      [aQuota({ discount: 10, quota: 1 }), aQuota({ discount: 100, quota: 5 })],
      101,
      { d: 10, n: 1, free: false },
    ],
    [
      '100% with no uses left',
      [aQuota({ discount: 100, quota: 0 })],
      101,
      { d: 100, n: 0, free: false },
    ],
    ['integer parts', [aQuota({ discount: 99.9, quota: 1.5 })], 101, { d: 99, n: 1, free: false }],
    ['no entry', [aQuota({ service_type_id: 5 })], 101, { d: 0, n: 0, free: false }],
    ['no quotas', undefined, 101, { d: 0, n: 0, free: false }],
    ['odd entries', [null, 'x', { discount: 50 }], 101, { d: 0, n: 0, free: false }],
    ['no service type', [aQuota()], undefined, { d: 0, n: 0, free: false }],
  ])('%s', (_, quotas, id, expected) => {
    expect(quotaDiscount(quotas, id)).toEqual(expected);
  });
});

describe('great-circle km', () => {
  it('measures between places', () => {
    const cairo = { lat: 30.0444, lng: 31.2357 };
    const giza = { lat: 30.0131, lng: 31.2089 };
    const alexandria = { lat: 31.2001, lng: 29.9187 };
    // Exact on purpose: the distance from a place to itself must be 0 with no rounding residue.
    expect(greatCircleKm(cairo, cairo)).toBe(0);
    // One decimal place allows a difference below 0.05 km; the zero places on the next check allow
    // less than 0.5 km.
    expect(greatCircleKm(cairo, giza)).toBeCloseTo(4.32, 1);
    expect(greatCircleKm(cairo, alexandria)).toBeCloseTo(179.6, 0);
    // Swapping the places must not change the distance, apart from floating-point noise.
    expect(greatCircleKm(giza, cairo)).toBeCloseTo(greatCircleKm(cairo, giza), 9);
    // A quarter of the equator.
    expect(greatCircleKm({ lat: 0, lng: 0 }, { lat: 0, lng: 90 })).toBeCloseTo(
      (Math.PI / 2) * 6371,
      6,
    );
  });

  it('feeds the delivery fee', () => {
    const km = greatCircleKm({ lat: 30.0444, lng: 31.2357 }, { lat: 30.0131, lng: 31.2089 });
    // 20 + 5 + trunc(3.5 x 4.3...) = 20 + 5 + 15
    expect(deliveryFee(delivery, km)).toBe(40);
  });
});
