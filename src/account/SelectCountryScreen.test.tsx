/*
 * Checks the first-run country and language screen by the order in which it reads, writes and
 * changes the locale, all logged in one sequence. Storage answers are held back until a test
 * releases them, which separates what the screen does at once from what it does after an answer.
 * Restart and layout direction are mocked, so only the calls to them are observed. The last group
 * leaves out the recorder and lets the storage wrapper meet an `AsyncStorage` that rejects writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  currentLocale,
  defaultLocaleCode,
  setDefaultLocale,
  setLocale,
  subscribeLocale,
} from '../core/localisation';
import { setLayoutDirection } from '../platform/layoutDirection';
import { restartApp } from '../platform/restart';
import { forgetKept, plainStorage } from '../platform/storage';
import { renderInStack } from './firstRun/testing';
import SelectCountryScreen from './SelectCountryScreen';

jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('../platform/layoutDirection', () => ({ setLayoutDirection: jest.fn() }));

const restart = restartApp as jest.Mock;
const direction = setLayoutDirection as jest.Mock;

/**
 * Storage whose answers wait until released, recording every read and write, with the locale
 * changes in the same sequence.
 */
function recordedStorage(stored: Record<string, string | Error>) {
  // Entries are added when something is asked, not when it is answered, so the order shows what
  // the screen did without waiting.
  const sequence: string[] = [];
  const pending: (() => void)[] = [];
  // The answer is worked out only on release, so a read sees the values as they are at that
  // moment, and an error thrown while answering becomes a rejection.
  const later = <T,>(answer: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      });
    });
  jest.spyOn(plainStorage, 'getItem').mockImplementation((key) => {
    sequence.push(`read ${key}`);
    return later(() => {
      const value = stored[key];
      // An `Error` in the table stands for a read that fails; a missing key gives null, as
      // `AsyncStorage` does.
      if (value instanceof Error) throw value;
      return value ?? null;
    });
  });
  // The write is logged at once but changes `stored` only on release. It changes the caller's own
  // object.
  jest.spyOn(plainStorage, 'setItem').mockImplementation((key, value) => {
    sequence.push(`write ${key} ${value}`);
    return later(() => {
      stored[key] = value;
    });
  });
  const unsubscribe = subscribeLocale(() => sequence.push(`locale ${currentLocale()}`));
  /** Answers everything asked so far, and what those answers ask in turn. */
  const release = async () => {
    await act(async () => {
      while (pending.length) {
        // `splice(0)` empties the queue before the answers run, so requests made by those answers
        // land in a fresh queue and are served in the next round.
        pending.splice(0).forEach((answer) => answer());
        // Let the answers' own follow-up reads be asked before looking again.
        for (let tick = 0; tick < 10; tick++) await Promise.resolve();
      }
    });
  };
  return { sequence, release, unsubscribe };
}

/**
 * Kept outside the tests so that `afterEach` can end the locale subscription; otherwise old
 * sequences would go on listening to later locale changes.
 */
let storage: ReturnType<typeof recordedStorage> | undefined;

function renderCountryScreen(stored: Record<string, string | Error> = {}) {
  // The spies must be in place before rendering, because the screen reads storage as soon as it
  // mounts.
  storage = recordedStorage(stored);
  renderInStack('SelectCountryScreen', SelectCountryScreen, ['Walkthro']);
  return storage;
}

// The country screen stays under the walkthrough once that opens.
const hidden = { includeHiddenElements: true };
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).opacity;

// Both locale calls run before a test subscribes, so neither shows up in its sequence.
beforeEach(() => {
  // An Arabic phone, as the process starts.
  setLocale('ar-EG');
  setDefaultLocale('en');
  restart.mockClear();
  direction.mockClear();
});

