/** Backend date-time texts and the ways the live screens write them (English names always). */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A backend date-time ("2026-12-23 10:00:00", or ISO with a zone offset) as a date. A text
 * without an offset is local time; anything unreadable gives undefined.
 */
export function parseBackendDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** "Thu, Sep 4, 2025 8:30 PM". */
export function longDateTime(date: Date): string {
  return format(date, 'EEE, MMM d, yyyy h:mm a');
}

/** "08:30 PM". */
export function clockTime(date: Date): string {
  return format(date, 'hh:mm a');
}
