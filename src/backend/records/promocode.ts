/**
 * The patient's promo codes. The whole answer is the list; an entry without a readable id or
 * code is dropped, so one damaged entry does not cost the patient the others.
 */
import { type InferOutput } from 'valibot';

import { listOf, num, recordOf, text } from './lenient';

export const PromoCodeRecord = recordOf({
  id: num,
  promocode: recordOf({ promo_code: text }),
});

export const PromocodesAnswer = listOf(PromoCodeRecord);

export type PromoCodeEntry = InferOutput<typeof PromoCodeRecord>;
