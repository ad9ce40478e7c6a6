/**
 * Keys that screens look up but that no table holds, on purpose: they show as written in every
 * locale (the walkthrough descriptions are already Arabic). The key test accepts exactly these
 * besides the table and housekeeping entries, so a mistyped key elsewhere fails it.
 */
export const KEYS_IN_NO_TABLE: readonly string[] = [
  'Phone Exists',
  'Sign up',
  'Okay',
  'Skip',
  ', ',
  // Walkthrough
  'Select your nursing service',
  'إختر الخدمة التمريضية المناسبة',
  'Identify your preferences',
  'حدد إحتياجاتك',
  'Request or Schedule multiple days',
  'أطلب الآن او إحجز أيام متعددة',
  'tel:',
];
