import type { ServiceRequest } from '../../live/types';
import type { ServiceType } from '../types';

export const MAX_RECENT = 3;

/** The first three completed requests of the history, in its order. */
export function mostRecentCompleted(history: unknown): ServiceRequest[] {
  if (!Array.isArray(history)) return [];
  return history
    .filter(
      (item): item is ServiceRequest =>
        typeof item === 'object' && item !== null && item.status === 'COMPLETED',
    )
    .slice(0, MAX_RECENT);
}

export const reRequestFormName = (id: unknown) => `reRequestAsForm_${String(id)}`;

/** A coordinate the history record left empty is sent as this text. */
export const NO_COORDINATE = '0.0000';

export interface ReRequestValues {
  s_location: { LatLng: { lat: number | string; lng: number | string }; address?: string };
  service_type?: ServiceType;
  s_gender: { id: string | undefined };
  s_hours: number;
  s_users: number;
  distance: 0;
  s_msg: 'REQUEST_VIA_REACTNATIVE';
  lodging: number;
  [field: string]: unknown;
}

const coordinate = (value: unknown): number | string =>
  value == null || value === '' ? NO_COORDINATE : (value as number | string);

const orZero = (value: unknown): number => (value ? (value as number) : 0);

/** What a "Re-Request" card submits: the same service, place and preferences, at once, in cash. */
export function reRequestValues(request: Partial<ServiceRequest>): ReRequestValues {
  return {
    s_location: {
      LatLng: { lat: coordinate(request.s_latitude), lng: coordinate(request.s_longitude) },
      address: request.s_address,
    },
    service_type: request.service_type,
    s_gender: { id: request.s_gender },
    s_hours: orZero(request.s_hours),
    s_users: orZero(request.s_users),
    distance: 0,
    s_msg: 'REQUEST_VIA_REACTNATIVE',
    lodging: orZero(request.lodging),
  };
}

/** The read-only stars: the integer part of the rating, from 0 to 5. */
export function wholeStars(rating: unknown): number {
  const value = Math.trunc(Number(rating));
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, 5);
}
