/*
 * Checks the phone's platform name, model and installation id with Expo's device and application
 * modules mocked. The table cases set the mock values and `Platform.OS`, then read all three
 * answers, covering the fallback from model id to model name and the empty strings given for null.
 * A last test covers a rejected id lookup.
 */
import { Platform } from 'react-native';

import deviceInfo from './impl.native';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above these declarations and refuses
 * factories that name other outside variables.
 */
const mockDevice: { modelId: unknown; modelName: unknown } = { modelId: null, modelName: null };
const mockApplication = {
  getAndroidId: jest.fn<string, []>(),
  getIosIdForVendorAsync: jest.fn<Promise<string | null>, []>(),
};

jest.mock('expo-device', () => ({
  // Getters, so each read sees the values of the current case instead of those present when the
  // module was first loaded.
  get modelId() {
    return mockDevice.modelId;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => mockApplication.getAndroidId(),
  getIosIdForVendorAsync: () => mockApplication.getIosIdForVendorAsync(),
}));

// Also puts back the `Platform.OS` that `jest.replaceProperty` changed.
afterEach(() => jest.restoreAllMocks());

describe('phone device information', () => {
  it.each([
    {
      os: 'ios',
      modelId: 'iPhone14,2',
      modelName: 'iPhone 13 Pro',
      ids: { ios: 'F1E2-VENDOR' },
      expected: ['ios', 'iPhone14,2', 'F1E2-VENDOR'],
    },
    {
      os: 'android',
      modelId: null,
      modelName: 'Pixel 7',
      ids: { android: 'a1b2c3d4e5f60718' },
      expected: ['android', 'Pixel 7', 'a1b2c3d4e5f60718'],
    },
    {
      os: 'ios',
      modelId: null,
      modelName: null,
      ids: { ios: null },
      expected: ['ios', '', ''],
    },
  ])('$os with model $modelId / $modelName', async ({ os, modelId, modelName, ids, expected }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    Object.assign(mockDevice, { modelId, modelName });
    // The lookup of the system not under test answers 'wrong', so calling it by mistake would fail
    // the comparison.
    mockApplication.getAndroidId.mockReturnValue((ids as { android?: string }).android ?? 'wrong');
    mockApplication.getIosIdForVendorAsync.mockResolvedValue(
      'ios' in ids ? (ids.ios as string | null) : 'wrong',
    );

    expect([
      deviceInfo.platformName(),
      deviceInfo.modelId(),
      await deviceInfo.installationId(),
    ]).toEqual(expected);
  });

  it('answers an empty installation id when the platform refuses one', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockApplication.getIosIdForVendorAsync.mockRejectedValue(new Error('unavailable'));
    await expect(deviceInfo.installationId()).resolves.toBe('');
  });
});
