/*
 * Checks the texts and filters behind the history lists by calling the helpers directly with
 * partial records. The tables concentrate on the points where a rule switches: which date a status
 * picks, which ratings show stars, and when minutes turn into hours. Expected strings are exact,
 * including the leading blank of a duration.
 */
import { setLocale } from '../core/localisation';
import type { ServiceRequest } from '../live/types';
import { durationText, pastRecords, rowDateText, shownStars } from './serviceRows';

// The locale is shared by all tests, and one below switches it to Arabic; the reset keeps that
// from reaching the next one.
beforeEach(() => setLocale('en'));

/**
 * Three different days, so the expected text reveals which field was used.
 */
const CREATED = '2026-03-01 09:00:00';
const BOOKED = '2026-03-05 16:30:00';
const ENDED = '2026-03-02 11:15:00';

describe('row date', () => {
  it.each([
    [
      'booked visit with a date',
      { status: 'SCHEDULED', schedule_at: BOOKED },
      'Thu, Mar 5, 2026 4:30 PM',
    ],
    [
      'booked visit without one',
      { status: 'SCHEDULED', schedule_at: null },
      'Sun, Mar 1, 2026 9:00 AM',
    ],
    ['finished visit', { status: 'COMPLETED', finished_at: ENDED }, 'Mon, Mar 2, 2026 11:15 AM'],
    [
      'finished without an end',
      { status: 'COMPLETED', finished_at: null },
      'Sun, Mar 1, 2026 9:00 AM',
    ],
    [
      'other status with both',
      { status: 'STARTED', schedule_at: BOOKED, finished_at: ENDED },
      'Sun, Mar 1, 2026 9:00 AM',
    ],
  ])('%s', (_case, fields, expected) => {
    expect(rowDateText({ created_at: CREATED, ...fields } as ServiceRequest)).toBe(expected);
  });

  it('an unreadable creation date gives an empty text', () => {
    expect(rowDateText({ status: 'COMPLETED', created_at: 'soon' })).toBe('');
  });
});

describe('stars shown', () => {
  it.each([
    ['no rating member', {}, undefined],
    ['rating undefined', { rating: undefined }, undefined],
    ['rating null', { rating: null }, 5],
    ['user_rating 0', { rating: { user_rating: 0 } }, 5],
    ['user_rating null', { rating: { user_rating: null } }, 5],
    ['user_rating 4', { rating: { user_rating: 4 } }, 4],
    ['user_rating 3.5', { rating: { user_rating: 3.5 } }, 3.5],
    ['rating of the wrong type', { rating: 'great' }, undefined],
    ['user_rating as text', { rating: { user_rating: '4' } }, 5],
  ])('%s', (_case, record, expected) => {
    // Undefined means no stars are drawn, while 5 is the fallback for a rating that is there but
    // holds no usable number.
    expect(shownStars(record)).toBe(expected);
  });
});

describe('service duration', () => {
  const from = '2026-03-02 10:00:00';
  // Builds the end time by letting Date carry extra minutes into hours: 90 becomes 11:30. The day
  // in the text is fixed, so the minutes must stay below 840, where midnight begins.
  const after = (minutes: number) => {
    const end = new Date(2026, 2, 2, 10, minutes);
    const two = (n: number) => String(n).padStart(2, '0');
    return `2026-03-02 ${two(end.getHours())}:${two(end.getMinutes())}:00`;
  };
  it.each([
    [59, ' 59 Mins (10:00 AM — 10:59 AM)'],
    [60, ' 60 Mins (10:00 AM — 11:00 AM)'],
    [61, ' 1 Hrs (10:00 AM — 11:01 AM)'],
    [90, ' 1 Hrs (10:00 AM — 11:30 AM)'],
    [119, ' 1 Hrs (10:00 AM — 11:59 AM)'],
    [120, ' 2 Hrs (10:00 AM — 12:00 PM)'],
  ])('%i minutes', (minutes, expected) => {
    // Hours begin above 60 minutes, not at it, and are cut rather than rounded: 119 / 60 is 1.98
    // and shows 1.
    expect(durationText(from, after(minutes))).toBe(expected);
  });

  it('drops seconds and needs both ends', () => {
    // 60 minutes and 59 seconds still count as 60.
    expect(durationText(from, '2026-03-02 11:00:59')).toBe(' 60 Mins (10:00 AM — 11:00 AM)');
    expect(durationText(from, null)).toBeUndefined();
    expect(durationText(undefined, from)).toBeUndefined();
  });

  it('uses the Arabic units in Arabic', () => {
    setLocale('ar');
    expect(durationText(from, after(120))).toContain('2 ساعة');
  });
});

describe('past filter', () => {
  it('keeps only completed records, in order', () => {
    const list = [
      { id: 1, status: 'COMPLETED' },
      { id: 2, status: 'CANCELLED' },
      { id: 3, status: 'SCHEDULED' },
      null,
      { id: 4, status: 'COMPLETED' },
    ];
    expect(pastRecords(list).map((r) => r.id)).toEqual([1, 4]);
    expect(pastRecords([{ id: 2, status: 'CANCELLED' }])).toEqual([]);
    expect(pastRecords(null)).toEqual([]);
    // An object with numeric keys is not an array, so it gives an empty list.
    expect(pastRecords({ 0: { status: 'COMPLETED' } })).toEqual([]);
  });
});
