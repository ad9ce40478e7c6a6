import type { FastifyInstance } from 'fastify';

import type { BackendDb } from './db';

/** One feature area's routes of a country backend. */
export type BackendRoutes = (app: FastifyInstance, db: BackendDb) => void;
