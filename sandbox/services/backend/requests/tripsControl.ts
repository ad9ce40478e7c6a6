/**
 * Control API for an account's past and upcoming lists, under `/__sandbox/`:
 * `POST /accounts/:mobile/trips` `{ country?, preset?, count?, visits? }` adds requests to the
 * account (its seeded past stays):
 * - `preset: 'rules'`: visits that try every rule of the lists and details (cancelled, booked
 *   with and without `schedule_at`, completed without `finished_at`, `rating` absent / null /
 *   0 / 4, an empty `d_address`, 60-, 90- and 120-minute visits);
 * - `preset: 'many'`: `count` (500 unless given) past visits, mostly completed;
 * - `visits`: records of members laid over a fresh completed visit each, exactly as given
 *   (a `status` of `SCHEDULED` makes it upcoming).
 * Answers `{ country, ids }`. The requests then live like any other: cancelling one moves it.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions } from '../../types';
import { isRecord } from '../../../../src/core/json';
import { originOf } from '../accounts';
import { backends, type Account, type BackendDb, type Country } from '../db';
import { serviceTypeFor } from '../fixtures/categories';
import { providerById } from '../fixtures/providers';
import { invalid } from '../http';
import { billFor } from './bill';
import { addRequest, CITY_CENTRES, providerNear, stamp } from './records';
import { accountRequests } from './seed';

type Visit = Record<string, unknown>;

const DAY = 24 * 3600 * 1000;

/** A local date-time `days` from now (negative: in the past) at `hour`:`minute`. */
function at(days: number, hour: number, minute = 0): string {
  const when = new Date(Date.now() + days * DAY);
  when.setHours(hour, minute, 0, 0);
  return stamp(when);
}

function completed(days: number, minutes: number, extra: Visit = {}): Visit {
  return {
    status: 'COMPLETED',
    created_at: at(days, 9),
    started_at: at(days, 10),
    finished_at: stamp(
      new Date(new Date(at(days, 10).replace(' ', 'T')).getTime() + minutes * 60000),
    ),
    ...extra,
  };
}

/** One visit per rule, newest first as the backend lists them. */
function rulesPreset(): Visit[] {
  return [
    completed(-1, 60, { rating: { user_rating: 4, user_comment: '' } }),
    completed(-2, 90, { rating: null }),
    completed(-3, 120, { rating: { user_rating: 0, user_comment: '' }, d_address: '' }),
    completed(-4, 45, { finished_at: null, started_at: null, rating: undefined }),
    { status: 'CANCELLED', created_at: at(-5, 18, 15), provider: null, payment: null },
    { status: 'SCHEDULED', created_at: at(-1, 8), schedule_at: at(3, 16, 30), payment: null },
    {
      status: 'SCHEDULED',
      created_at: at(-1, 12),
      schedule_at: null,
      payment: null,
      d_address: '',
    },
  ];
}

function manyPreset(count: number): Visit[] {
  return Array.from({ length: count }, (_, index) =>
    index % 10 === 9
      ? { status: 'CANCELLED', created_at: at(-index - 1, 18), provider: null, payment: null }
      : completed(-index - 1, 60 + (index % 4) * 30, {
          rating: index % 3 === 0 ? null : { user_rating: 1 + (index % 5), user_comment: '' },
        }),
  );
}

function addVisit(
  db: BackendDb,
  account: Account,
  origin: string,
  visit: Visit,
): number | undefined {
  const serviceType = serviceTypeFor(db.country, 101, origin);
  if (!serviceType) return undefined;
  const centre = CITY_CENTRES[db.country];
  const address =
    db.country === 'EG' ? '12 Tahrir Square, Downtown, Cairo' : '15 Awolowo Road, Ikoyi, Lagos';
  const entry = addRequest(db, {
    accountId: account.id,
    origin,
    serviceType,
    status: 'SEARCHING',
    s_gender: 'f',
    s_hours: 1,
    s_users: 1,
    lodging: 0,
    payment_mode: 'CASH',
    card_id: null,
    s_address: address,
    d_address: address,
    s_latitude: centre.latitude,
    s_longitude: centre.longitude,
    d_latitude: centre.latitude,
    d_longitude: centre.longitude,
    is_delivery: 0,
    use_wallet: 0,
    surge_value: 1,
    schedule_at: null,
    schedule_days: null,
  });
  const { record } = entry;
  const known = providerById(db.country === 'EG' ? 501 : 551);
  if (known) record.provider = providerNear(db.country, known, centre);
  record.status = 'COMPLETED';
  record.payment = billFor(entry, undefined, db.country).payment;
  const members = structuredClone(visit);
  // `rating: undefined` means the member is left out altogether.
  if ('rating' in members && members.rating === undefined) {
    delete members.rating;
    delete (record as Record<string, unknown>).rating;
  }
  Object.assign(record, members);
  entry.settled = record.status === 'COMPLETED';
  return record.id;
}

export const tripsControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  app.post<{ Params: { mobile: string } }>('/accounts/:mobile/trips', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const country: Country = body.country === 'NG' ? 'NG' : 'EG';
    const db = backends(state)[country];
    const account = db.accountByMobile(request.params.mobile);
    if (!account) {
      return reply.code(404).send({ message: `There is no account ${request.params.mobile}.` });
    }
    const { preset, visits } = body;
    const count =
      typeof body.count === 'number' && body.count > 0 ? Math.min(body.count, 2000) : 500;
    if (preset !== undefined && preset !== 'rules' && preset !== 'many') {
      return invalid(reply, { preset: ['The preset must be rules or many.'] });
    }
    if (visits !== undefined && (!Array.isArray(visits) || !visits.every(isRecord))) {
      return invalid(reply, { visits: ['The visits must be a list of records.'] });
    }
    const origin = originOf(request);
    // The seeded past comes first, as on the account's first list.
    accountRequests(db, account, origin);
    const all: Visit[] = [
      ...(preset === 'rules' ? rulesPreset() : preset === 'many' ? manyPreset(count) : []),
      ...((visits as Visit[] | undefined) ?? []),
    ];
    const ids = all.map((visit) => addVisit(db, account, origin, visit));
    return { country, ids };
  });
};
