import type { SandboxService } from '../types';
import { accounts } from './accounts';
import type { BackendRoutes } from './area';
import { backends, type Country } from './db';
import { listsRoutes } from './lists';
import { paymentsRoutes } from './payments';
import { programmesRoutes } from './programmes';
import { requests } from './requests';
import { settingsRoutes } from './settings';

// Each area registers its routes here; they run for both countries, each with its own data.
const AREAS: BackendRoutes[] = [
  accounts,
  listsRoutes,
  paymentsRoutes,
  programmesRoutes,
  requests,
  settingsRoutes,
];

/** A country backend. Egypt and Nigeria run the same code, each with its own data. */
export function backend(country: Country): SandboxService {
  return async (app, { state }) => {
    const db = backends(state)[country];
    // Clients send Content-Type: application/json on every call, bodies or not.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      if (body === '') return done(null, undefined);
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    });
    for (const routes of AREAS) routes(app, db);
  };
}
