/**
 * Phone-number verification by SMS code. The same HTTP client serves phones and
 * the browser; the signed-in credential is sealed in the app's storage, so the
 * user stays signed in across restarts.
 */
import { services } from '../environment';
import { encryptedStorage } from '../sealedStorage';
import { createPhoneAuth } from './service';
import type { AuthListener, Confirmation, PhoneAuth, PhoneUser } from './types';

export type { AuthListener, Confirmation, PhoneAuth, PhoneUser, PhoneUserRecord } from './types';
export { PhoneAuthError } from './types';

let made: PhoneAuth | undefined;

// Made on first use, once start-up has handed over the service's address.
function service(): PhoneAuth {
  made ??= createPhoneAuth({ baseUrl: services().phoneAuth, storage: encryptedStorage() });
  return made;
}

export function phoneSignIn(phone: string, forceResend = false): Promise<Confirmation> {
  return service().phoneSignIn(phone, forceResend);
}

export function authState(): Promise<PhoneUser | null> {
  return service().authState();
}

export function userSignOut(): Promise<void> {
  return service().userSignOut();
}

/** Calls `listener` once right after subscribing and on every sign-in change; returns the unsubscribe. */
export function onAuthStateChanged(listener: AuthListener): () => void {
  return service().onAuthStateChanged(listener);
}
