/**
 * Service requests of a country backend: the estimate, sending, the on-going check, offers,
 * cancelling, rating, the past and upcoming lists, and a new request like an earlier one.
 */
import type { FastifyRequest } from 'fastify';

import { originOf } from '../accounts';
import type { Account, BackendDb } from '../db';
import { serviceTypeFor } from '../fixtures/categories';
import { providerById } from '../fixtures/providers';
import {
  accountOf,
  fieldsOf,
  hasErrors,
  invalid,
  refuse,
  requireAccount,
  type FieldErrors,
} from '../http';
import type { BackendRoutes } from '../area';
import { adoptWalletToken, walletProblem } from '../wallet';
import { numberOf } from './bill';
import { aroundOf, surgeAt } from './estimate';
import { numberField, placeFields, textField, toNumber, visitsOf } from './input';
import { acceptOffer, followLife, setStatus, stopLife } from './life';
import {
  addRequest,
  biddingOf,
  isOnGoing,
  isPast,
  isUpcoming,
  providerNear,
  view,
  type NewRequest,
  type RequestEntry,
  type WireRequest,
} from './records';
import { accountRequests } from './seed';

/**
 * Used by both sending and repeating a request. Clients can tell the case by the code
 * USER_NO_ONLINE that goes with it, without comparing this text.
 */
export const NO_ONLINE_ERROR =
  'Your account is not activated for online requests yet. Please complete your profile from the More menu.';

const GENDERS = ['a', 'm', 'f'];
const PAYMENT_MODES = ['CASH', 'CARD'];
/**
 * ARRIVED, PICKEDUP, COMPLETED and CANCELLED are left out, so a visit can be called off only until
 * the provider has arrived.
 */
const CANCELLABLE = new Set(['SEARCHING', 'ACCEPTED', 'STARTED', 'SCHEDULED']);

/**
 * 0 and false do not count as blank. A request_id of 0 is therefore looked up and called invalid,
 * not reported as missing.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

function genderField(fields: Record<string, unknown>, errors: FieldErrors): string {
  const value = fields.s_gender;
  if (isBlank(value)) return 'a';
  if (typeof value !== 'string' || !GENDERS.includes(value)) {
    errors.s_gender = ['The selected s gender is invalid.'];
    // The fallback only keeps the return type a plain string. Callers must check the errors before
    // they use it.
    return 'a';
  }
  return value;
}

/**
 * Whenever this returns undefined it has also recorded an error, so the caller's extra check on
 * the result mainly narrows the type.
 */
function serviceTypeField(
  db: BackendDb,
  fields: Record<string, unknown>,
  errors: FieldErrors,
  origin: string,
) {
  if (isBlank(fields.service_type)) {
    errors.service_type = ['The service type field is required.'];
    return undefined;
  }
  const id = toNumber(fields.service_type);
  const found = id === undefined ? undefined : serviceTypeFor(db.country, id, origin);
  if (!found) errors.service_type = ['The selected service type is invalid.'];
  return found;
}

/** An id field that must name one of the account's requests. */
function ownRequest(
  entries: RequestEntry[],
  fields: Record<string, unknown>,
  name: string,
  errors: FieldErrors,
): RequestEntry | undefined {
  if (isBlank(fields[name])) {
    errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
    return undefined;
  }
  // An id that is not a number becomes undefined and matches no entry. Since entries holds only
  // the caller's requests, another account's id ends in the same message as an unknown one.
  const id = toNumber(fields[name]);
  const entry = entries.find((e) => e.record.id === id);
  if (!entry) errors[name] = [`The selected ${name.replace(/_/g, ' ')} is invalid.`];
  return entry;
}

/**
 * Dates are compared as text, which works because a zero-padded year-to-second format sorts in
 * time order. A request without finished_at is placed by its creation time, and equal times are
 * settled by the higher id.
 */
const newestFirst = (a: WireRequest, b: WireRequest) =>
  (b.finished_at ?? b.created_at).localeCompare(a.finished_at ?? a.created_at) || b.id - a.id;

/**
 * A record without schedule_at counts as an empty text and sorts first; equal times keep the order
 * of creation by id.
 */