afterEach(() => {
  storage?.unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SelectCountryScreen first show', () => {
  it('asks for both keys, then switches to English before either answers', async () => {
    const { sequence, release } = renderCountryScreen();
    // Nothing has been released yet, so these three steps cannot depend on a stored value.
    expect(sequence).toEqual(['read ESC_LANG', 'read COUNTRY_CODE', 'locale en']);
    // The list shows the language the texts were in when the screen was built.
    expect(screen.getByTestId('language-picker-value')).toHaveTextContent('Arabic - العربية');
    await release();
    // The first three entries were checked above; what follows needed the answers. With nothing
    // stored, Egypt is the country written.
    expect(sequence.slice(3)).toEqual(['read lang', 'write COUNTRY_CODE EG']);
  });

  // `after` lists only what follows the three opening steps shared by all rows. `ngOpacity` is 0.3
  // while the Nigeria card is faded and 1 when Nigeria is the stored country.
  it.each<{
    name: string;
    stored: Record<string, string | Error>;
    after: string[];
    selected: string;
    ngOpacity: number;
    walkthrough: boolean;
  }>([
    {
      name: 'nothing stored: Egypt is written and selected',
      stored: {},
      after: ['read lang', 'write COUNTRY_CODE EG'],
      selected: 'EG',
      ngOpacity: 0.3,
      walkthrough: false,
    },
    {
      name: 'an unreadable country counts as nothing stored',
      stored: { COUNTRY_CODE: new Error('storage is gone') },
      after: ['read lang', 'write COUNTRY_CODE EG'],
      selected: 'EG',
      ngOpacity: 0.3,
      walkthrough: false,
    },
    {
      name: 'a stored "NG" selects Nigeria, unfaded, in the Nigerian texts',
      stored: { COUNTRY_CODE: 'NG' },
      after: ['read lang', 'write COUNTRY_CODE NG', 'locale enn'],
      selected: 'NG',
      ngOpacity: 1,
      walkthrough: false,
    },
    {
      name: 'a submitted screen sends the user straight on to the walkthrough',
      stored: { ESC_LANG: '1', COUNTRY_CODE: 'EG' },
      after: ['read lang', 'write COUNTRY_CODE EG'],
      selected: 'EG',
      ngOpacity: 0.3,
      walkthrough: true,
    },
    {
      name: 'a language picked on an earlier run comes back after the English of the first show',
      stored: { ESC_LANG: '1', COUNTRY_CODE: 'EG', lang: 'ar' },
      // The default locale changes first (still reading "en"), then the current one.
      after: ['read lang', 'locale en', 'locale ar', 'write COUNTRY_CODE EG'],
      selected: 'EG',
      ngOpacity: 0.3,
      walkthrough: true,
    },
  ])('$name', async ({ stored, after, selected, ngOpacity, walkthrough }) => {
    // Copied because released writes change the object, which would otherwise alter the row of the
    // table.
    const { sequence, release } = renderCountryScreen({ ...stored });
    await release();
    expect(sequence).toEqual(['read ESC_LANG', 'read COUNTRY_CODE', 'locale en', ...after]);
    // Hidden elements are included since in some rows the walkthrough already covers this screen.
    expect(screen.getByTestId(`country-card-${selected}-selected`, hidden)).toBeTruthy();
    expect(opacityOf('country-card-NG')).toBe(ngOpacity);
    expect(opacityOf('country-card-EG')).toBe(1);
    expect(screen.queryByTestId('route-Walkthro') !== null).toBe(walkthrough);
  });

  it('lets the Egypt card be picked but never the Nigeria card', async () => {
    const { sequence, release } = renderCountryScreen();
    await release();
    // Emptied in place: the spies go on pushing to this same array, so a new one would stay empty.
    sequence.length = 0;

    fireEvent.press(screen.getByTestId('country-card-NG'));
    await release();
    expect(sequence).toEqual([]);
    expect(screen.queryByTestId('country-card-NG-selected')).toBeNull();

    // Egypt is already selected here, yet the press writes it again.
    fireEvent.press(screen.getByTestId('country-card-EG'));
    await release();
    expect(sequence).toEqual(['write COUNTRY_CODE EG']);
  });
});

describe('SelectCountryScreen language list', () => {
  it.each([
    ['ar', 'Arabic - العربية', true],
    ['en', 'English (default)', false],
  ] as const)('picking %s stores it, then sets the direction', async (value, label, rtl) => {
    const { sequence, release } = renderCountryScreen();
    await release();
    sequence.length = 0;

    fireEvent.press(screen.getByTestId('language-picker'));
    fireEvent.press(screen.getByTestId(`language-option-${value}`));

    // Checked before any release: the write has been asked for, while the locale, the default
    // locale and the label have changed without waiting for it.
    expect(sequence[0]).toBe(`write lang ${value}`);
    expect(currentLocale()).toBe(value);
    expect(defaultLocaleCode()).toBe(value);
    expect(screen.getByTestId('language-picker-value')).toHaveTextContent(label);
    expect(screen.queryByTestId('language-option-ar')).toBeNull();
    // The direction waits until the language is stored.
    expect(direction).not.toHaveBeenCalled();
    await release();
    // Arabic sets right-to-left (true) and English left-to-right (false), once per pick.
    expect(direction).toHaveBeenCalledWith(rtl);
    expect(direction).toHaveBeenCalledTimes(1);
  });
});

describe('SelectCountryScreen submit', () => {
  it('stores the submission, opens the walkthrough and restarts 1000 ms later', async () => {
    const { sequence, release } = renderCountryScreen();
    await release();
    sequence.length = 0;
    // Faked before the submit, so the restart timer is set on the clock the test controls.
    jest.useFakeTimers();

    // A second tap before the first is stored asks for nothing more.
    fireEvent.press(screen.getByTestId('country-submit-button'));
    fireEvent.press(screen.getByTestId('country-submit-button'));
    expect(sequence).toEqual(['write ESC_LANG 1']);
    expect(screen.queryByTestId('route-Walkthro')).toBeNull();

    await release();
    expect(screen.getByTestId('route-Walkthro')).toBeTruthy();
    // 999 ms must not restart and one more must, which pins the delay at 1000 ms. The 5000 ms
    // after that show the restart does not repeat.
    act(() => jest.advanceTimersByTime(999));
    expect(restart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('SelectCountryScreen submit on storage that refuses writes', () => {
  // The refused write leaves its value in memory, so it is dropped here to keep it from reaching
  // later tests.
  afterEach(() => {
    jest.useRealTimers();
    forgetKept();
  });

  it('goes on in this run instead of restarting into the country screen again', async () => {
    // The fault is placed beneath `plainStorage`, not on it, so the wrapper's own handling of a
    // refused write is what runs.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    renderInStack('SelectCountryScreen', SelectCountryScreen, ['Walkthro']);
    jest.useFakeTimers();

    fireEvent.press(screen.getByTestId('country-submit-button'));
    expect(await screen.findByTestId('route-Walkthro')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));

    // A phone's restart would start from nothing stored: the choice lives on in memory instead.
    expect(restart).not.toHaveBeenCalled();
    // The wrapper still answers "1" although `AsyncStorage` accepted nothing.
    await expect(plainStorage.getItem('ESC_LANG')).resolves.toBe('1');
  });
});
