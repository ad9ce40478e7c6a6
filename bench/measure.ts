// What one round measures in the browser, for one build.
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { appRequestBody } from '../sandbox/services/backend/requests/appRequestBody';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';
import type { BuildName } from './stats';

export const CPU_THROTTLE = 4;
export const RESULTS = path.resolve(__dirname, 'results');
/** After its mark, a start is given this long to finish what it does by itself. */
const SETTLE_MS = 5_000;
const MARK_TIMEOUT_MS = 120_000;

/** A figure of one round: a metric's name and its value. */
export type Figures = Record<string, number>;

/** What each build shows first, and what it shows when it starts from its saved state. */
export const MARKS: Record<BuildName, { restored: string }> = {
  app: { restored: '[data-testid="dashboard-screen"]' },
  skeleton: { restored: '[data-testid="first-text"]' },
  blank: { restored: '[data-testid="first-text"]' },
};

interface PageCounters {
  commits: number;
  writes: number;
  writtenBytes: number;
  longTasks: { start: number; duration: number }[];
  firstText: number | null;
  marks: Record<string, number>;
}

declare global {
  interface Window {
    __bench: PageCounters;
  }
}

/**
 * Runs in the page before any of its scripts: a stand-in for React's developer-tools hook that
 * counts commits, a count of storage writes, the long tasks, and the times at which the first
 * text and the watched element entered the page.
 */
function instrument(watched: string): void {
  const bench: PageCounters = {
    commits: 0,
    writes: 0,
    writtenBytes: 0,
    longTasks: [],
    firstText: null,
    marks: {},
  };
  window.__bench = bench;

  let nextId = 1;
  const hook = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown) {
      const id = nextId++;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      bench.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook });

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    bench.writes += 1;
    bench.writtenBytes += String(key).length + String(value).length;
    return setItem.call(this, key, value);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // Only what the app draws: the page's own <noscript> note is text too.
  const inRoot = (node: Node) => !!document.getElementById('root')?.contains(node);
  const hasText = (node: Node): boolean =>
    inRoot(node) &&
    !!node.textContent?.trim() &&
    !(node instanceof Element && ['SCRIPT', 'STYLE'].includes(node.tagName));
  const observer = new MutationObserver((mutations) => {
    const now = performance.now();
    if (bench.firstText === null) {
      const added = mutations.flatMap((m) =>
        m.type === 'characterData' ? [m.target] : Array.from(m.addedNodes),
      );
      if (added.some(hasText)) bench.firstText = now;
    }
    if (bench.marks[watched] === undefined && document.querySelector(watched)) {
      bench.marks[watched] = now;
    }
    if (bench.firstText !== null && bench.marks[watched] !== undefined) observer.disconnect();
  });
  // From the first byte of the page: the bundle is deferred and may draw before DOMContentLoaded.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The init script for `instrument`, as text: tsx keeps function names with a `__name` helper
 * that exists in Node only, so the page gets a stand-in for it.
 */
function instrumentScript(watched: string): { content: string } {
  return {
    content: `window.__name ??= (f) => f; (${instrument.toString()})(${JSON.stringify(watched)});`,
  };
}

const counters = (page: Page) => page.evaluate(() => ({ ...window.__bench }));

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

async function waitForMark(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction((s) => window.__bench.marks[s] ?? false, selector, {
    timeout: MARK_TIMEOUT_MS,
    polling: 250,
  });
  return (await handle.jsonValue()) as number;
}

export interface Bench {
  browser: Browser;
  close(): Promise<void>;
}

export async function launch(): Promise<Bench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return { browser, close: () => browser.close() };
}

function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
  });
}

// Compressing the same script again in every round would only cost time.
const sizes = new Map<string, { raw: number; gzip: number; brotli: number; modules: number }>();

