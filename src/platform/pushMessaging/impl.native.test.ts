/*
 * Checks the phone's push registration against a mocked `expo-notifications`: which permission
 * answers lead to a token, and that a failed token request rejects.
 */
import * as Notifications from 'expo-notifications';

import push from './impl.native';

// Jest hoists this above the imports, so the implementation gets the mock. The status numbers must
// agree with the cases below: 3 is provisional, 1 is denied.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const deviceToken = Notifications.getDevicePushTokenAsync as jest.Mock;

// Resetting also clears the call counts, which the token check below relies on.
beforeEach(() => {
  requestPermissions.mockReset();
  deviceToken.mockReset().mockResolvedValue({ type: 'ios', data: 'apns-device-token' });
});

describe('phone push registration', () => {
  it.each([
    ['granted', { granted: true }, 'apns-device-token'],
    ['provisional', { granted: false, ios: { status: 3 } }, 'apns-device-token'],
    ['refused', { granted: false, ios: { status: 1 } }, undefined],
  ])('permission %s gives token %s', async (_case, permission, expected) => {
    requestPermissions.mockResolvedValue(permission);
    await expect(push.initFCM()).resolves.toBe(expected);
    expect(requestPermissions).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // A refusal must stop before the token is requested, not merely discard it.
    expect(deviceToken).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('rejects when the token cannot be had', async () => {
    requestPermissions.mockResolvedValue({ granted: true });
    deviceToken.mockRejectedValue(new Error('no play services'));
    await expect(push.initFCM()).rejects.toThrow('no play services');
  });
});
