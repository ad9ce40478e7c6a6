/**
 * Field rules. Each takes the field's value and returns the localised message, or nothing
 * when the value passes. Fields list their rules in order; the first message wins.
 */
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
