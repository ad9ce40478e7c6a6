/**
 * A stand-in for the phone-verification service in screen tests: it "sends" SMS codes,
 * accepts one code, and reports sign-ins to its subscribers the way the service does
 * (once right after subscribing, then on every change).
 */
import type { AuthListener, Confirmation, PhoneUser } from '../../platform/phoneAuth';

export const FAKE_CODE = '123456';

export const fakeUidFor = (phone: string) => `uid-${phone.replace(/\D/g, '')}`;

function userFor(phone: string): PhoneUser {
  const uid = fakeUidFor(phone);
  return { uid, phoneNumber: phone, toJSON: () => ({ uid, phoneNumber: phone }) };
}

export function createFakePhoneAuth() {
  let user: PhoneUser | null = null;
  let refusal: Error | null = null;
  const listeners = new Set<AuthListener>();
  const sent: { phone: string; forceResend: boolean }[] = [];
  const report = () => listeners.forEach((listener) => listener(user));

  const module = {
    async phoneSignIn(phone: string, forceResend = false): Promise<Confirmation> {
      sent.push({ phone, forceResend });
      if (refusal) {
        const error = refusal;
        refusal = null;
        throw error;
      }
      return {
        verificationId: `verification-${sent.length}`,
        async confirm(code: string) {
          if (code !== FAKE_CODE) throw new Error('[auth/invalid-verification-code] Wrong code.');
          user = userFor(phone);
          report();
          return user;
        },
      };
    },
    onAuthStateChanged(listener: AuthListener) {
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(user);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    async authState() {
      return user;
    },
    async userSignOut() {
      user = null;
      report();
    },
  };

  return {
    module,
    sent,
    /** The next SMS request fails with `error`. */
    refuseNextSms(error: Error) {
      refusal = error;
    },
    /** The service confirms `phone` by itself (the phone read the SMS). */
    signIn(phone: string) {
      user = userFor(phone);
      report();
    },
    reset() {
      user = null;
      refusal = null;
      sent.length = 0;
      listeners.clear();
    },
  };
}

export type FakePhoneAuth = ReturnType<typeof createFakePhoneAuth>;