async function scriptFigures(baseURL: string, urls: readonly string[]): Promise<Figures> {
  const total = { raw: 0, gzip: 0, brotli: 0, modules: 0 };
  for (const url of urls) {
    let size = sizes.get(url);
    if (!size) {
      const res = await fetch(new URL(url, baseURL), {
        headers: { 'accept-encoding': 'identity' },
      });
      const body = Buffer.from(await res.arrayBuffer());
      size = {
        raw: body.length,
        gzip: zlib.gzipSync(body, { level: 9 }).length,
        brotli: zlib.brotliCompressSync(body, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
        // Metro defines each module with one `__d(` call.
        modules: body.toString('utf8').match(/__d\(/g)?.length ?? 0,
      };
      sizes.set(url, size);
    }
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.brotli += size.brotli;
    total.modules += size.modules;
  }
  return {
    'js raw KB': total.raw / 1024,
    'js gzip KB': total.gzip / 1024,
    'js brotli KB': total.brotli / 1024,
    'js modules': total.modules,
    'js files': urls.length,
  };
}

function longTaskFigures(prefix: string, tasks: PageCounters['longTasks'], after = 0): Figures {
  const later = tasks.filter((t) => t.start >= after);
  return {
    [`${prefix} long tasks`]: later.length,
    [`${prefix} worst long task ms`]: Math.max(0, ...later.map((t) => t.duration)),
  };
}

/** A first start on empty storage, in a fresh context: what it loads and how soon it shows text. */
export async function coldStart(browser: Browser, baseURL: string): Promise<Figures> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.addInitScript(instrumentScript('body'));
    await throttle(context, page);
    const scripts: string[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script' && res.ok()) scripts.push(res.url());
    });
    await page.goto('/');
    const firstText = (await page
      .waitForFunction(() => window.__bench.firstText ?? false, null, {
        timeout: MARK_TIMEOUT_MS,
        polling: 250,
      })
      .then((h) => h.jsonValue())) as number;
    await page.waitForTimeout(SETTLE_MS);
    const c = await counters(page);
    return {
      'cold first text ms': firstText,
      ...(await scriptFigures(baseURL, scripts)),
      ...longTaskFigures('cold', c.longTasks),
      'cold worst long task after text ms': Math.max(
        0,
        ...c.longTasks.filter((t) => t.start >= firstText).map((t) => t.duration),
      ),
      'cold commits': c.commits,
      'cold storage writes': c.writes,
    };
  } finally {
    await context.close();
  }
}

/** The sandbox's control API, over plain HTTP. */
export class Sandbox {
  constructor(readonly baseURL: string) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, this.baseURL), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    return (await res.json()) as T;
  }

  /** Backend calls per path since the log was last cleared, per minute of `seconds`. */
  async callsPerMinute(seconds: number): Promise<Record<string, number>> {
    const { calls } = await this.call<{ calls: { method: string; path: string }[] }>(
      'GET',
      '/__sandbox/calls',
    );
    const perPath: Record<string, number> = {};
    for (const call of calls) {
      const key = `${call.method} ${call.path}`;
      perPath[key] = (perPath[key] ?? 0) + 60 / seconds;
    }
    return perPath;
  }
}

const PHONE = '+201000000461';
const HP_TOKEN = 'hp-bench-0461';

/**
 * A context that has been through the start once and keeps what it saved: for the app, a
 * sign-in through the sandbox; for the baselines, one start of their screen.
 */
export async function savedSession(
  browser: Browser,
  build: BuildName,
  baseURL: string,
): Promise<{ context: BrowserContext; accessToken: string | null }> {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  let accessToken: string | null = null;
  if (build === 'app') {
    const sandbox = new Sandbox(baseURL);
    const seeded = await sandbox.call<{ tokens: { access_token: string } }>(
      'POST',
      '/__sandbox/accounts',
      { mobile: PHONE, first_name: 'salma', last_name: 'nabil', hpToken: HP_TOKEN },
    );
    accessToken = seeded.tokens.access_token;
    await page.goto('/');
    const restarted = page.waitForEvent('load');
    await page.getByTestId('country-submit-button').click();
    await restarted;
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByTestId('launch-login-button').click();
    await page.getByTestId('login-phone-field').fill(PHONE);
    await page.getByTestId('login-phone-submit').click();
    await page.getByTestId('login-code-title').waitFor();
    const { code } = await sandbox.call<{ code: string }>(
      'GET',
      `/__sandbox/sms?phone=${encodeURIComponent(PHONE)}`,
    );
    await page.getByTestId('login-code-field').fill(code);
    await page.getByTestId('login-code-submit').click();
    await page.getByTestId('dashboard-screen').waitFor({ timeout: MARK_TIMEOUT_MS });
  } else {
    await page.goto('/');
    await page.getByTestId('first-text').waitFor();
  }
  // Long enough for the saved state to be written.
  await page.waitForTimeout(2_000);
  await page.close();
  return { context, accessToken };
}

