/** Calendar rules of the day picker, on local calendar days written as `YYYY-MM-DD`. */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { getWeek } from 'date-fns/getWeek';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** Visits can be booked from today up to this many days ahead. */
export const BOOKING_WINDOW_DAYS = 15;

const WEEK = { weekStartsOn: 0 } as const;

/** The local calendar day of `date`. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** First and last day that can be picked, counted from `today`. */
export function bookingWindow(today: Date): { first: string; last: string } {
  return { first: dayText(today), last: dayText(addDays(today, BOOKING_WINDOW_DAYS)) };
}

/** Day texts compare as text in calendar order. */
export function isBookable(day: string, today: Date): boolean {
  const { first, last } = bookingWindow(today);
  return day >= first && day <= last;
}

/**
 * The picked days after a tap on `day`: bidding requests take one day only; otherwise a tap
 * removes a picked day or adds a new one at the end, so the list keeps the order of tapping.
 */
export function pickDay(picked: readonly string[], day: string, bidding: boolean): string[] {
  if (bidding) return [day];
  return picked.includes(day) ? picked.filter((d) => d !== day) : [...picked, day];
}

export interface CalendarWeek {
  /** Week of the year, weeks starting on Sunday. */
  number: number;
  /** Sunday to Saturday; null where the day belongs to a neighbouring month. */
  days: (string | null)[];
}

/** The weeks of the month that holds `month`, Sunday first. */
export function monthWeeks(month: Date): CalendarWeek[] {
  const first = startOfMonth(month);
  const days = eachDayOfInterval({
    start: startOfWeek(first, WEEK),
    end: endOfWeek(endOfMonth(first), WEEK),
  });
  const weeks: CalendarWeek[] = [];
  for (let i = 0; i < days.length; i += 7) {
    const week = days.slice(i, i + 7);
    weeks.push({
      number: getWeek(week[0], WEEK),
      days: week.map((day) => (isSameMonth(day, first) ? dayText(day) : null)),
    });
  }
  return weeks;
}

/** What a screen reader says for a day of the calendar: "Friday 25 December 2026". */
export function dayLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return format(new Date(year, month - 1, date), 'EEEE d MMMM yyyy');
}

/** Year first, then the English month name, in every language. */
export function monthTitle(month: Date): string {
  return format(month, 'yyyy MMMM');
}

/** Short English weekday names, Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = Array.from({ length: 7 }, (_, i) =>
  format(addDays(startOfWeek(new Date(2024, 0, 7), WEEK), i), 'EEE'),
);

/** The months the picker may show: from today's to the one holding the last bookable day. */
export function monthBounds(today: Date): { first: Date; last: Date } {
  return {
    first: startOfMonth(today),
    last: startOfMonth(addDays(today, BOOKING_WINDOW_DAYS)),
  };
}

export function shiftMonth(month: Date, by: number): Date {
  return startOfMonth(addMonths(month, by));
}
