/*
 * Checks the pure text helpers behind the offer screens and two yes/no rules on a user's profile,
 * mostly through tables that pair an input with its expected result. The benefit and name helpers
 * are given the language as an argument, so those cases do not depend on the current locale. The
 * price line takes no such argument: it follows the locale held by the localisation module, so its
 * cases set that first.
 */
import { holdsPackage, isSubscriber } from '../account/user.slice';
import type { UserProfile } from '../account/types';
import { ltr, setLocale, withoutIsolates } from '../core/localisation';
import { benefitRow, benefitsOf, categoryName, offerTitle, priceLine } from './offers';

// The locale outlives a test, and the price cases change it to 'ar' and 'enn'. Without this reset
// a later test would run in whatever language the last one left.
afterEach(() => setLocale('en'));

describe('benefitsOf', () => {
  // prettier-ignore
  it.each([
    ['a leading "-" gives an empty first piece, which is skipped', { description: '-Visits-Calls' }, false, ['Visits', 'Calls']],
    ['one-letter pieces, with or without blanks, are skipped', { description: 'Visits - a -b- Calls' }, false, ['Visits ', ' Calls']],
    ['pieces keep the blanks around their words', { description: '  Medication review   -Lab' }, false, ['  Medication review   ', 'Lab']],
    ['line breaks do not count towards the length', { description: 'Visits-\n\n-x\r\n-Night\ncare' }, false, ['Visits', 'Night\ncare']],
    ['two letters are enough', { description: 'ok-no' }, false, ['ok', 'no']],
    ['only blanks and dashes give nothing', { description: ' - -- \n -' }, false, []],
    ['Arabic shows the Arabic text', { description: 'Visits', description_ar: 'زيارات - مكالمات' }, true, ['زيارات ', ' مكالمات']],
    ['Arabic without description_ar shows none', { description: 'Visits - Calls' }, true, []],
    ['an empty English text shows none, in English', { description: '', description_ar: 'زيارات' }, false, []],
    ['an empty English text shows none, in Arabic too', { description: '', description_ar: 'زيارات' }, true, []],
    ['no description at all shows none', {}, true, []],
  ])('%s', (_case, record, inArabic, pieces) => {
    // Order and blanks count in this comparison. 'Visits - a -b- Calls' splits into 'Visits ', ' a
    // ', 'b' and ' Calls'; trimming serves the length test alone, so the two survivors keep their
    // blanks.
    expect(benefitsOf(record, inArabic)).toEqual(pieces);
  });

  it('stars a row against its text, or after a blank', () => {
    expect(benefitRow('Calls', false)).toBe('*Calls');
    // The piece is shown untrimmed: its own leading blank stays.
    expect(benefitRow(' Calls', false)).toBe('* Calls');
    expect(benefitRow('مكالمات ', true)).toBe('* مكالمات ');
  });
});

describe('the two confirmation rules', () => {
  // prettier-ignore
  it.each<[string, UserProfile | undefined, boolean]>([
    ['no profile', undefined, false],
    ['no member', {}, false],
    ['null', { package_status: null }, false],
    ['a text', { package_status: 'ADDED' }, true],
    ['the empty text', { package_status: '' }, true],
    ['false', { package_status: false }, true],
    ['zero', { package_status: 0 }, true],
    ['a record', { package_status: { id: 3 } }, true],
  ])('package_status %s: confirm first = %s', (_case, profile, confirm) => {
    // Just undefined and null count as holding no package. The rows with '', false and 0 would
    // fail if the rule became a truthiness test.
    expect(holdsPackage(profile)).toBe(confirm);
  });

  // prettier-ignore
  it.each<[UserProfile | undefined, boolean]>([
    [{ user_type: 'SUB', subscription_status: 'ADDED' }, true],
    [{ user_type: 'SUB', subscription_status: 'EXPIRED' }, false],
    [{ user_type: 'SUB' }, false],
    [{ user_type: 'REG', subscription_status: 'ADDED' }, false],
    [{ user_type: 'sub', subscription_status: 'added' }, false],
    [undefined, false],
  ])('%j is a subscriber: %s', (profile, subscriber) => {
    // Both members must match, capitals included: 'SUB' with 'ADDED' is the one pair here that
    // passes.
    expect(isSubscriber(profile)).toBe(subscriber);
  });
});

describe('names and the price line', () => {
  const PACKAGE = { title: 'Wound care', title_ar: 'العناية بالجروح' };

  it('shows the Arabic member in Arabic, the English one otherwise', () => {
    expect(offerTitle(PACKAGE, true)).toBe('العناية بالجروح');
    expect(offerTitle(PACKAGE, false)).toBe('Wound care');
    expect(categoryName({ name: 'After surgery', name_ar: 'ما بعد العمليات' }, true)).toBe(
      'ما بعد العمليات',
    );
    // Without an Arabic name the English one still shows.
    expect(offerTitle({ title: 'Yearly care' }, true)).toBe('Yearly care');
    expect(categoryName({}, false)).toBe('');
  });

  it.each([
    ['en', 1200, 30, '1200 EGP/ 30 days'],
    ['en', '2750.50', '60', '2750.50 EGP/ 60 days'],
    ['enn', 45000, 30, '45000 ₦/ 30 days'],
    ['ar', '499', 90, '499 ج.م/ 90 أيام'],
    ['en', undefined, 14, '14 days'],
    ['en', 800, undefined, '800 EGP'],
    ['en', undefined, undefined, ''],
  ])('in %s, price %j for %j days reads %j', (locale, price, days, line) => {
    setLocale(locale);
    // The line carries invisible direction marks that would spoil a comparison with plain text, so
    // they are taken out first. When one half is missing the slash goes too: no price and 14 days
    // give '14 days'.
    expect(withoutIsolates(priceLine(price, days))).toBe(line);
  });

  it('keeps the numbers whole inside an Arabic line, which reads right to left', () => {
    setLocale('ar');
    // U+200F is the right-to-left mark. The marks stay in this time because they are what is being
    // checked.
    expect(priceLine(499, 90).startsWith('\u200f')).toBe(true);
    expect(priceLine(499, 90)).toContain(ltr('499'));
    expect(priceLine(499, 90)).toContain(ltr('90'));
  });
});
