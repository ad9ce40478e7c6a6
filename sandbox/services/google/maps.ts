/*
 * Answers geocoding, directions, autocomplete and place details from a fixed list of places and
 * some arithmetic, with no outside call. The handlers follow the same order: check the key, read
 * the parameters, then build the answer. The first two steps may send a refusal themselves, after
 * which the handler must stop. An address comes from the nearest known place or, failing that,
 * from a generic road name with coordinates. Routes are computed from the two end points, and
 * nothing is stored between requests.
 */
import polyline from '@mapbox/polyline';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { KEYS } from '../../../src/core/config/settings';
import {
  distanceMetres,
  isOpenSea,
  languageOf,
  nearestPlace,
  parseLatLng,
  PLACES,
  type Language,
  type LatLng,
  type Place,
} from './places';

type Query = Record<string, unknown>;

/** What each answer holds when there is nothing to give, per API. */
type EmptyFields = Record<string, unknown>;

/**
 * Google-style refusals: HTTP 200 with `status` and `error_message` for a bad
 * key, 400 with INVALID_REQUEST for a request that cannot be read.
 */
function checkKey(query: Query, reply: FastifyReply, empty: EmptyFields): boolean {
  // True lets the handler go on. False means the refusal has already been sent, so the caller must
  // return reply at once and not send a second answer.
  if (query.key === KEYS.googleApiKey) return true;
  const error_message =
    typeof query.key === 'string' && query.key !== ''
      ? 'The provided API key is invalid. '
      : 'You must use an API key to authenticate each request to this API.';
  // The empty fields are spread in so that a client reading, say, results.length still finds a
  // list in a refusal.
  void reply.send({ ...empty, error_message, status: 'REQUEST_DENIED' });
  return false;
}

function invalidRequest(reply: FastifyReply, empty: EmptyFields, error_message: string) {
  return reply.code(400).send({ ...empty, error_message, status: 'INVALID_REQUEST' });
}

/**
 * Rounds to a number of decimals: 31.2276999 with 5 digits becomes 31.2277. The path uses 5
 * because the polyline is encoded with that precision, so the bounds and the decoded points agree.
 */
function round(value: number, digits = 7) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

const GENERIC: Record<Language, string> = { en: 'Unnamed Road', ar: 'طريق بدون اسم' };

/** The street address of a point, or undefined at sea. */
function addressAt(point: LatLng, language: unknown) {
  // The sea check comes first, since otherwise a point at sea could still be given a street name
  // below.
  if (isOpenSea(point)) return undefined;
  const place = nearestPlace(point);
  // The place takes part in choosing the language, so a request without one can be answered in
  // Arabic for one place and in English for another. The chosen language is returned too, because
  // callers need it to split the address.
  const lang = languageOf(language, place);
  if (place) return { place, lang, formatted_address: place.address[lang] };
  // Arabic has its own comma. A point near no known place gives, for example, 'Unnamed Road,
  // 48.8566, 2.3522'.
  const comma = lang === 'ar' ? '، ' : ', ';
  return {
    place: undefined,
    lang,
    formatted_address: [GENERIC[lang], point.lat.toFixed(4), point.lng.toFixed(4)].join(comma),
  };
}

/**
 * Turns a point into the results list, the street address first and the wider area second. The
 * order matters to a client that reads results[0]. At sea the list is empty, which the handler
 * reports as ZERO_RESULTS.
 */
function geocodeResult(point: LatLng, language: unknown) {
  const found = addressAt(point, language);
  if (!found) return [];
  const { place, formatted_address } = found;
  const separator = found.lang === 'ar' ? '،' : ',';
  // Drops the street and keeps the rest: 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt'
  // becomes 'Qasr El Nil, Cairo Governorate, Egypt'. The pieces keep their leading spaces, so
  // joining by the bare comma restores the text and trim removes the one at the front.
  const area = formatted_address.split(separator).slice(1).join(separator).trim();
  // A known place answers with its own coordinates, not the ones asked for, so nearby points all
  // land on the same spot.
  const location = place ? { lat: place.lat, lng: place.lng } : point;
  const results = [
    {
      formatted_address,
      geometry: { location, location_type: place ? 'ROOFTOP' : 'APPROXIMATE' },
      place_id: place?.place_id ?? `nv-road-${point.lat.toFixed(4)}-${point.lng.toFixed(4)}`,
      types: place ? ['street_address'] : ['route'],
    },
  ];
  // For a generic road the part after the first comma is just the coordinates, not an area, so no
  // second result is added.
  if (place && area) {
    results.push({
      formatted_address: area,
      geometry: { location, location_type: 'APPROXIMATE' },
      place_id: `${place.place_id}-area`,
      types: ['sublocality', 'political'],
    });
  }
  return results;
}

