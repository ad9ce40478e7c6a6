/*
 * Pins the size of the text tables, the order in which `t` looks for a text, and how a locale
 * change reaches its listeners. The current and default locale are module state shared by all
 * these tests, so each one sets what it needs and the hook after it restores English. The device's
 * starting locale is settled when the module loads, which is why that test loads a copy of its
 * own. The last tests follow a change from `setLocale` to a plain listener and to a mounted
 * component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  currentLocale,
  isArabicLocale,
  setDefaultLocale,
  setLocale,
  subscribeLocale,
  t,
  TABLES,
  type TextTable,
  useLocaleVersion,
} from './index';
import type * as Locale from './locale';

function countEntries(table: TextTable): number {
  // A group adds its members but not itself: `{ a: 'x', g: { b: 'y', c: 'z' } }` counts 3.
  return Object.values(table).reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? 1 : countEntries(value)),
    0,
  );
}

// Without this, the Arabic default set by the fallback test would go on answering for keys that
// English lacks.
afterEach(() => {
  setLocale('en');
  setDefaultLocale('en');
});

describe('tables', () => {
  it('hold the agreed number of entries, group members included', () => {
    expect(countEntries(TABLES.ar)).toBe(325);
    expect(countEntries(TABLES.en)).toBe(62);
    expect(countEntries(TABLES.enn)).toBe(32);
  });

  it('give Nigeria the same groups as English and only its own currency sign on top', () => {
    // The currency sign is taken out first because it is the one entry allowed to differ; a name
    // that English lacks would be compared with undefined and fail.
    const { EGP, ...groups } = TABLES.enn;
    expect(EGP).toBe('₦');
    for (const [name, group] of Object.entries(groups)) expect(group).toEqual(TABLES.en[name]);
  });
});

describe('t()', () => {
  it.each([
    // locale, key, text
    ['ar-EG', 'Hello', 'مرحبا'],
    ['enn', 'EGP', '₦'],
    ['enn', 'wallet.logout', 'Logout'],
    ['enn', 'Continue', 'Continue'],
    ['en', 'EGP', 'EGP'],
    ['ar', 'EGP', 'ج.م'],
    ['en-NG', 'EGP', 'EGP'],
    ['ar', 'away', ''],
    ['en', 'away', 'away'],
    ['ar', 'wallet.errors.5002', 'كود خطأ برجاء التاكد من الكود الذي ادخلته'],
    ['en', 'wallet.errors.4002', 'Connection Error!'],
    ['ar', 'wallet.errors.9999', 'wallet.errors.9999'],
    ['ar', 'wallet.errors.', 'wallet.errors.'],
    ['ar', 'smpt.1', 'هل أنت متأكد؟'],
    // ar has the group but not the member: English answers
    ['ar', 'smpt.4', 'Type Something'],
    ['ar', 'common.wentwrong', 'Something went wrong!'],
    ['ar', 'common.cancel', 'إلغاء'],
    // keys that end in dots are whole keys, not group paths
    ['ar', 'Type Something..', 'اكتب شيئًا..'],
    [
      'ar',
      'Check your internet and try again later.',
      'تحقق من اتصالك بالإنترنت وحاول مرة أخرى لاحقًا.',
    ],
    ['en', 'Change Language', 'English'],
    ['ar', 'Change Language', 'اللغة العربية'],
    ['ar', 'Didn’t receive the verification code?', 'لم يصلك رمز التحقق؟'],
    ['ar', 'Phone Exists', 'Phone Exists'],
    // our own texts beyond the tables: Arabic before the English default, English elsewhere
    ['ar', 'Loading', 'جارٍ التحميل'],
    ['ar-EG', 'Copied to clipboard', 'تم النسخ'],
    ['ar', 'Session not saved', 'لم يتم حفظ الجلسة'],
    ['en', 'Loading', 'Loading'],
    ['enn', 'Contact us on whatsapp', 'Contact us on whatsapp'],
    ['ar', 'حدد إحتياجاتك', 'حدد إحتياجاتك'],
    // a group is not a text
    ['en', 'wallet', 'wallet'],
    ['en', 'wallet.errors', 'wallet.errors'],
    // nothing inherited from Object counts as an entry
    ['ar', 'toString', 'toString'],
    ['constructor', 'Hello', 'Hello'],
    ['fr-FR', 'APP_NAME', 'Nurvia'],
  ])('in %s, %j gives %j', (locale, key, text) => {
    // The default locale is English in all these rows. So `smpt.4`, absent from the Arabic group,
    // gives the English text, and `wallet.errors.9999`, found nowhere, comes back as the key
    // itself.
    setLocale(locale);
    expect(t(key)).toBe(text);
  });

  it('falls back to the default locale before the key', () => {
    // No table exists for `fr-FR`, so the Arabic default answers. Under `en` it still answers for
    // `Hello`, which the English table lacks, while `register` keeps its English text.
    setDefaultLocale('ar');
    setLocale('fr-FR');
    expect(t('Hello')).toBe('مرحبا');
    setLocale('en');
    expect(t('Hello')).toBe('مرحبا');
    expect(t('register')).toBe('Register');
  });
});

describe('locale', () => {
  it.each([
    ['ar-EG', true],
    ['ar', true],
    ['en', false],
    ['enn', false],
  ])('%s is kept exactly and counts as Arabic: %s', (locale, arabic) => {
    setLocale(locale);
    // The region stays on the stored locale, although `ar-EG` takes its texts from the `ar` table.
    expect(currentLocale()).toBe(locale);
    expect(isArabicLocale()).toBe(arabic);
  });

  it.each([
    ['an Arabic device tag with a region', 'ar-EG', 'ar-EG', 'مرحبا'],
    ['English when the device names no language', null, 'en', 'Hello'],
  ])('starts from %s', (_case, tag, locale, hello) => {
    // A separate module registry makes `./locale` run its start-up again. The mock has to be
    // registered before the `require`, and `doMock` is used because, unlike `jest.mock`, it is not
    // hoisted and can read `tag`.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => (tag ? [{ languageTag: tag }] : []),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./locale') as typeof Locale;
      // This copy has its own state, so nothing here changes the locale of the module imported at
      // the top.
      expect(fresh.currentLocale()).toBe(locale);
      expect(fresh.t('Hello')).toBe(hello);
    });
  });

  it('tells subscribers about real changes only', () => {
    // Two calls are expected: one for `en` to `ar`, none for the repeated `ar`, one for the new
    // default. After unsubscribing, the move back to `en` adds none.
    const listener = jest.fn();
    const unsubscribe = subscribeLocale(listener);
    setLocale('ar');
    setLocale('ar');
    setDefaultLocale('ar');
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    setLocale('en');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('redraws a component that watches the locale version', () => {
    // `t` alone does not tie a component to the locale. The hook is called for its subscription,
    // which is what redraws the greeting; its return value is not needed.
    function Greeting() {
      useLocaleVersion();
      return createElement(Text, { testID: 'greeting' }, t('Hello'));
    }
    render(createElement(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello');
    // `act` lets the redraw finish before the text is read again.
    act(() => setLocale('ar'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('مرحبا');
  });
});
