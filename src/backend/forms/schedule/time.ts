/** The chosen time of day of a schedule, kept in forms as an ISO text (a point in time). */
import { format } from 'date-fns/format';

/** A form's point in time as a date; nothing for an empty or unreadable value. */
export function pointInTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `HH:mm`, 24-hour, local time, Western digits. */
export function clockText(time: Date): string {
  return format(time, 'HH:mm');
}

/** Today at the hour and minute of `picked`, seconds zero. */
export function todayAt(picked: Date, now: Date = new Date()): Date {
  const time = new Date(now);
  time.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return time;
}
