/**
 * Control API: `POST /__sandbox/lists` sets an account's favourite providers and notifications,
 * so a test can start from a full list, an empty one, or records shaped as it needs.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { NotificationRecord } from '../../../../src/history/types';
import { isRecord } from '../../../../src/core/json';
import type { ServiceOptions } from '../../types';
import { backends } from '../db';
import { providersOf } from '../fixtures/providers';
import { hasErrors, invalid, type FieldErrors } from '../http';
import {
  favouriteProviders,
  notificationsOf,
  setFavourites,
  setNotifications,
  type FavouriteSeed,
} from './data';

/**
 * Accepts numbers only: 501 passes, while 0, 1.5 and the text '501' do not. This is stricter than
 * `idOf`, which the app's own routes use and which also takes numeric text.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

export const listsControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  app.post('/lists', async (request, reply) => {
    // A body that is not a record counts as one without fields, so the caller gets the 422 for
    // `mobile` instead of an exception.
    const fields = isRecord(request.body) ? request.body : {};
    const errors: FieldErrors = {};
    const country = fields.country ?? 'EG';
    if (country !== 'EG' && country !== 'NG') errors.country = ['The country must be EG or NG.'];
    // A wrong country falls back to EG here only so that the remaining checks can run. Its error
    // is already recorded and stops the call before any write.
    const db = backends(state)[country === 'NG' ? 'NG' : 'EG'];
    const account =
      typeof fields.mobile === 'string' ? db.accountByMobile(fields.mobile) : undefined;
    if (!account) errors.mobile = ['No account has this mobile number.'];

    const { favourites, notifications } = fields;
    const known = new Set(providersOf(db.country).map((p) => p.id));
    if (
      favourites !== undefined &&
      !(
        Array.isArray(favourites) &&
        favourites.every((f) => (isId(f) ? known.has(f) : isRecord(f) && known.has(f.id as number)))
      )
    ) {
      errors.favourites = [
        "The favourites must be a list of this country's provider ids or records with one.",
      ];
    }
    if (
      notifications !== undefined &&
      !(Array.isArray(notifications) && notifications.every((n) => isRecord(n)))
    ) {
      errors.notifications = ['The notifications must be a list of records.'];
    }
    // Nothing is stored until every check has passed, so a bad notifications list cannot leave the
    // favourites half changed.
    if (hasErrors(errors) || !account) return invalid(reply, errors);

    // A field that was not sent leaves its list alone, whereas an empty array empties it.
    if (Array.isArray(favourites)) setFavourites(db, account, favourites as FavouriteSeed[]);
    // The generated id comes before the spread, so an id given in the record wins over it.
    if (Array.isArray(notifications)) {
      // Records are kept as given, wrong members included: the app must cope with them.
      setNotifications(
        db,
        account,
        notifications.map((n) => ({ id: db.nextId(), ...(n as object) })) as NotificationRecord[],
      );
    }
    return {
      providers: favouriteProviders(db, account),
      notification: notificationsOf(db, account),
    };
  });
};
