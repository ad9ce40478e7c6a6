/**
 * Enrolment in the PSP and MOH programmes. One state per account covers both:
 * NOT_ACTIVE --code--> PENDING_UPLOADS --documents--> PENDING_APPROVAL --review--> ACTIVE.
 * In auto mode the review passes by itself after a short wait; in manual mode tests seed
 * the state they need through the accounts control route.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Account, BackendDb, Country } from '../db';
import {
  accountOf,
  fieldsOf,
  hasErrors,
  invalid,
  missing,
  refuse,
  requireAccount,
  type FieldErrors,
} from '../http';
import { notify } from '../lists/data';

/** Activation codes handed out by the care team; matched ignoring case. */
export const PROGRAMME_CODES: Record<Country, readonly string[]> = {
  EG: ['PSP100', 'PSP200', 'MOH100'],
  NG: ['PSP300', 'MOH300'],
};

/** National ID numbers: 14 digits in Egypt, 11 (the NIN) in Nigeria. */
const NATIONAL_ID: Record<Country, RegExp> = { EG: /^\d{14}$/, NG: /^\d{11}$/ };

/** How long the review of sent documents takes in auto mode. */
export const REVIEW_MS = 15_000;

const IMAGES = ['image_1', 'image_2', 'image_3'] as const;
const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/;

/** Largest picture taken, decoded; the app scales to 800 x 800 at quality 0.5, far below. */
export const MAX_PICTURE_BYTES = 500_000;

const SIGNATURES = [
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), // PNG
  Buffer.from([0xff, 0xd8, 0xff]), // JPEG
];

/** What is wrong with one picture member; a removed picture (`{}`) is simply not there. */
function pictureProblem(name: string, value: unknown): string | undefined {
  const label = `The ${name.replace('_', ' ')}`;
  if (typeof value !== 'string' || !BASE64.test(value)) return `${label} must be an image.`;
  // Base64 is 4 characters for 3 bytes; check the size before decoding a huge text.
  if (Math.floor((value.replace(/[\r\n=]/g, '').length * 3) / 4) > MAX_PICTURE_BYTES) {
    return `${label} may not be greater than ${MAX_PICTURE_BYTES / 1000} kilobytes.`;
  }
  const bytes = Buffer.from(value, 'base64');
  if (!SIGNATURES.some((sig) => bytes.subarray(0, sig.length).equals(sig))) {
    return `${label} must be a file of type: png, jpeg.`;
  }
  return undefined;
}

const isRemoved = (value: unknown) =>
  value === undefined ||
  (typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 0);

const isCoordinate = (value: unknown, limit: number) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
};

/** Documents are taken only from an account that has its code and has not sent them yet. */
function refuseDocuments(account: Account, reply: FastifyReply) {
  if (account.psp_user_state === 'NOT_ACTIVE') {
    return refuse(reply, 400, 'Please enter your activation code first.');
  }
  if (account.psp_user_state !== 'PENDING_UPLOADS') {
    return refuse(reply, 400, 'Your documents have already been received.');
  }
  return undefined;
}

export function programmesRoutes(app: FastifyInstance, db: BackendDb): void {
  const auth = { preHandler: requireAccount(db) };
  const reviews = new Set<ReturnType<typeof setTimeout>>();
  db.onReset(() => {
    for (const timer of reviews) clearTimeout(timer);
    reviews.clear();
  });

  function documentsReceived(account: Account) {
    account.psp_user_state = 'PENDING_APPROVAL';
    if (db.state.mode !== 'auto') return;
    const timer = setTimeout(() => {
      reviews.delete(timer);
      if (account.psp_user_state !== 'PENDING_APPROVAL') return;
      account.psp_user_state = 'ACTIVE';
      notify(db, account, 'Your programme enrolment is approved: enjoy your free services.');
    }, REVIEW_MS);
    timer.unref();
    reviews.add(timer);
  }

  app.post('/api/user/psp/codeadd', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['code']);
    // The PSP screen sends where the patient is; the MOH screen sends the code alone.
    if (fields.lat !== undefined && !isCoordinate(fields.lat, 90)) {
      errors.lat = ['The lat must be a latitude.'];
    }
    if (fields.lng !== undefined && !isCoordinate(fields.lng, 180)) {
      errors.lng = ['The lng must be a longitude.'];
    }
    if (hasErrors(errors)) return invalid(reply, errors);
    const code = typeof fields.code === 'string' ? fields.code.trim().toUpperCase() : '';
    if (!PROGRAMME_CODES[db.country].includes(code)) {
      return invalid(reply, { code: ['The activation code is invalid.'] });
    }
    const account = accountOf(request);
    if (account.psp_user_state !== 'NOT_ACTIVE') {
      return invalid(reply, { code: ['You are already enrolled in the program.'] });
    }
    account.psp_user_state = 'PENDING_UPLOADS';
    return { message: 'Activation successful.', psp_user_state: account.psp_user_state };
  });

  app.post('/api/user/psp/uploadimages', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors: FieldErrors = {};
    const given = IMAGES.filter((name) => !isRemoved(fields[name]));
    for (const name of given) {
      const problem = pictureProblem(name, fields[name]);
      if (problem) errors[name] = [problem];
    }
    if (given.length === 0) errors.image_1 = ['Please upload at least one picture.'];
    if (hasErrors(errors)) return invalid(reply, errors);
    const account = accountOf(request);
    const refused = refuseDocuments(account, reply);
    if (refused) return refused;
    documentsReceived(account);
    return { message: 'Upload completed.', psp_user_state: account.psp_user_state };
  });

  app.post('/api/user/moh/uploadids', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['nid']);
    const nid =
      typeof fields.nid === 'string' || typeof fields.nid === 'number'
        ? String(fields.nid).trim()
        : '';
    if (!errors.nid && !NATIONAL_ID[db.country].test(nid)) {
      errors.nid = [`The national ID must be ${db.country === 'EG' ? 14 : 11} digits.`];
    }
    if (hasErrors(errors)) return invalid(reply, errors);
    const account = accountOf(request);
    const refused = refuseDocuments(account, reply);
    if (refused) return refused;
    documentsReceived(account);
    return { message: 'Upload completed.', psp_user_state: account.psp_user_state };
  });
}
