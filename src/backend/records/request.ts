/**
 * Service requests and the records inside them (provider, bill, offers), as the on-going, past
 * and upcoming lists deliver them.
 */
import type { InferOutput } from 'valibot';

import { ServiceTypeRecord } from './category';
import { listOf, maybe, maybeNull, num, numOrText, readWith, recordOf, text } from './lenient';

export const ProviderRecord = recordOf({
  /** The `provider_id` of favourites; a provider without one cannot be a favourite. */
  id: maybe(num),
  first_name: maybe(text),
  last_name: maybe(text),
  /** Path of the portrait under the country's web address + "/storage/". */
  avatar: maybe(text),
  /** Average out of 5; may be numeric text (read it with `decimalOf`). */
  rating: maybeNull(numOrText),
  mobile: maybe(text),
  /** Current position; absent or 0 when unknown. */
  latitude: maybe(num),
  longitude: maybe(num),
  certificate: maybe(text),
  desc: maybe(text),
  singleservice: maybe(recordOf({ status: maybe(text) })),
});

/** The bill; amounts in the country's currency. A member that is not a number reads as absent. */
export const RequestPaymentRecord = recordOf({
  fixed: maybe(num),
  timefee: maybe(num),
  s_users_fees: maybe(num),
  distance: maybe(num),
  surge: maybe(num),
  discount: maybe(num),
  tax: maybe(num),
  total: maybe(num),
  paid_cash: maybe(num),
  wallet: maybe(num),
  paid_card: maybe(num),
});

/** An offer that cannot be answered (no id) is no offer at all: such items are dropped. */
export const BiddingOfferRecord = recordOf({
  id: num,
  provider: maybe(ProviderRecord),
  offer_amount: maybe(numOrText),
  /** Greater than 0 once declined; such offers are not shown. */
  is_rejected: maybe(num),
});

/** Date-time texts without a zone offset are local time. */
export const ServiceRequestRecord = recordOf({
  id: maybe(num),
  booking_id: maybe(text),
  status: maybe(text),
  is_bidding: maybe(num),
  offers: maybe(listOf(BiddingOfferRecord)),
  service_type: maybe(ServiceTypeRecord),
  /** `m`, `f`, or anything else for any gender. */
  s_gender: maybe(text),
  s_hours: maybe(num),
  s_users: maybe(num),
  lodging: maybe(num),
  s_address: maybe(text),
  s_latitude: maybe(num),
  s_longitude: maybe(num),
  d_address: maybeNull(text),
  static_map: maybe(text),
  payment_mode: maybe(text),
  created_at: maybe(text),
  schedule_at: maybeNull(text),
  started_at: maybeNull(text),
  finished_at: maybeNull(text),
  provider: maybeNull(ProviderRecord),
  payment: maybeNull(RequestPaymentRecord),
  /** Present (record or null) decides whether stars are shown at all. */
  rating: maybeNull(recordOf({ user_rating: maybeNull(num) })),
});

export type Provider = InferOutput<typeof ProviderRecord>;
export type RequestPayment = InferOutput<typeof RequestPaymentRecord>;
export type BiddingOffer = InferOutput<typeof BiddingOfferRecord>;
export type ServiceRequest = InferOutput<typeof ServiceRequestRecord>;

/** The requests of a list that read; undefined when the value is not a list. */
export function readServiceRequests(value: unknown): ServiceRequest[] | undefined {
  return readWith(listOf(ServiceRequestRecord), value);
}

/** The providers of a list that read; undefined when the value is not a list. */
export function readProviders(value: unknown): Provider[] | undefined {
  return readWith(listOf(ProviderRecord), value);
}
