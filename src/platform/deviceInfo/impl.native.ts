import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const deviceInfo: DeviceInfo = {
  platformName() {
    return Platform.OS.toLowerCase();
  },
  modelId() {
    // Android has no model identifier; its model name ("Pixel 7") takes the place.
    return text(Device.modelId) || text(Device.modelName);
  },
  async installationId() {
    try {
      if (Platform.OS === 'android') return text(Application.getAndroidId());
      return text(await Application.getIosIdForVendorAsync());
    } catch {
      // Without an identifier the backend gets the placeholder id.
      return '';
    }
  },
};

export default deviceInfo;
