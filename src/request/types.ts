/** Records of the service request area: categories, service types and places. */

/** The kinds of request flow a category opens. */
export type CatModule =
  'NORMAL' | 'BIDDING' | 'REMOTE' | 'DELIVERY' | 'SYMPTOM' | 'CHATBOT' | 'PSP' | 'MOH';

/** A service type with its rates. Numbers may arrive as numeric text where noted. */
export interface ServiceType {
  id: number;
  name: string;
  name_ar: string;
  description?: string;
  description_ar?: string;
  /** Fixed part of the fee; may be numeric text. */
  fixed?: number | string;
  /** Time-based rate. */
  minute?: number;
  /** Per-kilometre rate of delivery fees. */
  price?: number;
  /** Fixed distance fee of delivery fees; may be numeric text. */
  distance?: number | string;
  /** Id of the category the service type belongs to. */
  service_cats_id?: number;
  /** Only on the service type of a request: the category it belongs to. */
  cat?: Category;
}

/** A service category, top-level or sub-category, as the profile delivers it. */
export interface Category {
  id: number;
  /** Null or absent for a top-level category. */
  parent?: number | null;
  /** Sub-categories; only whether the list is empty matters. */
  sons?: unknown[];
  /** An unknown kind opens no screen. */
  cat_module: CatModule | (string & {});
  name: string;
  name_ar: string;
  description?: string;
  description_ar?: string;
  short_description?: string;
  short_description_ar?: string;
  image?: string;
  /** Only the number 1 counts (the text "1" does not). */
  is_common?: number | string;
  display_order?: number;
  /** 1 as a number or numeric text shows the "Free" badge. */
  is_free?: number | string;
  is_chat_bot?: boolean | number;
  chatbot_url?: string | null;
  services?: ServiceType[];
}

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
