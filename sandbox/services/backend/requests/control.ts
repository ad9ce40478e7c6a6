/**
 * Control API for requests, under `/__sandbox/`:
 * - `GET /requests` (optional `mobile`): every request of both countries, newest first;
 * - `POST /requests/:id` `{ status, provider?, payment?, offers?, created_at?, started_at? }`
 *   moves one request.
 *   `provider`: a provider id (placed near the request) or a whole record (null takes it
 *   away); `payment`: `true` for the computed bill, charged to the account, or a record
 *   laid over the computed bill (null takes it away); `offers`: a count of offers to make,
 *   or a list of offers, each with optional `provider` (id or record), `offer_amount`, `id`
 *   and `is_rejected`; `created_at`, `started_at`: local date-time texts as the records
 *   carry them (`2026-05-04 20:30:00`, no zone offset), `started_at` also null; `fields`: a
 *   record of members laid over the request last, exactly as given (nulls, wrong types), so a
 *   test can send the app a damaged record. Status
 *   `CANCELLED` drops a request from the on-going list, as the backend does when a search
 *   ends without a nurse. In auto mode the request carries on from its new state.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { BiddingOffer, Provider, RequestPayment } from './wire';
import type { ServiceOptions } from '../../types';
import { backends, type BackendDb } from '../db';
import { providerById, providersOf } from '../fixtures/providers';
import { hasErrors, invalid, type FieldErrors } from '../http';
import { billFor, chargeRequest } from './bill';
import { toNumber } from './input';
import { followLife, makeOffer, setStatus } from './life';
import { findRequest, parseStamp, providerNear, requestsOf, type RequestEntry } from './records';
import { isRecord } from '../../../../src/core/json';

const PAYMENT_FIELDS = [
  'fixed',
  'timefee',
  's_users_fees',
  'distance',
  'surge',
  'discount',
  'tax',
  'total',
  'paid_cash',
  'wallet',
  'paid_card',
] as const;

/** A provider given as an id of the fixtures or as a whole record. */
function providerOf(
  db: BackendDb,
  entry: RequestEntry,
  value: unknown,
  field: string,
  errors: FieldErrors,
): Provider | undefined {
  const id = toNumber(value);
  if (id !== undefined) {
    const known = providerById(id);
    if (!known) errors[field] = [`There is no provider ${id}.`];
    const place = {
      latitude: entry.record.s_latitude ?? 0,
      longitude: entry.record.s_longitude ?? 0,
    };
    return known && providerNear(db.country, known, place);
  }
  if (
    isRecord(value) &&
    toNumber(value.id) !== undefined &&
    typeof value.first_name === 'string' &&
    typeof value.last_name === 'string'
  ) {
    return structuredClone(value) as unknown as Provider;
  }
  errors[field] = [`The ${field} must be a provider id or a record with id and names.`];
  return undefined;
}

interface OfferInput {
  provider?: Provider;
  id?: number;
  offer_amount?: number;
  is_rejected?: number;
}

function offerInputs(
  db: BackendDb,
  entry: RequestEntry,
  value: unknown,
  errors: FieldErrors,
): OfferInput[] | undefined {
  const count = toNumber(value);
  if (count !== undefined && Number.isInteger(count) && count >= 0 && count <= 10) {
    return Array.from({ length: count }, () => ({}));
  }
  if (!Array.isArray(value) || !value.every(isRecord)) {
    errors.offers = ['The offers must be a list of offers or a count from 0 to 10.'];
    return undefined;
  }
  return value.map((given, i) => {
    const input: OfferInput = {};
    if (given.provider !== undefined) {
      input.provider = providerOf(db, entry, given.provider, `offers.${i}.provider`, errors);
    }
    for (const name of ['id', 'offer_amount', 'is_rejected'] as const) {
      if (given[name] === undefined) continue;
      const n = toNumber(given[name]);
      if (n === undefined) errors[`offers.${i}.${name}`] = [`The ${name} must be a number.`];
      else input[name] = n;
    }
    return input;
  });
}

function buildOffers(db: BackendDb, entry: RequestEntry, inputs: OfferInput[]): BiddingOffer[] {
  const pool = providersOf(db.country);
  return inputs.map((input, i) => {
    const offer = makeOffer(db, entry, pool[(entry.record.id + i) % pool.length], i);
    return {
      ...offer,
      ...(input.provider ? { provider: input.provider } : {}),
      ...(input.id !== undefined ? { id: input.id } : {}),
      ...(input.offer_amount !== undefined ? { offer_amount: input.offer_amount } : {}),
      is_rejected: input.is_rejected ?? 0,
    };
  });
}

