import { isArabicLocale } from './locale';

// What a backend record shows: its text in the display language and its picture address.

type TextField = 'name' | 'description' | 'short_description';

/** A record's text in the display language: its `_ar` field in Arabic; never undefined. */
export function localisedText(record: object | null | undefined, field: TextField): string {
  if (!record) return '';
  const fields = record as Record<string, unknown>;
  const value = fields[isArabicLocale() ? `${field}_ar` : field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A picture address worth handing to `Image`, or undefined. */
export function pictureUri(image: unknown): string | undefined {
  return typeof image === 'string' && image.trim() !== '' ? image : undefined;
}
