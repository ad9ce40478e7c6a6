/**
 * Control API: `POST /__sandbox/accounts` seeds an account (or changes a known one, by
 * mobile number) and hands back a fresh token pair, so a test can start signed in.
 */
import type { FastifyPluginAsync } from 'fastify';

import { healthpayStore } from '../healthpay/store';
import type { ServiceOptions } from '../types';
import { checkEmail, checkName, PHONE_PATTERN, profileOf } from './accounts';
import { backends, type Account, type Country } from './db';
import { hasErrors, invalid, type FieldErrors } from './http';

/**
 * Returns undefined when the value passes, otherwise the tail of a sentence that the route
 * completes: an empty `uid` becomes "The uid must be a non-empty string."
 */
type Check = (value: unknown) => string | undefined;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * `includes` compares without coercion, so null can be listed as an allowed value, and `String`
 * makes it show as "null" in the message.
 */
const oneOf =
  (...allowed: readonly unknown[]): Check =>
  (value) =>
    allowed.includes(value) ? undefined : `must be one of ${allowed.map(String).join(', ')}`;
const textCheck: Check = (value) => (isText(value) ? undefined : 'must be a non-empty string');
const textOrNull: Check = (value) =>
  value === null || isText(value) ? undefined : 'must be a non-empty string or null';
/**
 * Rejects NaN, infinities and numeric text such as "5"; zero, negative and fractional numbers
 * pass.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Every field the body may carry and what it must be; anything else is refused. */
const FIELDS: Record<string, Check> = {
  country: oneOf('EG', 'NG'),
  mobile: (value) =>
    typeof value === 'string' && PHONE_PATTERN.test(value)
      ? undefined
      : 'must be a number in international form (+20...)',
  first_name: textCheck,
  last_name: textCheck,
  email: textCheck,
  uid: textCheck,
  hpToken: textOrNull,
  pilora_code: textOrNull,
  subscription_status: textOrNull,
  package_status: textOrNull,
  user_promo: textCheck,
  psp_user_state: oneOf('ACTIVE', 'NOT_ACTIVE', 'PENDING_UPLOADS', 'PENDING_APPROVAL', null),
  user_type: oneOf('REG', 'SUB'),
  wallet_balance: (value) => (isCount(value) ? undefined : 'must be a number'),
  noOnline: (value) => (typeof value === 'boolean' ? undefined : 'must be true or false'),
  // An empty list passes, which lets a test clear an account's quotas.
  quotas: (value) =>
    Array.isArray(value) &&
    value.every(
      (q) =>
        typeof q === 'object' &&
        q !== null &&
        isCount(q.service_type_id) &&
        isCount(q.discount) &&
        isCount(q.quota),
    )
      ? undefined
      : 'must be a list of { service_type_id, discount, quota } numbers',
};

export const accountsControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  app.post('/accounts', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return invalid(reply, { mobile: ['The mobile field is required.'] });
    }
    const fields = body as Record<string, unknown>;
    const errors: FieldErrors = {};
    // The loop below visits only the keys that were sent, so an absent mobile has to be caught
    // here.
    if (fields.mobile === undefined) errors.mobile = ['The mobile field is required.'];
    for (const [name, value] of Object.entries(fields)) {
      const check = FIELDS[name];
      const problem = check ? check(value) : 'is not a field of an account';
      if (problem) errors[name] = [`The ${name} ${problem}.`];
    }
    // `country` and `uid` are split off because `changes` is merged into the account, which has
    // neither field.
    const {
      country = 'EG',
      uid,
      ...changes
    } = fields as Partial<Account> & {
      country?: Country;
      uid?: string;
    };
    // Errors are only collected so far, so `country` may still be invalid; falling back to EG
    // gives the lookups below a database before the request is refused.
    const db = backends(state)[country === 'NG' ? 'NG' : 'EG'];
    checkName(errors, 'first_name', changes.first_name);
    checkName(errors, 'last_name', changes.last_name);
    const existing = changes.mobile ? db.accountByMobile(changes.mobile) : undefined;
    // Skipped for an email that already failed, since `checkEmail` expects text. Passing
    // `existing` lets an account resend its own address.
    if (!errors.email) checkEmail(db, errors, changes.email, existing);
    if (hasErrors(errors) || !changes.mobile) return invalid(reply, errors);

    // The login attempt and password grant compare against `password`, so `uid` is stored there.
    // Without one, a known account keeps its password and a new one starts blank until its first
    // login attempt sets it.
    const fresh = { ...changes, ...(uid ? { password: uid } : {}), mobile: changes.mobile };
    // Updating in place keeps the id, and with it the tokens already issued.
    const account = existing ? Object.assign(existing, fresh) : db.addAccount(fresh);
    if (account.hpToken) healthpayStore(state).reviveSeededToken(account.hpToken);
    return reply.code(existing ? 200 : 201).send({
      ...profileOf(account),
      country,
      noOnline: account.noOnline,
      tokens: db.issueTokens(account.id),
    });
  });
};
