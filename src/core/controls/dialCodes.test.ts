/*
 * Checks the lookup from a typed number to a country, the table of dialling codes, the flag
 * pictures that share its keys, and the spoken country names. Several tests collect the offending
 * codes and compare them with an empty list, so a failure prints which countries are wrong.
 */
import { countryOfPhone, DIAL_CODES } from './dialCodes';
import { setLocale } from '../localisation';
import { countryName } from './Flag';
import { FLAG_LOADERS } from './flagLoaders';

describe('countryOfPhone', () => {
  // Countries can share a code: "+1" alone falls back to the main country, "us", while "+1 416" is
  // already enough to tell "ca". "+2" is no complete code yet, and a number without the plus is
  // refused before any parsing.
  it.each([
    ['+20', 'eg'],
    ['+201001234567', 'eg'],
    ['+234', 'ng'],
    ['+2348012345678', 'ng'],
    ['+44 7700 900123', 'gb'],
    ['+441534123456', 'je'],
    ['+1', 'us'],
    ['+1 416 555 0100', 'ca'],
    ['+1 212 555 0100', 'us'],
    ['+1242', 'bs'],
    ['+7', 'ru'],
    ['+7495', 'ru'],
    ['+7701', 'kz'],
    ['+2', undefined],
    ['+', undefined],
    ['201001234567', undefined],
    ['', undefined],
  ])('%p -> %p', (phone, iso) => {
    expect(countryOfPhone(phone)).toBe(iso);
  });

  it('knows about every country, each by a two-letter code with digits only', () => {
    const entries = Object.entries(DIAL_CODES);
    // A lower bound, not an exact count, because the table is built from the library's metadata
    // and may change with it.
    expect(entries.length).toBeGreaterThanOrEqual(230);
    expect([DIAL_CODES.eg, DIAL_CODES.ng, DIAL_CODES.gb, DIAL_CODES.us]).toEqual([
      '20',
      '234',
      '44',
      '1',
    ]);
    expect(entries.filter(([iso, code]) => !/^[a-z]{2}$/.test(iso) || !/^\d+$/.test(code))).toEqual(
      [],
    );
  });
});

describe('the flag pictures', () => {
  it('has one for every country with a dialling code', () => {
    expect(Object.keys(DIAL_CODES).filter((iso) => !FLAG_LOADERS[iso])).toEqual([]);
  });

  it('keys them by lower-case code, each an SVG picture of the set', () => {
    expect(Object.keys(FLAG_LOADERS).filter((iso) => !/^[a-z]{2}$/.test(iso))).toEqual([]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module as Jest loads it
    const egypt: string = require('country-flag-icons/string/3x2/EG').default;
    expect(egypt).toMatch(/^<svg[^>]*viewBox="0 0 513 342"/);
  });
});

describe('what a screen reader says for a flag', () => {
  afterEach(() => {
    setLocale('en');
    jest.restoreAllMocks();
  });

  it("is the country's name in the display's language", () => {
    setLocale('en');
    expect(['eg', 'ng'].map(countryName)).toEqual(['Egypt', 'Nigeria']);
    setLocale('ar');
    expect(['eg', 'ng'].map(countryName)).toEqual(['مصر', 'نيجيريا']);
  });

  it('is the two-letter code where the platform has no country names (Hermes)', () => {
    // A constructor that throws stands in for one that does not exist; countryName must survive it
    // and give the upper-case code.
    jest.spyOn(Intl, 'DisplayNames').mockImplementation(() => {
      throw new TypeError('Intl.DisplayNames is not a constructor');
    });
    expect(countryName('eg')).toBe('EG');
  });
});
