import { backend } from './backend';
import { accountsControl } from './backend/accountsControl';
import { listsControl } from './backend/lists/control';
import { programmesControl } from './backend/programmes/control';
import { requestsControl } from './backend/requests';
import { tripsControl } from './backend/requests/tripsControl';
import { chatbot } from './chatbot';
import { directline } from './directline';
import { google } from './google';
import { healthpay, healthpayControl } from './healthpay';
import { phoneAuth, phoneAuthControl } from './phoneAuth';
import { push } from './push';
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions, SandboxService } from './types';
import { web } from './web';

export interface ServiceEntry {
  /** Leading slash, no trailing slash. */
  prefix: string;
  plugin: SandboxService;
}

/** Every stand-in service and where it lives on the sandbox's one origin. */
export const SERVICES: readonly ServiceEntry[] = [
  { prefix: '/eg', plugin: backend('EG') },
  { prefix: '/ng', plugin: backend('NG') },
  { prefix: '/phone-auth', plugin: phoneAuth },
  { prefix: '/push', plugin: push },
  { prefix: '/google', plugin: google },
  { prefix: '/healthpay', plugin: healthpay },
  { prefix: '/directline', plugin: directline },
  { prefix: '/chatbot', plugin: chatbot },
  { prefix: '/web', plugin: web },
];

/** The service prefix a request path falls under, if any. */
export function servicePrefixOf(path: string): string | undefined {
  return SERVICES.find((s) => path === s.prefix || path.startsWith(`${s.prefix}/`))?.prefix;
}

/**
 * Routes of the control API that belong to a stand-in service (seeding accounts,
 * moving requests, reading SMS codes, ...), registered under `/__sandbox/`.
 */
export const CONTROL_ROUTES: FastifyPluginAsync<ServiceOptions>[] = [
  phoneAuthControl,
  accountsControl,
  requestsControl,
  tripsControl,
  listsControl,
  healthpayControl,
  programmesControl,
];
