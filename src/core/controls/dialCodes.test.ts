import { countryOfPhone, DIAL_CODES, flagOf } from './dialCodes';

describe('countryOfPhone', () => {
  it.each([
    ['+20', 'eg'],
    ['+201001234567', 'eg'],
    ['+234', 'ng'],
    ['+2348012345678', 'ng'],
    ['+44 7700 900123', 'gb'],
    ['+441534123456', 'je'],
    ['+1', 'us'],
    ['+1 416 555 0100', 'us'],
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
    expect(entries.length).toBeGreaterThanOrEqual(230);
    expect(entries.filter(([iso, code]) => !/^[a-z]{2}$/.test(iso) || !/^\d+$/.test(code))).toEqual(
      [],
    );
  });
});

describe('flagOf', () => {
  it('spells the flag with regional-indicator letters', () => {
    expect(flagOf('eg')).toBe('\u{1F1EA}\u{1F1EC}');
    expect(flagOf('NG')).toBe('\u{1F1F3}\u{1F1EC}');
    expect(flagOf('e')).toBe('');
  });
});
