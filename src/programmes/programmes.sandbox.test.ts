/** @jest-environment node */
import { Alert } from 'react-native';

import { userInitialState } from '../account/user.slice';
import { createAppStore } from '../app/store';
import { WORKFLOWS } from '../app/workflows';
import { formAddIDMOH, formAddPSPCode, formUploadPSPImages } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { formActionSettler } from '../backend/settler';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { memoryStorage } from '../test/memoryStorage';
import { until } from '../test/until';
import { bodyFrom, PROGRAMME_BODIES } from './programmes.workflows';

/**
 * One sandbox serves the whole file, so tests keep apart by creating their own patient and
 * emptying the call log.
 */
const loopback = startLoopbackSandbox();

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * These eight bytes are not a complete picture, yet the sandbox accepts them as one in the
 * documents tests below.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');

/**
 * Keeps the mobile numbers distinct across tests: the third patient gets a number ending in 03.
 * Two digits are reserved, so the length holds up to 99 patients.
 */
let seq = 0;
/** A fresh signed-in patient in `state`, with the call log emptied. */
async function patient(psp_user_state: string) {
  seq += 1;
  const seeded = await loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/accounts',
    body: { mobile: `+2010777000${String(seq).padStart(2, '0')}`, psp_user_state },
  });
  expect(seeded.statusCode).toBeLessThan(300);
  // Builds the app's store with its real workflows and the form settler, so a form action runs
  // through to the sandbox's answer. Just the token is preloaded from the new account; the
  // enrolment state has to come from a profile read.
  const { store, restored } = createAppStore({
    api: loopback.api(),
    workflows: WORKFLOWS,
    background: [formActionSettler],
    storage: memoryStorage({ reducerVersion: '1.0' }),
    savedStorage: memoryStorage({ reducerVersion: '1.0' }),
    preloadedState: {
      user: {
        ...userInitialState,
        isAuthenticated: true,
        access_token: seeded.json().tokens.access_token,
      },
    },
  });
  // Restoring has to finish before the log is emptied and the store is handed out, so that
  // start-up work does not mix with the test.
  await restored;
  // Removes the calls made so far, which lets the tests assert exact counts.
  await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
  return store;
}

type Store = Awaited<ReturnType<typeof patient>>;

/**
 * Filters the sandbox's log by exact method and path, so a count covers one endpoint and leaves
 * out other traffic.
 */
async function callsTo(method: string, path: string) {
  const { calls }: { calls: { method: string; path: string; body: unknown }[] } = (
    await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })
  ).json();
  return calls.filter((c) => c.method === method && c.path === path);
}

const profileReads = () => callsTo('GET', '/eg/api/user/v2/details');
/**
 * Reads the state from the store and not from the sandbox, so waiting on it proves that the
 * profile was read again.
 */
const stateOf = (store: Store) => store.getState().user.user?.psp_user_state;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps alerts raised by a workflow from reaching the native module in this Node environment.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('bodyFrom', () => {
  // The name list decides which members may pass. Null, undefined and empty text are dropped, so {
  // nid: '' } becomes {}, while the empty object left by a removed picture is kept.
  it.each([
    ['MOH code: only the code', { code: 'MOH100' }, PROGRAMME_BODIES.code, { code: 'MOH100' }],
    [
      'PSP code with the place',
      { code: 'PSP100', lat: 30.04, lng: 31.23 },
      PROGRAMME_BODIES.code,
      { code: 'PSP100', lat: 30.04, lng: 31.23 },
    ],
    [
      'members with no value and unknown members',
      { code: 'X', lat: null, lng: undefined, other: 1 },
      PROGRAMME_BODIES.code,
      { code: 'X' },
    ],
    ['emptied text', { nid: '' }, PROGRAMME_BODIES.nid, {}],
    [
      'a removed picture stays a value',
      { image_1: 'abc', image_2: {} },
      PROGRAMME_BODIES.images,
      { image_1: 'abc', image_2: {} },
    ],
    ['no values at all', undefined, PROGRAMME_BODIES.images, {}],
  ])('%s', (_name, values, names, body) => {
    expect(bodyFrom(values, names)).toEqual(body);
  });
});

