/**
 * Keys that screens look up but that no table holds, on purpose: they show as written in every
 * locale (the walkthrough descriptions are already Arabic). The key test accepts exactly these
 * besides the table entries, so a mistyped key elsewhere fails it.
 */
export const KEYS_IN_NO_TABLE: readonly string[] = [
  'Phone Exists',
  'Sign up',
  'Okay',
  'Skip',
  'Invalid country code',
  // Sign-in and registration
  'This phone number has been already taken',
  'Sorry phone validation failed! please try again! ',
  ', ',
  // Walkthrough
  'Select your nursing service',
  'إختر الخدمة التمريضية المناسبة',
  'Identify your preferences',
  'حدد إحتياجاتك',
  'Request or Schedule multiple days',
  'أطلب الآن او إحجز أيام متعددة',
  // Home, location and request
  'My Healthpay wallet',
  'Create My Wallet',
  'Enable Location',
  'Request Now',
  // Live request
  'Phone number is not available',
  '— Now',
  ' help?',
  'Most properly our nurses are servicing other clients now, we apologize for that!',
  'SEARCH AGAIN',
  // Favourites
  'Online',
  'On Service',
  'Unavailable',
  // Payments and plans
  'New requests will automatically deduct from your wallet',
  'Sorry! there is no offers at the moment',
  'Please make sure that you have the amount in your wallet before purchasing this package',
  'Please make sure that you have the amount in your wallet before purchasing this membership',
  // Programmes
  'Verify Now',
  'continue',
  'Please contact us to get enrolled in the program',
  'Activation Successful',
  // Chat, profile and help
  'Error!',
  'Okey',
  'Contact us on whatsapp',
  'tel:',
];
