import { StorageKeys } from '../core/config/storageKeys';
import { currentLocale, setLocale } from '../core/localisation';
import { logger } from '../platform/logger';
import { setLayoutDirection } from '../platform/layoutDirection';
import { restartApp } from '../platform/restart';
import { plainStorage } from '../platform/storage';
import { languageSwitchTarget, type LanguageTarget } from './more';

/**
 * Switches English <-> Arabic from the profile screen. Arabic shows at once; the language is
 * stored, and the app restarts so that the whole tree comes back in the stored language and
 * its reading direction. Resolves with the target once the restart has been asked for.
 */
export async function switchLanguage(): Promise<LanguageTarget | undefined> {
  const before = currentLocale();
  const target = languageSwitchTarget(before);
  if (target === 'ar') setLocale('ar');
  try {
    await plainStorage.setItem(StorageKeys.lang, target);
  } catch (error) {
    // A restart now would come back in the old language; stay as we were instead.
    logger.warn('[language] could not store the language', error);
    setLocale(before);
    return undefined;
  }
  setLayoutDirection(target === 'ar');
  await restartApp();
  return target;
}
