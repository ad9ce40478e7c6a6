/**
 * What the registration screen remembers between its pages, and the rules that decide when
 * the sign-up starts. The SMS goes out as soon as the number is accepted, so the service may
 * confirm the number (reading the SMS itself) while the person is still typing the names.
 */
import type { PhoneUser } from '../../platform/phoneAuth';
import type { RegisterData } from '../types';

export interface Collected {
  phone?: string;
  first_name?: string;
  last_name?: string;
}

export interface Registration {
  collected: Collected;
  /** The service confirmed the number before the names were entered. */
  automatic: boolean;
  automaticUser: PhoneUser | null;
}

export const startRegistration = (): Registration => ({
  collected: {},
  automatic: false,
  automaticUser: null,
});

const hasNames = ({ first_name, last_name }: Collected) => Boolean(first_name && last_name);

/**
 * A report of the service's user. With the names in hand, that user signs up now; before any
 * name was entered, it is kept for when the names come.
 */
export function onServiceReport(
  state: Registration,
  user: PhoneUser | null,
): { state: Registration; signUpNow: PhoneUser | null } {
  if (!user?.phoneNumber) return { state, signUpNow: null };
  if (hasNames(state.collected)) return { state, signUpNow: user };
  if (state.collected.first_name) return { state, signUpNow: null };
  return { state: { ...state, automatic: true, automaticUser: user }, signUpNow: null };
}

export function withPhone(state: Registration, phone: string): Registration {
  return { ...state, collected: { ...state.collected, phone } };
}

/** The names are in: sign up shortly with the user already confirmed, or ask for the code. */
export function withNames(
  state: Registration,
  names: { first_name: string; last_name: string },
): { state: Registration; next: 'signUpSoon' | 'codePage' } {
  const next: Registration = { ...state, collected: { ...state.collected, ...names } };
  return { state: next, next: state.automatic ? 'signUpSoon' : 'codePage' };
}

/** The sign-up record, or nothing while a part is missing. The number is the one typed. */
export function signUpRecord(
  collected: Collected,
  user: PhoneUser | null | undefined,
): RegisterData | null {
  const { phone, first_name, last_name } = collected;
  if (!phone || !first_name || !last_name || !user?.phoneNumber || !user.uid) return null;
  return { first_name, last_name, phone, uid: user.uid };
}
