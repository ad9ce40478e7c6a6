/**
 * Accounts of a country backend: the number check, login attempt and sign-up, the OAuth
 * token grants, the profile with its categories, and the profile update.
 */
import type { FastifyRequest } from 'fastify';

import { COUNTRY_SETTINGS } from '../../../src/core/config/settings';
import type { Account, BackendDb } from './db';
import { ACCOUNT_SEEDS } from './fixtures/accounts';
import { categoriesFor } from './fixtures/categories';
import {
  accountOf,
  fieldsOf,
  hasErrors,
  invalid,
  missing,
  requireAccount,
  type FieldErrors,
} from './http';
import type { BackendRoutes } from './area';

/** Full international form, as the phone-verification service gives numbers. */
export const PHONE_PATTERN = /^\+[1-9]\d{7,14}$/;
const NAME_PATTERN = /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/;
// The backend's name columns; the app caps its name fields at the same length.
const NAME_MAX_LENGTH = 50;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TOKEN_LIFETIME_S = 365 * 24 * 3600;

/** The profile record the app keeps as `user.user`. */
export function profileOf(account: Account) {
  return {
    id: account.id,
    first_name: account.first_name,
    last_name: account.last_name,
    mobile: account.mobile,
    email: account.email,
    wallet_balance: account.wallet_balance,
    // The app reads a wallet as connected whenever the token is there.
    ...(account.hpToken ? { hpToken: account.hpToken } : {}),
    pilora_code: account.pilora_code,
    user_type: account.user_type,
    subscription_status: account.subscription_status,
    package_status: account.package_status,
    user_promo: account.user_promo,
    quotas: account.quotas.map((q) => ({ ...q })),
    ...(account.psp_user_state ? { psp_user_state: account.psp_user_state } : {}),
  };
}

/** What the login attempt and the sign-up answer: `email` is the grant's user name. */
function accountAnswer(account: Account) {
  const { id, first_name, last_name, mobile, email, user_type } = account;
  return { id, first_name, last_name, mobile, email, user_type };
}

/** The origin a call came in on, so addresses in answers work behind any host and port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function accountByEmail(db: BackendDb, email: string): Account | undefined {
  const wanted = email.toLowerCase();
  for (const account of db.accounts.values()) {
    if (account.email.toLowerCase() === wanted) return account;
  }
  return undefined;
}

const label = (field: string) => field.replace(/_/g, ' ');

/** A text field's trimmed value; a message in `errors` when it is not text, or blank and required. */
function text(
  fields: Record<string, unknown>,
  name: string,
  errors: FieldErrors,
  required = false,
) {
  const value = fields[name];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    errors[name] = [`The ${label(name)} must be a string.`];
    return undefined;
  }
  const trimmed = value?.trim() || undefined;
  if (required && !trimmed) Object.assign(errors, missing({}, [name]));
  return trimmed;
}

function checkPhone(errors: FieldErrors, field: string, value: string | undefined) {
  if (value && !PHONE_PATTERN.test(value)) {
    errors[field] = [`The ${label(field)} format is invalid.`];
  }
}

/** Names take English letters and blanks only, up to the length of the app's name fields. */
export function checkName(errors: FieldErrors, field: string, value: string | undefined) {
  if (value && !NAME_PATTERN.test(value)) {
    errors[field] = [`The ${label(field)} may only contain English letters and spaces.`];
  } else if (value && value.length > NAME_MAX_LENGTH) {
    errors[field] = [`The ${label(field)} may not be greater than ${NAME_MAX_LENGTH} characters.`];
  }
}

export function checkEmail(
  db: BackendDb,
  errors: FieldErrors,
  value: string | undefined,
  owner?: Account,
) {
  if (!value) return;
  if (!EMAIL_PATTERN.test(value)) {
    errors.email = ['The email must be a valid email address.'];
    return;
  }
  const holder = accountByEmail(db, value);
  if (holder && holder !== owner) errors.email = ['The email has already been taken.'];
}

function rememberDevice(account: Account, fields: Record<string, unknown>) {
  for (const name of ['device_token', 'device_id', 'device_type'] as const) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') account[name] = value;
  }
  // The profile query names the push token `fcm` too.
  if (typeof fields.fcm === 'string' && fields.fcm !== '') account.device_token = fields.fcm;
}

function oauthError(error: string, message: string) {
  return { error, error_description: message, message };
}

