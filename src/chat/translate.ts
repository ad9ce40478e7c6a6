import { KEYS, SERVICES } from '../core/config/settings';
import { fetchWithin, type DeadlineOptions } from '../core/getJson';
import { isRecord } from '../core/json';
import { currentLocale } from '../core/localisation';

export interface TranslateOptions {
  /** The global `fetch` unless given. */
  fetch?: DeadlineOptions['fetch'];
  timeoutMs?: number;
  /** The translation service's base address; the settings' one unless given. */
  base?: string;
}

const TIMEOUT_MS = 15_000;

/** Locales whose texts are English already: nothing is ever sent to translation for them. */
const ENGLISH_LOCALES = ['en', 'enn'];

/** Every name and value encoded as in a URI component, joined as name=value pairs with "&". */
export const encodedQuery = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

function firstTranslation(body: unknown): string | undefined {
  const translations = isRecord(body) && isRecord(body.data) ? body.data.translations : undefined;
  const first: unknown = Array.isArray(translations) ? translations[0] : undefined;
  return isRecord(first) && typeof first.translatedText === 'string'
    ? first.translatedText
    : undefined;
}

/**
 * `text` in `target` (the current locale unless given). In English the text comes back as it is,
 * without a call; an answer without translations gives the text back too. A failed or
 * timed-out call rejects, and the caller decides what that means.
 */
export async function getTranslated(
  text: string,
  target?: string,
  { fetch: send = fetch, timeoutMs = TIMEOUT_MS, base = SERVICES.google }: TranslateOptions = {},
): Promise<string> {
  const locale = currentLocale();
  if (ENGLISH_LOCALES.includes(locale)) return text;
  const query = encodedQuery({ q: text, target: target ?? locale, key: KEYS.googleApiKey });
  return fetchWithin(
    `${base}/language/translate/v2?${query}`,
    { method: 'POST' },
    { timeoutMs, fetch: send },
    async (response) => firstTranslation(await response.json().catch(() => undefined)) ?? text,
  );
}
