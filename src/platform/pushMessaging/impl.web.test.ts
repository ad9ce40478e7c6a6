/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { createWebPush } from './impl.web';

// The test runner puts a stub in place of fetch; the tests talk HTTP with Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * Filled in by `beforeAll`, so code that needs the address must read it inside a test or hook, as
 * `push` does by being a function.
 */
let sandbox: FastifyInstance;
let origin: string;

beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  origin = await sandbox.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => sandbox.close());

// The server is shared by the whole file; the exact device lists expected below depend on this
// reset.
beforeEach(() => nodeFetch(`${origin}/__sandbox/reset`, { method: 'POST' }));

// The stub is a global, and the test for a browser without notifications needs it gone.
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

const registered = async () =>
  ((await (await nodeFetch(`${origin}/push/devices`)).json()) as { devices: { token: string }[] })
    .devices;

/** A browser whose permission prompt answers `answer`, through the promise or the old callback. */
function browserAnswering(answer: NotificationPermission, style: 'promise' | 'callback') {
  const requestPermission = jest.fn((callback?: (p: NotificationPermission) => void) => {
    // The old style returns nothing and answers later, so only code that passes a callback gets
    // the answer; the promise style ignores the callback.
    if (style === 'callback') {
      setTimeout(() => callback?.(answer), 0);
      return undefined;
    }
    return Promise.resolve(answer);
  });
  (globalThis as { Notification?: unknown }).Notification = { requestPermission };
  return requestPermission;
}

const push = () => createWebPush({ baseUrl: `${origin}/push`, fetch: nodeFetch });

describe('browser push registration', () => {
  it.each([
    ['granted', 'promise'],
    ['default', 'promise'],
    ['granted', 'callback'],
  ] as const)('registers after a "%s" answer (%s style)', async (answer, style) => {
    const prompt = browserAnswering(answer, style);
    const token = await push().initFCM();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(token).toEqual(expect.any(String));
    // Comparing the whole list shows that exactly one device was registered and that its token is
    // the one returned.
    expect((await registered()).map((d) => d.token)).toEqual([token]);
  });

  it('registers where the browser has no notifications at all', async () => {
    const token = await push().initFCM();
    expect((await registered()).map((d) => d.token)).toEqual([token]);
  });

  it('resolves with nothing and registers nothing when refused', async () => {
    browserAnswering('denied', 'promise');
    await expect(push().initFCM()).resolves.toBeUndefined();
    expect(await registered()).toEqual([]);
  });

  it('rejects when the push service does not register the device', async () => {
    // The client appends `/devices` to this base, reaching a path the sandbox answers with 404;
    // the status must show up in the error.
    const broken = createWebPush({ baseUrl: `${origin}/push/nowhere`, fetch: nodeFetch });
    await expect(broken.initFCM()).rejects.toThrow(/404/);
  });
});
