/**
 * Control API of the wallet service, under `/__sandbox/healthpay/`:
 * - `GET wallet?mobile=...` (or `?token=...`): a wallet as the service keeps it;
 * - `POST wallet` `{ mobile | token, total?, balance?, paymentRequests? }`: sets them;
 * - `POST expire`: every merchant token issued so far stops working;
 * - `POST errors` `{ message?, operation?, times? }`: the next calls answer with that message.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { isRecord } from '../../../src/core/json';
import type { ServiceOptions } from '../types';
import { MOBILE_PATTERN } from './schema';
import { healthpayStore, type BalanceEntry, type PaymentRequest, type Wallet } from './store';

/**
 * Messages by field name. One object is passed through the checks of a request, so a single answer
 * can report several bad fields together.
 */
type Errors = Record<string, string[]>;

const invalid = (reply: FastifyReply, errors: Errors) =>
  reply.code(422).send({ message: 'The given data was invalid.', errors });

/**
 * Finite matters even for JSON: a literal such as 1e999 parses to Infinity. Zero and negative
 * amounts pass.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isDate = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** A query's `+` arrives as a blank unless the caller encoded it. */
function mobileOf(value: unknown): string | undefined {
  // "+201055500001" sent unencoded arrives as " 201055500001"; trimming and the digits-only test
  // put the plus back. Blank text becomes undefined, the same as a missing field, and other text
  // is returned as it is for the pattern check to refuse.
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return /^\d+$/.test(trimmed) ? `+${trimmed}` : trimmed || undefined;
}

/**
 * Undefined has two meanings here: the field was not sent, or it was bad and `errors` now has an
 * entry for it. Callers must look at `errors` to tell them apart.
 */
function entriesOf<T>(
  value: unknown,
  field: string,
  errors: Errors,
  read: (item: Record<string, unknown>, index: number) => T | undefined,
): T[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    errors[field] = [`The ${field} must be a list.`];
    return undefined;
  }
  // The index goes along so that `read` can make up an id from the entry's position; an entry that
  // is not an object becomes undefined without being read.
  const items = value.map((item, index) => (isRecord(item) ? read(item, index) : undefined));
  // One bad entry refuses the whole list, so a list is never stored in part. An empty list passes
  // and comes back as it is.
  if (items.some((item) => item === undefined)) {
    errors[field] = [`The ${field} has an entry that is not valid.`];
    return undefined;
  }
  return items as T[];
}

const now = () => new Date().toISOString();

export const healthpayControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  const store = healthpayStore(state);

  /** The wallet a control call names by `mobile` (made when new) or by a live `token`. */
  function walletNamed(fields: Record<string, unknown>, errors: Errors): Wallet | undefined {
    // The mobile wins when both are sent; the token is looked at only when there is no usable
    // mobile text.
    const mobile = mobileOf(fields.mobile);
    if (mobile !== undefined) {
      if (MOBILE_PATTERN.test(mobile)) return store.walletByMobile(mobile);
      errors.mobile = ['The mobile must be a number in international form (+20...).'];
      return undefined;
    }
    if (typeof fields.token === 'string' && fields.token !== '') {
      const wallet = store.walletOf(fields.token);
      if (!wallet) errors.token = ['The token is not a live wallet token.'];
      return wallet;
    }
    errors.mobile = ['The mobile or token field is required.'];
    return undefined;
  }

  const view = (wallet: Wallet) => ({
    mobile: wallet.mobile,
    firstName: wallet.firstName,
    lastName: wallet.lastName,
    email: wallet.email,
    total: wallet.total,
    balance: wallet.balance,
    paymentRequests: wallet.paymentRequests,
  });

  app.get('/healthpay/wallet', async (request, reply) => {
    const errors: Errors = {};
    const wallet = walletNamed(request.query as Record<string, unknown>, errors);
    return wallet ? view(wallet) : invalid(reply, errors);
  });

  app.post('/healthpay/wallet', async (request, reply) => {
    const fields = isRecord(request.body) ? request.body : {};
    const errors: Errors = {};
    const wallet = walletNamed(fields, errors);
    // Checking goes on even when no wallet was found, so the caller learns of the other bad fields
    // in the same answer.
    if (fields.total !== undefined && !isAmount(fields.total)) {
      errors.total = ['The total must be a number.'];
    }
    // A missing `createdAt` becomes the current time, but an explicit null is refused, since it is
    // neither undefined nor a date.
    const balance = entriesOf<BalanceEntry>(fields.balance, 'balance', errors, (item) =>
      isAmount(item.amount) &&
      typeof item.type === 'string' &&
      item.type !== '' &&
      (item.createdAt === undefined || isDate(item.createdAt))
        ? { amount: item.amount, type: item.type, createdAt: (item.createdAt as string) ?? now() }
        : undefined,
    );
    // A missing id is made from the position, counted from 1: the second entry becomes `pr-2` even
    // when the first has its own id. A numeric id such as 7 is stored as "7".
    const requests = entriesOf<PaymentRequest>(
      fields.paymentRequests,
      'paymentRequests',
      errors,
      (item, index) =>
        isAmount(item.amount) &&
        (item.id === undefined || typeof item.id === 'string' || typeof item.id === 'number') &&
        (item.status === undefined || typeof item.status === 'string') &&
        (item.createdAt === undefined || isDate(item.createdAt))
          ? {
              id: item.id === undefined ? `pr-${index + 1}` : String(item.id),
              amount: item.amount,
              createdAt: (item.createdAt as string) ?? now(),
              status: (item.status as string) ?? 'PENDING',
            }
          : undefined,
    );
    // Nothing is written to the wallet's fields before this line, so a refused request leaves its
    // total and lists as they were.
    if (Object.keys(errors).length > 0 || !wallet) return invalid(reply, errors);
    if (isAmount(fields.total)) wallet.total = fields.total;
    // Only the fields that were sent are replaced. An empty list is truthy, so sending `[]` clears
    // the log rather than being skipped.
    if (balance) wallet.balance = balance;
    if (requests) wallet.paymentRequests = requests;
    return view(wallet);
  });

  app.post('/healthpay/expire', async () => ({
    expired: store.expireMerchantTokens(),
  }));

  app.post('/healthpay/errors', async (request, reply) => {
    const fields = isRecord(request.body) ? request.body : {};
    const errors: Errors = {};
    // The defaults fill in missing fields only; a null is refused below. An empty body therefore
    // injects "4002" once, for any operation.
    const { message = '4002', operation = '*', times = 1 } = fields;
    if (typeof message !== 'string' || message === '') {
      errors.message = ['The message must be a non-empty text.'];
    }
    if (typeof operation !== 'string' || operation === '') {
      errors.operation = ['The operation must be a root field name or "*".'];
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      errors.times = ['The times must be a whole number of at least 1.'];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // The casts are needed because the checks above record errors instead of returning, which
    // leaves these three unknown to the compiler.
    const error = {
      message: message as string,
      operation: operation as string,
      times: times as number,
    };
    store.injectError(error);
    return { ok: true, error };
  });
};
