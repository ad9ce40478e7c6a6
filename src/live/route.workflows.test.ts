/*
 * Runs the route worker in a test store over a fake fetch, and checks both the address asked for
 * and what reaches the polylines slice. Each test queues its answers in fakeFetch, and storeWith
 * builds a directions client on that fetch and registers the worker. The test then dispatches a
 * request and polls the slice or the recorded addresses until the run has got far enough. Between
 * them the cases cover a stored route, a failure, an ending that dispatches nothing, and a run
 * cancelled by a newer request.
 */
import type { WorkflowEntry } from '../core/sagaRunner';
import { settle } from '../test/memoryStorage';
import { makeTestStore } from '../test/render';
import { createDirectionsClient } from './directions';
import { PolylinesCreators, PolylinesTypes } from './polylines.slice';
import { makeGetRequestPolylines } from './route.workflows';
import type { RouteQuery } from './types';
import { until } from '../test/until';

const QUERY: RouteQuery = {
  origin: { latitude: 30.0609, longitude: 31.2197 },
  destination: { latitude: 30.0444, longitude: 31.2357 },
};

// The encoding's textbook example: three points, precision 5.
const KNOWN_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const KNOWN_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * The smallest answer that still yields a route: one encoded line and one leg. The stored info is
 * taken from the leg's text fields, so the numbers beside them do not show up in the expectations.
 */
const routeAnswer = (points = KNOWN_LINE) => ({
  routes: [
    {
      overview_polyline: { points },
      legs: [
        { distance: { text: '2.6 km', value: 2600 }, duration: { text: '5 mins', value: 312 } },
      ],
    },
  ],
  status: 'OK',
});

/**
 * An object answers with that HTTP status and body, 'network' rejects as a lost connection does,
 * and 'hang' stays pending until the caller's signal aborts it.
 */
type Answer = { status: number; body: unknown } | 'network' | 'hang';

/** A fake fetch that records each address and answers from a queue (the last answer repeats). */
function fakeFetch(...answers: Answer[]) {
  const urls: URL[] = [];
  const aborted: URL[] = [];
  const fetch = ((input: string, init?: { signal?: AbortSignal }) => {
    const url = new URL(input);
    urls.push(url);
    // With ('hang', 200) the first call takes 'hang', and the second and later calls get the 200.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    return new Promise((resolve, reject) => {
      // The listener is added before the answer is looked at, since an abort is the only way out
      // of a hang. An abort after the promise has settled would still be recorded, though its
      // reject would then do nothing.
      init?.signal?.addEventListener('abort', () => {
        aborted.push(url);
        reject(new Error('aborted'));
      });
      if (answer === 'hang') return;
      if (answer === 'network') return reject(new TypeError('Network request failed'));
      // As with a real fetch, an error status resolves with ok false instead of rejecting, so the
      // 400 case reaches the client as an answer.
      resolve({
        ok: answer.status >= 200 && answer.status < 300,
        status: answer.status,
        // The body is handed over unparsed, so a test can supply a value of the wrong shape, such
        // as a bare array.
        json: async () => answer.body,
      });
    });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, urls, aborted };
}

async function storeWith(fake: ReturnType<typeof fakeFetch>, timeoutMs?: number) {
  const client = createDirectionsClient({
    baseUrl: 'https://maps.example/maps/api/directions/',
    key: 'test-key',
    fetch: fake.fetch,
    timeoutMs,
  });
  const workflows: WorkflowEntry[] = [
    { type: PolylinesTypes.REQUEST_POLYLINES_REQUEST, worker: makeGetRequestPolylines(client) },
  ];
  const { store, restored } = makeTestStore({ workflows });
  // Restoring the saved store dispatches too; the tests count only what the worker does.
  await restored;
  return store;
}

