/*
 * Drives the phone sign-in routes through `app.inject`, with no network port. The helpers chain as
 * a client would: start a verification, read its code from the control API, then confirm it. Tests
 * about time replace `Date.now` with a variable they move forward, so the resend window and code
 * lifetime are crossed without waiting.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../server';
import { uidForPhone } from './index';

let app: FastifyInstance;

beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

// Restoring mocks puts the real `Date.now` back, so a clock moved by one test does not reach the
// next.
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

const PHONE = '+201000000123';

const start = (body: unknown) =>
  app.inject({ method: 'POST', url: '/phone-auth/verifications', body: body as object });

const confirm = (session: string, code: unknown) =>
  app.inject({
    method: 'POST',
    url: '/phone-auth/verifications/confirm',
    body: { session, code },
  });

/**
 * Gives undefined for any answer but 200, which lets tests assert that no SMS exists. The plus
 * sign is encoded here; the raw form has its own test below.
 */
const smsCode = async (phone: string) => {
  const res = await app.inject({
    method: 'GET',
    url: `/__sandbox/sms?phone=${encodeURIComponent(phone)}`,
  });
  return res.statusCode === 200 ? (res.json() as { code: string; session: string }) : undefined;
};

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Can be called repeatedly for one number: a used verification is not repeated inside the resend
 * window, so each call gets a new session and code.
 */
async function signIn(phone = PHONE) {
  const { session } = (await start({ phone })).json();
  const sms = await smsCode(phone);
  const res = await confirm(session, sms?.code);
  expect(res.statusCode).toBe(200);
  return res.json() as { idToken: string; user: { uid: string; phoneNumber: string } };
}

describe('starting a verification', () => {
  // The length cases sit just outside the accepted 8 to 15 digits: '+1234567' has 7 and
  // '+1234567890123456' has 16.
  it.each([
    ['missing', {}],
    ['without the plus sign', { phone: '201000000123' }],
    ['with blanks', { phone: '+20 100 000 0123' }],
    ['too short', { phone: '+1234567' }],
    ['too long', { phone: '+1234567890123456' }],
    ['given as a number', { phone: 201000000123 }],
  ])('refuses a number %s and sends no SMS', async (_case, body) => {
    const res = await start(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({
      code: 'auth/invalid-phone-number',
      message: expect.stringContaining('phone number provided is incorrect'),
    });
    // This is the number the unsigned, spaced and numeric inputs would become if they were tidied
    // up, so it shows that they were not.
    expect(await smsCode('+201000000123')).toBeUndefined();
  });

  it('sends a 6-digit code readable through the control API', async () => {
    const res = await start({ phone: PHONE });
    expect(res.statusCode).toBe(200);
    const sms = await smsCode(PHONE);
    expect(sms).toMatchObject({
      code: expect.stringMatching(/^\d{6}$/),
      session: res.json().session,
    });
  });

  it('repeats the same session inside 30 s unless a resend is forced, then sends anew', async () => {
    let now = Date.now();
    // The mock reads `now` at call time, so raising the variable moves the clock.
    jest.spyOn(Date, 'now').mockImplementation(() => now);

    const first = (await start({ phone: PHONE })).json().session;
    const firstCode = (await smsCode(PHONE))?.code;
    now += 20_000;
    expect((await start({ phone: PHONE })).json().session).toBe(first);
    expect((await smsCode(PHONE))?.code).toBe(firstCode);

    // Forced at 20 s, still inside the window, so only the flag can explain a new session.
    const forced = (await start({ phone: PHONE, forceResend: true })).json().session;
    expect(forced).not.toBe(first);
    expect((await smsCode(PHONE))?.session).toBe(forced);

    // The window restarts with the forced code: 31 s after it exceeds 30 s, so a plain request
    // sends again.
    now += 31_000;
    const later = (await start({ phone: PHONE })).json().session;
    expect(later).not.toBe(forced);
    expect((await smsCode(PHONE))?.session).toBe(later);
  });
});

describe('confirming a code', () => {
  it('signs in with the right code after a wrong one, and gives each number one stable uid', async () => {
    const { session } = (await start({ phone: PHONE })).json();
    const code = (await smsCode(PHONE))?.code as string;
    // Picks a wrong code that cannot equal the random one, even when that happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await confirm(session, wrong);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.code).toBe('auth/invalid-verification-code');
    expect(refused.json().error.message).toMatch(/code .* is invalid/);

    // The same session still works, since a wrong code does not use it up.
    const ok = await confirm(session, code);
    expect(ok.statusCode).toBe(200);
    const first = ok.json();
    expect(first).toMatchObject({
      idToken: expect.any(String),
      user: { uid: uidForPhone(PHONE), phoneNumber: PHONE },
    });

    const again = await signIn(PHONE);
    expect(again.user.uid).toBe(first.user.uid);
    // Tokens differ even when issued within the same second, because each carries a random `jti`.
    expect(again.idToken).not.toBe(first.idToken);
    expect((await signIn('+2348000000777')).user.uid).not.toBe(first.user.uid);
  });

  // An undefined override falls back to the real session, so the empty code gets past the session
  // check and reaches its own refusal.
  it.each([
    ['an unknown session', 'nope', '123456', 'auth/invalid-verification-id'],
    ['an empty code', undefined, '', 'auth/missing-verification-code'],
  ])('refuses %s', async (_case, sessionOverride, code, expected) => {
    const { session } = (await start({ phone: PHONE })).json();
    const res = await confirm(sessionOverride ?? session, code);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(expected);
  });

  it('takes a code once, and not after ten minutes', async () => {
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);

    const used = (await start({ phone: PHONE })).json().session;
    const usedCode = (await smsCode(PHONE))?.code;
    expect((await confirm(used, usedCode)).statusCode).toBe(200);
    // Reuse and old age share one condition in the route, hence the same error code.
    expect((await confirm(used, usedCode)).json().error.code).toBe('auth/code-expired');

    const stale = (await start({ phone: PHONE, forceResend: true })).json().session;
    const staleCode = (await smsCode(PHONE))?.code;
    // One millisecond past the limit: the route compares with `>`, so exactly 600,000 ms would
    // still pass.
    now += 10 * 60_000 + 1;
    expect((await confirm(stale, staleCode)).json().error.code).toBe('auth/code-expired');
  });
});

