import { isArabicLocale, t } from '../../core/localisation';
import type { Category } from '../types';

interface Named {
  name?: unknown;
  name_ar?: unknown;
  description?: unknown;
  description_ar?: unknown;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The record's name in the display language; the other language when that one is missing. */
export function recordName(record: Named | null | undefined): string {
  if (!record) return '';
  const [first, second] = isArabicLocale()
    ? [record.name_ar, record.name]
    : [record.name, record.name_ar];
  return text(first) || text(second);
}

/** Arabic descriptions are shown as they are; English ones go through the text tables. */
export function recordDescription(record: Named | null | undefined): string {
  if (!record) return '';
  if (isArabicLocale()) return text(record.description_ar) || text(record.description);
  const english = text(record.description);
  return english ? t(english) : '';
}

/** The name the gender radio shows for each choice. */
const GENDER_TEXT = { a: 'Any', m: 'Male', f: 'Female' } as const;

export function genderText(id: string): string {
  return id in GENDER_TEXT ? t(GENDER_TEXT[id as keyof typeof GENDER_TEXT]) : id;
}

/** The category a request screen was opened with, when it is a record at all. */
export function categoryParam(params: unknown): Category | undefined {
  const category = (params as { category?: unknown } | undefined)?.category;
  return category && typeof category === 'object' ? (category as Category) : undefined;
}
