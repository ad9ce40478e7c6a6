/*
 * Signs a user in by phone number over two POST calls: the first starts a verification and yields
 * its id, the second trades that id and the SMS code for a session. The session sits in one
 * closure variable with a stored copy under a single key, which `ready` reads back. Whatever reads
 * or replaces the session waits for `ready` first, so a slow restore cannot overwrite a newer
 * sign-in. Sign-in and sign-out both update storage before `changed` tells the subscribers.
 */
import { logger } from '../logger';
import type { KeyValueStorage } from '../storage';
import {
  type AuthListener,
  type Confirmation,
  type PhoneAuth,
  PhoneAuthError,
  type PhoneUser,
  type PhoneUserRecord,
} from './types';

export interface PhoneAuthOptions {
  /** The service's base address, without a trailing slash. */
  baseUrl: string;
  /** Keeps the signed-in credential; it must seal what it stores. */
  storage: KeyValueStorage;
  timeoutMs?: number;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

/** Where the signed-in user and its id token are kept. */
export const SESSION_STORAGE_KEY = 'phoneAuth.session';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const DEFAULT_TIMEOUT_MS = 30_000;

interface Session {
  idToken: string;
  user: PhoneUserRecord;
}

function isUserRecord(value: unknown): value is PhoneUserRecord {
  return isRecord(value) && typeof value.uid === 'string' && value.uid !== '';
}

/**
 * Vets stored text and service answers alike: `{ idToken, user: { uid } }` passes, while a missing
 * token or an empty `uid` gives null.
 */
function sessionOf(value: unknown): Session | null {
  return isRecord(value) && typeof value.idToken === 'string' && isUserRecord(value.user)
    ? { idToken: value.idToken, user: value.user }
    : null;
}

function toPhoneUser(record: PhoneUserRecord): PhoneUser {
  const text = JSON.stringify(record);
  return {
    uid: record.uid,
    phoneNumber: typeof record.phoneNumber === 'string' ? record.phoneNumber : null,
    // A fresh copy each time, so no caller can change the kept record.
    toJSON: () => JSON.parse(text) as Record<string, unknown>,
  };
}

const unexpectedAnswer = () =>
  new PhoneAuthError('auth/internal-error', 'The service gave an answer that cannot be read.');

export function createPhoneAuth(options: PhoneAuthOptions): PhoneAuth {
  const { baseUrl, storage, timeoutMs = DEFAULT_TIMEOUT_MS } = options;
  // The global is looked up at each call, so a `fetch` replaced after creation is still picked up.
  const send: typeof fetch = (input, init) => (options.fetch ?? fetch)(input, init);

  let session: Session | null = null;
  // Holds the promise rather than a flag, so callers arriving during the read wait for that same
  // read.
  let restoring: Promise<void> | undefined;
  // Entries are wrapper objects, so one function subscribed twice gets two entries and two
  // independent unsubscribes.
  const subscribers = new Set<{ listener: AuthListener; started: boolean }>();

  // The saved user is read once, on first use.
  const ready = () =>
    (restoring ??= storage.getItem(SESSION_STORAGE_KEY).then(
      (text) => {
        try {
          session = text ? sessionOf(JSON.parse(text)) : null;
        } catch {
          // A throw on damaged text would leave `restoring` rejected and fail each later call; it
          // counts as signed out instead.
          session = null;
        }
      },
      () => undefined,
    ));

  const currentUser = () => (session ? toPhoneUser(session.user) : null);

  function report(listener: AuthListener) {
    // Caught per listener, so one that throws does not keep the others in `changed` from hearing
    // the news.
    try {
      listener(currentUser());
    } catch (error) {
      logger.warn('[phone-auth] a sign-in listener failed', error);
    }
  }

  function changed() {
    for (const subscriber of subscribers) if (subscriber.started) report(subscriber.listener);
  }

  async function call(
    path: string,
    body: JsonRecord | undefined,
    idToken?: string,
  ): Promise<JsonRecord> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let data: unknown;
    try {
      response = await send(`${baseUrl}/${path}`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          ...(body && { 'Content-Type': 'application/json' }),
          ...(idToken && { Authorization: `Bearer ${idToken}` }),
        },
        body: body && JSON.stringify(body),
        signal: controller.signal,
      });
      // Read before the timer is cleared, so the time limit covers the body too. An unreadable
      // body becomes undefined and is judged below.
      data = await response.json().catch(() => undefined);
    } catch {
      throw new PhoneAuthError(
        'auth/network-request-failed',
        'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      );
    } finally {
      clearTimeout(timer);
    }
    // A 400 with `{ error: { code: 'x' } }` throws code `x`; an error page in HTML, or an ok
    // answer holding an array, ends as `auth/internal-error`.
    if (response.ok && isRecord(data)) return data;
    const error = isRecord(data) && isRecord(data.error) ? data.error : undefined;
    if (error && typeof error.code === 'string') {
      throw new PhoneAuthError(error.code, typeof error.message === 'string' ? error.message : '');
    }
    throw unexpectedAnswer();
  }

  async function confirm(verificationId: string, code: string): Promise<PhoneUser> {
    const next = sessionOf(await call('verifications/confirm', { session: verificationId, code }));
    if (!next) throw unexpectedAnswer();
    await ready();
    // Stored before it is adopted: if the write rejects, the previous session stays and no
    // listener is called.
    await storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(next));
    session = next;
    changed();
    return toPhoneUser(next.user);
  }

  return {
    async phoneSignIn(phone, forceResend = false) {
      const answer = await call('verifications', { phone, forceResend });
      const verificationId = answer.session;
      if (typeof verificationId !== 'string' || verificationId === '') throw unexpectedAnswer();
      const confirmation: Confirmation = {
        verificationId,
        confirm: (code) => confirm(verificationId, code),
      };
      return confirmation;
    },

    async authState() {
      await ready();
      return currentUser();
    },

    async userSignOut() {
      await ready();
      const previous = session;
      if (!previous) return;
      // Cleared before the first wait that follows, so `authState` already answers null during
      // removal; `previous` keeps the token for the service call.
      session = null;
      await storage.removeItem(SESSION_STORAGE_KEY);
      changed();
      // Signed out here whatever the service says; retiring the token there is a courtesy.
      await call('signout', undefined, previous.idToken).catch((error: unknown) => {
        logger.warn('[phone-auth] the service did not take the sign-out', error);
      });
    },

    onAuthStateChanged(listener) {
      const subscriber = { listener, started: false };
      subscribers.add(subscriber);
      void ready().then(() => {
        // Unsubscribing during the restore means the listener is not called at all.
        if (!subscribers.has(subscriber)) return;
        // Changes before this point skip the listener, since its first report already carries the
        // latest state.
        subscriber.started = true;
        report(listener);
      });
      return () => {
        subscribers.delete(subscriber);
      };
    },
  };
}
