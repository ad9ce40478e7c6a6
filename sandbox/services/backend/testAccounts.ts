import type { FastifyInstance } from 'fastify';

import { backends, type Account, type Country } from './db';

/**
 * For sandbox tests: a signed-in account of one country (the seeded one for a known `mobile`,
 * else a new one with `fields`) with a fresh access token, and that country's path prefix.
 */
export function signedInAccount(
  app: FastifyInstance,
  fields: Partial<Account> = {},
  country: Country = 'EG',
) {
  const db = backends(app.sandbox)[country];
  const account =
    (fields.mobile && db.accountByMobile(fields.mobile)) ||
    db.addAccount({ mobile: `+20105550${db.accounts.size}`, ...fields });
  const { access_token } = db.issueTokens(account.id);
  return { account, access_token, prefix: `/${country.toLowerCase()}` };
}
