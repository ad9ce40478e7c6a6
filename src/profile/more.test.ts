/*
 * Checks the subscriber label, the opening values of the profile form and the target of the
 * language switch by calling the plain functions directly, with only the current locale as shared
 * state.
 */
import { setLocale } from '../core/localisation';
import { languageSwitchTarget, profileInitialValues, userKindLabel } from './more';

describe('user kind', () => {
  beforeEach(() => setLocale('en'));

  it.each([
    ['SUB', 'ADDED', 'Subscriber'],
    ['SUB', 'PENDING', 'Regular'],
    ['SUB', undefined, 'Regular'],
    ['NORMAL', 'ADDED', 'Regular'],
    [undefined, undefined, 'Regular'],
  ])('user_type %s with subscription_status %s is %s', (user_type, subscription_status, label) => {
    // Both fields have to match: `SUB` with `PENDING` is still Regular.
    expect(userKindLabel({ user_type, subscription_status })).toBe(label);
  });

  it('is looked up in the current locale', () => {
    setLocale('ar');
    expect(userKindLabel({ user_type: 'SUB', subscription_status: 'ADDED' })).toBe('مشترك');
    expect(userKindLabel({})).toBe('عادي');
  });
});

describe('profile form as it opens', () => {
  const profile = { first_name: 'Mona', last_name: 'Adel', mobile: '+201000000001' };

  // Only the start of the address counts, so "temp" after "mona." keeps the e-mail visible.
  it.each([
    ['a typed e-mail', 'mona@example.com', 'mona@example.com'],
    ['a generated e-mail', 'temp_201000000001@nurvia.app', ''],
    ['no e-mail', undefined, ''],
    ['an e-mail that only contains "temp"', 'mona.temp@example.com', 'mona.temp@example.com'],
  ])('%s', (_case, stored, shown) => {
    expect(profileInitialValues({ ...profile, email: stored })).toEqual({
      ...profile,
      email: shown,
    });
  });
});

describe('language switch target', () => {
  // Region tags follow their language: "ar-EG" contains "ar" and goes to English.
  it.each([
    ['en', 'ar'],
    ['enn', 'ar'],
    ['en-US', 'ar'],
    ['ar', 'en'],
    ['ar-EG', 'en'],
  ])('from %s goes to %s', (locale, target) => {
    expect(languageSwitchTarget(locale)).toBe(target);
  });
});
