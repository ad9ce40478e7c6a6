import { Linking as NativeLinking } from 'react-native';

import { logger } from '../logger';
import type { Linking } from './index';
import { isOpenableAddress } from './schemes';

const linking: Linking = {
  async openAddress(url) {
    if (!isOpenableAddress(url)) return;
    // Asking canOpenURL first would need every scheme declared for Android's package
    // visibility; opening and catching the refusal gives the same answer without that.
    try {
      await NativeLinking.openURL(url.trim());
    } catch (error) {
      logger.warn('[linking] the system could not open an address', error);
    }
  },
  async openAppSettings() {
    try {
      await NativeLinking.openSettings();
      return true;
    } catch (error) {
      logger.warn('[linking] the system could not open the app settings', error);
      return false;
    }
  },
};

export default linking;
