/**
 * Reverse geocoding and place search. Every call resolves: a refusal, a broken answer or a
 * network failure all come back as "nothing found", so no caller has to catch.
 */
import { GOOGLE_API_KEY, GOOGLE_GEO_CODE } from '../../core/config/constants';
import { SERVICES } from '../../core/config/settings';
import { getJsonRecord, queryString } from '../../core/getJson';
import { isRecord } from '../../core/json';

export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceDetails {
  formatted_address?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  name?: string;
}

export interface GoogleClient {
  /** The first result's `formatted_address`, as a text; undefined when there is none. */
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>;
  /** Suggestions for typed text; empty when there are none. */
  autocomplete(input: string, language?: string): Promise<PlacePrediction[]>;
  /** The details of a suggestion; undefined when unknown. */
  placeDetails(placeId: string, language?: string): Promise<PlaceDetails | undefined>;
}

export interface GoogleClientOptions {
  /** The geocoding address, open at its `latlng` query value. */
  geocodeUrl: string;
  /** The place API's base address, without a trailing slash. */
  placesUrl: string;
  key: string;
  timeoutMs?: number;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

export function createGoogleClient(options: GoogleClientOptions): GoogleClient {
  const { geocodeUrl, placesUrl, key, timeoutMs = DEFAULT_TIMEOUT_MS } = options;
  const getJson = (url: string, what: string) =>
    getJsonRecord(url, { label: `[google] ${what}`, timeoutMs, fetch: options.fetch });

  return {
    async reverseGeocode(latitude, longitude) {
      const body = await getJson(`${geocodeUrl}${latitude},${longitude}`, 'geocode');
      const first = Array.isArray(body?.results) ? body.results[0] : undefined;
      const address = isRecord(first) ? first.formatted_address : undefined;
      return address == null || String(address) === '' ? undefined : String(address);
    },

    async autocomplete(input, language) {
      const url = `${placesUrl}/autocomplete/json?${queryString({ input, key, language })}`;
      const body = await getJson(url, 'autocomplete');
      const list = Array.isArray(body?.predictions) ? body.predictions : [];
      return list.filter(
        (item): item is PlacePrediction =>
          isRecord(item) &&
          typeof item.place_id === 'string' &&
          typeof item.description === 'string',
      );
    },

    async placeDetails(placeId, language) {
      const url = `${placesUrl}/details/json?${queryString({ place_id: placeId, key, language })}`;
      const body = await getJson(url, 'place details');
      return isRecord(body?.result) ? (body.result as PlaceDetails) : undefined;
    },
  };
}

export const googleClient: GoogleClient = createGoogleClient({
  geocodeUrl: GOOGLE_GEO_CODE,
  placesUrl: `${SERVICES.google}/maps/api/place`,
  key: GOOGLE_API_KEY,
});
