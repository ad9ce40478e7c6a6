// Serves each build the way the sandbox serves the app: compressed, with the same caching.
import { buildPagesServer, buildSandbox } from '../sandbox/server';
import { PAGES_OFFSET, searchFreePort } from '../scripts/freePort.cjs';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * A whole sandbox in manual mode over `webRoot`, with its second origin for the outside pages,
 * on free loopback ports. The baselines call none of its services; they get the same server
 * so that serving costs the same for all three.
 */
export async function serveBuild(webRoot: string): Promise<Served> {
  const port = await searchFreePort();
  const sandbox = buildSandbox({
    mode: 'manual',
    webRoot,
    pagesPort: port + PAGES_OFFSET,
    warmCompression: true,
  });
  const pages = buildPagesServer(sandbox);
  await sandbox.listen({ port, host: '127.0.0.1' });
  await pages.listen({ port: port + PAGES_OFFSET, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await Promise.all([sandbox.close(), pages.close()]);
    },
  };
}
