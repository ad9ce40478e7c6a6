/*
 * Pins down the plain functions behind the invoice and the rating dialog: the rows of a bill, when
 * a rating is due, and the comment, question and name texts. Most bill checks flatten the rows to
 * short texts such as "total 115", so that one comparison covers name and amount.
 */
import { RATING_OPTIONS } from '../../core/config/constants';
import { setLocale } from '../../core/localisation';
import { aPayment } from '../../test/factories';
import type { RequestPayment } from '../types';
import {
  capitalisedName,
  invoiceRows,
  ratingComment,
  ratingDue,
  ratingQuestion,
  togglePick,
  type RatingOption,
} from './invoiceLines';

// Captions and questions are compared as English text, so the locale must not carry over from
// another test.
beforeEach(() => setLocale('en'));

/** The shown lines as `name amount`, separators left out. */
const linesOf = (payment: Partial<RequestPayment>) =>
  invoiceRows(payment).flatMap((row) => (row.kind === 'line' ? [`${row.name} ${row.amount}`] : []));

/**
 * The lines shown for any bill, even an empty one, in bill order. Distance and the payment lines
 * are left out because they depend on the amounts.
 */
const ALWAYS = [
  'base-fare',
  'service',
  'extra-users',
  'surge',
  'discount',
  'subtotal',
  'vats',
  'total',
];

describe('invoiceRows', () => {
  it('lists the lines in order with captions, amounts as received and separators between groups', () => {
    // The subtotal is total minus tax, 115 - 15 = 100, and not the sum of the lines above it,
    // which would be 109.5. The last line is the card amount beyond the wallet payment, 75 - 30 =
    // 45.
    const rows = invoiceRows(
      aPayment({
        fixed: 100,
        timefee: 12.5,
        s_users_fees: 0,
        distance: 7,
        surge: 0,
        discount: 10,
        tax: 15,
        total: 115,
        paid_cash: 40,
        wallet: 30,
        paid_card: 75,
      }),
    );
    // Short separators print as two dashes and full ones as four, so the place of each kind is
    // checked as well.
    expect(
      rows.map((row) =>
        row.kind === 'line' ? `${row.caption}: ${row.amount}` : row.short ? '--' : '----',
      ),
    ).toEqual([
      'Base Fare: 100',
      'Service: 12.5',
      'Extra Users: 0',
      'Distance: 7',
      'Surge: 0',
      'Discount: -10',
      '--',
      'Subtotal: 100',
      '----',
      'VATs: 15',
      'Total: 115',
      '----',
      'Cash Payment: 40',
      'Wallet Payment: 30',
      'Wallet: 45',
    ]);
  });

  // The last column lists just the optional lines expected. "Wallet" needs card minus wallet to be
  // above zero: 60 - 0 shows 60, while 20 - 20 and 5 - 20 show no line.
  it.each<[string, Partial<RequestPayment>, string[]]>([
    ['distance 0 hides its line', { distance: 0 }, []],
    ['cash 0 hides its line, wallet 0 its line', { paid_cash: 0, wallet: 0 }, []],
    [
      'card equal to wallet hides "Wallet"',
      { paid_cash: 0, wallet: 20, paid_card: 20 },
      ['wallet-payment 20'],
    ],
    [
      'card below wallet hides "Wallet"',
      { paid_cash: 0, wallet: 20, paid_card: 5 },
      ['wallet-payment 20'],
    ],
    [
      'card over nothing from the wallet',
      { paid_cash: 0, wallet: 0, paid_card: 60 },
      ['wallet 60'],
    ],
    [
      'numeric text is compared as a number',
      { distance: '3.50' as unknown as number, paid_cash: 0 },
      ['distance 3.50'],
    ],
  ])('%s', (_case, overrides, optional) => {
    const lines = linesOf(aPayment({ paid_cash: 0, ...overrides }));
    // Line names hold no spaces, so the text before the first space is the name.
    const shownOptional = lines.filter((line) => !ALWAYS.includes(line.split(' ')[0]));
    expect(shownOptional).toEqual(optional);
    expect(lines.filter((line) => ALWAYS.includes(line.split(' ')[0]))).toHaveLength(ALWAYS.length);
  });

  // Text amounts are subtracted as numbers, so "230.50" less "30.50" gives 200. The result keeps
  // small decimals, may fall below zero, and is empty rather than NaN when the total is missing.
  it.each([
    [115, 15, '100'],
    [100.1, 15.05, '85.05'],
    ['230.50', '30.50', '200'],
    ['1000.0000005', '0.0000003', '1000.0000002'],
    [14.5, 15, '-0.5'],
    [undefined, 15, ''],
  ])('total %p minus tax %p shows subtotal %p', (total, tax, subtotal) => {
    const lines = linesOf({ total, tax } as unknown as Partial<RequestPayment>);
    expect(lines).toContain(`subtotal ${subtotal}`);
  });

  // "99.90" keeps its last zero, which it would lose if it were turned into a number on the way.
  it('does not round the amounts it passes on', () => {
    expect(
      linesOf(aPayment({ fixed: 12.5, tax: 0.75, total: '99.90' as unknown as number })),
    ).toEqual(expect.arrayContaining(['base-fare 12.5', 'vats 0.75', 'total 99.90']));
  });

  it('draws a bill with missing amounts without inventing values', () => {
    // The minus sign is put before the discount whatever its amount, so it stands alone here; the
    // other lines end in an empty amount.
    expect(linesOf({})).toEqual(
      ALWAYS.map((name) => (name === 'discount' ? 'discount -' : `${name} `)),
    );
  });
});

