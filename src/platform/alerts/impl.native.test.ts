/*
 * Checks that the phone implementation passes title, message, buttons and options to React
 * Native's `Alert.alert` unchanged, with the native call mocked so no dialog opens.
 */
import { Alert } from 'react-native';

import alerts from './impl.native';

describe('phone alerts', () => {
  it("hand everything to the platform's own dialog", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Proceed', onPress: jest.fn() },
      { text: 'Cancel', style: 'cancel' as const },
    ];
    alerts.showAlert('Confirm', 'Sure?', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Confirm', 'Sure?', buttons, { cancelable: true });
  });
});
