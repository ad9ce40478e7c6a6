/*
 * Pins the exact texts of the three date formats, their undefined result for unreadable values,
 * and the minute count.
 */
import { clockTime, longDateTime, mediumDateTime, wholeMinutesBetween } from './dates';

describe('history date writings', () => {
  it.each([
    ['2025-09-04 20:30:00', 'Thu, Sep 4, 2025 8:30 PM', 'Sep 4, 2025 8:30 PM', '08:30 PM'],
    ['2026-01-01T09:05:00', 'Thu, Jan 1, 2026 9:05 AM', 'Jan 1, 2026 9:05 AM', '09:05 AM'],
    ['2026-12-26 00:00:00', 'Sat, Dec 26, 2026 12:00 AM', 'Dec 26, 2026 12:00 AM', '12:00 AM'],
  ])('%s is written as local time', (text, long, medium, clock) => {
    expect(longDateTime(text)).toBe(long);
    expect(mediumDateTime(text)).toBe(medium);
    expect(clockTime(text)).toBe(clock);
  });

  // Wrong types and unreadable texts must end alike: undefined, with no exception and no "Invalid
  // Date" text.
  it.each([[undefined], [null], [''], ['not a date'], [42], [{}]])('%p gives nothing', (value) => {
    expect(longDateTime(value)).toBeUndefined();
    expect(mediumDateTime(value)).toBeUndefined();
    expect(clockTime(value)).toBeUndefined();
  });

  // The span is 90 minutes and 59 seconds, so rounding would give 91. An unreadable end gives
  // undefined, not NaN.
  it('counts whole minutes, dropping seconds', () => {
    expect(wholeMinutesBetween('2026-01-01 10:00:00', '2026-01-01 11:30:59')).toBe(90);
    expect(wholeMinutesBetween('2026-01-01 10:00:00', 'later')).toBeUndefined();
  });
});
