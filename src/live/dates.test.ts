/*
 * Checks that backend texts become local times or exact instants, that unreadable input gives
 * undefined, and that both writers produce English text.
 */
import { clockTime, longDateTime, parseBackendDate } from './dates';

describe('backend date-times', () => {
  it('reads a text without a zone offset as local time, one with an offset as that instant', () => {
    expect(parseBackendDate('2026-12-23 10:00:00')).toEqual(new Date(2026, 11, 23, 10, 0, 0));
    expect(parseBackendDate('2026-12-23T10:00:00.000000Z')).toEqual(
      new Date(Date.UTC(2026, 11, 23, 10)),
    );
    // Ten o'clock at two hours ahead of UTC is 08:00 UTC.
    expect(parseBackendDate('2026-12-23T10:00:00+02:00')).toEqual(
      new Date(Date.UTC(2026, 11, 23, 8)),
    );
  });

  // Month 13 parses to an invalid date, which isValid turns away; the bare number already fails
  // the typeof check.
  it.each([null, undefined, '', '  ', 'soon', '2026-13-45 99:00:00', 1767000000])(
    'gives nothing for %p',
    (value) => {
      expect(parseBackendDate(value)).toBeUndefined();
    },
  );

  it('writes the long date-time and the clock time with English names', () => {
    const evening = new Date(2025, 8, 4, 20, 30);
    expect(longDateTime(evening)).toBe('Thu, Sep 4, 2025 8:30 PM');
    expect(clockTime(evening)).toBe('08:30 PM');
    const morning = parseBackendDate('2026-12-23 09:05:00') as Date;
    expect(longDateTime(morning)).toBe('Wed, Dec 23, 2026 9:05 AM');
    expect(clockTime(morning)).toBe('09:05 AM');
  });
});
