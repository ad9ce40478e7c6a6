import { t } from '../localisation';
import { KEYS, SERVICES } from './settings';

export const APP_NAME = 'Nurvia';

// Looked up once at load, before the saved language is applied: these follow the device language.
export const PROVIDER_NAME = t('nurse');

export interface GenderChoice {
  id: 'a' | 'm' | 'f';
  label: string;
}

export const APP_GENDERS: readonly GenderChoice[] = [
  { id: 'a', label: t('Any') },
  { id: 'm', label: t('Male') },
  { id: 'f', label: t('Female') },
];

export const RATING_OPTIONS = [
  { key: 'Hygiene' },
  { key: 'Process' },
  { key: 'Response' },
  { key: 'Quality' },
  { key: 'Time' },
  { key: 'Price' },
] as const;

/** Seconds a search may take before the request counts as timed out. */
export const MAX_TIMEOUT = 150;

export const TNC_URL = SERVICES.tncUrl;
export const PRV_URL = TNC_URL;

export const GOOGLE_API_KEY = KEYS.googleApiKey;
/** Reverse geocoding; the coordinates are appended to the open `latlng` key. */
export const GOOGLE_GEO_CODE = `${SERVICES.google}/maps/api/geocode/json?key=${GOOGLE_API_KEY}&latlng=`;
export const GOOGLE_DIR_API = `${SERVICES.google}/maps/api/directions/`;

export const HP_CONFIGS = { hpApiKey: KEYS.hpApiKey, hpApiHeader: KEYS.hpApiHeader };

export const HEALTHPAY_CONFIGS = {
  REMOTE_END_POINT: `${SERVICES.healthpay}/graphql`,
  SANDBOX_END_POINT: `${SERVICES.healthpaySandbox}/graphql`,
  /** A top-up page is done once its address contains this. */
  RETURN_DOMAIN: SERVICES.healthpayReturnDomain,
};

export const BLOG_URL = SERVICES.blogUrl;
