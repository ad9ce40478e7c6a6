/*
 * Pins down the texts the wallet shows: exact decimal sums and rounding, the pending note, the
 * colour rule of the log and its dates, including input of the wrong type.
 */
import type { PaymentRequest } from './client/types';
import { formatAmount, isOutgoing, mediumDate, shownBalance } from './balance';

/**
 * The cast lets a case pass an amount of the wrong type. Equal amounts share an id, which the sums
 * do not look at.
 */
const request = (amount: unknown, status = 'PENDING'): PaymentRequest =>
  ({ id: String(amount), amount, createdAt: '2026-12-01T10:00:00Z', status }) as PaymentRequest;

describe('the balance shown', () => {
  it.each<[string, unknown, PaymentRequest[], string, string]>([
    [
      'less the one pending request of two',
      250,
      [request(40), request(40, 'PAID')],
      '210.00',
      '(1 pending)',
    ],
    ['without requests', 1500, [], '1,500.00', ''],
    ['grouped in threes, two decimals', 1234567.5, [], '1,234,567.50', ''],
    // 0.3 − 0.1 − 0.2 is 5.55e-17 in binary floating point.
    ['without float drift', 0.3, [request(0.1), request(0.2)], '0.00', '(2 pending)'],
    ['exact to the cent', 100.1, [request(0.2), request(33.33)], '66.57', '(2 pending)'],
    ['below zero when more is pending than held', 10, [request(40)], '-30.00', '(1 pending)'],
    ['rounded half away from zero', 2.005, [], '2.01', ''],
    [
      'a wrong-typed amount counts as nothing',
      '12.5',
      [request('x'), request(null)],
      '12.50',
      '(2 pending)',
    ],
    ['a missing total shows zero', undefined, [], '0.00', ''],
  ])('%s', (_, total, requests, amount, note) => {
    const shown = shownBalance(total, requests);
    expect(shown.amount).toBe(amount);
    expect(shown.pendingNote).toBe(note);
  });

  // The sign is read after rounding: -0.004 becomes 0 hundredths and so loses its minus. 999.999
  // rounds up to 100000 hundredths, carrying into a new group.
  it.each([
    [-0.004, '0.00'],
    [-1234.5, '-1,234.50'],
    [999.999, '1,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('formats %p as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('the balance log', () => {
  // The match is case-sensitive, and a missing type counts as incoming.
  it('draws an entry red when its type starts with "U"', () => {
    expect(['USE', 'U', 'TOPUP', 'u', '', undefined].map(isOutgoing)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // These texts carry no time zone and are read as local time, so the expected day holds wherever
  // the tests run.
  it('writes the medium date, and an unreadable one as it came', () => {
    expect(mediumDate('2026-09-04T20:30:00')).toBe('Sep 4, 2026');
    expect(mediumDate('2026-12-25 08:00:00')).toBe('Dec 25, 2026');
    expect(mediumDate('yesterday')).toBe('yesterday');
    expect(mediumDate(42)).toBe('');
  });
});
