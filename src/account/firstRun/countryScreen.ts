/**
 * What the country and language screen stores and switches. The screen wires these to its
 * controls; the storage keys and locale changes live here so they can be read in one place.
 */
import { StorageKeys } from '../../core/config/storageKeys';
import { currentLocale, setDefaultLocale, setLocale } from '../../core/localisation';
import { setLayoutDirection } from '../../platform/layoutDirection';
import { plainStorage } from '../../platform/storage';

export type LanguageValue = 'en' | 'ar';

/** Shown as written in every locale, like the rest of this screen. */
export const LANGUAGE_ITEMS: readonly { label: string; value: LanguageValue }[] = [
  { label: 'English (default)', value: 'en' },
  { label: 'Arabic - العربية', value: 'ar' },
];

export const COUNTRY_CARDS = [
  { code: 'EG', name: 'EGYPT', flag: 'flagEG' },
  { code: 'NG', name: 'NIGERIA', flag: 'flagNG' },
] as const;

/** Time the walkthrough shows before the restart, so the tap feels answered. */
export const RESTART_DELAY_MS = 1000;

/** The language the list shows at first: the one the texts are in when the screen is built. */
export function initialLanguage(locale: string = currentLocale()): LanguageValue {
  return locale.includes('ar') ? 'ar' : 'en';
}

/** Nigeria cannot be picked here; its card stays faded unless a stored "NG" selected it. */
export function countryCardOpacity(code: string, selected: string): number {
  return code === 'NG' && selected !== 'NG' ? 0.3 : 1;
}

async function read(key: string): Promise<string | null> {
  try {
    return await plainStorage.getItem(key);
  } catch {
    return null;
  }
}

// A refused write is kept for this run all the same (and the patient told once); the answer
// says whether it will also survive a restart.
async function write(key: string, value: string): Promise<boolean> {
  try {
    await plainStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export interface FirstShowHandlers {
  /** The screen was submitted on an earlier run: go on to the walkthrough. */
  openWalkthrough(): void;
  /** A country was stored on an earlier run. */
  selectCountry(code: string): void;
}

/**
 * Starts both reads, then switches the texts to English at once; the reads answer later,
 * and a stored language then takes over again.
 * The stored country falls back to Egypt when nothing (or nothing readable) is there.
 */
export function countryScreenFirstShow(handlers: FirstShowHandlers): void {
  void read(StorageKeys.ESC_LANG).then((escaped) => {
    if (escaped === '1') handlers.openWalkthrough();
  });
  void read(StorageKeys.COUNTRY_CODE).then(async (code) => {
    // A language picked on an earlier run wins over the English of this first show: the
    // restart after "Submit" must come back in the picked language.
    const stored = await read(StorageKeys.lang);
    if (stored === 'en' || stored === 'ar') {
      setDefaultLocale(stored);
      setLocale(stored);
    }
    if (code) handlers.selectCountry(code);
    else void write(StorageKeys.COUNTRY_CODE, 'EG');
  });
  setLocale('en');
}

/** Stores the country; Nigeria's texts differ only in the currency sign. */
export function storeCountry(code: string): void {
  void write(StorageKeys.COUNTRY_CODE, code);
  if (code === 'NG') setLocale('enn');
}

/**
 * Switches the texts now and stores the language for the next start; the layout direction
 * follows once stored (phones apply it from the next start).
 */
export async function storeLanguage(value: LanguageValue): Promise<void> {
  const written = write(StorageKeys.lang, value);
  setDefaultLocale(value);
  setLocale(value);
  await written;
  setLayoutDirection(value === 'ar');
}

/**
 * Remembers that the screen was submitted, so later starts pass straight through. Answers
 * false when a restart would not find it (storage refused it and nothing carries it over).
 */
export function storeSubmitted(): Promise<boolean> {
  return write(StorageKeys.ESC_LANG, '1');
}
