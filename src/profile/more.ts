/**
 * Rules behind the More menu and the profile form, kept out of the screens so they can be
 * checked on their own.
 */
import type { UserProfile } from '../account/types';
import { isSubscriber } from '../account/user.slice';
import type { FormValues } from '../backend/form.slice';
import { t } from '../core/localisation';

/** Name of the profile form. */
export const PROFILE_FORM = 'UserProfile';

export { isSubscriber };

export function userKindLabel(profile: UserProfile | undefined): string {
  return isSubscriber(profile) ? t('Subscriber') : t('Regular');
}

export interface ProfileFormValues extends FormValues {
  first_name?: string;
  last_name?: string;
  mobile?: string;
  email: string;
}

/**
 * The profile form as it opens. Accounts made without an e-mail carry a generated one that
 * starts with "temp"; the patient never typed it, so it shows as empty.
 */
export function profileInitialValues(profile: UserProfile | undefined): ProfileFormValues {
  const stored = profile?.email;
  const email = typeof stored === 'string' && !stored.startsWith('temp') ? stored : '';
  return {
    first_name: profile?.first_name,
    last_name: profile?.last_name,
    mobile: profile?.mobile,
    email,
  };
}

/** The update as sent: an e-mail of two characters or fewer is no e-mail and is left out. */
export function updateProfileBody(values: FormValues | null | undefined): FormValues {
  const { email, ...rest } = values ?? {};
  if (email == null || String(email).length <= 2) return rest;
  return { ...rest, email };
}

export type LanguageTarget = 'ar' | 'en';

/**
 * Where the language switch goes from `locale`: Arabic texts switch to English, everything
 * else (English, its Nigerian variant, a device tag such as "en-US") to Arabic.
 */
export function languageSwitchTarget(locale: string): LanguageTarget {
  return locale.includes('ar') ? 'en' : 'ar';
}

/** Nigeria has no Arabic texts, so it is offered no language switch. */
export function offersLanguageSwitch(countryCode: string | null): boolean {
  return countryCode !== 'NG';
}
