/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceInfo } from './index';
import { INSTALLATION_ID_KEY, modelFromUserAgent } from './impl.web';

/**
 * The 4 opening the third group is the version, and the 8, 9, a or b opening the fourth is the
 * variant; `randomId` sets both by masking bytes 6 and 8. For example 0xff in byte 8 becomes 0x3f
 * | 0x80 = 0xbf, so that group starts with b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A fresh copy of the module, as after a page load. */
function loadPage() {
  let fresh: DeviceInfo | undefined;
  // The id promise is cached in a module variable, so only a newly loaded module reads storage
  // again.
  jest.isolateModules(() => {
    fresh = jest.requireActual<{ default: DeviceInfo }>('./impl.web').default;
  });
  // Already assigned here, because `isolateModules` runs its callback synchronously.
  return fresh!;
}

beforeEach(() => AsyncStorage.clear());

describe('browser device information', () => {
  // The order of the pattern tables decides these: the Edge agent also contains Chrome/ and
  // Safari/, and the Android one also contains Linux, so the more specific pattern must be tried
  // first.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0.0.0 Safari/537.36',
      'Chrome-Linux',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari-iOS',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      'Chrome-Android',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
      'Edge-Windows',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0',
      'Firefox-macOS',
    ],
    ['', ''],
  ])('names %s as %s', (agent, model) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });

  it('says "web" and a model from the page user agent', () => {
    const info = loadPage();
    expect(info.platformName()).toBe('web');
    expect(info.modelId()).toBe(modelFromUserAgent(navigator.userAgent));
  });

  it('makes the installation id once and keeps it across page loads', async () => {
    const page = loadPage();
    // The second call starts before storage has answered the first; they share one pending
    // promise, so only one id is made.
    const [a, b] = await Promise.all([page.installationId(), page.installationId()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);
    expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(a);

    await expect(loadPage().installationId()).resolves.toBe(a);

    await AsyncStorage.clear();
    const other = await loadPage().installationId();
    expect(other).toMatch(UUID);
    expect(other).not.toBe(a);
  });
});
