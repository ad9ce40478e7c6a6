/*
 * Runs one table of addresses through both scheme checks. The two flags are the expected answers
 * for following a link and for opening a first page; about:blank is the one row where they differ.
 */
import { allowsNavigation, isWebAddress } from './schemes';

describe('what a web view may load', () => {
  it.each([
    ['https://example.com/terms', true, true],
    ['HTTP://localhost:8080/web/terms', true, true],
    ['about:blank', true, false],
    ['tel:+201001234567', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///data/data/app/shared_prefs.xml', false, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['whatsapp://send?phone=1', false, false],
    ['//example.com/no-scheme', false, false],
    ['', false, false],
  ])('%j: follow %s, first page %s', (url, follow, first) => {
    expect(allowsNavigation(url)).toBe(follow);
    expect(isWebAddress(url)).toBe(first);
  });
});
