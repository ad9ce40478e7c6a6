import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { cacheControlFor, compressStaticFiles } from './compress';
import { contentSecurityPolicy } from './contentPolicy';
import { applyFault, createFaults, faultRoutes } from './faults';
import { CONTROL_ROUTES, SERVICES, servicePrefixOf } from './services';
import { healthpayPages } from './services/healthpay';
import { web } from './services/web';
import {
  createSandboxState,
  isSandboxMode,
  type RecordedCall,
  type SandboxMode,
  type SandboxState,
} from './state';
import { isRecord } from '../src/core/json';

export interface SandboxOptions {
  mode?: SandboxMode;
  /**
   * The port of the second origin that serves the outside web pages (`buildPagesServer`), so
   * the addresses handed out for them point there. Without it they point at this origin.
   */
  pagesPort?: number;
  /** The exported web build served at `/`; `dist/` of the checkout by default. */
  webRoot?: string;
  /** Compress the build's files as soon as the server listens, not on their first request. */
  warmCompression?: boolean;
  logger?: FastifyServerOptions['logger'];
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const CONTROL_PREFIX = '/__sandbox';
const WEB_PREFIX = '/web';
const HEALTHPAY_PREFIX = '/healthpay';

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxState;
    /** See `SandboxOptions.pagesPort`; null when the pages share this origin. */
    sandboxPagesPort: number | null;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The app's page is never shown inside a frame. A page the app frames keeps its own origin,
 * and could otherwise load the app's page into that frame, on the app's origin, where its
 * scripts read the saved store.
 */
export const NOT_FRAMED: readonly (readonly [string, string])[] = [['x-frame-options', 'DENY']];

/** The page's own origin as the browser asked for it. */
function originOfRequest(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Headers of the app's page: never framed, and under the policy the settings give. */
function sendPageHeaders(reply: FastifyReply): void {
  for (const [name, value] of NOT_FRAMED) reply.header(name, value);
  reply.header('content-security-policy', contentSecurityPolicy(originOfRequest(reply.request)));
}

function isControlPath(p: string): boolean {
  return p === CONTROL_PREFIX || p.startsWith(`${CONTROL_PREFIX}/`);
}

function notFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not found' });
}

/**
 * Logs every stand-in call in the shared log. A call is logged when it arrives, so the log keeps
 * arrival order even for calls that never get an answer; the body is filled in once parsed.
 */
function recordCalls(
  app: FastifyInstance,
  state: SandboxState,
  served: (path: string) => boolean = (p) => servicePrefixOf(p) !== undefined,
): WeakMap<FastifyRequest, RecordedCall> {
  const inFlight = new WeakMap<FastifyRequest, RecordedCall>();
  app.addHook('onRequest', async (request) => {
    const p = pathOf(request.url);
    if (!served(p)) return;
    const call: RecordedCall = {
      method: request.method,
      path: p,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    state.record(call);
    inFlight.set(request, call);
  });
  app.addHook('preHandler', async (request) => {
    const call = inFlight.get(request);
    if (call && request.body !== undefined) call.body = request.body;
  });
  return inFlight;
}

/** The whole sandbox, not yet listening: the web build, every stand-in service, the control API. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const state = createSandboxState(options.mode ?? 'auto');
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  // Closing drops open connections too, so a stalled call cannot hold up Ctrl-C.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorate('sandbox', state);
  app.decorate('sandboxPagesPort', options.pagesPort ?? null);

  const inFlight = recordCalls(app, state);
  // After the body is logged and before any route (or its token check) runs, so a faulted
  // call is in the log with its body and fails whatever it carries.
  const faults = createFaults(state);
  app.addHook('preHandler', async (request, reply) => {
    if (!inFlight.has(request)) return;
    const fault = faults.take(request.method, pathOf(request.url));
    if (fault) return applyFault(fault, request, reply);
  });

  for (const { prefix, plugin } of SERVICES) {
    app.register(
      async (scope) => {
        scope.setNotFoundHandler(notFound);
        await scope.register(plugin, { state });
      },
      { prefix },
    );
  }

  app.register(
    async (control) => {
      // Lets `fetch(url, { method: 'POST', headers: json })` without a body through.
      control.removeContentTypeParser('application/json');
      control.addContentTypeParser(
        'application/json',
        { parseAs: 'string' },
        (_req, body, done) => {
          if (body === '') return done(null, undefined);
          try {
            done(null, JSON.parse(body as string));
          } catch {
            done(
              Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }),
              undefined,
            );
          }
        },
      );
      control.setNotFoundHandler(notFound);

      control.post('/reset', async (request, reply) => {
        const mode = isRecord(request.body) ? request.body.mode : undefined;
        if (mode !== undefined && !isSandboxMode(mode)) {
          return reply.code(422).send({
            message: 'The given data was invalid.',
            errors: { mode: ['The mode must be "auto" or "manual".'] },
          });
        }
        state.reset(mode);
        return { ok: true, mode: state.mode };
      });
      control.get('/calls', async () => ({ calls: state.calls }));
      control.delete('/calls', async () => {
        state.clearCalls();
        return { ok: true };
      });
      await control.register(faultRoutes(faults));
      for (const routes of CONTROL_ROUTES) await control.register(routes, { state });
    },
    { prefix: CONTROL_PREFIX },
  );

  compressStaticFiles(app, { warm: options.warmCompression ? webRoot : undefined });
  app.register(fastifyStatic, {
    root: webRoot,
    // As a real host would: hashed bundles and assets for a year, the page and the rest checked.
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(path.relative(webRoot, file)));
      if (file.endsWith('.html')) sendPageHeaders(reply);
    },
    // The wildcard route would otherwise also answer GETs under the service prefixes.
    allowedPath: (pathName) => !servicePrefixOf(pathName) && !isControlPath(pathName),
  });

  // Client-side routes: any other GET gets the app's page.
  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || servicePrefixOf(p) || isControlPath(p)) return notFound(request, reply);
    if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`No web build in ${webRoot}: run "npm run export:web" first.`);
    }
    return reply.sendFile('index.html');
  });

  return app;
}

/**
 * The second origin: the outside web pages (terms, blog, country sites, chat, card payment)
 * under `/web/` and the wallet's top-up page under `/healthpay/`, on another port as the real
 * ones are on other hosts, so a page the app frames is never of the app's own origin. Shares the sandbox's state and call log; not yet listening.
 */
export function buildPagesServer(
  sandbox: FastifyInstance,
  options: Pick<SandboxOptions, 'logger'> = {},
): FastifyInstance {
  const state = sandbox.sandbox;
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorate('sandbox', state);
  app.decorate('sandboxPagesPort', sandbox.sandboxPagesPort);
  recordCalls(app, state, (p) => [WEB_PREFIX, HEALTHPAY_PREFIX].includes(servicePrefixOf(p) ?? ''));
  const pages = [
    { prefix: WEB_PREFIX, plugin: web },
    // The wallet's top-up page, which the app frames as the service's own site.
    { prefix: HEALTHPAY_PREFIX, plugin: healthpayPages },
  ];
  for (const { prefix, plugin } of pages) {
    app.register(
      async (scope) => {
        scope.setNotFoundHandler(notFound);
        await scope.register(plugin, { state });
      },
      { prefix },
    );
  }
  app.setNotFoundHandler(notFound);
  return app;
}
