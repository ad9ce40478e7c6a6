/**
 * The request records as this stand-in writes them: whole and well typed, the way a sound
 * backend delivers them. The app reads them leniently (src/backend/records), so its own types
 * leave every member optional; tests and fault calls break these records on purpose.
 */
import type { ServiceType } from '../../../../src/request/types';

type ProviderServiceStatus = 'active' | 'riding' | 'offline';

type RequestStatus = string;

export interface Provider {
  id: number;
  first_name: string;
  last_name: string;
  /** Path of the portrait under the country's web address + "/storage/". */
  avatar?: string;
  /** Average out of 5; may be numeric text. */
  rating?: number | string | null;
  mobile?: string;
  /** Current position; absent or 0 when unknown. */
  latitude?: number;
  longitude?: number;
  certificate?: string;
  desc?: string;
  singleservice?: { status: ProviderServiceStatus | (string & {}) };
}

/** The bill of a request; amounts in the country's currency. */
export interface RequestPayment {
  fixed: number;
  timefee: number;
  s_users_fees: number;
  distance: number;
  surge: number;
  discount: number;
  tax: number;
  total: number;
  paid_cash: number;
  wallet: number;
  paid_card: number;
}

export interface BiddingOffer {
  id: number;
  provider: Provider;
  offer_amount: number;
  /** Greater than 0 once declined; such offers are not shown. */
  is_rejected?: number;
}

/** Date-time texts without a zone offset are local time. */
export interface ServiceRequest {
  id: number;
  booking_id?: string;
  status: RequestStatus;
  is_bidding?: number;
  offers?: BiddingOffer[];
  service_type?: ServiceType;
  /** `m`, `f`, or anything else for any gender. */
  s_gender?: string;
  s_hours?: number;
  s_users?: number;
  lodging?: number;
  s_address?: string;
  s_latitude?: number;
  s_longitude?: number;
  d_address?: string | null;
  static_map?: string;
  payment_mode?: string;
  created_at: string;
  schedule_at?: string | null;
  started_at?: string | null;
  finished_at?: string | null;
  provider?: Provider | null;
  payment?: RequestPayment | null;
  /** Present (record or null) decides whether stars are shown at all. */
  rating?: { user_rating?: number | null } | null;
}
