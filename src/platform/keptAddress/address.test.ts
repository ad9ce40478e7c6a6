/*
 * Puts a carried object into an address with addressCarrying, reads it back with carriedIn, then
 * feeds carriedIn damaged query texts directly.
 */
import { addressCarrying, carriedIn } from './address';

describe('values carried in the page address', () => {
  it('come back from the address they were put in, the rest of it unchanged', () => {
    const carried = { values: { COUNTRY_CODE: 'EG', lang: 'ar' }, told: true };
    const href = addressCarrying('http://localhost:8080/home?x=1#top', carried);
    const url = new URL(href);
    expect(url.pathname).toBe('/home');
    expect(url.searchParams.get('x')).toBe('1');
    expect(url.hash).toBe('#top');
    expect(carriedIn(url.search)).toEqual(carried);
  });

  // Only a missing member or broken JSON gives undefined. A list passes the object check, so it
  // reads as empty values with told false; `b: 2` is dropped and `"yes"` is not true.
  it.each([
    ['no member', '?x=1', undefined],
    ['text that is not JSON', '?kept=%7Bnope', undefined],
    ['a list', '?kept=%5B1%5D', { values: {}, told: false }],
    [
      'wrong-typed members',
      `?kept=${encodeURIComponent('{"values":{"a":"1","b":2},"told":"yes"}')}`,
      { values: { a: '1' }, told: false },
    ],
  ])('read leniently: %s', (_label, search, expected) => {
    expect(carriedIn(search)).toEqual(expected);
  });
});
