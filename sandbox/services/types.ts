import type { FastifyPluginAsync } from 'fastify';

import type { SandboxState } from '../state';

export interface ServiceOptions {
  state: SandboxState;
}

/** A stand-in for one outside service, registered under its own prefix. */
export type SandboxService = FastifyPluginAsync<ServiceOptions>;
