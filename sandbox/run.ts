import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { isSandboxMode, SANDBOX_MODES } from './state';

export const DEFAULT_PORT = 8080;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Starts the sandbox from the environment (`PORT`, `SANDBOX_MODE`, `SANDBOX_HOST`,
 * `SANDBOX_WEB_ROOT`) and stops it on SIGINT or SIGTERM.
 */
export async function runSandbox(env: NodeJS.ProcessEnv = process.env): Promise<FastifyInstance> {
  const port = Number(env.PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT is not a port: ${env.PORT}`);
  const mode = env.SANDBOX_MODE || 'auto';
  if (!isSandboxMode(mode))
    fail(`SANDBOX_MODE must be one of ${SANDBOX_MODES.join(', ')}: ${mode}`);
  // "localhost" binds every loopback address it resolves to (127.0.0.1 and ::1), nothing else.
  const host = env.SANDBOX_HOST || 'localhost';

  const app = buildSandbox({ mode, webRoot: env.SANDBOX_WEB_ROOT || undefined });
  try {
    await app.listen({ port, host });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    fail(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use: stop what runs there or set PORT.`
        : `The sandbox could not start: ${(error as Error).message}`,
    );
  }
  console.log(`Nurvia sandbox on http://localhost:${port}`);
  console.log(`Mode: ${mode}. Ctrl-C stops it.`);

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C does not wait for the first.
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return app;
}
