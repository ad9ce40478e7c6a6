import type { FastifyRequest } from 'fastify';

/**
 * An absolute address on the sandbox's own origin, as the caller reached it, so pages and
 * pictures named in backend answers load from wherever the app was served.
 */
export function webAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}/web/${path.replace(/^\/+/, '')}`;
}
