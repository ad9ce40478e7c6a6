/**
 * The phone-verification service's memory: users by number, verification
 * sessions with their SMS codes, and revoked id tokens.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { SandboxState } from '../../state';

/** The user record the service hands out (its `toJSON` form on the app side). */
export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string;
  displayName: null;
  email: null;
  emailVerified: false;
  isAnonymous: false;
  photoURL: null;
  providerId: 'phone';
  providerData: { providerId: 'phone'; uid: string; phoneNumber: string }[];
  metadata: { creationTime: string; lastSignInTime: string };
}

export interface Verification {
  session: string;
  phone: string;
  code: string;
  sentAt: number;
  used: boolean;
}

export interface SentSms {
  phone: string;
  code: string;
  session: string;
  sentAt: string;
}

/** A number in international form: a plus sign and 8 to 15 digits. */
export const PHONE_PATTERN = /^\+\d{8,15}$/;
/** A repeated request without `forceResend` inside this window gets the same session, no SMS. */
export const RESEND_WINDOW_MS = 30_000;
export const CODE_LIFETIME_MS = 10 * 60_000;

// A fixed secret on purpose: tokens issued before a sandbox restart stay valid, the way an
// app kept signed in on a phone survives a server deploy.
const TOKEN_SECRET = process.env.SANDBOX_PHONE_AUTH_SECRET || 'nurvia-sandbox-phone-auth';
const ISSUER = 'nurvia-sandbox-phone-auth';

/** The uid of a number: the same on every run, so seeded accounts can name it in advance. */
export function uidForPhone(phone: string): string {
  return createHash('sha256')
    .update(`${ISSUER}:${phone}`)
    .digest('base64url')
    .replace(/[-_]/g, '')
    .slice(0, 28);
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sign = (body: string) => createHmac('sha256', TOKEN_SECRET).update(body).digest('base64url');

export interface TokenClaims {
  sub: string;
  phone_number: string;
  jti: string;
  iat: number;
}

function issueIdToken(user: PhoneAuthUser): string {
  const claims: TokenClaims & { iss: string } = {
    iss: ISSUER,
    sub: user.uid,
    phone_number: user.phoneNumber,
    jti: randomBytes(12).toString('hex'),
    iat: Math.floor(Date.now() / 1000),
  };
  const body = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}`;
  return `${body}.${sign(body)}`;
}

/** The claims of a token this service signed; undefined for anything else. */
export function readIdToken(token: string): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as TokenClaims;
    return typeof claims.sub === 'string' && typeof claims.phone_number === 'string'
      ? claims
      : undefined;
  } catch {
    return undefined;
  }
}

export interface PhoneAuthStore {
  /** Starts (or, inside the resend window, repeats) a verification; sends an SMS when new. */
  startVerification(phone: string, forceResend: boolean): Verification;
  verification(session: string): Verification | undefined;
  /** Signs the number's user in (creating it on first sign-in) and issues an id token. */
  signIn(verification: Verification): { user: PhoneAuthUser; idToken: string };
  /** The user a token stands for; undefined when the token is not ours, 'revoked' when signed out. */
  userOfToken(token: string): PhoneAuthUser | 'revoked' | undefined;
  revoke(token: string): void;
  lastSms(phone: string): SentSms | undefined;
}

function newUser(phone: string): PhoneAuthUser {
  const now = new Date().toISOString();
  return {
    uid: uidForPhone(phone),
    phoneNumber: phone,
    displayName: null,
    email: null,
    emailVerified: false,
    isAnonymous: false,
    photoURL: null,
    providerId: 'phone',
    providerData: [{ providerId: 'phone', uid: phone, phoneNumber: phone }],
    metadata: { creationTime: now, lastSignInTime: now },
  };
}

function createStore(state: SandboxState): PhoneAuthStore {
  const users = new Map<string, PhoneAuthUser>();
  const verifications = new Map<string, Verification>();
  const latestByPhone = new Map<string, Verification>();
  const revoked = new Set<string>();
  state.onReset(() => {
    users.clear();
    verifications.clear();
    latestByPhone.clear();
    revoked.clear();
  });

  const userOf = (phone: string) => {
    let user = users.get(phone);
    if (!user) {
      user = newUser(phone);
      users.set(phone, user);
    }
    return user;
  };

  return {
    startVerification(phone, forceResend) {
      const now = Date.now();
      const last = latestByPhone.get(phone);
      if (!forceResend && last && !last.used && now - last.sentAt < RESEND_WINDOW_MS) return last;
      const verification: Verification = {
        session: randomBytes(18).toString('base64url'),
        phone,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        sentAt: now,
        used: false,
      };
      verifications.set(verification.session, verification);
      latestByPhone.set(phone, verification);
      return verification;
    },
    verification: (session) => verifications.get(session),
    signIn(verification) {
      verification.used = true;
      const user = userOf(verification.phone);
      user.metadata = { ...user.metadata, lastSignInTime: new Date().toISOString() };
      return { user, idToken: issueIdToken(user) };
    },
    userOfToken(token) {
      const claims = readIdToken(token);
      if (!claims) return undefined;
      if (revoked.has(claims.jti)) return 'revoked';
      return userOf(claims.phone_number);
    },
    revoke(token) {
      const claims = readIdToken(token);
      if (claims) revoked.add(claims.jti);
    },
    lastSms(phone) {
      const last = latestByPhone.get(phone);
      return last
        ? {
            phone,
            code: last.code,
            session: last.session,
            sentAt: new Date(last.sentAt).toISOString(),
          }
        : undefined;
    },
  };
}

const stores = new WeakMap<SandboxState, PhoneAuthStore>();

/** The service's memory in one sandbox, shared by its routes and the control API. */
export function phoneAuthStore(state: SandboxState): PhoneAuthStore {
  let store = stores.get(state);
  if (!store) {
    store = createStore(state);
    stores.set(state, store);
  }
  return store;
}
