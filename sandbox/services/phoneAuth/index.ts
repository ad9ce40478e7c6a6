/*
 * Phone sign-in over HTTP, in two steps: one route starts a verification and returns its session,
 * and the confirm route trades that session plus the SMS code for a user and id token. The token
 * then identifies the user on the lookup and sign-out routes. Handlers only validate input and
 * choose the refusal. Sessions, users and revoked tokens live in the store obtained for the
 * sandbox state, which is how the control route can read a code created here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxService } from '../types';
import { CODE_LIFETIME_MS, PHONE_PATTERN, phoneAuthStore } from './store';

export { phoneAuthControl } from './control';
export { uidForPhone } from './store';

/** The service's refusals: error codes and texts as its client library reports them. */
export const PHONE_AUTH_ERRORS = {
  'auth/invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
  'auth/invalid-verification-code':
    'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code SMS and be sure to use the verification code provided by the user.',
  'auth/missing-verification-code':
    'The phone auth credential was created with an empty SMS verification code.',
  'auth/invalid-verification-id':
    'The verification ID used to create the phone auth credential is invalid.',
  'auth/code-expired':
    'The SMS code has expired. Please re-send the verification code to try again.',
  'auth/invalid-user-token':
    "This user's credential isn't valid for this project. The user must sign in again.",
  'auth/user-token-expired':
    "The user's credential is no longer valid. The user must sign in again.",
} as const;

/**
 * Derived from the table's keys, so a refusal code without a text does not compile.
 */
export type PhoneAuthErrorCode = keyof typeof PHONE_AUTH_ERRORS;

function fail(reply: FastifyReply, status: number, code: PhoneAuthErrorCode) {
  return reply.code(status).send({ error: { code, message: PHONE_AUTH_ERRORS[code] } });
}

/**
 * Arrays are excluded because their `typeof` is also 'object'. An absent body becomes `{}`, so
 * handlers can destructure it and refuse the missing fields themselves.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Gives '' for a missing header or another scheme. The store reads '' as a malformed token, so
 * callers need no separate check.
 */
function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * Phone-number verification by SMS code:
 * - `POST verifications` `{ phone, forceResend? }` sends a 6-digit code, answers `{ session }`;
 * - `POST verifications/confirm` `{ session, code }` signs in, answers `{ idToken, user }`;
 * - `GET user` (bearer id token) answers `{ user }`;
 * - `POST signout` (bearer id token) retires the token.
 * Refusals are `{ error: { code, message } }`.
 */
export const phoneAuth: SandboxService = async (app, { state }) => {
  const store = phoneAuthStore(state);
  // Clients may send a JSON content type on a call without a body (sign-out).
  app.removeContentTypeParser('application/json');
  // An empty body parses to undefined instead of failing as JSON, which lets a sign-out with a
  // JSON content type through.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      // Fastify takes the answer's status from `statusCode`; without it a malformed body would
      // count as a server error.
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.post('/verifications', async (request, reply) => {
    const { phone, forceResend } = bodyOf(request);
    // Checked before the store is touched, so a refused number leaves no session and no SMS
    // behind.
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) {
      return fail(reply, 400, 'auth/invalid-phone-number');
    }
    // Only the boolean `true` forces a new code; the string 'true' does not.
    const verification = store.startVerification(phone, forceResend === true);
    // Seconds left, counted from when the code was sent. A request repeated 20 s later gets the
    // same session and 600 - 20 = 580.
    return {
      session: verification.session,
      phoneNumber: phone,
      expiresIn: Math.max(
        0,
        Math.round((verification.sentAt + CODE_LIFETIME_MS - Date.now()) / 1000),
      ),
    };
  });

  app.post('/verifications/confirm', async (request, reply) => {
    const { session, code } = bodyOf(request);
    const verification = typeof session === 'string' ? store.verification(session) : undefined;
    if (!verification) return fail(reply, 400, 'auth/invalid-verification-id');
    // Tested before age and use, so an empty code is reported as missing even on an expired
    // session.
    if (code === undefined || code === null || code === '') {
      return fail(reply, 400, 'auth/missing-verification-code');
    }
    // A code works once, and only while it is fresh.
    if (verification.used || Date.now() - verification.sentAt > CODE_LIFETIME_MS) {
      return fail(reply, 400, 'auth/code-expired');
    }
    // A numeric code is accepted through `String`, but 12345 does not match '012345': codes with
    // leading zeros must arrive as strings. A mismatch leaves the session unused, so the caller
    // can try again.
    if (String(code) !== verification.code) {
      return fail(reply, 400, 'auth/invalid-verification-code');
    }
    // Marks the verification used, so confirming it again ends in 'auth/code-expired'.
    return store.signIn(verification);
  });

  app.get('/user', async (request, reply) => {
    const user = store.userOfToken(bearerOf(request));
    if (user === undefined) return fail(reply, 401, 'auth/invalid-user-token');
    if (user === 'revoked') return fail(reply, 401, 'auth/user-token-expired');
    return { user };
  });

  app.post('/signout', async (request, reply) => {
    const token = bearerOf(request);
    // Only an unreadable token is refused. One already revoked gives 'revoked' here, so signing
    // out twice still answers ok.
    if (store.userOfToken(token) === undefined) return fail(reply, 401, 'auth/invalid-user-token');
    store.revoke(token);
    return { ok: true };
  });
};
