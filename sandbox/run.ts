import type { FastifyInstance } from 'fastify';

import { buildPagesServer, buildSandbox } from './server';
import { isSandboxMode, SANDBOX_MODES } from './state';

export const DEFAULT_PORT = 8080;
/** The outside web pages' port is this far above the sandbox's unless `SANDBOX_PAGES_PORT` says. */
export const PAGES_PORT_OFFSET = 100;

const isPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;

/** The pages' port: `SANDBOX_PAGES_PORT`, else the sandbox's port plus the offset. */
export function pagesPortOf(env: NodeJS.ProcessEnv, port: number): number {
  return env.SANDBOX_PAGES_PORT ? Number(env.SANDBOX_PAGES_PORT) : port + PAGES_PORT_OFFSET;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Starts the sandbox from the environment (`PORT`, `SANDBOX_PAGES_PORT`, `SANDBOX_MODE`,
 * `SANDBOX_HOST`, `SANDBOX_WEB_ROOT`) and stops it on SIGINT or SIGTERM.
 */
export async function runSandbox(env: NodeJS.ProcessEnv = process.env): Promise<FastifyInstance> {
  const port = Number(env.PORT || DEFAULT_PORT);
  if (!isPort(port)) fail(`PORT is not a port: ${env.PORT}`);
  const pagesPort = pagesPortOf(env, port);
  if (!isPort(pagesPort) || pagesPort === port) {
    fail(`SANDBOX_PAGES_PORT must be a port other than PORT: ${pagesPort}`);
  }
  const mode = env.SANDBOX_MODE || 'auto';
  if (!isSandboxMode(mode))
    fail(`SANDBOX_MODE must be one of ${SANDBOX_MODES.join(', ')}: ${mode}`);
  // "localhost" binds every loopback address it resolves to (127.0.0.1 and ::1), nothing else.
  const host = env.SANDBOX_HOST || 'localhost';

  const app = buildSandbox({
    mode,
    webRoot: env.SANDBOX_WEB_ROOT || undefined,
    pagesPort,
    warmCompression: true,
  });
  const pages = buildPagesServer(app);
  for (const [server, at, setting] of [
    [app, port, 'PORT'],
    [pages, pagesPort, 'SANDBOX_PAGES_PORT'],
  ] as const) {
    try {
      await server.listen({ port: at, host });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      fail(
        code === 'EADDRINUSE'
          ? `Port ${at} is in use: stop what runs there or set ${setting}.`
          : `The sandbox could not start: ${(error as Error).message}`,
      );
    }
  }
  console.log(`Nurvia sandbox on http://localhost:${port}`);
  console.log(`Outside web pages on http://localhost:${pagesPort}/web/`);
  console.log(`Mode: ${mode}. Ctrl-C stops it.`);

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C does not wait for the first.
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 5000).unref();
    Promise.all([app.close(), pages.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return app;
}
