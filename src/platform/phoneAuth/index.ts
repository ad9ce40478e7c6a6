/**
 * Phone-number verification by SMS code.
 *
 * Until the verification stand-in is wired in, nobody is ever signed in here
 * and no SMS can be sent.
 */
export interface PhoneUser {
  uid: string;
  phoneNumber: string | null;
  /** The record form of the user, as the service gives it. */
  toJSON(): Record<string, unknown>;
}

export interface Confirmation {
  confirm(code: string): Promise<PhoneUser | null>;
}

export type AuthListener = (user: PhoneUser | null) => void;

export async function phoneSignIn(_phone: string, _forceResend = false): Promise<Confirmation> {
  throw new Error('phone verification is not available');
}

export async function authState(): Promise<PhoneUser | null> {
  return null;
}

export async function userSignOut(): Promise<void> {}

/** Calls `listener` once right away and on every sign-in change; returns the unsubscribe. */
export function onAuthStateChanged(listener: AuthListener): () => void {
  const timer = setTimeout(() => listener(null), 0);
  return () => clearTimeout(timer);
}
