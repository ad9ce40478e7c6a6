/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { GOOGLE_API_KEY, GOOGLE_DIR_API } from '../core/config/constants';
import { SERVICES } from '../core/config/settings';
import { settle } from '../test/memoryStorage';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';
import { createDirectionsClient } from './directions';
import { PolylinesCreators, PolylinesTypes } from './polylines.slice';
import { makeGetRequestPolylines } from './route.workflows';
import { until } from '../test/until';

// The test runner puts a stub in place of fetch; these tests talk HTTP with Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * The tests below read the sandbox's call log as if it held only their own calls: the first takes
 * entry 0, the second waits for a length of 1. A call left over from another test would let that
 * wait end too early.
 */
const loopback = startLoopbackSandbox();

const ZAMALEK = { latitude: 30.0609, longitude: 31.2197 };
const TAHRIR = { latitude: 30.0444, longitude: 31.2357 };

async function routeStore() {
  // Only the service's own address is swapped for the sandbox; the rest of the configured path is
  // kept, which is why the calls are logged under /google/maps/api/directions/json.
  const client = createDirectionsClient({
    baseUrl: GOOGLE_DIR_API.replace(SERVICES.google, `${loopback.origin}/google`),
    key: GOOGLE_API_KEY,
    fetch: nodeFetch,
  });
  const { store, restored } = makeTestStore({
    workflows: [
      { type: PolylinesTypes.REQUEST_POLYLINES_REQUEST, worker: makeGetRequestPolylines(client) },
    ],
  });
  // Waiting here puts whatever the restore dispatches ahead of the test's own request.
  await restored;
  return store;
}

async function directionsCalls() {
  const res = await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' });
  const calls: { path: string; query: Record<string, string> }[] = res.json().calls;
  return calls.filter((c) => c.path === '/google/maps/api/directions/json');
}

describe('driving route from the directions stand-in', () => {
  it('gets a drivable line that ends at the patient, with the first leg texts', async () => {
    const store = await routeStore();
    store.dispatch(
      PolylinesCreators.requestPolylinesRequest({ origin: ZAMALEK, destination: TAHRIR }),
    );
    // Success and failure both end fetching, so the error is checked before the payload.
    await until(() => store.getState().polylines.fetching === false);

    const { payload, error } = store.getState().polylines;
    expect(error).toBeNull();
    // Accepts "850 m" or "2.6 km", but not a second decimal.
    expect(payload?.info.distance).toMatch(/^\d+(\.\d)? k?m$/);
    expect(payload?.info.duration).toMatch(/^\d+ mins?$/);
    // Exact equality holds because these coordinates have four decimals, within the five that an
    // encoded line keeps.
    expect(payload?.cords[0]).toEqual(ZAMALEK);
    expect(payload?.cords[payload.cords.length - 1]).toEqual(TAHRIR);
    expect((await directionsCalls())[0].query).toEqual({
      origin: '30.0609,31.2197',
      destination: '30.0444,31.2357',
      key: GOOGLE_API_KEY,
      mode: 'driving',
    });
  });

  it('leaves the route empty when the provider has no position', async () => {
    const store = await routeStore();
    // Zero is a finite number, so this point passes the worker's check and the call really goes
    // out.
    const origin = { latitude: 0, longitude: 0 };
    store.dispatch(PolylinesCreators.requestPolylinesRequest({ origin, destination: TAHRIR }));
    // The slice is fetching both before and after this answer, so it gives nothing to wait for.
    // The test waits for the logged call instead, then leaves 50 ms for the answer to be handled.
    await until(async () => (await directionsCalls()).length === 1);
    await settle(50);
    expect(store.getState().polylines).toMatchObject({
      fetching: true,
      payload: null,
      error: null,
    });
  });
});
