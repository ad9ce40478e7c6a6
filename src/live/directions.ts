/**
 * The driving route from the provider to the patient, straight from the directions service.
 * Every call resolves: a refusal, a broken answer, a time-out or a network failure all come
 * back as an outcome, so the worker never has to catch.
 */
import polyline from '@mapbox/polyline';

import { GOOGLE_API_KEY, GOOGLE_DIR_API } from '../core/config/constants';
import { getJsonRecord, queryString } from '../core/getJson';
import { isRecord, type JsonRecord } from '../core/json';
import { logger } from '../platform/logger';
import type { GeoPoint, RoutePayload, RouteQuery } from './types';

export type DirectionsOutcome =
  | { kind: 'route'; route: RoutePayload }
  /** The service answered but knows no road between the two points. */
  | { kind: 'none' }
  | { kind: 'failed' };

export interface DirectionsClient {
  drivingRoute(query: RouteQuery, signal?: AbortSignal): Promise<DirectionsOutcome>;
}

export interface DirectionsClientOptions {
  /** The service's base address, ending in a slash; "json" is appended. */
  baseUrl: string;
  key: string;
  timeoutMs?: number;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

const latLng = (point: GeoPoint) => `${point.latitude},${point.longitude}`;

/** The display text of a leg's `distance` or `duration`; empty when absent. */
function legText(leg: unknown, field: 'distance' | 'duration'): string {
  const member = isRecord(leg) ? leg[field] : undefined;
  const text = isRecord(member) ? member.text : undefined;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** The first route of an answer, decoded; undefined when its line cannot be read. */
function readRoute(route: JsonRecord): RoutePayload | undefined {
  const overview = route.overview_polyline;
  const points = isRecord(overview) ? overview.points : undefined;
  if (typeof points !== 'string') return undefined;
  let pairs: number[][];
  try {
    pairs = polyline.decode(points, 5);
  } catch {
    return undefined;
  }
  const cords = pairs.map(([latitude, longitude]) => ({ latitude, longitude }));
  if (cords.some((c) => !Number.isFinite(c.latitude) || !Number.isFinite(c.longitude))) {
    return undefined;
  }
  const leg = Array.isArray(route.legs) ? route.legs[0] : undefined;
  return {
    cords,
    info: { distance: legText(leg, 'distance'), duration: legText(leg, 'duration') },
  };
}

export function createDirectionsClient(options: DirectionsClientOptions): DirectionsClient {
  const { baseUrl, key, timeoutMs = DEFAULT_TIMEOUT_MS } = options;

  return {
    async drivingRoute(query, signal) {
      const search = queryString({
        origin: latLng(query.origin),
        destination: latLng(query.destination),
        key,
        mode: 'driving',
      });
      const body = await getJsonRecord(`${baseUrl}json?${search}`, {
        label: '[directions]',
        timeoutMs,
        signal,
        fetch: options.fetch,
      });
      if (!body) return { kind: 'failed' };
      const routes = Array.isArray(body.routes) ? body.routes : [];
      if (routes.length === 0) return { kind: 'none' };
      const route = isRecord(routes[0]) ? readRoute(routes[0]) : undefined;
      if (!route) {
        logger.warn('[directions] unreadable route');
        return { kind: 'failed' };
      }
      return { kind: 'route', route };
    },
  };
}

export const directionsClient: DirectionsClient = createDirectionsClient({
  baseUrl: GOOGLE_DIR_API,
  key: GOOGLE_API_KEY,
});