describe('driving route', () => {
  it('asks for a driving route between the two points and stores the decoded line', async () => {
    const fake = fakeFetch({ status: 200, body: routeAnswer() });
    const store = await storeWith(fake);
    store.dispatch(PolylinesCreators.requestPolylinesRequest(QUERY));
    await until(() => store.getState().polylines.fetching === false);

    const [url] = fake.urls;
    // The base address ends in "directions/" and the client adds "json" to it.
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.example/maps/api/directions/json');
    // Comparing the whole set of parameters makes an extra one fail the test as well as a missing
    // one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '30.0609,31.2197',
      destination: '30.0444,31.2357',
      key: 'test-key',
      mode: 'driving',
    });
    expect(store.getState().polylines).toMatchObject({
      data: QUERY,
      error: null,
      payload: { cords: KNOWN_POINTS, info: { distance: '2.6 km', duration: '5 mins' } },
    });
  });

  // Both rows are HTTP 200 with an empty routes list, so what sets them apart from a failure is in
  // the body alone.
  it.each<[string, Answer]>([
    ['no route between the points', { status: 200, body: { routes: [], status: 'ZERO_RESULTS' } }],
    ['a refused key', { status: 200, body: { routes: [], status: 'REQUEST_DENIED' } }],
  ])('dispatches nothing for %s', async (_case, answer) => {
    const fake = fakeFetch(answer);
    const store = await storeWith(fake);
    store.dispatch(PolylinesCreators.requestPolylinesRequest(QUERY));
    const dispatched = jest.fn();
    // Subscribing after the dispatch leaves the request's own notification out of the count. No
    // await stands between the two, so the answer cannot arrive before the listener is in place.
    store.subscribe(dispatched);
    await until(() => fake.urls.length === 1);
    // Something that must not happen gives no signal to wait for, so the answer gets 20 ms to work
    // its way through.
    await settle(20);
    expect(dispatched).not.toHaveBeenCalled();
    expect(store.getState().polylines).toMatchObject({ fetching: true, payload: null });
  });

  // The last column is the client's time-out in milliseconds. It is short only for the hanging
  // call, so the other rows end by their own answer long before it.
  it.each<[string, Answer, number]>([
    ['an error answer', { status: 400, body: { routes: [], status: 'INVALID_REQUEST' } }, 1000],
    ['a network failure', 'network', 1000],
    ['a time-out', 'hang', 30],
    ['an answer that is no record', { status: 200, body: ['routes'] }, 1000],
    ['a route without a line', { status: 200, body: { routes: [{ legs: [] }] } }, 1000],
  ])('fails on %s', async (_case, answer, timeoutMs) => {
    const store = await storeWith(fakeFetch(answer), timeoutMs);
    // A route is stored first, so that the null payload at the end shows the old route does not
    // outlive a failed request.
    store.dispatch(
      PolylinesCreators.requestPolylinesSuccess({
        cords: [],
        info: { distance: '1 km', duration: '2 mins' },
      }),
    );
    store.dispatch(PolylinesCreators.requestPolylinesRequest(QUERY));
    await until(() => store.getState().polylines.fetching === false);
    expect(store.getState().polylines).toMatchObject({ error: true, payload: null });
  });

  it('keeps only the route of the newest request and abandons the older call', async () => {
    const fake = fakeFetch('hang', { status: 200, body: routeAnswer() });
    const store = await storeWith(fake);
    store.dispatch(PolylinesCreators.requestPolylinesRequest(QUERY));
    // A different origin tells the two requests apart, both in the recorded addresses and in the
    // stored data.
    const newer = { ...QUERY, origin: { latitude: 0, longitude: 0 } };
    store.dispatch(PolylinesCreators.requestPolylinesRequest(newer));
    // The cancelled run dispatches nothing, so fetching turns false only when the newer request
    // has its route.
    await until(() => store.getState().polylines.fetching === false);
    // Exactly one abort is expected: the worker aborts only when it was cancelled, so the second
    // call, which ran to its end, must not be listed.
    expect(fake.aborted).toEqual([fake.urls[0]]);
    expect(fake.urls[1].searchParams.get('origin')).toBe('0,0');
    expect(store.getState().polylines).toMatchObject({
      data: newer,
      payload: { cords: KNOWN_POINTS },
    });
  });
});
