import { logger } from '../logger';
import type { Linking } from './index';
import { isOpenableAddress } from './schemes';

const linking: Linking = {
  openAddress(url) {
    if (!isOpenableAddress(url) || typeof window === 'undefined') return Promise.resolve();
    try {
      // Runs inside the press handler, so the browser counts it as the person's own. Every
      // scheme goes to a new browsing context: a tel: or mailto: navigation of the app's own
      // page can stall it while the system looks for a handler, and a web page opened this
      // way cannot reach back into the app.
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    } catch (error) {
      logger.warn('[linking] the browser could not open an address', error);
    }
    return Promise.resolve();
  },
  // No page can open the browser's own site settings.
  openAppSettings: () => Promise.resolve(false),
};

export default linking;
