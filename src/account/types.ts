/** Records of the session: the backend profile and what the sign-in calls carry. */

/** One free-service quota of the profile; the numbers may arrive as numeric text. */
export interface Quota {
  service_type_id: number | string;
  /** Percent. */
  discount: number | string;
  /** Remaining uses. */
  quota: number | string;
}

export type PspUserState = 'ACTIVE' | 'NOT_ACTIVE' | 'PENDING_UPLOADS' | 'PENDING_APPROVAL';

/**
 * The profile record (`user.user`), stored as the backend sends it. Only the
 * members the app reads are named; it starts as an empty record.
 */
export interface UserProfile {
  first_name?: string;
  last_name?: string;
  mobile?: string;
  /** A value starting with "temp" counts as no e-mail. */
  email?: string;
  wallet_balance?: number | string | null;
  hpToken?: string | null;
  pilora_code?: string | null;
  /** "SUB" with `subscription_status` "ADDED" makes a subscriber. */
  user_type?: string;
  subscription_status?: string;
  /** Present and not null once the user holds a service package. */
  package_status?: unknown;
  user_promo?: string;
  quotas?: Quota[];
  psp_user_state?: PspUserState;
}

/** The last captured device position. */
export interface UserLocation {
  latitude: number;
  longitude: number;
}

/** The phone-verification service's user record, kept as the service gives it. */
export type PhoneUserRecord = Record<string, unknown>;

/** Parameters of a token sign-in attempt. */
export interface LoginAttemptData {
  /** Full international form. */
  phone: string;
  /** Id of the phone-verification user. */
  uid: string;
}

/** Parameters of a registration. */
export interface RegisterData {
  first_name: string;
  last_name: string;
  phone: string;
  uid: string;
}

/** Login-attempt and sign-up answers: `email` is the backend's user name for the token grant. */
export interface AccountAnswer {
  email?: string;
  [field: string]: unknown;
}