const soonestFirst = (a: WireRequest, b: WireRequest) =>
  (a.schedule_at ?? '').localeCompare(b.schedule_at ?? '') || a.id - b.id;

/**
 * The requests a send creates: one wanted now, or one per booked day. A bidding request
 * stays one request searching for offers even when booked for a day.
 */
function createRequests(
  db: BackendDb,
  base: Omit<NewRequest, 'status' | 'schedule_at' | 'schedule_days'>,
  visits: string[],
) {
  // An explicit is_bidding wins over what the service type says. The repeat route relies on this
  // to switch bidding off.
  const bidding = (base.is_bidding ?? biddingOf(base.serviceType)) === 1;
  const days = visits.length > 0 ? visits.map((v) => v.slice(0, 10)) : null;
  const status = visits.length === 0 || bidding ? 'SEARCHING' : 'SCHEDULED';
  // Two visits for an ordinary service give two SCHEDULED requests. For a bidding service they
  // give one SEARCHING request at the first visit, with both days kept in schedule_days. No visits
  // give one SEARCHING request with a null time. The list is never empty, which created depends
  // on.
  const times = visits.length === 0 ? [null] : bidding ? [visits[0]] : visits;
  const made = times.map((at) =>
    addRequest(db, { ...base, status, schedule_at: at, schedule_days: days }),
  );
  for (const entry of made) followLife(db, entry);
  return made;
}

/**
 * Describes only the first request, even when several visits were booked; the client finds the
 * others in the upcoming list.
 */
function created(made: RequestEntry[]) {
  return {
    message: 'New request created!',
    request_id: made[0].record.id,
    request_details: view(made[0]),
  };
}

/**
 * Missing, empty or non-text values leave what the account already has. fcm is read only when
 * device_token is absent or null, so an empty device_token does not fall through to it.
 */
function rememberDevice(account: Account, fields: Record<string, unknown>) {
  const token = fields.device_token ?? fields.fcm;
  if (typeof token === 'string' && token !== '') account.device_token = token;
  if (typeof fields.device_id === 'string' && fields.device_id !== '') {
    account.device_id = fields.device_id;
  }
  if (typeof fields.device_type === 'string' && fields.device_type !== '') {
    account.device_type = fields.device_type;
  }
}

