import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from './index';

const push: PushMessaging = {
  async initFCM() {
    // Loaded on first use: in a client without remote messages the module refuses at import,
    // and that must fail this call, not the app's start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Notifications = require('expo-notifications') as typeof NotificationsModule;
    if (Platform.OS === 'android') {
      // Android 13 and later show the permission prompt only once a channel exists.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'General',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const allowed =
      permission.granted ||
      permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    if (!allowed) return undefined;
    // Registers for remote messages and answers the messaging service's token.
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('the device push token is missing');
    }
    return token.data;
  },
};

export default push;
