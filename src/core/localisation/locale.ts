import { getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

import { HOUSEKEEPING } from './housekeeping';
import { TABLES, type TextTable } from './tables';

const FALLBACK_LOCALE = 'en';

function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
  } catch {
    // No locale information (some browsers, test hosts): English.
    return FALLBACK_LOCALE;
  }
}

let current = deviceLanguageTag();
let defaultLocale = FALLBACK_LOCALE;
let version = 0;
const listeners = new Set<() => void>();

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text `table` holds for `key`, or undefined when it holds none. A key is first tried as a
 * whole (many English keys end in "." or ".."), then as a path of groups ("wallet.errors.5002").
 */
export function lookupIn(table: TextTable, key: string): string | undefined {
  if (hasOwn(table, key)) {
    const whole = table[key];
    if (typeof whole === 'string') return whole;
  }
  if (!key.includes('.')) return undefined;
  let node: string | TextTable = table;
  for (const part of key.split('.')) {
    if (typeof node === 'string' || !hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function tablesNamed(locale: string): TextTable[] {
  return [TABLES, HOUSEKEEPING].flatMap((set) => (hasOwn(set, locale) ? [set[locale]] : []));
}

/**
 * The text for `key` in the current locale: its own table, then its language without the region
 * ("ar-EG" -> "ar"), then the default locale's table, else the key itself; each locale's own
 * table before its housekeeping texts. An empty text is an entry like any other.
 */
export function t(key: string): string {
  // Screens pass backend values (payment modes, reasons) straight in; never crash on a missing one.
  if (typeof key !== 'string') return key == null ? '' : String(key);
  const dash = current.indexOf('-');
  const names =
    dash >= 0 ? [current, current.slice(0, dash), defaultLocale] : [current, defaultLocale];
  for (const name of names) {
    for (const table of tablesNamed(name)) {
      const text = lookupIn(table, key);
      if (text !== undefined) return text;
    }
  }
  return key;
}

/** The current locale exactly as set: a device tag such as "ar-EG" at start, later "en", "ar" or "enn". */
export function currentLocale(): string {
  return current;
}

export function defaultLocaleCode(): string {
  return defaultLocale;
}

/** Whether displays use Arabic texts and the `_ar` fields of backend records. */
export function isArabicLocale(): boolean {
  return current.includes('ar');
}

function changed() {
  version += 1;
  listeners.forEach((listener) => listener());
}

export function setLocale(code: string): void {
  if (code === current) return;
  current = code;
  changed();
}

export function setDefaultLocale(code: string): void {
  if (code === defaultLocale) return;
  defaultLocale = code;
  changed();
}

/** Calls `listener` after every change of the current or default locale; returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLocaleVersion(): number {
  return version;
}

/** A number that changes with every locale change, so the root can redraw the whole tree. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(subscribeLocale, getLocaleVersion, getLocaleVersion);
}