export interface WarmOptions {
  build: BuildName;
  context: BrowserContext;
  sandbox: Sandbox;
  accessToken: string | null;
  idleSeconds: number;
}

async function idleWindow(
  page: Page,
  sandbox: Sandbox,
  prefix: string,
  seconds: number,
): Promise<Figures> {
  const before = await counters(page);
  const since = await page.evaluate(() => performance.now());
  await sandbox.call('DELETE', '/__sandbox/calls');
  await page.waitForTimeout(seconds * 1000);
  const after = await counters(page);
  const figures: Figures = {
    [`${prefix} commits`]: after.commits - before.commits,
    [`${prefix} storage writes`]: after.writes - before.writes,
    ...longTaskFigures(prefix, after.longTasks, since),
  };
  for (const [call, perMinute] of Object.entries(await sandbox.callsPerMinute(seconds))) {
    figures[`${prefix} ${call} /min`] = perMinute;
  }
  return figures;
}

/**
 * A start from the saved state in the kept context (its cache too, as on a second visit), then
 * the idle windows: the first screen for all, and the app's live screen with a request held in
 * searching.
 */
export async function warmStart(options: WarmOptions): Promise<Figures> {
  const { build, context, sandbox, accessToken, idleSeconds } = options;
  const page = await context.newPage();
  try {
    const mark = MARKS[build].restored;
    await page.addInitScript(instrumentScript(mark));
    await throttle(context, page);
    await page.goto('/');
    const ready = await waitForMark(page, mark);
    await page.waitForTimeout(SETTLE_MS);
    const start = await counters(page);
    const figures: Figures = {
      'warm ready ms': ready,
      'warm commits': start.commits,
      'warm storage writes': start.writes,
      'warm written KB': start.writtenBytes / 1024,
      ...longTaskFigures('warm', start.longTasks),
      ...(await idleWindow(page, sandbox, 'idle first screen', idleSeconds)),
    };
    if (build !== 'app' || !accessToken) return figures;

    const { request_id: id } = await fetch(new URL('/eg/api/user/send/request', sandbox.baseURL), {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(appRequestBody(HP_TOKEN, {})),
    }).then((res) => {
      if (!res.ok) throw new Error(`sending a request answered ${res.status}`);
      return res.json() as Promise<{ request_id: number }>;
    });
    try {
      await page
        .getByTestId('searching-view')
        .waitFor({ timeout: MARK_TIMEOUT_MS })
        .catch(async (error: unknown) => {
          await page.screenshot({ path: path.join(RESULTS, 'live-screen-missing.png') });
          throw error;
        });
      await page.waitForTimeout(SETTLE_MS);
      Object.assign(figures, await idleWindow(page, sandbox, 'idle live', idleSeconds));
    } finally {
      // Off the on-going list, and seen off by the app before the page closes, so the saved
      // state holds no request and the next round starts on the dashboard again.
      await sandbox.call('POST', `/__sandbox/requests/${id}`, { status: 'CANCELLED' });
      await page
        .getByTestId('searching-view')
        .waitFor({ state: 'detached', timeout: MARK_TIMEOUT_MS });
      await page.getByTestId('dashboard-screen').waitFor({ timeout: MARK_TIMEOUT_MS });
      await page.waitForTimeout(2_000);
    }
    return figures;
  } finally {
    await page.close();
  }
}
