/*
 * Pins the exact strings the provider view shows, including the invisible direction marks around
 * names, numbers and times. Expected values are written out in English and Arabic, so a changed
 * translation, separator or space fails here. The elapsed time is tested against a fixed clock
 * passed in as an argument.
 */
import { setLocale } from '../../core/localisation';
import { aCategory, aServiceType } from '../../test/factories';
import { elapsedServiceTime } from './elapsed';
import {
  decimalRating,
  genderText,
  providerStatusLine,
  providerStatusText,
  serviceText,
} from './texts';

// The locale is shared by the whole module, and some tests switch to Arabic without switching
// back; without this reset the English expectations after them would fail.
afterEach(() => setLocale('en'));

// Runs inside these texts sit between isolate marks: first-strong for route times (either
// script), left-to-right for numbers and clock times.
const iso = (run: string) => `\u2068${run}\u2069`;
const lri = (run: string) => `\u2066${run}\u2069`;

describe('elapsed service time', () => {
  // Local time, and month 11 is December because months count from 0.
  const now = new Date(2026, 11, 23, 12, 0, 30);
  // Builds the date as backend-style text in local time: 90 minutes before `now` gives "2026-12-23
  // 10:30:30".
  const startedMinutesAgo = (m: number) => {
    const start = new Date(now.getTime() - m * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())} ${two(
      start.getHours(),
    )}:${two(start.getMinutes())}:${two(start.getSeconds())}`;
  };

  // The rows surround the switch of units. 60 / 60 is 1, which is not above 1, so it stays
  // "60Mins"; 61 minutes is the first to read in hours, and 119 still rounds down to 1.
  it.each([
    [0, `${lri('0')}Mins (${lri('12:00 PM')}— Now)`],
    [59, `${lri('59')}Mins (${lri('11:01 AM')}— Now)`],
    [60, `${lri('60')}Mins (${lri('11:00 AM')}— Now)`],
    [61, `${lri('1')}Hrs (${lri('10:59 AM')}— Now)`],
    [119, `${lri('1')}Hrs (${lri('10:01 AM')}— Now)`],
    [120, `${lri('2')}Hrs (${lri('10:00 AM')}— Now)`],
  ])('%i minutes after the start shows %s', (minutes, text) => {
    expect(elapsedServiceTime(startedMinutesAgo(minutes), now)).toBe(text);
  });

  it('drops the part minute and says when nothing has started', () => {
    // 59 minutes and 59.5 seconds is still 59 minutes.
    const start = new Date(now.getTime() - (59 * 60 + 59.5) * 1000);
    // Only the amount is matched, as the clock time depends on the machine's time zone handling of
    // an ISO text.
    expect(elapsedServiceTime(start.toISOString(), now)).toMatch(/^\u206659\u2069Mins /);
    expect(elapsedServiceTime(null, now)).toBe("Hasn't started yet");
    expect(elapsedServiceTime('not a date', now)).toBe("Hasn't started yet");
  });

  it('uses the Arabic units', () => {
    setLocale('ar');
    // 90 / 60 is 1.5 and rounds down to 1; AM stays in Latin letters.
    expect(elapsedServiceTime(startedMinutesAgo(90), now)).toBe(
      `${lri('1')}ساعة (${lri('10:30 AM')} — الآن)`,
    );
    expect(elapsedServiceTime(undefined, now)).toBe('لم تبدأ بعد');
  });
});

describe('provider texts', () => {
  // Two statuses have words of their own; the rest, even an unknown one, fall through to
  // "Accepted".
  it.each([
    ['ACCEPTED', 'Accepted'],
    ['STARTED', 'Accepted'],
    ['DROPPED', 'Accepted'],
    ['COMPLETED', 'Accepted'],
    ['SOMETHING_NEW', 'Accepted'],
    ['PICKEDUP', 'Started'],
    ['ARRIVED', 'at location'],
  ])('status %s reads %s', (status, text) => {
    expect(providerStatusText(status)).toBe(text);
  });

  // An empty duration gets no isolate marks, which leaves two spaces before "away". The Arabic
  // lines end in a space because "away" adds no word there.
  it.each([
    ['en', 'ACCEPTED', '4 mins', `Accepted - ${iso('4 mins')} away`],
    ['en', 'ARRIVED', '', 'at location -  away'],
    ['ar', 'ACCEPTED', '4 mins', `تم القبول - ${iso('4 mins')} `],
    ['ar', 'PICKEDUP', '1 hour 5 mins', `بدأت الخدمة - ${iso('1 hour 5 mins')} `],
  ])('status line in %s: %s with route time %p', (locale, status, duration, line) => {
    setLocale(locale);
    expect(providerStatusLine(status, duration)).toBe(line);
  });

  // The match is case-sensitive, so "F" falls through to "Any".
  it.each([
    ['f', 'Female'],
    ['m', 'Male'],
    ['a', 'Any'],
    [undefined, 'Any'],
    ['F', 'Any'],
  ])('gender %p reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('names category and service type in the display language, with what there is', () => {
    const service_type = aServiceType({ cat: aCategory() });
    expect(serviceText({ service_type })).toBe(
      '\u2068Nursing Visit\u2069 - \u2068Nurse Visit\u2069',
    );
    // The separator stays even when one side or both are empty.
    expect(serviceText({ service_type: aServiceType() })).toBe(' - \u2068Nurse Visit\u2069');
    expect(serviceText({})).toBe(' - ');
    setLocale('ar');
    // In Arabic the line opens with a right-to-left mark, which sets its base direction.
    expect(serviceText({ service_type })).toBe(
      '\u200f\u2068زيارة تمريض\u2069 - \u2068زيارة ممرضة\u2069',
    );
  });

  // Number('') would be 0, so the empty text is the row that keeps a missing rating apart from a
  // real 0.
  it.each([
    [4.8, 4.8],
    ['4.50', 4.5],
    [0, 0],
    ['five', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('rating %p reads as %p', (rating, value) => {
    expect(decimalRating(rating)).toBe(value);
  });
});
