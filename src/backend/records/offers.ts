/**
 * Package categories, packages and membership plans as the offer screens read them. Every
 * member may be missing or of the wrong type: the screens draw what is there. A price is kept
 * as it came, number or text, because it is shown unchanged.
 */
import { type InferOutput } from 'valibot';

import { listOf, maybe, num, numOrText, recordOf, text } from './lenient';

const titled = {
  title: maybe(text),
  title_ar: maybe(text),
  price: maybe(numOrText),
  /** Benefits separated by "-". */
  description: maybe(text),
  description_ar: maybe(text),
};

export const PackageRecord = recordOf({
  id: maybe(num),
  ...titled,
  days_of_package: maybe(numOrText),
});

export const PackageCategoryRecord = recordOf({
  id: maybe(num),
  name: maybe(text),
  name_ar: maybe(text),
  image: maybe(text),
  packages: maybe(listOf(PackageRecord)),
});

export const PlanRecord = recordOf({
  id: maybe(num),
  ...titled,
  days_of_subs: maybe(numOrText),
});

/** The categories; a `packages` member that is no list reads as none at all. */
export const PackagesAnswer = recordOf({ packages: maybe(listOf(PackageCategoryRecord)) });

/** The plans must come as a list: anything else is no answer. */
export const SubscriptionAnswer = recordOf({ all_subscription: listOf(PlanRecord) });

export type ServicePackage = InferOutput<typeof PackageRecord>;
export type PackageCategory = InferOutput<typeof PackageCategoryRecord>;
export type Plan = InferOutput<typeof PlanRecord>;
