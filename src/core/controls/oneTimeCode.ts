import { Platform } from 'react-native';

/**
 * The autofill hint of a field that takes an SMS code: Android's own name on phones, the HTML
 * token in browsers, which know no other.
 */
export const ONE_TIME_CODE_AUTOCOMPLETE = Platform.select({
  web: 'one-time-code',
  default: 'sms-otp',
} as const);
