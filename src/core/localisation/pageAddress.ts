import { isArabicLocale } from './locale';

/**
 * The address of one of our web pages (terms, blog, website) as the app opens it: in Arabic it
 * asks for the Arabic page with `lang=ar`, since a framed page only sees the browser's own
 * language. English addresses are left exactly as configured; other schemes are never touched.
 */
export function pageInShownLanguage(address: string): string {
  if (!isArabicLocale() || !/^https?:\/\//i.test(address)) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  // An address that already names its language keeps it.
  if (/[?&]lang=/.test(base)) return address;
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}lang=ar${hash}`;
}
