/**
 * What the offer and plan screens show of a record: its name in the display language, the
 * price line and the benefits list. Pure, so each rule is checked on its own.
 */
import { inDisplayDirection, isArabicLocale, ltr, t } from '../core/localisation';
import type { PackageCategory, Plan, ServicePackage } from './types';

const shown = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * A name or title in the display language. A record without its Arabic member still shows
 * its English one rather than nothing.
 */
function byLanguage(english: unknown, arabic: unknown, inArabic: boolean): string {
  const first = inArabic ? (shown(arabic) ?? shown(english)) : shown(english);
  return first ?? '';
}

export function categoryName(category: PackageCategory, inArabic = isArabicLocale()): string {
  return byLanguage(category.name, category.name_ar, inArabic);
}

export function offerTitle(record: ServicePackage | Plan, inArabic = isArabicLocale()): string {
  return byLanguage(record.title, record.title_ar, inArabic);
}

/** "<price> EGP/ <days> days", the price as it came; a missing half is left out. */
export function priceLine(price: unknown, days: unknown): string {
  const amount = shown(price);
  const length = shown(days);
  const parts = [
    amount !== undefined ? `${ltr(amount)} ${t('EGP')}` : undefined,
    length !== undefined ? `${ltr(length)} ${t('days')}` : undefined,
  ];
  const line =
    parts[0] !== undefined && parts[1] !== undefined
      ? `${parts[0]}/ ${parts[1]}`
      : (parts[0] ?? parts[1] ?? '');
  return inDisplayDirection(line);
}

/** Pieces shorter than this, once trimmed and without line breaks, are no benefit. */
const SHORTEST_BENEFIT = 2;

/**
 * The benefits of a package or plan, each piece as it stands (blanks kept). None unless the
 * English text has something in it; in Arabic they come from the Arabic text, and none when
 * that one is absent.
 */
export function benefitsOf(
  record: { description?: string; description_ar?: string },
  inArabic = isArabicLocale(),
): string[] {
  if (!record.description) return [];
  const text = inArabic ? record.description_ar : record.description;
  if (typeof text !== 'string') return [];
  return text.split('-').filter((piece) => {
    const test = piece.trim().replace(/[\r\n]/g, '');
    return test.length >= SHORTEST_BENEFIT;
  });
}

/** One row of the list: a package's star sits against its text, except in Arabic. */
export function benefitRow(piece: string, spaced: boolean): string {
  return spaced ? `* ${piece}` : `*${piece}`;
}

/** Where a category's row is keyed: "-" and its id. */
export const categoryKey = (category: PackageCategory, index: number): string =>
  `-${category.id ?? `at-${index}`}`;

/** Package and plan rows are keyed by their title. */
export const titleKey = (record: ServicePackage | Plan, index: number): string =>
  record.title ?? `at-${index}`;

/**
 * The record a details screen shows: the one handed over, or, opened by its address, the one
 * of that id in the saved list.
 */
export function chosenOffer<R extends { id?: number }>(
  params: unknown,
  saved: readonly R[],
  read: (value: unknown) => R | undefined,
): { id: number | undefined; record: R } {
  const given = (params ?? {}) as { packageId?: unknown; packageData?: unknown; id?: unknown };
  const wanted = Number(given.packageId ?? given.id);
  const id = Number.isFinite(wanted) ? wanted : undefined;
  const handed = read(given.packageData);
  const record = handed ?? saved.find((r) => r.id !== undefined && r.id === id) ?? ({} as R);
  return { id: id ?? record.id, record };
}
