/*
 * Runs the real language switch against doubles for storage, layout direction and restart, each of
 * which adds a line to one shared list. Comparing that list checks the order of the effects as
 * well as their values. `recordSteps` has to be called before the switch, since it installs the
 * doubles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { currentLocale, setLocale } from '../core/localisation';
import { restartApp } from '../platform/restart';
import { switchLanguage } from './languageSwitch';

// Jest hoists this above the imports, so `switchLanguage` gets the double too and no test restarts
// anything.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const restart = restartApp as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/** Records the outside effects in the order they happen. */
function recordSteps({ writeFails = false } = {}) {
  const steps: string[] = [];
  // The storage double is a mock already; its next write is recorded, then done as usual.
  setItem.mockImplementationOnce(async (key: string, value: string) => {
    // Thrown before the push, so a failed write leaves no step behind.
    if (writeFails) throw new Error('disk full');
    // The locale is read at the moment of writing, which shows whether the texts changed before
    // the store.
    steps.push(`store ${key}=${value} (showing ${currentLocale()})`);
    await AsyncStorage.multiSet([[key, value]]);
  });
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((on) => void steps.push(`allow ${on}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((on) => void steps.push(`force ${on}`));
  restart.mockImplementation(async () => void steps.push('restart'));
  return steps;
}

beforeEach(async () => {
  // Without this, a language stored by an earlier row could satisfy the final `getItem` check.
  await AsyncStorage.clear();
  restart.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('switchLanguage', () => {
  it.each([
    ['en', 'ar', 'ar', true],
    ['enn', 'ar', 'ar', true],
    ['ar', 'en', 'ar', false],
  ])(
    'from %s stores %s (showing %s meanwhile), sets the direction, then restarts',
    async (from, target, shown, rtl) => {
      setLocale(from);
      const steps = recordSteps();
      await expect(switchLanguage()).resolves.toBe(target);
      expect(steps).toEqual([
        `store lang=${target} (showing ${shown})`,
        `allow ${rtl}`,
        `force ${rtl}`,
        'restart',
      ]);
      expect(await AsyncStorage.getItem('lang')).toBe(target);
    },
  );

  it('does not restart when the language cannot be stored, and keeps the texts as they were', async () => {
    setLocale('en');
    const steps = recordSteps({ writeFails: true });
    await expect(switchLanguage()).resolves.toBeUndefined();
    // An empty list rules out a direction change as well as a restart.
    expect(steps).toEqual([]);
    expect(currentLocale()).toBe('en');
  });
});
