/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';

let app: FastifyInstance;

// A new sandbox for each test, so pending faults and logged calls never carry over from one to the
// next.
beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

afterEach(() => app.close());

/**
 * Goes through the control route, so `parseFault` checks and normalises the fault. The response is
 * returned unchecked: a refused fault shows up only in the caller's later expectations.
 */
const addFault = (fault: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/faults', body: fault });

/**
 * The logged calls, oldest first. Calls to the control API itself do not appear among them.
 */
const calls = async () =>
  (await app.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls as {
    method: string;
    path: string;
    body: unknown;
  }[];

describe('fault injection through inject', () => {
  // Each row holds the kind, its extra fields and the expected answer. A `status` fault without a
  // body is sent with no payload, hence the empty text and the missing content type.
  it.each([
    [
      'html500',
      {},
      { status: 500, type: /^text\/html/, body: expect.stringMatching(/^<!DOCTYPE html>/) },
    ],
    [
      'html200',
      {},
      { status: 200, type: /^text\/html/, body: expect.stringMatching(/^<!DOCTYPE html>/) },
    ],
    [
      'malformed',
      {},
      {
        status: 200,
        type: /^application\/json/,
        body: '{"data": [{"id": 1, "status": "SEARCHING"},',
      },
    ],
    [
      'status',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { status: 401, type: /^application\/json/, body: '{"message":"Unauthenticated."}' },
    ],
    ['status', { status: 503 }, { status: 503, type: undefined, body: '' }],
  ])('%s %o answers as asked', async (kind, extra, expected) => {
    // Lower case on purpose of the check: `take` compares methods exactly, so this matches a GET
    // only because `parseFault` upper-cases it.
    const added = await addFault({
      method: 'get',
      path: '/eg/api/user/not-a-route',
      times: 1,
      kind,
      ...extra,
    });
    expect(added.statusCode).toBe(200);

    // The query string does not prevent a match, since the fault's path need only be a prefix.
    const res = await app.inject({ method: 'GET', url: '/eg/api/user/not-a-route?page=2' });
    expect(res.statusCode).toBe(expected.status);
    if (expected.type) expect(res.headers['content-type']).toMatch(expected.type);
    else expect(res.headers['content-type']).toBeUndefined();
    expect(res.body).toEqual(expected.body);
    if (kind === 'malformed') expect(() => JSON.parse(res.body)).toThrow();
  });

  // The GET differs in method and the `/ng` call in prefix, so neither uses up the count.
  // `/favs/7` matches by prefix and takes it from 2 to 1, the next POST from 1 to 0, which removes
  // the fault, and the third POST gets through.
  it('fails only the next `times` calls of that method under that path prefix, and logs them', async () => {
    await addFault({ method: 'POST', path: '/eg/api/user/favs', times: 2, kind: 'html500' });

    const get = await app.inject({ method: 'GET', url: '/eg/api/user/favs' });
    const ng = await app.inject({ method: 'POST', url: '/ng/api/user/favs', body: { a: 1 } });
    const first = await app.inject({
      method: 'POST',
      url: '/eg/api/user/favs/7',
      body: { provider_id: 7 },
    });
    const second = await app.inject({
      method: 'POST',
      url: '/eg/api/user/favs',
      body: { provider_id: 8 },
    });
    const third = await app.inject({
      method: 'POST',
      url: '/eg/api/user/favs',
      body: { provider_id: 9 },
    });

    // Compares only whether each status is 500; what the routes answer by themselves does not
    // matter here.
    expect([get, ng, first, second, third].map((r) => r.statusCode === 500)).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
    // Failed calls are logged with their bodies just like the others, and a call without a body is
    // logged with null.
    expect((await calls()).map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/eg/api/user/favs', null],
      ['POST', '/ng/api/user/favs', { a: 1 }],
      ['POST', '/eg/api/user/favs/7', { provider_id: 7 }],
      ['POST', '/eg/api/user/favs', { provider_id: 8 }],
      ['POST', '/eg/api/user/favs', { provider_id: 9 }],
    ]);
  });

  // Both faults match the path. Age decides, not the longer prefix: the first call takes the 418,
  // the second the 500, and the third finds nothing pending and gets the route's own 404.
  it('takes pending faults oldest first', async () => {
    await addFault({ method: 'GET', path: '/eg/', times: 1, kind: 'status', status: 418 });
    await addFault({ method: 'GET', path: '/eg/api', times: 1, kind: 'html500' });
    const answers = [];
    for (let i = 0; i < 3; i += 1) {
      answers.push(
        (await app.inject({ method: 'GET', url: '/eg/api/user/not-a-route' })).statusCode,
      );
    }
    expect(answers).toEqual([418, 500, 404]);
  });

  it('never faults the control API', async () => {
    // The prefix `/` matches every path, and the fault is good for one call. The 500 for `/push/x`
    // below shows that the control call before it did not use the fault up.
    await addFault({ method: 'GET', path: '/', times: 1, kind: 'html500' });
    expect((await app.inject({ method: 'GET', url: '/__sandbox/calls' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/push/x' })).statusCode).toBe(500);
  });

  it('forgets pending faults on reset', async () => {
    // Five calls' worth, so the 404 after the reset cannot come from the fault having run out.
    await addFault({ method: 'GET', path: '/eg/', times: 5, kind: 'html500' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ method: 'GET', url: '/eg/api/user/not-a-route' })).statusCode).toBe(
      404,
    );
  });

  // Each row names the fields that must be reported. Errors are collected rather than stopping at
  // the first, so a missing body reports all four required fields; `status` is checked only when
  // the kind is `status`.
  it.each([
    ['no body', undefined, ['method', 'path', 'times', 'kind']],
    ['unknown kind', { method: 'GET', path: '/eg/', times: 1, kind: 'slow' }, ['kind']],
    ['unknown method', { method: 'FETCH', path: '/eg/', times: 1, kind: 'drop' }, ['method']],
    ['relative path', { method: 'GET', path: 'eg/', times: 1, kind: 'drop' }, ['path']],
    ['zero times', { method: 'GET', path: '/eg/', times: 0, kind: 'drop' }, ['times']],
    ['fractional times', { method: 'GET', path: '/eg/', times: 1.5, kind: 'drop' }, ['times']],
    [
      'status without status',
      { method: 'GET', path: '/eg/', times: 1, kind: 'status' },
      ['status'],
    ],
    [
      'status out of range',
      { method: 'GET', path: '/eg/', times: 1, kind: 'status', status: 99 },
      ['status'],
    ],
  ])('refuses a fault with %s', async (_label, body, fields) => {
    const res = await app.inject({ method: 'POST', url: '/__sandbox/faults', body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors).sort()).toEqual([...fields].sort());
    // Nothing was queued.
    expect((await app.inject({ method: 'GET', url: '/eg/api/user/not-a-route' })).statusCode).toBe(
      404,
    );
  });
});

// These kinds take over the reply and leave, cut or close its socket, so they are tried over a
// real connection.
describe('fault injection on a listening sandbox', () => {
  let port: number;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });

  /** One plain HTTP GET: its status, or the error that ended it, or "pending" after `waitMs`. */
  function get(path: string, waitMs = 2000) {
    // Never rejects: failures resolve to a text as well, so tests can compare outcomes directly.
    // Only the first outcome counts, as later calls to `done` cannot change a settled promise.
    return new Promise<string>((resolve) => {
      const done = (outcome: string) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      // Without an agent each call opens its own connection, so a socket destroyed by one fault is
      // not reused by the next call.
      const req = http.get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
        // The body must be consumed, or `end` would not fire and a complete answer would be
        // reported as pending.
        res.resume();
        res.on('end', () => done(`status ${res.statusCode}`));
        // Reached when the connection breaks after the headers have arrived, which keeps a cut
        // answer distinct from a dropped one.
        res.on('error', (error: NodeJS.ErrnoException) =>
          done(`status ${res.statusCode}, then error ${error.code}`),
        );
      });
      req.on('error', (error: NodeJS.ErrnoException) => done(`error ${error.code}`));
      const timer = setTimeout(() => {
        // Settled before the request is destroyed, so the error that destroying it raises cannot
        // replace "pending".
        done('pending');
        req.destroy();
      }, waitMs);
    });
  }

  it('drops the connection without an answer', async () => {
    await addFault({ method: 'GET', path: '/eg/', times: 1, kind: 'drop' });
    expect(await get('/eg/api/user/not-a-route')).toBe('error ECONNRESET');
    expect(await get('/eg/api/user/not-a-route')).toBe('status 404');
  });

  it('cuts an answer off after its headers and part of its body', async () => {
    await addFault({ method: 'GET', path: '/eg/', times: 1, kind: 'cut' });
    // The status arrives, but the headers promise 4096 bytes more than are sent, so the close
    // counts as an error and not as the end of the body.
    expect(await get('/eg/api/user/not-a-route')).toBe('status 200, then error ECONNRESET');
    expect(await get('/eg/api/user/not-a-route')).toBe('status 404');
  });

  it('keeps a timed-out call open without an answer, and still closes promptly', async () => {
    // Two calls: one to see that no answer comes, one to be left open while the sandbox closes.
    await addFault({ method: 'GET', path: '/eg/', times: 2, kind: 'timeout' });
    expect(await get('/eg/api/user/not-a-route', 300)).toBe('pending');

    // A call left hanging must not hold up closing the sandbox.
    const hanging = get('/eg/api/user/not-a-route', 5000);
    // Gives the call time to reach the sandbox, so that it is really hanging when the close
    // begins.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await app.close();
    // Well below the 5000 ms after which the client would give up, so a close that waited for the
    // client would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
    // An error means the sandbox ended the connection; "pending" would mean the client's own timer
    // did.
    expect(await hanging).toMatch(/^error /);
    // Read from the instance, because the closed server can no longer answer the control route.
    // Both calls were logged although neither was answered.
    expect(app.sandbox.calls.map((c) => c.path)).toEqual([
      '/eg/api/user/not-a-route',
      '/eg/api/user/not-a-route',
    ]);
  });
});
