import { schemeOf } from '../addressScheme';

/** Schemes a web view may follow; `about:` covers the blank frames pages build themselves. */
const ALLOWED = new Set(['http:', 'https:', 'about:']);

/** Whether a web view may load `url`: anything that is not the web (tel:, intent:, file:, javascript:) stays out. */
export function allowsNavigation(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && ALLOWED.has(scheme);
}

/** Whether `url` may be the first page of a view: only a real web address. */
export function isWebAddress(url: string): boolean {
  return allowsNavigation(url) && !/^about:/i.test(url.trim());
}
