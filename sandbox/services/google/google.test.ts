/*
 * Checks the sandbox's maps endpoints through injected requests: reverse geocoding, directions,
 * place search and the key check they share. The expected addresses, ids and coordinates come from
 * the sandbox's own list of places, so a change there shows up here. Outcomes are read at two
 * levels, the HTTP status and the status field in the body, because a refused key or an empty
 * result still answers 200. The tests only read, so their order does not matter.
 */
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { KEYS } from '../../../src/core/config/settings';
import { buildSandbox } from '../../server';

let app: FastifyInstance;

beforeAll(() => {
  app = buildSandbox({ mode: 'manual' });
});

afterAll(() => app.close());

const KEY = KEYS.googleApiKey;

/**
 * Returns the HTTP status beside the parsed body. It is not the same as body.status, which holds
 * words such as 'OK' or 'REQUEST_DENIED'.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: `/google/maps/api/${path}`, query });
  return { status: res.statusCode, body: res.json() };
}

describe('reverse geocoding', () => {
  // The second point is slightly off the first and still gets the same address, as the nearest
  // known place wins. Without a language the place decides: Tahrir answers in English and Zamalek
  // in Arabic. The last point is near no known place, so it gets the generic road name and its own
  // coordinates.
  it.each([
    ['30.0444,31.2357', undefined, 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt'],
    ['30.0450,31.2362', undefined, 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt'],
    ['30.0444,31.2357', 'ar', 'ميدان التحرير، قصر النيل، محافظة القاهرة، مصر'],
    ['30.0609,31.2197', undefined, 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر'],
    ['30.0609,31.2197', 'en', '26th of July Street, Zamalek, Cairo Governorate, Egypt'],
    ['6.5244,3.3792', undefined, 'Herbert Macaulay Way, Yaba, Lagos, Nigeria'],
    ['48.8566,2.3522', undefined, 'Unnamed Road, 48.8566, 2.3522'],
  ])('%s (language %s) is "%s"', async (latlng, language, address) => {
    const { body } = await get('geocode/json', { latlng, key: KEY, ...(language && { language }) });
    expect(body.status).toBe('OK');
    expect(body.results[0].formatted_address).toBe(address);
  });

  // The point 0,0 is readable but at sea, so it is an empty success. A semicolon in place of the
  // comma makes the coordinates unreadable, which is a 400.
  it('finds nothing at sea and refuses coordinates it cannot read', async () => {
    expect((await get('geocode/json', { latlng: '0,0', key: KEY })).body).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    const bad = await get('geocode/json', { latlng: '30.04;31.23', key: KEY });
    expect(bad.status).toBe(400);
    expect(bad.body).toMatchObject({ results: [], status: 'INVALID_REQUEST' });
  });
});

describe('directions', () => {
  it('answers an encoded road from origin to destination with the first leg as texts', async () => {
    const { body } = await get('directions/json', {
      origin: '30.0609,31.2197',
      destination: '30.0444,31.2357',
      key: KEY,
      mode: 'driving',
    });
    expect(body.status).toBe('OK');
    const route = body.routes[0];
    // The precision of 5 must equal the one used for encoding, otherwise the decoded points are
    // off by powers of ten.
    const points = polyline.decode(route.overview_polyline.points, 5);
    // More than two points shows that the line bends and is not just origin joined to destination.
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual([30.0609, 31.2197]);
    expect(points[points.length - 1]).toEqual([30.0444, 31.2357]);
    // About 2.3 km as the crow flies, so a road of about 3 km and some minutes in town.
    expect(route.legs[0].distance.text).toMatch(/^[23]\.\d km$/);
    // About 3.1 km at the driving speed of 30 km/h comes to some 6 minutes, so the text has no
    // hours part.
    expect(route.legs[0].duration.text).toMatch(/^\d+ mins$/);
  });

  // The two cases reach the same answer by different checks: 0,0 counts as open sea, while Cairo
  // and Lagos are on land but over the 2,500 km limit. Their latitudes alone lie 23.5 degrees,
  // about 2,600 km, apart.
  it.each([
    ['a provider without a position', '0,0', '30.0444,31.2357'],
    ['Cairo to Lagos', '30.0444,31.2357', '6.5244,3.3792'],
  ])('finds no route for %s', async (_case, origin, destination) => {
    const { body } = await get('directions/json', {
      origin,
      destination,
      key: KEY,
      mode: 'driving',
    });
    expect(body).toEqual({ geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
  });
});

describe('place search', () => {
  it('suggests places for typed text and gives the details of a suggestion', async () => {
    // 'zamal' is found in the English text although the suggestion is written in Arabic: the
    // search covers both languages, and the language shown is chosen separately.
    const found = await get('place/autocomplete/json', { input: 'zamal', key: KEY });
    expect(found.body.status).toBe('OK');
    expect(found.body.predictions).toEqual([
      expect.objectContaining({
        description: 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
        place_id: 'nv-eg-zamalek',
      }),
    ]);

    // Takes the place_id from the suggestion above, as a client would. With 'en' given, the same
    // place now answers in English.
    const details = await get('place/details/json', {
      place_id: 'nv-eg-zamalek',
      key: KEY,
      language: 'en',
    });
    expect(details.body.status).toBe('OK');
    expect(details.body.result).toMatchObject({
      formatted_address: '26th of July Street, Zamalek, Cairo Governorate, Egypt',
      name: '26th of July Street',
      geometry: { location: { lat: 30.0609, lng: 31.2197 } },
    });
  });

  it('answers ZERO_RESULTS and NOT_FOUND for what it does not know', async () => {
    expect((await get('place/autocomplete/json', { input: 'qqqzz', key: KEY })).body).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await get('place/details/json', { place_id: 'nope', key: KEY })).body.status).toBe(
      'NOT_FOUND',
    );
  });
});

describe('API key', () => {
  // The last column names the list that stays in a refusal, which differs per endpoint. The other
  // parameters are valid, so the key is the sole reason to refuse.
  it.each<[string, Record<string, string>, string]>([
    ['geocode/json', { latlng: '30.0444,31.2357' }, 'results'],
    ['directions/json', { origin: '30.06,31.22', destination: '30.04,31.23' }, 'routes'],
    ['place/autocomplete/json', { input: 'tahrir' }, 'predictions'],
    ['place/details/json', { place_id: 'nv-eg-tahrir' }, 'html_attributions'],
  ])('%s refuses a wrong or missing key', async (path, query, emptyField) => {
    for (const key of [{ key: 'AIzaWrong' }, {}] as Record<string, string>[]) {
      const { status, body } = await get(path, { ...query, ...key });
      expect(status).toBe(200);
      expect(body).toMatchObject({
        status: 'REQUEST_DENIED',
        error_message: expect.any(String),
        [emptyField]: [],
      });
      // Place details has a single result and not a list, so a refusal must leave it out
      // altogether.
      expect(body.result).toBeUndefined();
    }
  });
});
