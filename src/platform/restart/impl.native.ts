import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Restart } from './index';

const restart: Restart = {
  async restartApp() {
    try {
      await reloadAsync();
    } catch {
      // Development builds and Expo Go refuse reloadAsync; the packager's reload does the same.
      DevSettings.reload();
    }
  },
};

export default restart;
