/** What each country sells and accepts: promo codes, service packages and membership plans. */
import type { Country } from '../db';

/**
 * `openCardPage` stamps this code on each payment page, next to the amount.
 */
export const CURRENCY: Record<Country, string> = { EG: 'EGP', NG: 'NGN' };

export interface KnownPromoCode {
  /**
   * Identifies the code itself. An account's entry for the code gets its own id from
   * `db.nextId()`, so the two differ.
   */
  id: number;
  /** Kept in small letters, as the backend stores them; matched ignoring case. */
  promo_code: string;
  percentage: number;
  max_amount: number;
  /**
   * A calendar day as text. `knownPromo` matches on the code alone and does not look at it.
   */
  expiration: string;
}

/**
 * `knownPromo` trims and lowers what it is given, then compares exactly, so a code written here
 * with a capital would never match. ' CARE25 ' finds 302 in Egypt and 352 in Nigeria, each with
 * its own `max_amount`. The codes seeded for accounts are looked up here too, and one that is
 * missing is silently left out of the account's list.
 */
export const PROMO_CODES: Record<Country, readonly KnownPromoCode[]> = {
  EG: [
    { id: 301, promo_code: 'welcome10', percentage: 10, max_amount: 50, expiration: '2031-12-31' },
    { id: 302, promo_code: 'care25', percentage: 25, max_amount: 100, expiration: '2031-12-31' },
    { id: 303, promo_code: 'nurvia50', percentage: 50, max_amount: 50, expiration: '2031-06-30' },
  ],
  NG: [
    { id: 351, promo_code: 'naija10', percentage: 10, max_amount: 2000, expiration: '2031-12-31' },
    { id: 352, promo_code: 'care25', percentage: 25, max_amount: 5000, expiration: '2031-12-31' },
  ],
};

/** Package categories without their picture address, which depends on where the sandbox runs. */
export interface PackageCategorySeed {
  id: number;
  name: string;
  name_ar: string;
  /**
   * A relative path, to be completed with the address the sandbox is served from.
   */
  picture: string;
  packages: {
    id: number;
    title: string;
    title_ar?: string;
    /**
     * Both forms occur on purpose in the data below, such as 1200 and '2750', so a reader must
     * convert before calculating.
     */
    price: number | string;
    days_of_package: number;
    description: string;
    /**
     * Can be absent, as for package 121, or present while the English text is empty, as for 131.
     */
    description_ar?: string;
  }[];
}

// Benefit texts are "-" separated and deliberately untidy: a leading "-", a one-letter piece
// and blanks around words all occur in real data.
const ELDERLY = {
  description:
    '-Four home visits by a registered nurse - Vital signs at every visit -   Medication review   - a -Phone follow-up after each visit',
  description_ar:
    '-أربع زيارات منزلية من ممرضة مسجلة - قياس العلامات الحيوية في كل زيارة - مراجعة الأدوية - متابعة هاتفية بعد كل زيارة',
};

/**
 * Ids do not repeat between the countries: Egypt uses 11 to 13 and Nigeria 16 and 17, with package
 * ids that differ as well. A new entry should keep to that, so that an id points to one country's
 * package.
 */
