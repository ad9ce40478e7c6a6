/**
 * Field rules. Each takes the field's value and returns the localised message, or nothing
 * when the value passes. Fields list their rules in order; the first message wins.
 */
import { validatePhoneNumberLength } from 'libphonenumber-js/min';

import { t } from '../localisation';

export type Validator = (value: unknown) => string | undefined;

const text = (value: unknown) => String(value);

/** Fails for a missing value, "", false and 0; an explicit null passes, and so does "0". */
export const required: Validator = (value) => (value || value === null ? undefined : t('Required'));

export const number: Validator = (value) =>
  value && Number.isNaN(Number(value)) ? t('Must be a number') : undefined;

export const mustBeCountry: Validator = (value) =>
  value == null || !text(value).startsWith('+') ? t('Invalid country code') : undefined;

/** Egyptian mobile numbers only: "+201" and nine more digits. Other countries pass. */
export const validateCountry: Validator = (value) => {
  if (value == null) return undefined;
  const phone = text(value);
  if (!phone.startsWith('+20')) return undefined;
  return phone.startsWith('+201') && phone.length === 13
    ? undefined
    : t('Please enter a valid number follows this format +201xxxxxxxxx');
};

export const englishOnly: Validator = (value) =>
  value && !/^[a-zA-Z ]*$/.test(text(value)) ? t('Only english characters') : undefined;

const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

export const email: Validator = (value) =>
  value && !EMAIL.test(text(value)) ? t('Invalid email address') : undefined;

/** The first message of `validators` for `value`. */
export function firstMessage(
  validators: readonly Validator[] | undefined,
  value: unknown,
): string | undefined {
  for (const validate of validators ?? []) {
    const message = validate(value);
    if (message) return message;
  }
  return undefined;
}

// Digits of the scripts people here type or paste numbers in, by the code point of their zero:
// Arabic-Indic, Extended Arabic-Indic (Persian, Urdu), Devanagari, Bengali, full-width.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0xff10];

/** The text with other scripts' digits written as 0-9. */
export function westernDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const point = digit.codePointAt(0) as number;
    const zero = DIGIT_ZEROS.find((start) => point >= start && point <= start + 9);
    return zero === undefined ? digit : String(point - zero);
  });
}

// Blanks, dashes, and the direction marks a number copied out of a right-to-left line carries.
const PHONE_SEPARATORS = /[\s\-\u2010-\u2015\u2212\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The number as it is checked and sent: trimmed, 0-9 digits, no blanks or dashes. */
export function normalisePhone(value: unknown): string {
  if (value == null) return '';
  return westernDigits(String(value))
    .replace(/\uff0b/g, '+')
    .replace(PHONE_SEPARATORS, '');
}

/**
 * A number that is "+" and digits only, with Egypt's and Nigeria's mobile lengths and a known
 * dialling code; it runs on the normalised value, after the rules above.
 */
export const phoneNumber: Validator = (value) => {
  if (value == null || value === '') return undefined;
  const phone = normalisePhone(value);
  const egyptian = phone.startsWith('+20');
  if (!/^\+\d+$/.test(phone)) {
    return egyptian
      ? t('Please enter a valid number follows this format +201xxxxxxxxx')
      : t('Must be a number');
  }
  if (phone.startsWith('+234') && phone.length !== 14) {
    return t('Invalid phone number, must be 10 digits');
  }
  // "+999..." belongs to no country; the services would refuse it in their own words.
  if (validatePhoneNumberLength(phone) === 'INVALID_COUNTRY') return t('Invalid country code');
  return undefined;
};

/** A pasted or typed SMS code: blanks dropped first, 0-9 digits, then cut to `maxLength`. */
export function normaliseCode(text: string, maxLength: number): string {
  return westernDigits(text).replace(/\s/g, '').slice(0, maxLength);
}

/** Codes are digits only: "1e5" and "0x1F" read as numbers but are not codes. */
export const digitsOnly: Validator = (value) =>
  value && !/^\d+$/.test(text(value)) ? t('Must be a number') : undefined;

/** A value of blanks only is as good as none. */
export const notBlank: Validator = (value) =>
  typeof value === 'string' && value !== '' && value.trim() === '' ? t('Required') : undefined;

/** The longest first or last name the field takes (the backend keeps names in short columns). */
export const NAME_MAX_LENGTH = 50;

/** A name as it is sent: without surrounding blanks, at most `NAME_MAX_LENGTH` characters. */
export const trimName = (value: unknown): string =>
  (value == null ? '' : String(value)).trim().slice(0, NAME_MAX_LENGTH);

/** `rule` run on the name as it is sent, so a pasted tab or newline around it is no fault. */
export const onSentName =
  (rule: Validator): Validator =>
  (value) =>
    rule(typeof value === 'string' ? trimName(value) : value);
