import { plainStorage } from '../../platform/storage';
import { COUNTRY_SETTINGS, type CountryCode, type CountrySettings } from './settings';
import { StorageKeys } from './storageKeys';

/** The stored country code as it is (null when absent or unreadable). */
export async function readCountryCode(): Promise<string | null> {
  try {
    return await plainStorage.getItem(StorageKeys.COUNTRY_CODE);
  } catch {
    return null;
  }
}

/**
 * The REST and OAuth choice: "EG" selects Egypt, every other state of the key
 * (absent, unreadable, "NG") selects Nigeria.
 */
export function backendCountry(code: string | null): CountrySettings {
  return code === 'EG' ? COUNTRY_SETTINGS.EG : COUNTRY_SETTINGS.NG;
}

type PerCountry = Partial<Record<string, string>>;

const pick = (field: keyof CountrySettings): PerCountry => ({
  EG: String(COUNTRY_SETTINGS.EG[field]),
  NG: String(COUNTRY_SETTINGS.NG[field]),
});

/** Screens look the stored code up directly: with nothing stored they find no entry. */
export const WEB_URL: PerCountry = pick('webUrl');
export const USER_URL: PerCountry = pick('userUrl');
export const APP_EMAIL: PerCountry = pick('email');
export const APP_PHONE_NUMBER: PerCountry = pick('phoneNumber');
export const APP_WA_URL: PerCountry = pick('waUrl');

export type { CountryCode };
