import { t, useLocaleVersion } from '../../core/localisation';

/** The localised currency label of amounts. */
export function useCurrency(): string {
  useLocaleVersion();
  return t('EGP');
}