export const accounts: BackendRoutes = (app, db) => {
  db.onReset(() => {
    for (const seed of ACCOUNT_SEEDS[db.country]) db.addAccount(structuredClone(seed));
  });
  const signedIn = { preHandler: requireAccount(db) };

  app.post('/api/user/phone/check', async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const phone = text(fields, 'phone', errors, true);
    checkPhone(errors, 'phone', phone);
    if (!hasErrors(errors) && phone && db.accountByMobile(phone)) {
      errors.phone = ['The phone has already been taken.'];
    }
    if (hasErrors(errors)) return invalid(reply, errors, errors.phone?.[0]);
    return { message: 'The phone is available.' };
  });

  app.post('/api/user/v2/login/attempt', async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const mobile = text(fields, 'mobile', errors, true);
    const password = text(fields, 'password', errors, true);
    checkPhone(errors, 'mobile', mobile);
    if (hasErrors(errors) || !mobile || !password) return invalid(reply, errors);
    const account = db.accountByMobile(mobile);
    if (!account) {
      return invalid(
        reply,
        { mobile: ['No account is registered with this mobile number.'] },
        'No account is registered with this mobile number.',
      );
    }
    // A real backend verifies the uid with the phone-verification service; the sandbox trusts
    // it and keeps the first one it sees for the number as the account's password.
    if (!account.password) account.password = password;
    else if (account.password !== password) {
      return invalid(reply, { password: ['These credentials do not match our records.'] });
    }
    rememberDevice(account, fields);
    return accountAnswer(account);
  });

  app.post('/api/user/v2/signup', async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const first_name = text(fields, 'first_name', errors, true);
    const last_name = text(fields, 'last_name', errors, true);
    const mobile = text(fields, 'mobile', errors, true);
    const password = text(fields, 'password', errors, true);
    const login_by = text(fields, 'login_by', errors, true);
    checkName(errors, 'first_name', first_name);
    checkName(errors, 'last_name', last_name);
    checkPhone(errors, 'mobile', mobile);
    if (login_by && !['manual', 'google', 'facebook'].includes(login_by)) {
      errors.login_by = ['The selected login by is invalid.'];
    }
    if (!errors.mobile && mobile && db.accountByMobile(mobile)) {
      errors.mobile = ['The mobile has already been taken.'];
    }
    if (hasErrors(errors) || !first_name || !last_name || !mobile || !password) {
      return invalid(reply, errors);
    }
    const account = db.addAccount({ mobile, first_name, last_name, password });
    rememberDevice(account, fields);
    return accountAnswer(account);
  });

  app.post('/oauth/token', async (request, reply) => {
    const fields = fieldsOf(request);
    const client = COUNTRY_SETTINGS[db.country];
    // Numbers and numeric text both name the client id.
    if (
      String(fields.client_id ?? '') !== String(client.oauthClientId) ||
      fields.client_secret !== client.oauthClientSecret
    ) {
      return reply.code(401).send(oauthError('invalid_client', 'Client authentication failed'));
    }

    if (fields.grant_type === 'password') {
      const { username, password } = fields;
      if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
        return reply
          .code(400)
          .send(oauthError('invalid_request', 'The username and password fields are required.'));
      }
      const account = accountByEmail(db, username);
      if (!account || !account.password || account.password !== password) {
        return reply
          .code(400)
          .send(oauthError('invalid_grant', 'The user credentials were incorrect.'));
      }
      return { token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S, ...db.issueTokens(account.id) };
    }

    if (fields.grant_type === 'refresh_token') {
      const token = fields.refresh_token;
      const id = typeof token === 'string' ? db.refreshTokens.get(token) : undefined;
      if (typeof token !== 'string' || id === undefined || !db.accounts.has(id)) {
        // 401 so that the app signs out: the session cannot be renewed.
        return reply.code(401).send(oauthError('invalid_grant', 'The refresh token is invalid.'));
      }
      // The old refresh token is retired; access tokens already handed out stay valid, so
      // calls in flight during a refresh do not end the session.
      db.refreshTokens.delete(token);
      return { token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S, ...db.issueTokens(id) };
    }

    return reply
      .code(400)
      .send(oauthError('unsupported_grant_type', 'The authorization grant type is not supported.'));
  });

  app.get('/api/user/v2/details', signedIn, async (request, reply) => {
    const account = accountOf(request);
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    for (const name of ['latitude', 'longitude']) {
      const value = fields[name];
      if (value !== undefined && value !== '' && !Number.isFinite(Number(value))) {
        errors[name] = [`The ${name} must be a number.`];
      }
    }
    if (hasErrors(errors)) return invalid(reply, errors);
    rememberDevice(account, fields);
    return { user: profileOf(account), cats: categoriesFor(db.country, originOf(request)) };
  });

  app.post('/api/user/update/profile', signedIn, async (request, reply) => {
    const account = accountOf(request);
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const first_name = text(fields, 'first_name', errors, true);
    const last_name = text(fields, 'last_name', errors, true);
    const email = text(fields, 'email', errors);
    checkName(errors, 'first_name', first_name);
    checkName(errors, 'last_name', last_name);
    checkEmail(db, errors, email, account);
    if (hasErrors(errors) || !first_name || !last_name) return invalid(reply, errors);
    // The mobile number is the account itself and is not changed here.
    Object.assign(account, { first_name, last_name }, email ? { email } : {});
    return profileOf(account);
  });
};
