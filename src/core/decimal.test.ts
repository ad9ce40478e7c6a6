/*
 * Checks the exact decimal arithmetic by reading a value, combining it with others and turning the
 * result back into text or an integer part, so nearly every expectation compares digits as
 * written.
 */
import { decimal, decimalText, integerPart, minus, plus, times } from './decimal';

describe('exact decimals', () => {
  it.each([
    [32.8, '32.8'],
    ['0019.50', '19.5'],
    [' -3.25 ', '-3.25'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    ['2E3', '2000'],
    ['.5', '0.5'],
    [-0, '0'],
  ])('reads %p as %p', (value, text) => {
    expect(decimalText(decimal(value)!)).toBe(text);
  });

  it.each([null, undefined, '', ' ', 'abc', '1.2.3', '12px', Number.NaN, Infinity, {}, [1], '.'])(
    'reads %p as no number',
    (value) => {
      expect(decimal(value)).toBeUndefined();
    },
  );

  it('adds, subtracts and multiplies without binary noise', () => {
    const d = (value: number | string) => decimal(value)!;
    expect(decimalText(plus(d(0.1), d(0.2)))).toBe('0.3');
    expect(decimalText(minus(d('100.10'), d(15.05)))).toBe('85.05');
    expect(decimalText(times(d(32.8), d(7.5)))).toBe('246');
    // In binary floating point 0.57 × 100 is 56.99999999999999, which truncates to 56. Here it is
    // 57 × 100 = 5700 at scale 2, so 57.
    expect(integerPart(times(d(0.57), d(100)))).toBe(57);
    // Toward zero on both sides.
    expect(integerPart(d(-2.9))).toBe(-2);
    expect(integerPart(d(2.9))).toBe(2);
  });
});
