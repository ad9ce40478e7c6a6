/**
 * Keys of the application's private key-value storage. The platform adapters name their own
 * (the sealed phone credential, a browser's installation id) beside the code that uses them.
 */
export const StorageKeys = {
  COUNTRY_CODE: 'COUNTRY_CODE',
  lang: 'lang',
  ESC_LANG: 'ESC_LANG',
  persistPrimary: 'persist:primary',
  /** The past visits, beside the saved record; their parts are `persist:tripHistory.0`, ... */
  persistTripHistory: 'persist:tripHistory',
  reducerVersion: 'reducerVersion',
} as const;

/** Version of the saved store layout; any other stored version discards the saved record. */
export const REDUCER_VERSION = '1.0';
