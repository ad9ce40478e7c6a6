/** What the past and upcoming lists and the visit details show of a request. */
import { t } from '../core/localisation';
import type { ServiceRequest } from '../live/types';
import { clockTime, longDateTime, wholeMinutesBetween } from './dates';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The past tab lists only completed requests; a list that is not one gives nothing. */
export function pastRecords(payload: unknown): ServiceRequest[] {
  if (!Array.isArray(payload)) return [];
  return (payload as (ServiceRequest | null)[]).filter(
    (record): record is ServiceRequest => record?.status === 'COMPLETED',
  );
}

/** The upcoming tab lists every record there is. */
export function upcomingRecords(payload: unknown): ServiceRequest[] {
  if (!Array.isArray(payload)) return [];
  return (payload as unknown[]).filter(
    (record): record is ServiceRequest => typeof record === 'object' && record !== null,
  );
}

/** A booked visit is dated by its booking, a finished one by its end, anything else by creation. */
export function rowDateText(record: ServiceRequest): string {
  const { status } = record;
  let when: unknown = record.created_at;
  if (status === 'SCHEDULED' && present(record.schedule_at)) when = record.schedule_at;
  else if (status === 'COMPLETED' && present(record.finished_at)) when = record.finished_at;
  return longDateTime(when) ?? '';
}

/**
 * The stars of a request, or undefined when none are shown: a record without a `rating` member
 * shows none; a null rating or a zero `user_rating` shows five.
 */
export function shownStars(record: object): number | undefined {
  if (!('rating' in record)) return undefined;
  const rating = (record as { rating?: unknown }).rating;
  if (rating === undefined) return undefined;
  if (rating !== null && typeof rating !== 'object') return undefined;
  const value = (rating as { user_rating?: unknown } | null)?.user_rating;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 5;
}

/** " 1 Hrs (10:00 AM — 11:30 AM)"; undefined unless both ends are there and readable. */
export function durationText(startedAt: unknown, finishedAt: unknown): string | undefined {
  const minutes = wholeMinutesBetween(startedAt, finishedAt);
  if (minutes === undefined) return undefined;
  const amount =
    minutes / 60 > 1 ? ` ${Math.trunc(minutes / 60)} ${t('Hrs')}` : ` ${minutes} ${t('Mins')}`;
  return `${amount} (${clockTime(startedAt) ?? ''} — ${clockTime(finishedAt) ?? ''})`;
}

/** The gender asked for, as shown. */
export function genderText(gender: unknown): string {
  if (gender === 'f') return t('Female');
  if (gender === 'm') return t('Male');
  return t('Any');
}

/** A first and last name with a blank between; either may be missing. */
export function providerName(provider: { first_name?: unknown; last_name?: unknown }): string {
  const part = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return `${part(provider.first_name)} ${part(provider.last_name)}`.trim();
}

/** A bill's total as the backend sent it, or nothing. */
export function totalText(total: unknown): string {
  if (typeof total === 'number' && Number.isFinite(total)) return String(total);
  return typeof total === 'string' ? total : '';
}