/** A date-time field: undefined when not given, null only where `nullable`. */
function stampField(
  body: Record<string, unknown>,
  name: 'created_at' | 'started_at',
  errors: FieldErrors,
  nullable: boolean,
): string | null | undefined {
  const value = body[name];
  if (value === undefined || (nullable && value === null)) return value;
  if (parseStamp(value) === undefined) {
    errors[name] = [
      `The ${name} must be a local date-time such as 2026-05-04 20:30:00${nullable ? ', or null' : ''}.`,
    ];
  }
  return value as string;
}

type PaymentChange = 'none' | 'bill' | Partial<RequestPayment>;

function paymentChange(value: unknown, errors: FieldErrors): PaymentChange | undefined {
  if (value === null || value === false) return 'none';
  if (value === true) return 'bill';
  if (!isRecord(value)) {
    errors.payment = ['The payment must be a record, true or null.'];
    return undefined;
  }
  const fields: Partial<RequestPayment> = {};
  for (const name of PAYMENT_FIELDS) {
    if (value[name] === undefined) continue;
    const n = toNumber(value[name]);
    if (n === undefined) errors[`payment.${name}`] = [`The payment ${name} must be a number.`];
    else fields[name] = n;
  }
  return fields;
}

export const requestsControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  app.get('/requests', async (request) => {
    const { mobile } = (request.query ?? {}) as Record<string, unknown>;
    const all = Object.values(backends(state)).flatMap((db) =>
      [...requestsOf(db).entries.values()]
        .filter((e) => mobile === undefined || db.accounts.get(e.accountId)?.mobile === mobile)
        .map((e) => ({ country: db.country, ...structuredClone(e.record) })),
    );
    return { requests: all.sort((a, b) => b.id - a.id) };
  });

  app.post<{ Params: { id: string } }>('/requests/:id', async (request, reply) => {
    const id = toNumber(request.params.id);
    const found = id === undefined ? undefined : findRequest(state, id);
    if (!found) {
      return reply.code(404).send({ message: `There is no request ${request.params.id}.` });
    }
    const { db, entry } = found;
    const body = isRecord(request.body) ? request.body : {};
    const errors: FieldErrors = {};
    const { status } = body;
    if (typeof status !== 'string' || !/^[A-Z_]{1,32}$/.test(status)) {
      errors.status = ['The status must be a status name in capitals, such as ACCEPTED.'];
    }
    const provider =
      body.provider === undefined || body.provider === null
        ? body.provider
        : providerOf(db, entry, body.provider, 'provider', errors);
    const offers =
      body.offers === undefined ? undefined : offerInputs(db, entry, body.offers, errors);
    const payment = body.payment === undefined ? undefined : paymentChange(body.payment, errors);
    const createdAt = stampField(body, 'created_at', errors, false);
    const startedAt = stampField(body, 'started_at', errors, true);
    const { fields } = body;
    if (fields !== undefined && !isRecord(fields)) errors.fields = ['The fields must be a record.'];
    if (hasErrors(errors)) return invalid(reply, errors);

    const { record } = entry;
    if (provider !== undefined) record.provider = provider;
    if (offers) record.offers = buildOffers(db, entry, offers);
    const account = db.accounts.get(entry.accountId);
    if (payment === 'none') record.payment = null;
    else if (payment === 'bill') {
      // Charged once; a second `true` only brings the bill up to date.
      if (record.payment) record.payment = billFor(entry, account, db.country).payment;
      else chargeRequest(entry, account, db.country);
    } else if (payment)
      record.payment = { ...billFor(entry, account, db.country).payment, ...payment };
    setStatus(entry, status as string);
    // Given times win over the ones the new status stamps.
    if (createdAt) record.created_at = createdAt;
    if (startedAt !== undefined) record.started_at = startedAt;
    followLife(db, entry);
    // Last, so nothing this stand-in computes mends what the test broke.
    if (isRecord(fields)) Object.assign(record, structuredClone(fields));
    return { country: db.country, request: structuredClone(record) };
  });
};
