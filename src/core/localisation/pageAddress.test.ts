/*
 * Checks pageInShownLanguage by switching the shared locale and comparing whole addresses, both
 * those that gain a language parameter and those that must come back unchanged.
 */
import { setLocale } from './locale';
import { pageInShownLanguage } from './pageAddress';

// The locale is module state, so an Arabic locale set by one case would otherwise leak into the
// next.
afterEach(() => setLocale('en'));

describe('web page addresses in the shown language', () => {
  // `/blog?` already ends in its joiner, so only `lang=ar` is added; a `#privacy` part is cut off
  // first and put back behind the query.
  it.each([
    ['http://localhost:8180/web/terms', 'http://localhost:8180/web/terms?lang=ar'],
    ['https://nurvia.example/blog?page=2', 'https://nurvia.example/blog?page=2&lang=ar'],
    ['https://nurvia.example/blog?', 'https://nurvia.example/blog?lang=ar'],
    ['https://nurvia.example/terms#privacy', 'https://nurvia.example/terms?lang=ar#privacy'],
    // Already asked in a language, or not a web page: left alone
    ['https://nurvia.example/terms?lang=en', 'https://nurvia.example/terms?lang=en'],
    ['mailto: care@nurvia.example', 'mailto: care@nurvia.example'],
    ['', ''],
  ])('in Arabic, %j opens as %j', (address, arabic) => {
    for (const locale of ['ar', 'ar-EG']) {
      setLocale(locale);
      expect(pageInShownLanguage(address)).toBe(arabic);
    }
  });

  it.each(['en', 'enn', 'en-US'])('in %s, addresses stay exactly as configured', (locale) => {
    setLocale(locale);
    expect(pageInShownLanguage('http://localhost:8180/web/terms')).toBe(
      'http://localhost:8180/web/terms',
    );
  });
});
