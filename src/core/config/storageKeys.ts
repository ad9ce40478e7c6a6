/** Keys of the application's private key-value storage. */
export const StorageKeys = {
  COUNTRY_CODE: 'COUNTRY_CODE',
  lang: 'lang',
  ESC_LANG: 'ESC_LANG',
  persistPrimary: 'persist:primary',
  reducerVersion: 'reducerVersion',
  /** The phone-verification credential (sealed). */
  phoneAuthSession: 'phoneAuth.session',
  /** A browser's own installation id (phones ask the platform). */
  installationId: 'installationId',
} as const;

/** Version of the saved store layout; any other stored version discards the saved record. */
export const REDUCER_VERSION = '1.0';
