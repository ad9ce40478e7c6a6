/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { uidForPhone } from '../../../sandbox/services/phoneAuth';
import { memoryStorage, settle } from '../../test/memoryStorage';
import { createPhoneAuth, SESSION_STORAGE_KEY } from './service';
import type { PhoneAuth, PhoneUser } from './types';

// The test runner puts a stub in place of fetch; the tests talk HTTP with Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

const PHONE = '+201000000456';

let sandbox: FastifyInstance;
let origin: string;

beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  origin = await sandbox.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => sandbox.close());

// All tests share one server and one phone number, so codes and sessions left by one test must not
// reach the next.
beforeEach(() => nodeFetch(`${origin}/__sandbox/reset`, { method: 'POST' }));

/**
 * Reads the code the sandbox holds for this number, in place of a real SMS. It works only after
 * phoneSignIn has requested one.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await nodeFetch(`${origin}/__sandbox/sms?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Builds a client that is already being listened to. The reports array is live and keeps growing
 * as the test goes on, with null standing for signed out. Passing a storage lets a second client
 * share the session.
 */
function start(storage = memoryStorage()) {
  const auth = createPhoneAuth({ baseUrl: `${origin}/phone-auth`, storage, fetch: nodeFetch });
  const reports: (string | null)[] = [];
  const stop = auth.onAuthStateChanged((user) => reports.push(user && user.phoneNumber));
  return { auth, storage, reports, stop };
}

async function signIn(auth: PhoneAuth, phone = PHONE): Promise<PhoneUser | null> {
  // The order matters: the request makes the service issue a code, and only then can that code be
  // read and confirmed.
  const confirmation = await auth.phoneSignIn(phone);
  return confirmation.confirm(await smsCode(phone));
}

describe('phone sign-in against the verification service', () => {
  it('reports on subscribing, after the code is confirmed and after sign-out', async () => {
    const { auth, storage, reports, stop } = start();
    // The first report is asynchronous, so it needs a moment to arrive.
    await settle();
    expect(reports).toEqual([null]);

    const user = await signIn(auth);
    expect(user).toMatchObject({ uid: uidForPhone(PHONE), phoneNumber: PHONE });
    expect(user?.toJSON()).toMatchObject({ uid: uidForPhone(PHONE), phoneNumber: PHONE });
    // Checked without settling again: listeners have been told by the time confirm resolves.
    expect(reports).toEqual([null, PHONE]);
    expect((await auth.authState())?.uid).toBe(uidForPhone(PHONE));

    // The token is taken before signing out, since sign-out removes the stored session and the
    // lookup below still needs it.
    const { idToken } = JSON.parse((await storage.getItem(SESSION_STORAGE_KEY)) as string);
    await auth.userSignOut();
    expect(reports).toEqual([null, PHONE, null]);
    expect(await auth.authState()).toBeNull();
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBeNull();
    // The service retired the token too.
    const lookup = await nodeFetch(`${origin}/phone-auth/user`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    expect(lookup.status).toBe(401);

    // After unsubscribing, another successful sign-in must leave the reports as they were.
    stop();
    await signIn(auth);
    expect(reports).toEqual([null, PHONE, null]);
  });

  it('reports a second confirmation of the same number again', async () => {
    const { auth, reports } = start();
    await signIn(auth);
    await signIn(auth);
    // Reports are not merged by phone number: the second confirmation is announced although the
    // same user was already signed in.
    expect(reports).toEqual([null, PHONE, PHONE]);
  });

  it('asks for a new SMS only when forced inside the resend window', async () => {
    const { auth } = start();
    const first = await auth.phoneSignIn(PHONE);
    // A repeated request gets the same verification back, so a code already sent stays usable with
    // it; forcing starts a new one.
    expect((await auth.phoneSignIn(PHONE)).verificationId).toBe(first.verificationId);
    expect((await auth.phoneSignIn(PHONE, true)).verificationId).not.toBe(first.verificationId);
  });

  it('rejects with the service error for a bad number or a wrong code, and stays signed out', async () => {
    const { auth, reports } = start();
    // The number lacks the leading plus and country code, and the service's own code and message
    // have to reach the caller.
    await expect(auth.phoneSignIn('01000000456')).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
      message: expect.stringMatching(/^\[auth\/invalid-phone-number\] The format/),
    });

    const confirmation = await auth.phoneSignIn(PHONE);
    const code = await smsCode(PHONE);
    // Picks a code that is sure to be wrong: normally '000000', or '999999' in the rare case that
    // '000000' was issued.
    await expect(
      confirmation.confirm(code === '000000' ? '999999' : '000000'),
    ).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    expect(await auth.authState()).toBeNull();
    // The failed attempts add no report, so just the initial null is there.
    expect(reports).toEqual([null]);
  });

  it('rejects with a network error when the service cannot be reached', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection itself fails and no HTTP status comes back.
    const closed = buildSandbox();
    const address = await closed.listen({ port: 0, host: '127.0.0.1' });
    await closed.close();
    const auth = createPhoneAuth({
      baseUrl: `${address}/phone-auth`,
      storage: memoryStorage(),
      fetch: nodeFetch,
    });
    await expect(auth.phoneSignIn(PHONE)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });

  it('signs out locally even when the service cannot be told', async () => {
    const storage = memoryStorage();
    const { auth } = start(storage);
    await signIn(auth);
    // A second client on the same storage finds the session of the first, but its service address
    // is unreachable. Sign-out therefore has a real token to retire and fails to do so.
    const offline = createPhoneAuth({
      baseUrl: 'http://127.0.0.1:9/phone-auth',
      storage,
      fetch: nodeFetch,
    });
    // The failed call must not surface as a rejection, and the local session has to be gone both
    // from the client and from storage.
    await expect(offline.userSignOut()).resolves.toBeUndefined();
    expect(await offline.authState()).toBeNull();
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBeNull();
  });
});
