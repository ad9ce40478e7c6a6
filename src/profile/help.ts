import type { UserProfile } from '../account/types';
import { APP_NAME } from '../core/config/constants';
import { APP_EMAIL, APP_PHONE_NUMBER, APP_WA_URL, USER_URL } from '../core/config/country';
import { pageInShownLanguage, t } from '../core/localisation';

/** The addresses of the help rows; absent where the country has no entry. */
export interface HelpContacts {
  whatsapp?: string;
  complains?: string;
  /** The "Call" link of the complaints row. */
  call?: string;
  email?: string;
  /** The e-mail address as shown on its row. */
  emailText: string;
  website?: string;
}

type PerCountry = Partial<Record<string, string>>;

// The stored code is looked up as it stands: nothing stored finds nothing.
const entry = (table: PerCountry, code: string | null): string | undefined =>
  code !== null && Object.hasOwn(table, code) ? table[code] : undefined;

const prefixed = (prefix: string, value: string | undefined) =>
  value === undefined ? undefined : prefix + value;

export function helpContacts(code: string | null): HelpContacts {
  const phone = entry(APP_PHONE_NUMBER, code);
  const email = entry(APP_EMAIL, code);
  const website = entry(USER_URL, code);
  return {
    whatsapp: entry(APP_WA_URL, code),
    // These two prefixes keep their blank; the "Call" link's localised prefix has none.
    complains: prefixed('tel: ', phone),
    call: prefixed(t('tel:'), phone),
    email: prefixed('mailto: ', email),
    emailText: email ?? '',
    website: website === undefined ? undefined : pageInShownLanguage(website),
  };
}

/** What the referral screen keeps from the profile when it first shows. */
export interface ReferralCopies {
  code: string;
  firstName: string;
  lastName: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function referralCopies(profile: UserProfile | null | undefined): ReferralCopies {
  return {
    code: text(profile?.user_promo),
    firstName: text(profile?.first_name),
    lastName: text(profile?.last_name),
  };
}

/** The invitation sent through the share sheet; the same words in every language. */
export function referralShareMessage({ code, firstName, lastName }: ReferralCopies): string {
  return (
    firstName +
    ' ' +
    lastName +
    ' has given you a FREE ' +
    APP_NAME +
    ' Service (up to E£50). To claim your free gift, sign up then add code: ' +
    code
  );
}