describe('id tokens', () => {
  it('look the user up until sign-out retires the token', async () => {
    const { idToken, user } = await signIn();
    const lookup = await app.inject({
      method: 'GET',
      url: '/phone-auth/user',
      headers: bearer(idToken),
    });
    expect(lookup.json().user).toMatchObject({ uid: user.uid, phoneNumber: PHONE });

    // Sends a JSON content type with no body, the case the service's own parser exists for.
    const out = await app.inject({
      method: 'POST',
      url: '/phone-auth/signout',
      headers: { ...bearer(idToken), 'content-type': 'application/json' },
    });
    expect(out.statusCode).toBe(200);

    const after = await app.inject({
      method: 'GET',
      url: '/phone-auth/user',
      headers: bearer(idToken),
    });
    expect(after.statusCode).toBe(401);
    // The signature still verifies after sign-out; the token is recognised by its revoked `jti`,
    // so the answer differs from that for an invalid one.
    expect(after.json().error.code).toBe('auth/user-token-expired');
  });

  it('refuse a missing or altered token, and survive a sandbox reset', async () => {
    const { idToken } = await signIn();
    const [head, claims, signature] = idToken.split('.');
    // Changes the phone number but keeps the old signature, which covers the header and claims and
    // so no longer matches.
    const forged = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(claims, 'base64url').toString()),
        phone_number: '+201999999999',
      }),
    ).toString('base64url');
    for (const headers of [{}, bearer(`${head}.${forged}.${signature}`), bearer('garbage')]) {
      const res = await app.inject({ method: 'GET', url: '/phone-auth/user', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json().error.code).toBe('auth/invalid-user-token');
    }

    // Reset empties the user map. The lookup rebuilds the user from the token's phone number, and
    // the uid is a hash of that number, so it comes out the same.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const res = await app.inject({
      method: 'GET',
      url: '/phone-auth/user',
      headers: bearer(idToken),
    });
    expect(res.json().user).toMatchObject({ uid: uidForPhone(PHONE), phoneNumber: PHONE });
  });
});

describe('control API: last SMS', () => {
  it('reads a number given with a raw plus sign, and answers 404 / 422 otherwise', async () => {
    await start({ phone: PHONE });
    // The raw plus decodes to a blank; the control route trims it and puts the plus back before
    // the digits.
    const raw = await app.inject({ method: 'GET', url: `/__sandbox/sms?phone=${PHONE}` });
    expect(raw.json()).toMatchObject({ phone: PHONE, code: expect.stringMatching(/^\d{6}$/) });

    const unknown = await app.inject({
      method: 'GET',
      url: '/__sandbox/sms?phone=%2B201000000999',
    });
    // A well-formed number without an SMS gives 404, while an absent parameter gives 422.
    expect(unknown.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/sms' })).statusCode).toBe(422);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await smsCode(PHONE)).toBeUndefined();
  });
});
