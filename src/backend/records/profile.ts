/** The profile record (`user.user`) as the profile answer carries it. */
import { type InferOutput, optional, unknown } from 'valibot';

import { listOf, maybe, maybeNull, numOrText, readWith, recordOf, text } from './lenient';

/** One free-service quota; the numbers may arrive as numeric text. */
export const QuotaRecord = recordOf({
  service_type_id: numOrText,
  /** Percent. */
  discount: numOrText,
  /** Remaining uses. */
  quota: numOrText,
});

/** Only the members the app reads are checked; the rest is kept as the backend sent it. */
export const UserProfileRecord = recordOf({
  first_name: maybe(text),
  last_name: maybe(text),
  mobile: maybe(text),
  /** A value starting with "temp" counts as no e-mail. */
  email: maybe(text),
  wallet_balance: maybeNull(numOrText),
  hpToken: maybeNull(text),
  pilora_code: maybeNull(text),
  /** "SUB" with `subscription_status` "ADDED" makes a subscriber. */
  user_type: maybe(text),
  subscription_status: maybe(text),
  /** Present and not null once the user holds a service package. */
  package_status: optional(unknown()),
  user_promo: maybe(text),
  quotas: maybe(listOf(QuotaRecord)),
  psp_user_state: maybe(text),
});

export type Quota = InferOutput<typeof QuotaRecord>;
export type UserProfile = InferOutput<typeof UserProfileRecord>;

/** The profile that reads; undefined when the value is not a record. */
export function readUserProfile(value: unknown): UserProfile | undefined {
  return readWith(UserProfileRecord, value);
}
