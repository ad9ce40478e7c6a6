/**
 * How a request moves. In auto mode a timer per request walks it through searching (a
 * bidding request collects offers, then waits for the patient to take one), accepted,
 * arrived, picked up, dropped (billed: the invoice waits for the nurse to confirm payment)
 * and completed; the rating takes it off the on-going list. In manual mode nothing moves
 * by itself: the control API and the patient's own calls (accepting an offer, cancelling,
 * rating) do. Scheduled requests wait in the upcoming list in both modes. The seeded
 * account `SEEDED.noNurse` never finds a nurse: in auto mode its searches stay searching
 * and the backend drops them (cancelled) once the search window since `created_at` is over.
 */
import type { BiddingOffer } from './wire';
import type { BackendDb } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { providerById, providersOf, type SandboxProvider } from '../fixtures/providers';
import { chargeRequest, numberOf } from './bill';
import { parseStamp, providerNear, requestsOf, stamp, type RequestEntry } from './records';

// One step of the walk; `SANDBOX_REQUEST_STEP_MS` makes the whole road faster or slower.
const STEP_MS = Number(process.env.SANDBOX_REQUEST_STEP_MS) || 5000;

/** How long a request stays in each state in auto mode, in ms. */
export const LIFE_TIMING = {
  /** SEARCHING until a provider takes an urgent request. */
  searching: STEP_MS,
  /** Between two offers of a bidding request. */
  offer: STEP_MS,
  /** ACCEPTED (or STARTED) until the provider arrives. */
  onTheWay: 2 * STEP_MS,
  /** ARRIVED until the service starts. */
  arrived: STEP_MS,
  /** PICKEDUP until the service ends and is billed. */
  service: 2 * STEP_MS,
  /** DROPPED until the provider confirms the payment. */
  payment: STEP_MS,
  /** From `created_at` until a search that found nobody is dropped (the app's own window). */
  searchTimeout: Number(process.env.SANDBOX_SEARCH_TIMEOUT_MS) || 150_000,
} as const;

const timersByDb = new WeakMap<BackendDb, Map<number, ReturnType<typeof setTimeout>>>();

function timersOf(db: BackendDb) {
  let timers = timersByDb.get(db);
  if (!timers) {
    const created = new Map<number, ReturnType<typeof setTimeout>>();
    timers = created;
    timersByDb.set(db, created);
    db.onReset(() => {
      for (const timer of created.values()) clearTimeout(timer);
      created.clear();
    });
  }
  return timers;
}

