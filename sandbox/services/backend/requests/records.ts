/**
 * Service requests of a country backend: the records the app receives, the backend's own
 * notes beside them, and which list (on-going, past, upcoming) each one belongs to.
 */
import type { BiddingOffer, Provider, ServiceRequest } from './wire';
import type { ServiceType } from '../../../../src/request/types';
import { CAIRO, LAGOS } from '../../../../src/test/factories';
import type { SandboxState } from '../../../state';
import { areaData, backends, type Account, type BackendDb, type Country } from '../db';

/** A request as the app receives it, with the backend's own fields beside the ones it reads. */
export type WireRequest = Omit<
  ServiceRequest,
  's_address' | 'service_type' | 'offers' | 'rating'
> & {
  user_id: number;
  service_type: ServiceType;
  offers: BiddingOffer[];
  /** Null for the remote kinds, which have no place. */
  s_address: string | null;
  d_latitude: number;
  d_longitude: number;
  is_delivery: number;
  distance: number;
  use_wallet: number;
  card_id: number | string | null;
  /** 1 when the request was sent while demand was high. */
  surge: number;
  surge_value: number;
  schedule_days: string[] | null;
  cancel_reason: string | null;
  cancelled_by: 'USER' | null;
  /** The patient's rating; null until rated. */
  rating: { user_rating: number; user_comment: string } | null;
};

export interface RequestEntry {
  record: WireRequest;
  accountId: number;
  /** The origin the request was sent on; its picture addresses use it. */
  origin: string;
  /** A request from a favourite goes to that provider. */
  preferredProviderId: number | null;
  /** How many offers a bidding request collects before it waits for the patient. */
  offerTarget: number;
  /** The offer the patient took; it prices the bill. */
  acceptedOffer: BiddingOffer | null;
  /** A completed visit added as history is over, rated or not: the active list leaves it out. */
  settled?: boolean;
}

interface RequestsData {
  entries: Map<number, RequestEntry>;
  /** Accounts whose seeded history has been added since the last reset. */
  seeded: Set<number>;
}

export function requestsOf(db: BackendDb): RequestsData {
  return areaData(db, 'requests', () => ({ entries: new Map(), seeded: new Set() }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text without a zone offset, as the backend writes them. */
export function stamp(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

const STAMP_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The moment a `stamp` text names, in ms; undefined for any other text or an impossible date. */
export function parseStamp(text: unknown): number | undefined {
  if (typeof text !== 'string' || !STAMP_PATTERN.test(text)) return undefined;
  // Without an offset, a date-time is read as local time, as the stamps are written.
  const at = new Date(text.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) || stamp(at) !== text ? undefined : at.getTime();
}

export const CITY_CENTRES: Record<Country, { latitude: number; longitude: number }> = {
  EG: CAIRO,
  NG: LAGOS,
};

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * A provider's record at a position near a place: the provider keeps its offset from the
 * city centre, so nurses stand around the patient wherever the patient is.
 */
export function providerNear<P extends Provider>(
  country: Country,
  provider: P,
  place: { latitude: number; longitude: number },
): P {
  const centre = CITY_CENTRES[country];
  return {
    ...structuredClone(provider),
    latitude: round6(place.latitude + (provider.latitude ?? centre.latitude) - centre.latitude),
    longitude: round6(
      place.longitude + (provider.longitude ?? centre.longitude) - centre.longitude,
    ),
  };
}

const ENDED = new Set(['SCHEDULED', 'CANCELLED']);

/** On-going: everything not scheduled, not cancelled, and not both completed and rated. */
export function isOnGoing(record: WireRequest): boolean {
  if (ENDED.has(record.status)) return false;
  return !(record.status === 'COMPLETED' && record.rating);
}

export const isPast = (record: WireRequest) =>
  record.status === 'COMPLETED' || record.status === 'CANCELLED';

export const isUpcoming = (record: WireRequest) => record.status === 'SCHEDULED';

/** A copy for an answer, so later moves never reach an answer already built. */
export const view = (entry: RequestEntry): WireRequest => structuredClone(entry.record);

export function entriesOfAccount(db: BackendDb, account: Account): RequestEntry[] {
  return [...requestsOf(db).entries.values()].filter((e) => e.accountId === account.id);
}

/** A request of either country by id (ids are shared by both), for the control API. */
export function findRequest(
  state: SandboxState,
  id: number,
): { db: BackendDb; entry: RequestEntry } | undefined {
  for (const db of Object.values(backends(state))) {
    const entry = requestsOf(db).entries.get(id);
    if (entry) return { db, entry };
  }
  return undefined;
}

export interface NewRequest {
  accountId: number;
  origin: string;
  serviceType: ServiceType;
  status: 'SEARCHING' | 'SCHEDULED';
  s_gender: string;
  s_hours: number;
  s_users: number;
  lodging: number;
  payment_mode: string;
  card_id: number | string | null;
  s_address: string | null;
  d_address: string | null;
  s_latitude: number;
  s_longitude: number;
  d_latitude: number;
  d_longitude: number;
  is_delivery: number;
  use_wallet: number;
  surge_value: number;
  schedule_at: string | null;
  schedule_days: string[] | null;
  /** Taken from the category unless given. */
  is_bidding?: number;
  preferredProviderId?: number | null;
  provider?: Provider | null;
  created_at?: string;
}

/** Requests of a bidding category collect offers from providers. */
export const biddingOf = (serviceType: ServiceType) =>
  serviceType.cat?.cat_module === 'BIDDING' ? 1 : 0;

export function addRequest(db: BackendDb, input: NewRequest): RequestEntry {
  const id = db.nextId();
  const record: WireRequest = {
    id,
    booking_id: `${db.country}${id}`,
    user_id: input.accountId,
    status: input.status,
    is_bidding: input.is_bidding ?? biddingOf(input.serviceType),
    offers: [],
    service_type: structuredClone(input.serviceType),
    s_gender: input.s_gender,
    s_hours: input.s_hours,
    s_users: input.s_users,
    lodging: input.lodging,
    s_address: input.s_address,
    s_latitude: input.s_latitude,
    s_longitude: input.s_longitude,
    d_address: input.d_address,
    d_latitude: input.d_latitude,
    d_longitude: input.d_longitude,
    is_delivery: input.is_delivery,
    distance: 0,
    static_map: `${input.origin}/web/storage/maps/request-${id}.png`,
    payment_mode: input.payment_mode,
    card_id: input.card_id,
    use_wallet: input.use_wallet,
    surge: input.surge_value > 1 ? 1 : 0,
    surge_value: input.surge_value,
    created_at: input.created_at ?? stamp(),
    schedule_at: input.schedule_at,
    schedule_days: input.schedule_days,
    started_at: null,
    finished_at: null,
    provider: input.provider ?? null,
    payment: null,
    rating: null,
    cancel_reason: null,
    cancelled_by: null,
  };
  const entry: RequestEntry = {
    record,
    accountId: input.accountId,
    origin: input.origin,
    preferredProviderId: input.preferredProviderId ?? null,
    offerTarget: 2 + (id % 2),
    acceptedOffer: null,
  };
  requestsOf(db).entries.set(id, entry);
  return entry;
}
