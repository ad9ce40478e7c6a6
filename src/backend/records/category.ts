/** Service categories and service types, as the profile answer and request records carry them. */
import { array, boolean, fallback, type InferOutput, union, unknown } from 'valibot';

import { listOf, maybe, maybeNull, num, numOrText, readWith, recordOf, text } from './lenient';

/** A text that screens always draw: anything else reads as the empty text. */
const shown = fallback(text, '');

const serviceTypeEntries = {
  id: num,
  name: shown,
  name_ar: shown,
  description: maybe(text),
  description_ar: maybe(text),
  /** Fixed part of the fee; may be numeric text. */
  fixed: maybe(numOrText),
  /** Time-based rate. */
  minute: maybe(num),
  /** Per-kilometre rate of delivery fees. */
  price: maybe(num),
  /** Fixed distance fee of delivery fees; may be numeric text. */
  distance: maybe(numOrText),
  service_cats_id: maybe(num),
};

const categoryEntries = {
  id: num,
  /** Null or absent for a top-level category. */
  parent: maybeNull(num),
  /** Sub-categories; only whether the list is empty matters. */
  sons: maybe(array(unknown())),
  /** An unknown kind opens no screen. */
  cat_module: shown,
  name: shown,
  name_ar: shown,
  description: maybe(text),
  description_ar: maybe(text),
  short_description: maybe(text),
  short_description_ar: maybe(text),
  image: maybe(text),
  /** Only the number 1 counts (the text "1" does not). */
  is_common: maybe(numOrText),
  display_order: maybe(num),
  /** 1 as a number or numeric text shows the "Free" badge. */
  is_free: maybe(numOrText),
  is_chat_bot: maybe(union([boolean(), num])),
  chatbot_url: maybeNull(text),
  services: maybe(listOf(recordOf(serviceTypeEntries))),
};

export const CategoryRecord = recordOf(categoryEntries);

/** The service type of a request carries its category as `cat`. */
export const ServiceTypeRecord = recordOf({ ...serviceTypeEntries, cat: maybe(CategoryRecord) });

export type Category = InferOutput<typeof CategoryRecord>;
export type ServiceType = InferOutput<typeof ServiceTypeRecord>;

/** The categories of a profile answer that read; undefined when `cats` is not a list. */
export function readCategories(value: unknown): Category[] | undefined {
  return readWith(listOf(CategoryRecord), value);
}