export function stopLife(db: BackendDb, id: number) {
  const timers = timersOf(db);
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

const placeOf = (entry: RequestEntry) => ({
  latitude: entry.record.s_latitude ?? 0,
  longitude: entry.record.s_longitude ?? 0,
});

const wantedGender = (s_gender: string | undefined) =>
  s_gender === 'm' ? 'male' : s_gender === 'f' ? 'female' : undefined;

/** Providers who could take the request: available, of the wanted gender when one was asked. */
function candidates(db: BackendDb, entry: RequestEntry): SandboxProvider[] {
  const free = providersOf(db.country).filter((p) => p.singleservice?.status !== 'offline');
  const gender = wantedGender(entry.record.s_gender);
  const matching = gender ? free.filter((p) => p.gender === gender) : free;
  return matching.length > 0 ? matching : free;
}

export function assignProvider(db: BackendDb, entry: RequestEntry, provider?: SandboxProvider) {
  const pool = candidates(db, entry);
  const chosen =
    provider ??
    (entry.preferredProviderId != null ? providerById(entry.preferredProviderId) : undefined) ??
    pool[entry.record.id % pool.length];
  entry.record.provider = chosen ? providerNear(db.country, chosen, placeOf(entry)) : null;
}

/** The price a provider offers: the booked service at the rates, give or take. */
function offerAmount(entry: RequestEntry, nth: number) {
  const rates = entry.record.service_type;
  const hours = numberOf(entry.record.s_hours) || 1;
  const patients = Math.max(1, numberOf(entry.record.s_users));
  const price =
    Math.trunc(numberOf(rates.fixed)) + numberOf(rates.minute) * hours * (1 + 0.5 * (patients - 1));
  const factor = [1, 0.9, 1.15][nth % 3];
  return Math.max(5, Math.round((price * factor) / 5) * 5);
}

/** An offer by `provider`, the `nth` of the request, at a price near the rates. */
export function makeOffer(
  db: BackendDb,
  entry: RequestEntry,
  provider: SandboxProvider,
  nth: number,
): BiddingOffer {
  return {
    id: db.nextId(),
    provider: providerNear(db.country, provider, placeOf(entry)),
    offer_amount: offerAmount(entry, nth),
    is_rejected: 0,
  };
}

/** The next offer of a bidding request, from a provider who has not offered yet. */
function nextOffer(db: BackendDb, entry: RequestEntry): BiddingOffer | undefined {
  const offered = new Set(entry.record.offers.map((o) => o.provider.id));
  const pool = candidates(db, entry).filter((p) => !offered.has(p.id));
  if (pool.length === 0) return undefined;
  return makeOffer(db, entry, pool[entry.record.id % pool.length], entry.record.offers.length);
}

/** Sets the status with what comes with it: the service's start and end times. */
export function setStatus(entry: RequestEntry, status: string) {
  const { record } = entry;
  record.status = status;
  const now = stamp();
  if (['PICKEDUP', 'DROPPED', 'COMPLETED'].includes(status) && !record.started_at) {
    record.started_at = now;
  }
  if (['DROPPED', 'COMPLETED'].includes(status) && !record.finished_at) record.finished_at = now;
}

function bill(db: BackendDb, entry: RequestEntry) {
  if (!entry.record.payment) chargeRequest(entry, db.accounts.get(entry.accountId), db.country);
}

/** The patient took an offer: its provider comes at its price. */
export function acceptOffer(db: BackendDb, entry: RequestEntry, offer: BiddingOffer) {
  entry.acceptedOffer = offer;
  entry.record.provider = structuredClone(offer.provider);
  // A booked visit waits for its day; an urgent one sets off at once.
  setStatus(entry, entry.record.schedule_at ? 'SCHEDULED' : 'ACCEPTED');
}

const findsNoNurse = (db: BackendDb, entry: RequestEntry) =>
  db.accounts.get(entry.accountId)?.mobile === SEEDED.noNurse;

/** The backend gives up on a search: the request leaves the on-going list as cancelled. */
function dropSearch(entry: RequestEntry) {
  setStatus(entry, 'CANCELLED');
  entry.record.cancelled_by = null;
}

interface Step {
  delay: number;
  run: () => void;
}

function nextStep(db: BackendDb, entry: RequestEntry): Step | undefined {
  const { record } = entry;
  switch (record.status) {
    case 'SEARCHING': {
      if (findsNoNurse(db, entry)) {
        const since = parseStamp(record.created_at) ?? Date.now();
        const left = since + LIFE_TIMING.searchTimeout - Date.now();
        return { delay: Math.max(0, left), run: () => dropSearch(entry) };
      }
      if (record.is_bidding !== 1) {
        return {
          delay: LIFE_TIMING.searching,
          run: () => {
            assignProvider(db, entry);
            setStatus(entry, 'ACCEPTED');
          },
        };
      }
      const open = record.offers.filter((o) => !(numberOf(o.is_rejected) > 0)).length;
      if (open >= entry.offerTarget) return undefined;
      const offer = nextOffer(db, entry);
      return offer && { delay: LIFE_TIMING.offer, run: () => void record.offers.push(offer) };
    }
    case 'ACCEPTED':
    case 'STARTED':
      return {
        delay: LIFE_TIMING.onTheWay,
        run: () => {
          if (!record.provider) assignProvider(db, entry);
          // At the door: the provider stands at the place.
          Object.assign(record.provider!, placeOf(entry));
          setStatus(entry, 'ARRIVED');
        },
      };
    case 'ARRIVED':
      return { delay: LIFE_TIMING.arrived, run: () => setStatus(entry, 'PICKEDUP') };
    case 'PICKEDUP':
      return {
        delay: LIFE_TIMING.service,
        run: () => {
          setStatus(entry, 'DROPPED');
          bill(db, entry);
        },
      };
    case 'DROPPED':
      return {
        delay: LIFE_TIMING.payment,
        run: () => {
          bill(db, entry);
          setStatus(entry, 'COMPLETED');
        },
      };
    default:
      return undefined;
  }
}

/**
 * Plans the request's next move after any change: in auto mode a timer for its next
 * state, in manual mode nothing. Timers never keep the process alive.
 */
export function followLife(db: BackendDb, entry: RequestEntry) {
  stopLife(db, entry.record.id);
  if (db.state.mode !== 'auto') return;
  const step = nextStep(db, entry);
  if (!step) return;
  const id = entry.record.id;
  const timers = timersOf(db);
  const timer = setTimeout(() => {
    timers.delete(id);
    // A reset since then leaves this entry behind.
    if (requestsOf(db).entries.get(id) !== entry) return;
    step.run();
    followLife(db, entry);
  }, step.delay);
  if (typeof timer === 'object' && typeof timer.unref === 'function') timer.unref();
  timers.set(id, timer);
}