describe('programme workers over the sandbox', () => {
  // The MOH row carries a null lat and an empty lng, which must vanish from the body. The
  // lower-case PSP code is accepted as typed.
  it.each([
    ['PSP', { code: 'psp100', lat: 30.0444, lng: 31.2357 }, ['code', 'lat', 'lng']],
    ['MOH', { code: 'MOH100', lat: null, lng: '' }, ['code']],
  ])(
    '%s activation sends what it has, settles, and the re-read profile is PENDING_UPLOADS',
    async (_name, values, members) => {
      const store = await patient('NOT_ACTIVE');
      // The promise settles with the answer to the code request, which already names the new
      // state; the store is checked separately.
      await expect(formAddPSPCode(values, store.dispatch)).resolves.toMatchObject({
        psp_user_state: 'PENDING_UPLOADS',
      });
      // The profile is read again in the background, so the store may reach the new state some
      // time after the form has settled.
      await until(() => stateOf(store) === 'PENDING_UPLOADS');
      const sent = await callsTo('POST', '/eg/api/user/psp/codeadd');
      // The outer list has one entry, so this checks both that a single request went out and which
      // members it had, in order.
      expect(sent.map((c) => Object.keys(c.body as object))).toEqual([members]);
      expect(await profileReads()).toHaveLength(1);
    },
  );

  it('a wrong code: the message under the field, no profile read, and a second try works', async () => {
    const store = await patient('NOT_ACTIVE');
    // The refusal becomes an error with the message keyed by field, plus the general message of
    // the answer.
    await expect(formAddPSPCode({ code: 'WRONG1' }, store.dispatch)).rejects.toEqual(
      new SubmissionFailure(
        { code: 'The activation code is invalid.' },
        'The given data was invalid.',
      ),
    );
    expect(await profileReads()).toHaveLength(0);
    // The same patient and store are used again, which shows that a refusal leaves neither of them
    // stuck.
    await formAddPSPCode({ code: 'MOH100' }, store.dispatch);
    await until(() => stateOf(store) === 'PENDING_UPLOADS');
  });

  // The first row leaves image_3 out altogether, while the second sends an empty object for
  // image_2. Both are accepted, and the body must equal the form values.
  it.each([
    ['the first two pictures', { image_1: PNG, image_2: JPEG }],
    ['a picture removed after picking', { image_1: PNG, image_2: {}, image_3: JPEG }],
  ])('documents with %s go as they are and lead to PENDING_APPROVAL', async (_name, values) => {
    const store = await patient('PENDING_UPLOADS');
    await formUploadPSPImages(values, store.dispatch);
    await until(() => stateOf(store) === 'PENDING_APPROVAL');
    const sent = await callsTo('POST', '/eg/api/user/psp/uploadimages');
    expect(sent.map((c) => c.body)).toEqual([values]);
  });

  it('a file that is not a picture is refused on its field', async () => {
    const store = await patient('PENDING_UPLOADS');
    // image_3 is encoded text and image_1 a valid picture, so the error has to name just the third
    // field.
    const values = { image_1: PNG, image_3: Buffer.from('%PDF-1.4 ...').toString('base64') };
    await expect(formUploadPSPImages(values, store.dispatch)).rejects.toMatchObject({
      errors: { image_3: 'The image 3 must be a file of type: png, jpeg.' },
    });
    // Nothing changed on the account, so a refused upload must not cause a profile read.
    expect(await profileReads()).toHaveLength(0);
  });

  // The first number has 13 digits and the second 14, right on the boundary of what is accepted.
  it.each([
    ['2900101123456', false],
    ['29001011234567', true],
  ])('the national ID %s', async (nid, accepted) => {
    const store = await patient('PENDING_UPLOADS');
    // The promise is kept without waiting, because one row expects it to resolve and the other to
    // reject.
    const settled = formAddIDMOH({ nid }, store.dispatch);
    if (accepted) {
      await settled;
      await until(() => stateOf(store) === 'PENDING_APPROVAL');
    } else {
      await expect(settled).rejects.toMatchObject({
        errors: { nid: 'The national ID must be 14 digits.' },
      });
    }
    // Both numbers reach the sandbox, so the length is judged there and not by the form action.
    const sent = await callsTo('POST', '/eg/api/user/moh/uploadids');
    expect(sent.map((c) => c.body)).toEqual([{ nid }]);
  });

  // The starting state suits each request, so the injected fault is what makes it fail.
  it.each([
    ['doAddCode', formAddPSPCode, '/eg/api/user/psp/codeadd', { code: 'PSP100' }, 'NOT_ACTIVE'],
    [
      'doUploadImages',
      formUploadPSPImages,
      '/eg/api/user/psp/uploadimages',
      { image_1: PNG },
      'PENDING_UPLOADS',
    ],
    [
      'doUploadMOHId',
      formAddIDMOH,
      '/eg/api/user/moh/uploadids',
      { nid: '29001011234567' },
      'PENDING_UPLOADS',
    ],
  ] as const)(
    '%s: a 200 page is a failure and reads nothing',
    async (_n, form, path, values, state) => {
      const store = await patient(state);
      // The fault is bound to one method and path and to one use, so it hits the form's request
      // and leaves the other calls alone.
      await loopback.sandbox.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        body: { method: 'POST', path, times: 1, kind: 'html200' },
      });
      // With no field to blame, the message sits under the key error. Its trailing space is part
      // of the text being compared.
      await expect(form(values, store.dispatch)).rejects.toEqual(
        new SubmissionFailure(
          { error: 'Something went wrong, please try again! ' },
          'SERVER_ERROR',
        ),
      );
      // A success would read the profile again, so an empty list shows that the page was not taken
      // for one despite its status 200.
      expect(await profileReads()).toHaveLength(0);
    },
  );
});