describe('ratingDue', () => {
  // The columns are the flag so far, the status seen before (undefined on first show), the new
  // status and the flag expected. Once true, the flag stays true.
  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['first shown completed', false, undefined, 'COMPLETED', true],
    ['first shown billed while accepted', false, undefined, 'ACCEPTED', false],
    ['moves to completed', false, 'DROPPED', 'COMPLETED', true],
    ['an unchanged completed status after the flag was set', true, 'COMPLETED', 'COMPLETED', true],
    ['completed then another status: stays up', true, 'COMPLETED', 'DROPPED', true],
    ['moves between other statuses', false, 'ACCEPTED', 'DROPPED', false],
  ])('%s', (_case, shown, previous, status, due) => {
    expect(ratingDue(shown, previous, status)).toBe(due);
  });
});

describe('rating picks and comment', () => {
  const option = (key: string) => RATING_OPTIONS.find((o) => o.key === key) as RatingOption;
  // Applies the keys one press at a time from an empty list, as taps on the tiles would, so a
  // repeated key undoes its earlier pick.
  const pickAll = (keys: string[]) =>
    keys.reduce<RatingOption[]>((picks, key) => togglePick(picks, option(key)), []);

  it.each([
    [[], ''],
    [['Time', 'Hygiene'], 'Time, Hygiene'],
    [['Price', 'Price'], ''],
    [['Hygiene', 'Time', 'Hygiene', 'Quality'], 'Time, Quality'],
  ])('picking %j sends %p', (keys, comment) => {
    expect(ratingComment(pickAll(keys))).toBe(comment);
  });

  it('reads anything but a list of options as no comment', () => {
    expect(ratingComment(undefined)).toBe('');
    // A key is enough for an entry to count; null and bare text are skipped.
    expect(ratingComment([{ key: 'Time' }, null, 'Price'])).toBe('Time');
  });

  // The wording changes between two and three stars.
  it.each([
    [1, 'What should we improve?'],
    [2, 'What should we improve?'],
    [3, 'What did you love?'],
    [5, 'What did you love?'],
  ])('%p stars ask %p', (stars, question) => {
    expect(ratingQuestion(stars)).toBe(question);
  });

  it('capitalises every word of the name and leaves out missing parts', () => {
    // A space starts a new word but a hyphen does not, so "el-sayed" becomes "El-sayed".
    expect(capitalisedName('amira', 'el-sayed hassan')).toBe('Amira El-sayed Hassan');
    expect(capitalisedName(undefined, 'hassan')).toBe('Hassan');
  });
});
