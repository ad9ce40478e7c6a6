/** Reading the fields of request calls: numbers that may come as text, places and visit times. */
import type { FieldErrors } from '../http';

const label = (field: string) => field.replace(/_/g, ' ');

function add(errors: FieldErrors, field: string, message: string) {
  (errors[field] ??= []).push(message);
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** A finite number, also from numeric text; undefined for anything else. */
export function toNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A number field within [min, max]; `fallback` when absent, a message in `errors` when wrong. */
export function numberField(
  fields: Record<string, unknown>,
  name: string,
  errors: FieldErrors,
  { min, max, fallback }: { min: number; max: number; fallback?: number },
): number | undefined {
  const value = fields[name];
  if (isBlank(value)) {
    if (fallback === undefined) add(errors, name, `The ${label(name)} field is required.`);
    return fallback;
  }
  const n = toNumber(value);
  if (n === undefined || n < min || n > max) {
    add(errors, name, `The ${label(name)} must be a number between ${min} and ${max}.`);
    return undefined;
  }
  return n;
}

/** An optional text field; a message when it is not text. */
export function textField(
  fields: Record<string, unknown>,
  name: string,
  errors: FieldErrors,
  maxLength = 500,
): string | undefined {
  const value = fields[name];
  if (isBlank(value)) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) {
    add(errors, name, `The ${label(name)} must be a text of at most ${maxLength} characters.`);
    return undefined;
  }
  return value.trim() || undefined;
}

/** A place: latitude and longitude fields of one prefix (`s_`, `d_`). */
export function placeFields(
  fields: Record<string, unknown>,
  prefix: 's' | 'd',
  errors: FieldErrors,
  fallback?: { latitude: number; longitude: number },
) {
  const latitude = numberField(fields, `${prefix}_latitude`, errors, {
    min: -90,
    max: 90,
    fallback: fallback?.latitude,
  });
  const longitude = numberField(fields, `${prefix}_longitude`, errors, {
    min: -180,
    max: 180,
    fallback: fallback?.longitude,
  });
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** A local calendar day `YYYY-MM-DD` at `hh:mm`, or undefined for a day that does not exist. */
function localTime(day: string, hours: number, minutes: number): Date | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(y, m - 1, d, hours, minutes, 0, 0);
  return at.getFullYear() === y && at.getMonth() === m - 1 && at.getDate() === d ? at : undefined;
}

/** `HH:mm`; an ISO date-time text (the favourite screen's form sends one) gives its local time. */
function clockOf(value: unknown): { hours: number; minutes: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const clock = CLOCK.exec(value.trim());
  if (clock) {
    const [hours, minutes] = [Number(clock[1]), Number(clock[2])];
    return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime())
    ? undefined
    : { hours: at.getHours(), minutes: at.getMinutes() };
}

const pad = (n: number) => String(n).padStart(2, '0');

export const FUTURE_ONLY = 'You can only schedule requests in the future';

/**
 * The visits of a scheduled request, one per chosen day at the chosen time, earliest
 * first, as `schedule_at` texts. An empty list for a request wanted now.
 */
export function visitsOf(
  days: unknown,
  time: unknown,
  errors: FieldErrors,
  dayField = 'schedule_date',
): string[] {
  const list = (Array.isArray(days) ? days : isBlank(days) ? [] : [days]).filter(
    (d) => !isBlank(d),
  );
  if (list.length === 0) return [];
  if (!list.every((d) => typeof d === 'string' && localTime(d, 0, 0))) {
    add(errors, dayField, `Every ${label(dayField)} must be a day in the form YYYY-MM-DD.`);
    return [];
  }
  const clock = clockOf(time);
  if (!clock) {
    add(errors, 'schedule_time', 'The schedule time must be a time in the form HH:mm.');
    return [];
  }
  const sorted = [...new Set(list as string[])].sort();
  const first = localTime(sorted[0], clock.hours, clock.minutes)!;
  if (first.getTime() <= Date.now()) {
    add(errors, dayField, FUTURE_ONLY);
    return [];
  }
  return sorted.map((day) => `${day} ${pad(clock.hours)}:${pad(clock.minutes)}:00`);
}