// Streets are not straight lines: the road is taken as this much longer than the crow flies.
const ROAD_FACTOR = 1.3;
/**
 * Speeds in km/h. The keys are also the list of accepted modes, so adding one here makes the
 * directions endpoint take it.
 */
const SPEED_KMH: Record<string, number> = { driving: 30, bicycling: 14, walking: 5, transit: 20 };
// Beyond this the two places are in different countries with a desert between them.
const MAX_ROUTE_M = 2_500_000;

/**
 * Whole metres below a kilometre, one decimal below ten, then whole kilometres: 3115 gives '3.1
 * km' and 1234567 gives '1,235 km'. A distance of 0 is shown as '1 m'. The locale is fixed so that
 * the thousands comma does not depend on the machine.
 */
function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)} km` : `${Math.round(km).toLocaleString('en-US')} km`;
}

function durationText(seconds: number): string {
  // Rounds to minutes before splitting off the hours, so the remainder cannot come out as 60: 3599
  // seconds is 60 minutes and reads '1 hour'. 3660 reads '1 hour 1 min', and 0 is raised to '1
  // min'.
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const mins = (n: number) => `${n} ${n === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return mins(minutes);
  const hoursText = `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return rest === 0 ? hoursText : `${hoursText} ${mins(rest)}`;
}

/** A street-like path: along one axis, a turn, along the other, with a point every few hundred metres. */
function routePoints(from: LatLng, to: LatLng): [number, number][] {
  // The turn has the origin's latitude and the destination's longitude, so the path runs east or
  // west first and then north or south.
  const corner = { lat: from.lat, lng: to.lng };
  // Gives the points from a up to but not including b. The corner therefore appears once, as the
  // start of the second leg, and the destination has to be added at the end.
  const leg = (a: LatLng, b: LatLng, steps: number) =>
    Array.from({ length: steps }, (_, i): [number, number] => [
      round(a.lat + ((b.lat - a.lat) * i) / steps, 5),
      round(a.lng + ((b.lng - a.lng) * i) / steps, 5),
    ]);
  // One step per 400 m, rounded up, at most 40 so that a long route stays small. The minimum of 1
  // avoids a division by zero and keeps a leg's starting point even when its length is 0. Legs of
  // about 1,540 m and 1,835 m take 4 and 5 steps, so with the destination the path has 10 points.
  const steps = (a: LatLng, b: LatLng) =>
    Math.min(40, Math.max(1, Math.ceil(distanceMetres(a, b) / 400)));
  return [
    ...leg(from, corner, steps(from, corner)),
    ...leg(corner, to, steps(corner, to)),
    [round(to.lat, 5), round(to.lng, 5)],
  ];
}

/**
 * Builds the one route of an answer. The mode must be a key of SPEED_KMH, which the handler checks
 * beforehand; an unknown one would make the duration NaN.
 */
function directions(from: LatLng, to: LatLng, mode: string, language: unknown) {
  const points = routePoints(from, to);
  // The length comes from the straight line times the road factor, not from adding up the drawn
  // points, so changing the path's shape does not alter distance or time.
  const metres = Math.round(distanceMetres(from, to) * ROAD_FACTOR);
  // Converts km/h to metres per second: 30 km/h is about 8.33, so 3115 m takes 374 seconds, shown
  // as '6 mins'.
  const seconds = Math.round(metres / ((SPEED_KMH[mode] * 1000) / 3600));
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const start = addressAt(from, language);
  const end = addressAt(to, language);
  return {
    bounds: {
      northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
      southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    },
    copyrights: 'Map data: Nurvia sandbox',
    legs: [
      {
        distance: { text: distanceText(metres), value: metres },
        duration: { text: durationText(seconds), value: seconds },
        start_address: start?.formatted_address ?? '',
        end_address: end?.formatted_address ?? '',
        start_location: from,
        end_location: to,
        steps: [],
      },
    ],
    overview_polyline: { points: polyline.encode(points, 5) },
    summary: start?.place?.name.en ?? GENERIC.en,
    warnings: [],
    waypoint_order: [],
  };
}

/**
 * Looks for the input anywhere in the name or address, in both languages and regardless of the
 * language asked for. Both sides are lowercased, so 'zamal' finds 'Zamalek'.
 */
function matches(place: Place, input: string): boolean {
  const needle = input.toLocaleLowerCase();
  return [place.name.en, place.name.ar, place.address.en, place.address.ar].some((text) =>
    text.toLocaleLowerCase().includes(needle),
  );
}

/** Geocoding, directions and place search, under `maps/api/`. */
export function mapsRoutes(app: FastifyInstance) {
  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Query;
    const empty = { results: [] };
    if (!checkKey(query, reply, empty)) return reply;
    const point = parseLatLng(query.latlng);
    if (!point) return invalidRequest(reply, empty, "Invalid request. Invalid 'latlng' parameter.");
    const results = geocodeResult(point, query.language);
    return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/directions/json', async (request, reply) => {
    const query = request.query as Query;
    const empty = { geocoded_waypoints: [], routes: [] };
    if (!checkKey(query, reply, empty)) return reply;
    const from = parseLatLng(query.origin);
    const to = parseLatLng(query.destination);
    // Both ends must be readable coordinates; a street name or place id is refused with 400.
    if (!from || !to) {
      return invalidRequest(
        reply,
        empty,
        "Invalid request. 'origin' and 'destination' must be latitude,longitude.",
      );
    }
    // A missing or empty mode means driving, while an unknown one is refused below. hasOwn looks
    // at the table's own keys, so an inherited name such as 'toString' is not taken for a mode.
    const mode = typeof query.mode === 'string' && query.mode !== '' ? query.mode : 'driving';
    if (!Object.hasOwn(SPEED_KMH, mode)) {
      return invalidRequest(reply, empty, "Invalid request. Invalid 'mode' parameter.");
    }
    // Readable points with no road between them are a normal empty answer with HTTP 200, not an
    // error.
    if (isOpenSea(from) || isOpenSea(to) || distanceMetres(from, to) > MAX_ROUTE_M) {
      return { ...empty, status: 'ZERO_RESULTS' };
    }
    return {
      geocoded_waypoints: [from, to].map(() => ({
        geocoder_status: 'OK',
        types: ['street_address'],
      })),
      routes: [directions(from, to, mode, query.language)],
      status: 'OK',
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Query;
    const empty = { predictions: [] };
    if (!checkKey(query, reply, empty)) return reply;
    const input = typeof query.input === 'string' ? query.input.trim() : '';
    // Blank input has to stop here: an empty string is contained in any text, so it would match
    // the entire list.
    if (input === '')
      return invalidRequest(reply, empty, "Invalid request. Missing the 'input' parameter.");
    const predictions = PLACES.filter((place) => matches(place, input)).map((place) => {
      const lang = languageOf(query.language, place);
      const separator = lang === 'ar' ? '،' : ',';
      // The part before the first comma is the main line and the remainder the secondary one:
      // 'Tahrir Square' over 'Qasr El Nil, Cairo Governorate, Egypt'. The separator must fit the
      // language chosen for this place, or the address would stay in one piece.
      const [main, ...rest] = place.address[lang].split(separator);
      return {
        description: place.address[lang],
        place_id: place.place_id,
        structured_formatting: {
          main_text: main.trim(),
          secondary_text: rest.join(separator).trim(),
        },
        types: ['street_address', 'geocode'],
      };
    });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const query = request.query as Query;
    const empty = { html_attributions: [] };
    if (!checkKey(query, reply, empty)) return reply;
    // A missing id is a bad request with 400, while an id that matches no place below answers 200
    // with NOT_FOUND.
    if (typeof query.place_id !== 'string' || query.place_id === '') {
      return invalidRequest(reply, empty, "Invalid request. Missing the 'place_id' parameter.");
    }
    const place = PLACES.find((p) => p.place_id === query.place_id);
    if (!place) return { ...empty, status: 'NOT_FOUND' };
    const lang = languageOf(query.language, place);
    return {
      ...empty,
      result: {
        formatted_address: place.address[lang],
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.name[lang],
        place_id: place.place_id,
        types: ['street_address'],
      },
      status: 'OK',
    };
  });
}
