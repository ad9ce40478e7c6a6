/**
 * The answers of the backend's form calls, as their workers read them. Members a worker reads
 * must have the right type, or the answer is no answer at all (`bodyOf` in ../api turns it into a
 * failure); members nobody reads are kept as they came.
 */
import { type InferOutput, nonEmpty, optional, pipe } from 'valibot';

import { listOf, maybe, num, numOrText, recordOf, text } from './lenient';
import { ProviderRecord } from './request';

/** An answer whose members nobody reads (cancel, rating, profile save): any JSON record. */
export const AcknowledgementAnswer = recordOf({});

/** The place of a created request, from which the address history entry is made. */
const CreatedDetails = recordOf({
  s_address: maybe(text),
  s_latitude: maybe(numOrText),
  s_longitude: maybe(numOrText),
});

/** A created request; without `request_details` it is still handed on, only no history entry. */
export const CreatedRequestAnswer = recordOf({ request_details: optional(CreatedDetails) });

/**
 * A request made again from a favourite. Unlike a submission's answer it must name the request
 * it made: nothing else tells the live screen what to follow.
 */
export const DuplicatedRequestAnswer = recordOf({
  request_details: recordOf({ id: num, s_address: maybe(text) }),
});

/** The notifications; an answer without the member reads as no list at all. */
export const NotificationsAnswer = recordOf({
  notification: optional(
    listOf(recordOf({ id: maybe(num), message: maybe(text), created_at: maybe(text) })),
  ),
});

/** Every favourites answer carries the whole list. */
export const FavoritesListAnswer = recordOf({ providers: listOf(ProviderRecord) });

/** The login attempt and the sign-up name the account by the e-mail the token grant takes. */
export const AccountAnswerRecord = recordOf({ email: pipe(text, nonEmpty()) });

export type CreatedRequest = InferOutput<typeof CreatedRequestAnswer>;
export type FavoritesList = InferOutput<typeof FavoritesListAnswer>;
