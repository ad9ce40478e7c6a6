import type { FastifyRequest } from 'fastify';

/**
 * An absolute address on the sandbox's own origin, as the caller reached it, so pages and
 * pictures named in backend answers load from wherever the app was served.
 */
export function webAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}/web/${path.replace(/^\/+/, '')}`;
}

/**
 * An outside web page's address: on the second origin (same host, the pages port) when the
 * sandbox runs one, else on the caller's origin like `webAddress`.
 */
export function webPageAddress(request: FastifyRequest, path: string): string {
  const port = request.server.sandboxPagesPort;
  if (!port) return webAddress(request, path);
  return `${request.protocol}://${request.hostname}:${port}/web/${path.replace(/^\/+/, '')}`;
}
