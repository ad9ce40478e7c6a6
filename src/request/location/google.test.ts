/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { GOOGLE_API_KEY, GOOGLE_GEO_CODE } from '../../core/config/constants';
import { SERVICES } from '../../core/config/settings';
import { createGoogleClient, type GoogleClient } from './google';
import { placeFromDetails } from './place';

// The test runner puts a stub in place of fetch; the tests talk HTTP with Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * All three are filled once in `beforeAll`. `onSandbox`, `client` and the request helpers read
 * `origin` when they are called, so none of them works before the sandbox is listening.
 */
let sandbox: FastifyInstance;
let origin: string;
let google: GoogleClient;

/** The app's own addresses, moved onto the sandbox's loopback port. */
const onSandbox = (url: string) => url.replace(SERVICES.google, `${origin}/google`);

/**
 * The geocoding address carries its own copy of the key, so a different key has to be swapped into
 * that text as well as passed as `key`, which only the place calls read. Leaving out `timeoutMs`
 * gives the client's default of 30000 ms.
 */
function client(key = GOOGLE_API_KEY, timeoutMs?: number) {
  return createGoogleClient({
    geocodeUrl: onSandbox(GOOGLE_GEO_CODE).replace(GOOGLE_API_KEY, key),
    placesUrl: `${origin}/google/maps/api/place`,
    key,
    timeoutMs,
    fetch: nodeFetch,
  });
}

const post = (path: string, body: unknown) =>
  nodeFetch(`${origin}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads the sandbox's call log and keeps the Google paths, in the order they are listed.
 */
async function calls() {
  const res = await nodeFetch(`${origin}/__sandbox/calls`);
  const body = (await res.json()) as { calls: { path: string; query: Record<string, string> }[] };
  return body.calls.filter((call) => call.path.startsWith('/google/'));
}

// The order matters: port 0 lets the system pick a free port, `listen` returns the address with
// it, and `client()` builds its URLs from that address.
beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  origin = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  google = client();
});

afterAll(() => sandbox.close());

// Tests read the log from its first entry or compare it whole, so calls left from an earlier test
// would break them.
beforeEach(() => post('/reset', {}));

describe('reverse geocoding', () => {
  it('asks with latlng and the key, and reads the first formatted address', async () => {
    await expect(google.reverseGeocode(30.0444, 31.2357)).resolves.toBe(
      'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt',
    );
    // Some places answer in Arabic, commas included.
    await expect(google.reverseGeocode(30.0609, 31.2197)).resolves.toBe(
      'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
    );
    // Entry 0 is the first of the two lookups above. The coordinates are joined by a bare comma,
    // without a blank.
    expect((await calls())[0]).toMatchObject({
      path: '/google/maps/api/geocode/json',
      query: { latlng: '30.0444,31.2357', key: GOOGLE_API_KEY },
    });
  });

  // Each row holds a function, not a promise: the table is built before `beforeAll` runs, when
  // `google` and `origin` are still unset.
  it.each<[string, () => Promise<unknown>]>([
    ['no result at sea', () => google.reverseGeocode(0, 0)],
    ['a refused key', () => client('AIzaWrong').reverseGeocode(30.0444, 31.2357)],
    [
      'a server error page',
      async () => {
        // The fault is awaited so that it is in place before the lookup it should hit.
        await post('/faults', { method: 'GET', path: '/google/', times: 1, kind: 'html500' });
        return google.reverseGeocode(30.0444, 31.2357);
      },
    ],
    [
      'a broken answer',
      async () => {
        await post('/faults', { method: 'GET', path: '/google/', times: 1, kind: 'malformed' });
        return google.reverseGeocode(30.0444, 31.2357);
      },
    ],
    [
      'no answer in time',
      async () => {
        await post('/faults', { method: 'GET', path: '/google/', times: 1, kind: 'timeout' });
        // With the default 30000 ms the lookup would outlast Jest's default limit of five seconds
        // per test.
        return client(GOOGLE_API_KEY, 300).reverseGeocode(30.0444, 31.2357);
      },
    ],
  ])('finds nothing, without throwing, on %s', async (_case, run) => {
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('place search', () => {
  it('suggests places and gives the chosen one with its position', async () => {
    const found = await google.autocomplete('zamal', 'en');
    expect(found).toEqual([
      expect.objectContaining({
        place_id: 'nv-eg-zamalek',
        description: '26th of July Street, Zamalek, Cairo Governorate, Egypt',
      }),
    ]);
    // The suggestion's `place_id` is the link between the two calls. The language belongs to each
    // call, so an English suggestion can give an Arabic address.
    const details = await google.placeDetails(found[0].place_id, 'ar');
    expect(placeFromDetails(details)).toEqual({
      lat: 30.0609,
      lng: 31.2197,
      address: 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
    });
    // Comparing the whole list also proves that the search and the details cost one request each.
    expect((await calls()).map((call) => call.query)).toEqual([
      { input: 'zamal', key: GOOGLE_API_KEY, language: 'en' },
      { place_id: 'nv-eg-zamalek', key: GOOGLE_API_KEY, language: 'ar' },
    ]);
  });

  it('answers nothing for unknown text, an unknown place or a refused key', async () => {
    // "Nothing" has two forms: an empty list for suggestions, undefined for details. The language
    // is left out here, as it is optional.
    await expect(google.autocomplete('qqqzz')).resolves.toEqual([]);
    await expect(google.placeDetails('nope')).resolves.toBeUndefined();
    await expect(client('AIzaWrong').autocomplete('tahrir')).resolves.toEqual([]);
    await expect(client('AIzaWrong').placeDetails('nv-eg-tahrir')).resolves.toBeUndefined();
  });
});
