/** Records of the service request area: categories, service types and places. */

/** The kinds of request flow a category opens. */
export type CatModule =
  'NORMAL' | 'BIDDING' | 'REMOTE' | 'DELIVERY' | 'SYMPTOM' | 'CHATBOT' | 'PSP' | 'MOH';

/** Service types and categories are read leniently where they enter (see backend/records). */
export type { Category, ServiceType } from '../backend/records/category';

/** The place of a request, as the place picker writes it into a form. */
export interface LocationValue {
  LatLng: { lat: number; lng: number };
  /** Absent only on the placeholder place of the remote and delivery forms. */
  address?: string;
}

/** One entry of the address history; `description` is its identity. */
export interface AddressHistoryEntry {
  /** The address before its first comma (Latin or Arabic), trimmed. */
  description: string;
  longAddress: string;
  geometry: { location: { lat: number; lng: number } };
}

/** Query of a fee estimate at a chosen place. */
export interface EstimateQuery {
  s_gender: string;
  s_msg: string;
  s_hours: number;
  s_users: number;
  service_type: number;
  s_latitude: number;
  s_longitude: number;
}

/** A provider near the chosen place; only entries with numeric coordinates are drawn. */
export interface NearbyProvider {
  id: number;
  latitude?: number | string | null;
  longitude?: number | string | null;
  gender?: string;
}

/** The members of an estimate answer that the app reads. */
export interface EstimatePayload {
  /** Truthy when demand is high. */
  surge?: unknown;
  /** The multiplier, shown followed by "X". */
  surge_value?: number | string;
  around?: NearbyProvider[];
  [field: string]: unknown;
}
