/** Favourite providers and notifications. */
import type { FastifyInstance } from 'fastify';

import type { BackendDb } from '../db';
import { providersOf } from '../fixtures/providers';
import { accountOf, fieldsOf, hasErrors, invalid, missing, requireAccount } from '../http';
import { favouriteIds, favouriteProviders, idOf, notificationsOf } from './data';

export function listsRoutes(app: FastifyInstance, db: BackendDb): void {
  // Every route below takes this guard as its preHandler, because `accountOf` throws when no
  // account has been put on the request.
  const auth = { preHandler: requireAccount(db) };
  // Checks against this country's providers only, so 551 is refused in EG although NG knows it.
  const isProvider = (id: number | undefined) =>
    id !== undefined && providersOf(db.country).some((p) => p.id === id);

  app.get('/api/user/favs', auth, async (request) => ({
    providers: favouriteProviders(db, accountOf(request)),
  }));

  app.post('/api/user/favs', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['provider_id']);
    if (hasErrors(errors)) return invalid(reply, errors);
    // Text such as '502' becomes the number 502 here, which the duplicate check below needs
    // because `includes` compares strictly.
    const id = idOf(fields.provider_id);
    if (id === undefined || !isProvider(id)) {
      return invalid(reply, { provider_id: ['The selected provider id is invalid.'] });
    }
    const account = accountOf(request);
    // This is the stored array itself, not a copy, so the push is what saves the favourite.
    const ids = favouriteIds(db, account);
    if (!ids.includes(id)) ids.push(id);
    return { providers: favouriteProviders(db, account) };
  });

  // The path names the provider; the app sends the same id in the query as well.
  app.delete<{ Params: { id: string } }>('/api/user/favs/:id', auth, async (request, reply) => {
    const id = idOf(request.params.id);
    if (id === undefined || !isProvider(id)) {
      return invalid(reply, { provider_id: ['The selected provider id is invalid.'] });
    }
    const account = accountOf(request);
    const ids = favouriteIds(db, account);
    const at = ids.indexOf(id);
    // Removing a provider that is not in the list changes nothing. Without the check, `splice(-1,
    // 1)` would drop the last favourite.
    if (at !== -1) ids.splice(at, 1);
    return { providers: favouriteProviders(db, account) };
  });

  app.get('/api/user/notification', auth, async (request) => ({
    notification: notificationsOf(db, accountOf(request)),
  }));
}
