/*
 * Drives the sandbox in process through Fastify's `inject`, so no port is opened. One small
 * temporary web build is written up front and shared, while `beforeEach` builds a new sandbox in
 * auto mode for every test, so a mode or a call log changed by one test is gone in the next.
 * Requests go in as HTTP and the checks read either the answer or the live state behind
 * `app.sandbox`. Some tests add to or rewrite the shared build, or build servers of their own, and
 * then have to restore or close these themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy } from './contentPolicy';
import { backends } from './services/backend/db';
import { buildPagesServer, buildSandbox } from './server';
import { CALL_LOG_LIMIT, createSandboxState } from './state';

let webRoot: string;
let app: FastifyInstance;

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, 'assets'));
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
});

afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

beforeEach(() => {
  app = buildSandbox({ mode: 'auto', webRoot });
});

afterEach(() => app.close());

describe('control API', () => {
  it('resets to the chosen mode and keeps it when none is given', async () => {
    const manual = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      body: { mode: 'manual' },
    });
    expect(manual.statusCode).toBe(200);
    expect(manual.json()).toEqual({ ok: true, mode: 'manual' });
    expect(app.sandbox.mode).toBe('manual');

    // No body means no mode can be read, so the state is reset with an undefined mode and stays on
    // "manual" from the call before.
    const bare = await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(bare.json()).toEqual({ ok: true, mode: 'manual' });

    // A JSON content type with an empty body is a reset without a mode.
    const empty = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: { 'content-type': 'application/json' },
    });
    // The control API's own JSON parser turns an empty body into undefined. Fastify's default
    // parser would answer it with 400.
    expect(empty.json()).toEqual({ ok: true, mode: 'manual' });
  });

  it('refuses an unknown mode and leaves the mode alone', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      body: { mode: 'fast' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ errors: { mode: [expect.any(String)] } });
    expect(app.sandbox.mode).toBe('auto');
  });

  it('runs every registered reset', async () => {
    const seen: string[] = [];
    app.sandbox.onReset((mode) => seen.push(mode));
    await app.inject({ method: 'POST', url: '/__sandbox/reset', body: { mode: 'manual' } });
    // One reset gives two entries: `onReset` runs the callback at once with the current mode,
    // "auto", and the POST then adds "manual".
    expect(seen).toEqual(['auto', 'manual']);
  });
});

describe('call log', () => {
  it('records stand-in calls in order, and clears on DELETE and on reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/eg/api/user/send/request?lang=ar&x=1',
      headers: { authorization: 'Bearer tok' },
      body: { lat: 30.1 },
    });
    await app.inject({ method: 'GET', url: '/google/maps/api/geocode/json?latlng=30,31' });
    await app.inject({ method: 'GET', url: '/__sandbox/calls' });
    await app.inject({ method: 'GET', url: '/' });

    const { calls } = (await app.inject({ method: 'GET', url: '/__sandbox/calls' })).json();
    // The control call and the app page are missing here because neither path has a service
    // prefix. Query values stay text, so `x=1` is logged as '1', and a GET keeps the initial null
    // body because nothing was parsed for it.
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/eg/api/user/send/request',
        query: { lang: 'ar', x: '1' },
        headers: expect.objectContaining({ authorization: 'Bearer tok' }),
        body: { lat: 30.1 },
      },
      expect.objectContaining({
        method: 'GET',
        path: '/google/maps/api/geocode/json',
        query: { latlng: '30,31' },
        body: null,
      }),
    ]);

    const cleared = await app.inject({ method: 'DELETE', url: '/__sandbox/calls' });
    expect(cleared.json()).toEqual({ ok: true });
    expect((await app.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls).toEqual([]);

    // The DELETE above already emptied the log, so a new call has to go in first, or the check
    // after the reset would prove nothing.
    await app.inject({ method: 'GET', url: '/push/x' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls).toEqual([]);
  });

  it('records a call whose body cannot be parsed', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/ng/oauth/token',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    expect(res.statusCode).toBe(400);
    // The call is logged in `onRequest`, before parsing. The parse error then ends the request
    // before the `preHandler` that would fill in the body, so it stays null.
    expect(app.sandbox.calls).toEqual([
      expect.objectContaining({ path: '/ng/oauth/token', body: null }),
    ]);
  });

  it('keeps only the latest calls, so a long-running sandbox does not grow without bound', () => {
    const state = createSandboxState();
    const call = (i: number) => ({
      method: 'GET',
      path: `/push/${i}`,
      query: {},
      headers: {},
      body: null,
    });
    // Paths are numbered from 0, so 25 calls over the limit push out 0 to 24: the first one kept
    // is 25 and the last is the limit plus 24.
    for (let i = 0; i < CALL_LOG_LIMIT + 25; i++) state.record(call(i));
    expect(state.calls).toHaveLength(CALL_LOG_LIMIT);
    expect(state.calls[0].path).toBe('/push/25');
    expect(state.calls.at(-1)?.path).toBe(`/push/${CALL_LOG_LIMIT + 24}`);
  });
});

describe('routing', () => {
  // Service and control scopes have a not-found handler of their own, and the root handler gives
  // the same JSON for writes, so a mistyped API call does not come back as the app's HTML with
  // status 200.
  it.each([
    ['GET', '/eg/api/nothing'],
    ['POST', '/ng/oauth/nothing'],
    ['GET', '/web'],
    ['GET', '/healthpay/graphql'],
    ['DELETE', '/directline/v3/directline/conversations'],
    ['GET', '/__sandbox/nothing'],
    ['POST', '/somewhere'],
  ] as const)('%s %s answers 404 JSON', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ message: 'Not found' });
  });

  // `/deep/client/route` matches no file and reaches the app page through the root not-found
  // handler. `/eggs` shows that a service prefix such as `/eg` must match a whole path segment.
  it.each(['/', '/index.html', '/deep/client/route', '/eggs'])(
    'GET %s serves the app page',
    async (url) => {
      const res = await app.inject({ method: 'GET', url, headers: { host: 'localhost:4321' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('<title>app</title>');
      // No page the app frames may load the app itself into that frame.
      // Its policy is the one its own origin gives.
      expect(res.headers['content-security-policy']).toBe(
        contentSecurityPolicy('http://localhost:4321'),
      );
      // The comparison above uses the same function as the server, so it would pass whatever that
      // function returned. This line pins the part that matters.
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    },
  );

  it('serves files of the build as they are', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1);');
  });

  describe('compression and caching', () => {
    // Large enough to be worth compressing; the small app.js above is sent as it is.
    const bundle = `${'console.log("a fairly repetitive bundle");\n'.repeat(200)}`;
    // The 32 hex digits are a content hash, which the caching table below relies on. The leading
    // slash lets the same string serve as the URL and, through `path.join`, as the file's place in
    // the build.
    const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    beforeAll(() => {
      const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(webRoot, BUNDLE), bundle);
      fs.writeFileSync(path.join(webRoot, 'assets', 'big.js'), bundle);
      fs.writeFileSync(
        path.join(webRoot, 'assets', 'icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'),
        'png',
      );
    });

    // The client's weights decide: in the second row gzip has the default weight 1 and beats br at
    // 0.5. A weight of 0 forbids a coding, and unknown codings or an empty header leave the file
    // as it is.
    it.each([
      ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
      ['gzip, deflate, br;q=0.5', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
      ['gzip;q=0, br;q=0', 'identity', (b: Buffer) => b],
      ['compress, x-unknown', 'identity', (b: Buffer) => b],
      ['', 'identity', (b: Buffer) => b],
    ])('accept-encoding "%s" gets %s', async (accept, coding, decode) => {
      const res = await app.inject({
        method: 'GET',
        url: BUNDLE,
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'] ?? 'identity').toBe(coding);
      // Expected on uncompressed answers too, so that a shared cache does not hand one client's
      // coding to another.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The length has to count the bytes sent, not those of the file on disk.
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      expect(decode(res.rawPayload).toString()).toBe(bundle);
      // The bundle is 43 characters times 200, or 8600, so a compressed answer must stay under
      // 2150 bytes.
      if (coding !== 'identity') expect(res.rawPayload.length).toBeLessThan(bundle.length / 4);
    });

    // A name with a hash changes along with its content, so it may be kept for 31536000 seconds,
    // which is 365 days. Other files may be stored but must be checked again before use. The
    // client-side route follows the rule for index.html, the file it really sends.
    it.each([
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [
        '/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
        'public, max-age=31536000, immutable',
      ],
      ['/assets/big.js', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/', 'no-cache'],
      ['/deep/client/route', 'no-cache'],
    ])('%s is cached as %s', async (url, cacheControl) => {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    it('compresses the app page of a client-side route too, and answers the same bytes twice', async () => {
      // The usual page is too small to be compressed, so 300 comments of 8 characters add 2400.
      // The file is shared by the whole suite, hence the `finally` that puts the small page back
      // even when a check fails.
      fs.writeFileSync(
        path.join(webRoot, 'index.html'),
        `<!doctype html><title>app</title>${'<!-- -->'.repeat(300)}`,
      );
      try {
        const get = () =>
          app.inject({ method: 'GET', url: '/deep/route', headers: { 'accept-encoding': 'gzip' } });
        // The awaits in the array run one after the other, so the second request starts only when
        // the first has its full answer.
        const [first, second] = [await get(), await get()];
        expect(first.headers['content-encoding']).toBe('gzip');
        expect(zlib.gunzipSync(first.rawPayload).toString()).toContain('<title>app</title>');
        expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
      } finally {
        fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
      }
    });
  });

  it('says how to build when there is no web build', async () => {
    // Needs a sandbox of its own, since the shared one has a build. `afterEach` does not know
    // about it, so the test closes it.
    const bare = buildSandbox({ webRoot: path.join(webRoot, 'missing') });
    try {
      const res = await bare.inject({ method: 'GET', url: '/some/route' });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });
});

describe('the second origin for outside pages', () => {
  let main: FastifyInstance;
  let pages: FastifyInstance;
  beforeEach(() => {
    // Nothing listens on 8180; the number only goes into the addresses handed out for outside
    // pages.
    main = buildSandbox({ mode: 'manual', webRoot, pagesPort: 8180 });
    pages = buildPagesServer(main);
  });
  // The two servers share state but not their lifetime, so both have to be closed.
  afterEach(() => Promise.all([main.close(), pages.close()]));

  it('serves the pages and nothing of the app or its backends, logging into the one call log', async () => {
    const terms = await pages.inject({ method: 'GET', url: '/web/terms' });
    expect(terms.statusCode).toBe(200);
    expect(terms.body).toContain('Terms and conditions');
    for (const url of ['/', '/index.html', '/assets/app.js', '/eg/api/user/profile']) {
      expect((await pages.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    const calls = (await main.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls;
    // The 404s leave no trace, not even the `/eg` one, because the pages server logs only paths
    // under `/web` and `/healthpay`.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/web/terms' })]);
  });

  it('hands out the card-payment page on the pages origin, where it works', async () => {
    // Reaches the same data the routes use, so an account and its tokens can be made without
    // signing in.
    const db = backends(main.sandbox).EG;
    const account = db.addAccount({ mobile: '+201055500998', wallet_balance: 0 });
    const { access_token } = db.issueTokens(account.id);
    const link = await main.inject({
      method: 'POST',
      url: '/eg/api/user/add/money/link',
      headers: { authorization: `Bearer ${access_token}`, host: 'localhost:8080' },
      body: { amount: '50' },
    });
    // The link keeps the host name of the request, localhost, and swaps port 8080 for the pages
    // port.
    const address = new URL(link.json().iframe);
    expect(address.origin).toBe('http://localhost:8180');
    // The link was made on one server and is opened on the other, which works only because both
    // use the same state.
    const form = await pages.inject({ method: 'GET', url: address.pathname });
    expect(form.statusCode).toBe(200);
  });
});
