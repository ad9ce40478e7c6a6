/*
 * Opens the system dialler for both platform implementations, which differ in the scheme they
 * pass. A missing or blank number, a refused address and an error thrown by `Linking` all end in
 * the same notice.
 */
import { Linking } from 'react-native';

import { showAlert } from '../alerts';
import { say } from '../environment';
import { logger } from '../logger';

/**
 * Translated at call time, since `say` throws until the platform is configured at start-up.
 */
const notAvailable = () => showAlert(say('Phone number is not available'));

/** Opens `scheme` + number when the system says it can; otherwise tells the person. */
export async function openDialler(scheme: string, number: unknown): Promise<void> {
  const digits = typeof number === 'number' ? String(number) : number;
  if (typeof digits !== 'string' || digits.trim() === '') {
    notAvailable();
    return;
  }
  const address = `${scheme}${digits.trim()}`;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  } catch (error) {
    logger.warn('[dialer] could not open the dialler', error);
  }
  notAvailable();
}
