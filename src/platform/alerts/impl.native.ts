import { Alert } from 'react-native';

import type { Alerts } from './index';

const alerts: Alerts = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  // The phone draws its own dialogs.
  AlertHost: () => null,
};

export default alerts;
