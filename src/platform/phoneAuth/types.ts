/** The record form of a signed-in user, as the service gives it. */
export type PhoneUserRecord = Record<string, unknown> & {
  uid: string;
  phoneNumber?: string | null;
};

export interface PhoneUser {
  uid: string;
  phoneNumber: string | null;
  /** The record form of the user, as the service gives it. */
  toJSON(): Record<string, unknown>;
}

export interface Confirmation {
  /** The service's id of this verification. */
  readonly verificationId: string;
  /** Completes sign-in with the 6-digit SMS code; rejects for a wrong or expired code. */
  confirm(code: string): Promise<PhoneUser | null>;
}

export type AuthListener = (user: PhoneUser | null) => void;

/** Phone-number sign-in by SMS code, with the signed-in user kept between runs. */
export interface PhoneAuth {
  /** Sends an SMS code to `phone` (international form, leading plus sign). */
  phoneSignIn(phone: string, forceResend?: boolean): Promise<Confirmation>;
  /** The signed-in user, or null. */
  authState(): Promise<PhoneUser | null>;
  userSignOut(): Promise<void>;
  /** Calls `listener` once right after subscribing, then on every sign-in change; returns the unsubscribe. */
  onAuthStateChanged(listener: AuthListener): () => void;
}

/** A refusal of the service; `message` reads "[code] text", the way the service's own clients put it. */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, text: string) {
    super(`[${code}] ${text}`);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}