export const requests: BackendRoutes = (app, db) => {
  // Runs before the handler of each route below, so accountOf can count on a signed-in account.
  const signedIn = { preHandler: requireAccount(db) };
  // Handlers change the entries they find here in place, and that is how a cancel or a rating
  // shows up in later calls.
  const mine = (request: FastifyRequest) =>
    accountRequests(db, accountOf(request), originOf(request));

  app.get('/api/user/estimated/fare', signedIn, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const serviceType = serviceTypeField(db, fields, errors, originOf(request));
    const place = placeFields(fields, 's', errors);
    const s_gender = genderField(fields, errors);
    // A blank value is estimated as half an hour and, below, as one patient. Sending a request
    // stores 0 for the same blanks.
    const hours = numberField(fields, 's_hours', errors, { min: 0, max: 24, fallback: 0.5 });
    const patients = numberField(fields, 's_users', errors, { min: 0, max: 20, fallback: 1 });
    // Checked once after all fields have been read, so the client gets every problem in a single
    // answer.
    if (hasErrors(errors) || !serviceType || !place) return invalid(reply, errors);
    const surge_value = surgeAt(db.country, place);
    // Each patient after the first adds half of the time cost, and 0 patients count as one. With
    // fixed 100, minute 50, 2 hours and 3 patients the factor is 2, giving 100 + 50 * 2 * 2 = 300.
    // A surge of 1.5 then makes it 450. The rate called minute is multiplied by hours.
    const fare =
      Math.trunc(numberOf(serviceType.fixed)) +
      numberOf(serviceType.minute) * (hours ?? 0.5) * (1 + 0.5 * (Math.max(1, patients ?? 1) - 1));
    return {
      service_type: serviceType.id,
      estimated_fare: Math.trunc(fare * surge_value),
      surge: surge_value > 1 ? 1 : 0,
      surge_value,
      around: aroundOf(db, place, s_gender),
    };
  });

  app.post('/api/user/send/request', signedIn, async (request, reply) => {
    const account = accountOf(request);
    const origin = originOf(request);
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const serviceType = serviceTypeField(db, fields, errors, origin);
    const s_gender = genderField(fields, errors);
    const s_hours = numberField(fields, 's_hours', errors, { min: 0, max: 24, fallback: 0 });
    const s_users = numberField(fields, 's_users', errors, { min: 0, max: 20, fallback: 0 });
    const lodging = numberField(fields, 'lodging', errors, { min: 0, max: 1, fallback: 0 });
    const payment_mode = textField(fields, 'payment_mode', errors, 16) ?? 'CASH';
    if (!PAYMENT_MODES.includes(payment_mode)) {
      errors.payment_mode = ['The selected payment mode is invalid.'];
    }
    // A card id sent along with a cash payment is ignored and not stored.
    const card_id = payment_mode === 'CARD' ? fields.card_id : undefined;
    if (payment_mode === 'CARD' && isBlank(card_id)) {
      errors.card_id = ['The card id field is required when payment mode is CARD.'];
    }
    const s_address = textField(fields, 's_address', errors) ?? null;
    const d_address = textField(fields, 'd_address', errors) ?? s_address;
    // The flag may arrive as 1, as the text '1' or as true; anything else counts as no delivery.
    const is_delivery = toNumber(fields.is_delivery) === 1 || fields.is_delivery === true ? 1 : 0;
    const from = placeFields(fields, 's', errors);
    // A delivery needs its drop place; any other request ends where it starts.
    const to = placeFields(fields, 'd', errors, is_delivery ? undefined : from);
    // All three refusals are reported under hpToken, so the client has one place to look whichever
    // it is.
    const walletRefusal = walletProblem(db, account, fields.hpToken);
    if (walletRefusal === 'missing') {
      errors.hpToken = ['Sign in to your Healthpay wallet first.'];
    } else if (walletRefusal === 'mismatch') {
      errors.hpToken = ['The wallet token is invalid.'];
    } else if (walletRefusal === 'ended') {
      errors.hpToken = ['Your Healthpay wallet session has ended, please sign in again.'];
    }
    // A filled schedule_days list wins over schedule_date, and an empty one counts as absent. The
    // chosen name is also passed on, so an error lands on the field the client really used.
    const daysField =
      Array.isArray(fields.schedule_days) && fields.schedule_days.length > 0
        ? 'schedule_days'
        : 'schedule_date';
    const visits = visitsOf(fields[daysField], fields.schedule_time, errors, daysField);
    if (hasErrors(errors) || !serviceType || !from || !to) return invalid(reply, errors);
    // Comes after validation, so a flagged account with bad fields sees the field errors first. It
    // also comes before anything is created.
    if (account.noOnline) return refuse(reply, 400, NO_ONLINE_ERROR, 'USER_NO_ONLINE');

    // use_wallet is on unless the client sends 0. The surge is worked out here from the starting
    // place, not taken from an earlier estimate.
    const made = createRequests(
      db,
      {
        accountId: account.id,
        origin,
        serviceType,
        s_gender,
        s_hours: s_hours ?? 0,
        s_users: s_users ?? 0,
        lodging: lodging ?? 0,
        payment_mode,
        card_id: typeof card_id === 'number' || typeof card_id === 'string' ? card_id : null,
        s_address,
        d_address,
        s_latitude: from.latitude,
        s_longitude: from.longitude,
        d_latitude: to.latitude,
        d_longitude: to.longitude,
        is_delivery,
        use_wallet: toNumber(fields.use_wallet) === 0 ? 0 : 1,
        surge_value: surgeAt(db.country, from),
      },
      visits,
    );
    return created(made);
  });

  app.get('/api/user/request/check', signedIn, async (request) => {
    const fields = fieldsOf(request);
    // Although this is a GET, it also stores the device details and the wallet token that the
    // client sends along with its check.
    rememberDevice(accountOf(request), fields);
    adoptWalletToken(db, accountOf(request), fields.hpToken);
    // filter returns a new array, so the sort by id, oldest first, does not reorder the stored
    // entries.
    const data = mine(request)
      .filter((e) => !e.settled && isOnGoing(e.record))
      .sort((a, b) => a.record.id - b.record.id)
      .map(view);
    return { data };
  });

  // Finds an open offer among the caller's own requests. Offers that were declined, belong to a
  // request no longer searching or belong to someone else all end in the same invalid message. The
  // result includes the entry because both routes must act on the request as well as the offer.
  const offerOf = (request: FastifyRequest, errors: FieldErrors) => {
    const fields = fieldsOf(request);
    if (isBlank(fields.offerId)) {
      errors.offerId = ['The offer id field is required.'];
      return undefined;
    }
    const id = toNumber(fields.offerId);
    for (const entry of mine(request)) {
      if (entry.record.status !== 'SEARCHING') continue;
      const offer = entry.record.offers.find((o) => o.id === id && !(numberOf(o.is_rejected) > 0));
      if (offer) return { entry, offer };
    }
    errors.offerId = ['The selected offer id is invalid.'];
    return undefined;
  };

  app.post('/api/user/request/offers/accept', signedIn, async (request, reply) => {
    const errors: FieldErrors = {};
    const found = offerOf(request, errors);
    if (!found) return invalid(reply, errors);
    // The offer is accepted before followLife, which then goes on from the accepted request. The
    // view is taken last so that the answer already shows the provider.
    acceptOffer(db, found.entry, found.offer);
    followLife(db, found.entry);
    return { message: 'Offer accepted.', request_details: view(found.entry) };
  });

  app.post('/api/user/request/offers/reject', signedIn, async (request, reply) => {
    const errors: FieldErrors = {};
    const found = offerOf(request, errors);
    if (!found) return invalid(reply, errors);
    // The offer is marked and not removed, so it stays listed for the client while offerOf no
    // longer finds it.
    found.offer.is_rejected = 1;
    // In auto mode another provider may offer instead.
    followLife(db, found.entry);
    return { message: 'Offer declined.' };
  });

  app.post('/api/user/cancel/request', signedIn, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const entry = ownRequest(mine(request), fields, 'request_id', errors);
    const reason = textField(fields, 'cancel_reason', errors, 255);
    if (entry && !CANCELLABLE.has(entry.record.status)) {
      errors.request_id = ['This request can no longer be cancelled.'];
    }
    if (hasErrors(errors) || !entry) return invalid(reply, errors);
    // Stopped before the status changes, so that no pending step moves the request on after it has
    // been cancelled.
    stopLife(db, entry.record.id);
    setStatus(entry, 'CANCELLED');
    entry.record.cancel_reason = reason ?? null;
    entry.record.cancelled_by = 'USER';
    return { message: 'Request cancelled successfully.' };
  });

  app.post('/api/user/rate/provider', signedIn, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const entry = ownRequest(mine(request), fields, 'request_id', errors);
    // No fallback is given, so a missing rating is an error and not a default number of stars.
    const rating = numberField(fields, 'rating', errors, { min: 1, max: 5 });
    // The range check lets 2.5 through, so whole stars need a test of their own.
    if (rating !== undefined && !Number.isInteger(rating)) {
      errors.rating = ['The rating must be a whole number of stars.'];
    }
    const comment = fields.comment;
    if (comment !== undefined && comment !== null && typeof comment !== 'string') {
      errors.comment = ['The comment must be a string.'];
    }
    // A rated request is still COMPLETED, so this must be tested first; the status check alone
    // would let a second rating overwrite the first.
    if (entry?.record.rating) errors.request_id = ['This request has already been rated.'];
    else if (entry && entry.record.status !== 'COMPLETED') {
      errors.request_id = ['Only a completed request can be rated.'];
    }
    if (hasErrors(errors) || !entry || rating === undefined) return invalid(reply, errors);
    // A missing or null comment is stored as an empty text, so user_comment is a string on every
    // rating made here.
    entry.record.rating = {
      user_rating: rating,
      user_comment: typeof comment === 'string' ? comment : '',
    };
    return { message: 'Provider rated successfully.' };
  });

  // Sends copies of the records themselves, where the on-going check passes entries through view.
  // The first map already makes a new array, so sorting leaves the stored order alone.
  app.get('/api/user/trips', signedIn, async (request) =>
    mine(request)
      .map((e) => e.record)
      .filter(isPast)
      .sort(newestFirst)
      .map((record) => structuredClone(record)),
  );

  app.get('/api/user/upcoming/trips', signedIn, async (request) =>
    mine(request)
      .map((e) => e.record)
      .filter(isUpcoming)
      .sort(soonestFirst)
      .map((record) => structuredClone(record)),
  );

  // The favourite-provider screen sends the provider's id here: the new request repeats the
  // latest service completed with that provider, and goes to that provider.
  app.post<{ Params: { id: string } }>(
    '/api/user/duplicate/request/:id',
    signedIn,
    async (request, reply) => {
      const account = accountOf(request);
      const origin = originOf(request);
      const fields = fieldsOf(request);
      const errors: FieldErrors = {};
      const id = toNumber(request.params.id);
      // Newest first, so each find below picks the latest match.
      const entries = mine(request).sort((a, b) => b.record.id - a.record.id);
      // provider_id from the body is preferred, and the path id stands in when it is absent or not
      // a number.
      const providerId = toNumber(fields.provider_id) ?? id;
      // The path carries the provider's id, which may also be some request's id: the provider
      // decides first, so a collision does not repeat a stranger's service.
      const withProvider = entries.filter((e) => e.record.provider?.id === providerId);
      // Falls back step by step: the latest completed service with the provider, then any request
      // with that provider, then the request whose id is in the path, then the account's newest.
      // With path id 503 and no match for it as provider or request, the newest request is
      // repeated.
      const base =
        withProvider.find((e) => e.record.status === 'COMPLETED') ??
        withProvider[0] ??
        entries.find((e) => e.record.id === id) ??
        entries[0];
      if (!base) errors.id = ['There is no earlier request to repeat.'];
      const visits = visitsOf(fields.schedule_date, fields.schedule_time, errors);
      if (hasErrors(errors) || !base) return invalid(reply, errors);
      if (account.noOnline) return refuse(reply, 400, NO_ONLINE_ERROR, 'USER_NO_ONLINE');

      const r = base.record;
      // If the id names no provider, for example because it is a request's id, the provider of the
      // repeated request is used. It can still be undefined when that request never had one.
      const provider =
        (providerId !== undefined ? providerById(providerId) : undefined) ??
        (r.provider ? providerById(r.provider.id) : undefined);
      const place = { latitude: r.s_latitude ?? 0, longitude: r.s_longitude ?? 0 };
      // Looked up again so the new request uses the current definition for this country and
      // origin. The copy on the old record is used only when the lookup finds nothing.
      const serviceType = serviceTypeFor(db.country, r.service_type.id, origin) ?? r.service_type;
      // With no provider, is_bidding stays undefined and the service type decides. Booked visits
      // get the provider at once, placed near the address, while a request wanted now starts
      // without one and only carries preferredProviderId. The surge is worked out anew, not copied
      // from the earlier request.
      const made = createRequests(
        db,
        {
          accountId: account.id,
          origin,
          serviceType,
          // Straight to one provider: nobody else bids.
          is_bidding: provider ? 0 : undefined,
          s_gender: r.s_gender ?? 'a',
          s_hours: r.s_hours ?? 0,
          s_users: r.s_users ?? 0,
          lodging: r.lodging ?? 0,
          payment_mode: r.payment_mode ?? 'CASH',
          card_id: r.card_id,
          s_address: r.s_address,
          d_address: r.d_address ?? null,
          s_latitude: place.latitude,
          s_longitude: place.longitude,
          d_latitude: r.d_latitude,
          d_longitude: r.d_longitude,
          is_delivery: r.is_delivery,
          use_wallet: r.use_wallet,
          surge_value: surgeAt(db.country, place),
          preferredProviderId: provider?.id ?? null,
          provider:
            visits.length > 0 && provider ? providerNear(db.country, provider, place) : null,
        },
        visits,
      );
      return created(made);
    },
  );
};
