/*
 * Walks accounts through programme enrolment, from activation code to documents to approval, and
 * checks the state after each step. `start` has to finish before `signedIn` is used, because
 * `signedIn` works on the shared `app` at once. Most tests run in manual mode, where the state
 * stays at PENDING_APPROVAL until the control API moves it. The review tests use fake timers and
 * call `start` themselves, as the mode differs between them.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxMode } from '../../../state';
import { buildSandbox } from '../../../server';
import { type Account, type Country } from '../db';
import { signedInAccount } from '../testAccounts';
import { SEEDED } from '../fixtures/accounts';
import { MAX_PICTURE_BYTES, REVIEW_MS } from './index';

let app: FastifyInstance;

async function start(mode: SandboxMode = 'manual') {
  app = buildSandbox({ mode });
  await app.ready();
}

afterEach(() => app.close());

/**
 * Synchronous, so it relies on `start` having already loaded the app. The returned `account` is
 * the live record that the routes and the review timer change.
 */
function signedIn(fields: Partial<Account> = {}, country: Country = 'EG') {
  const { account, access_token, prefix } = signedInAccount(app, fields, country);
  const post = (path: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `${prefix}/${path}`,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  return { account, post };
}

const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PICTURES = { image_1: PICTURE, image_2: PICTURE, image_3: PICTURE };
/**
 * Only the first three bytes are compared with the JPEG signature, so this short stub is enough to
 * pass as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');
/**
 * Appends zero bytes to `PICTURE`: the start still passes the signature check while the decoded
 * size grows to `bytes` plus the length of `PICTURE`.
 */
const pngOf = (bytes: number) =>
  Buffer.concat([Buffer.from(PICTURE, 'base64'), Buffer.alloc(bytes)]).toString('base64');

describe('enrolment road', () => {
  beforeEach(() => start());

  // The PSP row sends its code in small letters together with a position, the MOH row sends a code
  // alone. Both move the same `psp_user_state`.
  it.each([
    ['PSP', { code: 'psp100', lat: 30.04, lng: 31.23 }, 'api/user/psp/uploadimages', PICTURES],
    ['MOH', { code: 'MOH100' }, 'api/user/moh/uploadids', { nid: '29001011234567' }],
  ])(
    '%s: the code, then the documents move the state on',
    async (_name, code, documentsPath, documents) => {
      const { account, post } = signedIn();
      const added = await post('api/user/psp/codeadd', code);
      expect(added.statusCode).toBe(200);
      expect(account.psp_user_state).toBe('PENDING_UPLOADS');

      const sent = await post(documentsPath, documents);
      expect(sent.statusCode).toBe(200);
      expect(account.psp_user_state).toBe('PENDING_APPROVAL');
    },
  );

  // 'north' turns into NaN and 200 lies beyond the limit of 180 for a longitude. PSP300 is a real
  // code, but only in the NG list.
  it.each([
    ['no code', {}, 'code'],
    ['an unknown code', { code: 'WRONG1' }, 'code'],
    ['a code of the other country', { code: 'PSP300' }, 'code'],
    ['a latitude that is not one', { code: 'PSP100', lat: 'north', lng: 31.2 }, 'lat'],
    ['a longitude out of range', { code: 'PSP100', lat: 30, lng: 200 }, 'lng'],
  ])('refuses an activation with %s', async (_name, body, field) => {
    const { account, post } = signedIn();
    const res = await post('api/user/psp/codeadd', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toHaveLength(1);
    expect(account.psp_user_state).toBe('NOT_ACTIVE');
  });

  it('refuses a second activation', async () => {
    // The code sent below is valid for EG, so the account's state is the only possible reason for
    // the refusal.
    const { post } = signedIn({ psp_user_state: 'PENDING_APPROVAL' });
    const res = await post('api/user/psp/codeadd', { code: 'PSP100' });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.code).toHaveLength(1);
  });

  // One picture is enough, in any of the three members. The last row adds 499,900 zero bytes,
  // which leaves room for `PICTURE` itself below the limit of 500,000.
  it.each([
    // Only two pictures picked: the third member is missing from the body.
    ['the first two pictures', { image_1: PICTURE, image_2: JPEG }],
    // A picture picked and then removed arrives as an empty record.
    ['a removed picture', { ...PICTURES, image_2: {} }],
    ['one picture, just under the limit', { image_3: pngOf(MAX_PICTURE_BYTES - 100) }],
  ])('takes documents with %s', async (_name, body) => {
    const { account, post } = signedIn({ psp_user_state: 'PENDING_UPLOADS' });
    const res = await post('api/user/psp/uploadimages', body);
    expect(res.statusCode).toBe(200);
    expect(account.psp_user_state).toBe('PENDING_APPROVAL');
  });

  // With nothing to check, the error is put on `image_1`. The colon, semicolon and comma of a data
  // address are not base64 characters, while the GIF text decodes but matches no signature. Only
  // an absent member or an empty record counts as removed, so 42 is reported and not skipped.
  it.each([
    ['no picture at all', {}, 'image_1'],
    ['only removed pictures', { image_1: {}, image_2: {} }, 'image_1'],
    [
      'a picture that is not base64',
      { ...PICTURES, image_1: 'data:image/png;base64,xx' },
      'image_1',
    ],
    [
      'text that is not a picture',
      { image_2: Buffer.from('GIF89a, no').toString('base64') },
      'image_2',
    ],
    [
      'a picture over the limit',
      { image_1: PICTURE, image_3: pngOf(MAX_PICTURE_BYTES) },
      'image_3',
    ],
    ['a number', { ...PICTURES, image_2: 42 }, 'image_2'],
  ])('refuses documents with %s', async (_name, body, field) => {
    const { account, post } = signedIn({ psp_user_state: 'PENDING_UPLOADS' });
    const res = await post('api/user/psp/uploadimages', body);
    expect(res.statusCode).toBe(422);
    // Comparing the whole list of keys also proves that the valid pictures sent alongside raise no
    // error.
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(account.psp_user_state).toBe('PENDING_UPLOADS');
  });

  // EG takes 14 digits and NG takes 11, so the same 14-digit number passes in one country and
  // fails in the other. The last row sends a JSON number, which the route turns into text before
  // matching.
  it.each([
    ['EG', '2900101123456', 422],
    ['EG', '29001011234567', 200],
    ['NG', '29001011234567', 422],
    ['NG', '12345678901', 200],
    ['NG', 12345678901, 200],
  ] as const)('takes a %s national ID %j with %d', async (country, nid, status) => {
    const { account, post } = signedIn({ psp_user_state: 'PENDING_UPLOADS' }, country);
    const res = await post('api/user/moh/uploadids', { nid });
    expect(res.statusCode).toBe(status);
    expect(account.psp_user_state).toBe(status === 200 ? 'PENDING_APPROVAL' : 'PENDING_UPLOADS');
  });

  it.each(['NOT_ACTIVE', 'PENDING_APPROVAL', 'ACTIVE'] as const)(
    'refuses documents from an account that is %s',
    async (state) => {
      const { account, post } = signedIn({ psp_user_state: state });
      // The pictures are valid because they are checked before the state; a bad one would answer
      // 422 and never reach the 400 tested here.
      const res = await post('api/user/psp/uploadimages', PICTURES);
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toEqual(expect.any(String));
      expect(account.psp_user_state).toBe(state);
    },
  );

  it.each(['api/user/psp/codeadd', 'api/user/psp/uploadimages', 'api/user/moh/uploadids'])(
    'POST %s answers 401 without a known token',
    async (path) => {
      const res = await app.inject({
        method: 'POST',
        url: `/eg/${path}`,
        body: { code: 'PSP100' },
      });
      expect(res.statusCode).toBe(401);
    },
  );
});

describe('seeded accounts and the control API', () => {
  beforeEach(() => start());

  // Control calls carry no token and no country prefix; the country goes in the body and defaults
  // to EG.
  const control = (action: string, body: unknown) =>
    app.inject({ method: 'POST', url: `/__sandbox/programmes/${action}`, body: body as object });

  // Reads the state through the profile route and not from the record, so the tests see what a
  // client would receive.
  async function profileState(mobile: string) {
    const { access_token, prefix } = signedInAccount(app, { mobile });
    const res = await app.inject({
      method: 'GET',
      url: `${prefix}/api/user/v2/details`,
      headers: { authorization: `Bearer ${access_token}` },
    });
    return res.json().user;
  }

  it.each([
    [SEEDED.pspNotActive, 'NOT_ACTIVE'],
    [SEEDED.pspPending, 'PENDING_UPLOADS'],
    [SEEDED.pspReview, 'PENDING_APPROVAL'],
    [SEEDED.pspActive, 'ACTIVE'],
  ])('%s reads as %s in the profile', async (mobile, state) => {
    expect((await profileState(mobile)).psp_user_state).toBe(state);
  });

  it('leaves the state out of the profile of the account that has none', async () => {
    // Tests for the key itself, so a profile carrying the state as null would fail as well.
    expect(await profileState(SEEDED.pspNone)).not.toHaveProperty('psp_user_state');
  });

  // The reset starts from ACTIVE, which shows that the control route does not follow the usual
  // order of states.
  it('approves and resets an account', async () => {
    const approved = await control('approve', { mobile: SEEDED.pspReview });
    expect(approved.json()).toEqual({
      mobile: SEEDED.pspReview,
      country: 'EG',
      psp_user_state: 'ACTIVE',
    });
    expect((await profileState(SEEDED.pspReview)).psp_user_state).toBe('ACTIVE');
    await control('reset', { mobile: SEEDED.pspReview });
    expect((await profileState(SEEDED.pspReview)).psp_user_state).toBe('NOT_ACTIVE');
  });

  // Accounts are looked up per country, so an EG mobile is unknown to NG and answers 404. An
  // absent mobile is a field error, hence 422.
  it.each([
    ['an unknown action', 'pass', { mobile: SEEDED.pspReview }, 404],
    ['an unknown mobile', 'approve', { mobile: '+201099999999' }, 404],
    ['a mobile of the other country', 'approve', { mobile: SEEDED.pspReview, country: 'NG' }, 404],
    ['no mobile', 'reset', {}, 422],
  ])('refuses %s', async (_name, action, body, status) => {
    expect((await control(action, body)).statusCode).toBe(status);
  });
});

describe('review', () => {
  beforeEach(() => {
    // Fastify's own scheduling stays real; only the review wait is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Runs before the outer `afterEach`, so the app is closed with real timers back in place.
  afterEach(() => jest.useRealTimers());

  it('passes by itself in auto mode, and not before its time', async () => {
    await start('auto');
    const { account, post } = signedIn({ psp_user_state: 'PENDING_UPLOADS' });
    await post('api/user/psp/uploadimages', PICTURES);
    // Stops at 14,999 ms, and the single millisecond that follows fires the timer. Its callback
    // changes the state synchronously, so nothing has to be awaited.
    jest.advanceTimersByTime(REVIEW_MS - 1);
    expect(account.psp_user_state).toBe('PENDING_APPROVAL');
    jest.advanceTimersByTime(1);
    expect(account.psp_user_state).toBe('ACTIVE');
  });

  // In manual mode no timer is ever set. In auto mode the timer exists, and the reset has to clear
  // it.
  it.each([
    ['manual mode', 'manual', false],
    ['a reset in between', 'auto', true],
  ] as const)('does not pass by itself with %s', async (_name, mode, reset) => {
    await start(mode);
    const { account, post } = signedIn({ psp_user_state: 'PENDING_UPLOADS' });
    await post('api/user/psp/uploadimages', PICTURES);
    // The test keeps the record from before the reset. A timer that survived would still hold that
    // same object and set it to ACTIVE, which the last check would catch.
    if (reset) app.sandbox.reset();
    jest.advanceTimersByTime(REVIEW_MS * 10);
    expect(account.psp_user_state).toBe('PENDING_APPROVAL');
  });
});
