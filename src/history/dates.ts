/**
 * The date-time writings of the history screens (English month and day names always).
 * A backend text without a zone offset ("2026-12-23 10:00:00") is local time.
 */
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A backend date-time text as a date; anything unreadable gives undefined. */
export function parseHistoryDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

// Reading and writing a date costs more than the rest of a list row: the lists write the same
// backend texts again each time a row is drawn, so each writing is kept (up to a bound).
const KEPT_WRITINGS = 2000;
const writings = new Map<string, string | undefined>();

function written(value: unknown, pattern: string): string | undefined {
  if (value instanceof Date) return isValid(value) ? format(value, pattern) : undefined;
  if (typeof value !== 'string') return undefined;
  const key = `${pattern}\u0000${value}`;
  if (writings.has(key)) return writings.get(key);
  const date = parseHistoryDate(value);
  const text = date ? format(date, pattern) : undefined;
  if (writings.size >= KEPT_WRITINGS) writings.clear();
  writings.set(key, text);
  return text;
}

/** "Thu, Sep 4, 2025 8:30 PM"; undefined for an unreadable value. */
export function longDateTime(value: unknown): string | undefined {
  return written(value, 'EEE, MMM d, yyyy h:mm a');
}

/** "Sep 4, 2025 8:30 PM"; undefined for an unreadable value. */
export function mediumDateTime(value: unknown): string | undefined {
  return written(value, 'MMM d, yyyy h:mm a');
}

/** "08:30 PM"; undefined for an unreadable value. */
export function clockTime(value: unknown): string | undefined {
  return written(value, 'hh:mm a');
}

/** Whole minutes from one backend date-time to another (fractions dropped); undefined if either is unreadable. */
export function wholeMinutesBetween(from: unknown, to: unknown): number | undefined {
  const start = parseHistoryDate(from);
  const end = parseHistoryDate(to);
  if (!start || !end) return undefined;
  return differenceInMinutes(end, start);
}
