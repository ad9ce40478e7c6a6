/*
 * Checks that the phone restart goes through `expo-updates` and turns to the development reload
 * only when that call rejects.
 */
import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

import restart from './impl.native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
// The real module wires itself to the packager's event emitter at import.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

const reload = reloadAsync as jest.Mock;
const devReload = DevSettings.reload as jest.Mock;

describe('phone restart', () => {
  // Both mocks are shared, so each test starts without the other's outcome or call counts.
  beforeEach(() => {
    reload.mockReset();
    devReload.mockReset();
  });

  it('reloads the bundle through expo-updates', async () => {
    reload.mockResolvedValue(undefined);
    await restart.restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(devReload).not.toHaveBeenCalled();
  });

  it('falls back to the development reload when expo-updates refuses', async () => {
    reload.mockRejectedValue(
      Object.assign(new Error('disabled'), { code: 'ERR_UPDATES_DISABLED' }),
    );
    // The refusal must not reach the caller: the promise resolves although `reloadAsync` rejected.
    await expect(restart.restartApp()).resolves.toBeUndefined();
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});
