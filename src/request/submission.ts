/**
 * What a request form's values become in `api/user/send/request`, and the checks made before
 * anything is sent.
 */
import { t } from '../core/localisation';
import { addressDescription } from './location/history';
import { clockText, pointInTime } from '../backend/forms/schedule/time';
import type { AddressHistoryEntry } from './types';

export const WRONG_LOCATION = 'Wrong Location!';
export const REQUEST_MESSAGE = 'REQUEST_VIA_REACTNATIVE';
/** A schedule must start later than this after now. */
export const SCHEDULE_LEAD_MS = 2 * 60 * 60 * 1000;
/** Scheduled visits this long or longer include lodging. */
export const LODGING_HOURS = 20;

/** Coordinates may arrive as text (the re-request cards send "0.0000" for missing ones). */
type Coordinate = number | string;

interface PlaceValue {
  LatLng?: { lat: Coordinate; lng: Coordinate } | null;
  address?: unknown;
}

/** The form values the submission reads; the forms may carry more. */
export interface RequestFormValues {
  service_type?: { id?: number | string; [field: string]: unknown } | null;
  s_gender?: { id?: string; [field: string]: unknown } | null;
  s_hours?: number | string | null;
  s_users?: number | string | null;
  lodging?: number | string | null;
  s_location?: PlaceValue | null;
  is_delivery?: number | string | boolean | null;
  s_address?: PlaceValue | null;
  d_address?: PlaceValue | null;
  payment_method?: { method?: string; card_id?: number | string } | null;
  schedule_date?: readonly string[] | null;
  schedule_time?: unknown;
  [field: string]: unknown;
}

export type RequestBody = Record<string, unknown>;

export type BuiltRequest = { ok: true; body: RequestBody } | { ok: false; error: string };

const orZero = <T>(value: T | null | undefined) => value || 0;

const textAddress = (place: PlaceValue | null | undefined) =>
  place?.address === undefined || place.address === null || place.address === ''
    ? undefined
    : String(place.address);

const hasLatLng = (
  place: PlaceValue | null | undefined,
): place is PlaceValue & {
  LatLng: { lat: Coordinate; lng: Coordinate };
} => typeof place?.LatLng === 'object' && place.LatLng !== null;

/** The days of a schedule, sorted; empty for an immediate request. */
export function scheduledDays(values: RequestFormValues): string[] {
  const days = Array.isArray(values.schedule_date) ? values.schedule_date : [];
  return [...days].map(String).sort();
}

/** The local time at which a schedule starts: the first day at the chosen hour and minute. */
export function scheduleStart(firstDay: string, time: Date): Date {
  const [year, month, day] = firstDay.split('-').map(Number);
  return new Date(year, month - 1, day, time.getHours(), time.getMinutes(), 0, 0);
}

/** Only schedules that start more than two hours from now are taken. */
export function isFarEnoughAhead(start: Date, now: Date): boolean {
  return start.getTime() > now.getTime() + SCHEDULE_LEAD_MS;
}

/** The lodging to send: long scheduled visits always include it. */
export function lodgingFor(values: RequestFormValues, scheduled: boolean): unknown {
  if (scheduled && Number(values.s_hours) >= LODGING_HOURS) return 1;
  return orZero(values.lodging);
}

/**
 * The request body for the form's values, or the reason the request cannot go out. `now`
 * decides whether a schedule is far enough ahead.
 */
export function buildRequestBody(
  values: RequestFormValues,
  hpToken: string | undefined,
  now: Date,
): BuiltRequest {
  const method = values.payment_method ? values.payment_method.method : undefined;
  const address = textAddress(values.s_location);
  const body: RequestBody = {
    service_type: values.service_type?.id,
    s_gender: values.s_gender?.id,
    s_hours: orZero(values.s_hours),
    s_users: orZero(values.s_users),
    payment_mode: method ?? 'CASH',
  };
  if (address !== undefined) {
    body.s_address = address;
    body.d_address = address;
  }
  body.distance = 0;
  body.s_msg = REQUEST_MESSAGE;
  body.lodging = orZero(values.lodging);
  body.use_wallet = 1;
  body.hpToken = hpToken;

  if (values.is_delivery) {
    const { s_address: pickup, d_address: drop } = values;
    if (!hasLatLng(pickup) || !hasLatLng(drop)) return { ok: false, error: WRONG_LOCATION };
    body.s_latitude = pickup.LatLng.lat;
    body.s_longitude = pickup.LatLng.lng;
    body.d_latitude = drop.LatLng.lat;
    body.d_longitude = drop.LatLng.lng;
    body.is_delivery = values.is_delivery;
  } else {
    const place = values.s_location;
    if (!hasLatLng(place)) return { ok: false, error: WRONG_LOCATION };
    body.s_latitude = place.LatLng.lat;
    body.s_longitude = place.LatLng.lng;
    body.d_latitude = place.LatLng.lat;
    body.d_longitude = place.LatLng.lng;
  }

  if (method === 'CARD') body.card_id = values.payment_method?.card_id;

  const days = scheduledDays(values);
  if (days.length > 0) {
    // A schedule without a readable time starts at the current time, as the picker does.
    const time = pointInTime(values.schedule_time) ?? now;
    body.schedule_days = days;
    body.schedule_date = days[0];
    body.schedule_time = clockText(time);
    if (!isFarEnoughAhead(scheduleStart(days[0], time), now)) {
      return { ok: false, error: t('You can only schedule requests in the future') };
    }
    body.lodging = lodgingFor(values, true);
  }
  return { ok: true, body };
}

/**
 * The history entry for the place of a created request; nothing when the answer does not say
 * where the request is.
 */
export function historyEntryOf(answer: unknown): AddressHistoryEntry | undefined {
  const details =
    typeof answer === 'object' && answer !== null
      ? (answer as { request_details?: Record<string, unknown> }).request_details
      : undefined;
  const address = details?.s_address;
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  return {
    description: addressDescription(address),
    longAddress: address,
    geometry: {
      location: { lat: details!.s_latitude as number, lng: details!.s_longitude as number },
    },
  };
}