export const PACKAGE_CATEGORIES: Record<Country, readonly PackageCategorySeed[]> = {
  EG: [
    {
      id: 11,
      name: 'Elderly care',
      name_ar: 'رعاية كبار السن',
      picture: 'packages/elderly-care.png',
      packages: [
        {
          id: 111,
          title: 'Weekly elderly visits',
          title_ar: 'زيارات أسبوعية لكبار السن',
          price: 1200,
          days_of_package: 30,
          ...ELDERLY,
        },
        {
          id: 112,
          title: 'Elderly care plus',
          title_ar: 'رعاية كبار السن بلس',
          price: '2750',
          days_of_package: 60,
          description: 'Eight home visits - Physiotherapy session - Monthly doctor call',
          description_ar: 'ثماني زيارات منزلية - جلسة علاج طبيعي - مكالمة شهرية مع الطبيب',
        },
      ],
    },
    {
      id: 12,
      name: 'After surgery',
      name_ar: 'ما بعد العمليات',
      picture: 'packages/after-surgery.png',
      packages: [
        {
          id: 121,
          title: 'Wound care',
          title_ar: 'العناية بالجروح',
          price: 800,
          days_of_package: 14,
          // No Arabic benefits: the Arabic page shows none.
          description: 'Daily dressing change - Stitches check - Pain follow-up',
        },
      ],
    },
    {
      id: 13,
      name: 'Mother and baby',
      name_ar: 'الأم والطفل',
      picture: 'packages/mother-baby.png',
      packages: [
        {
          id: 131,
          title: 'Newborn first month',
          title_ar: 'الشهر الأول للمولود',
          price: 1500,
          days_of_package: 30,
          description: '',
          description_ar: 'زيارات منزلية - قياس الوزن',
        },
      ],
    },
  ],
  NG: [
    {
      id: 16,
      name: 'Elderly care',
      name_ar: 'رعاية كبار السن',
      picture: 'packages/elderly-care.png',
      packages: [
        {
          id: 161,
          title: 'Weekly elderly visits',
          title_ar: 'زيارات أسبوعية لكبار السن',
          price: 45000,
          days_of_package: 30,
          ...ELDERLY,
        },
      ],
    },
    {
      id: 17,
      name: 'After surgery',
      name_ar: 'ما بعد العمليات',
      picture: 'packages/after-surgery.png',
      packages: [
        {
          id: 171,
          title: 'Wound care',
          title_ar: 'العناية بالجروح',
          price: '30000',
          days_of_package: 14,
          description: 'Daily dressing change - Stitches check - Pain follow-up',
        },
      ],
    },
  ],
};

export interface PlanSeed {
  id: number;
  title: string;
  /**
   * Optional because the yearly plan has no Arabic title.
   */
  title_ar?: string;
  price: number | string;
  days_of_subs: number;
  description: string;
  description_ar?: string;
}

/**
 * Holds only what both countries share. Id and price are left to `PLANS`, where the same
 * membership costs 199 in Egypt and 7500 in Nigeria. The leading "-" and the stray blanks are part
 * of the data, so tidying them would remove a case that readers have to handle.
 */
const SILVER = {
  title: 'Silver membership',
  title_ar: 'العضوية الفضية',
  days_of_subs: 30,
  description: '-10% off every visit - Priority booking -   Free consultation call  ',
  description_ar: '-خصم 10% على كل زيارة - أولوية في الحجز - مكالمة استشارة مجانية',
};
/**
 * Unlike the silver text, this one has no leading "-", so both shapes are present among the plans.
 */
const GOLD = {
  title: 'Gold membership',
  title_ar: 'العضوية الذهبية',
  days_of_subs: 90,
  description:
    '20% off every visit - Priority booking - Two free consultation calls - A free lab test',
  description_ar: 'خصم 20% على كل زيارة - أولوية في الحجز - مكالمتا استشارة مجانيتان - تحليل مجاني',
};
/**
 * Has neither an Arabic title nor an Arabic description, which makes plan 23 the case where both
 * are absent.
 */
const YEARLY = {
  title: 'Yearly care',
  days_of_subs: 365,
  description: '25% off every visit - A nurse on call - Yearly check-up at home',
};

/**
 * The shared texts are spread last, so an `id` or `price` added to one of them would override the
 * country's own value. Gold is priced as text in both countries, and the yearly plan exists in
 * Egypt only.
 */
export const PLANS: Record<Country, readonly PlanSeed[]> = {
  EG: [
    { id: 21, price: 199, ...SILVER },
    { id: 22, price: '499', ...GOLD },
    { id: 23, price: 1799, ...YEARLY },
  ],
  NG: [
    { id: 26, price: 7500, ...SILVER },
    { id: 27, price: '19000', ...GOLD },
  ],
};
