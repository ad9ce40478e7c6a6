/** @jest-environment node */
import { Alert } from 'react-native';

import { SEEDED } from '../../sandbox/services/backend/fixtures/accounts';
import { create, type Api, type ApiResponse } from '../backend/api';
import { addPhone, loginPhone } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { createResponseMonitor } from './monitor';
import { startLoopbackSandbox } from '../test/loopbackSandbox';
import { makeTestStore } from '../test/render';

/**
 * One sandbox backend serves these tests: `baseFor` points the real client at it, while
 * `sandbox.inject` reaches its own routes for planting a fault and reading the call log.
 */
const loopback = startLoopbackSandbox();

let alert: jest.SpyInstance;

// A fresh spy per test starts with no recorded calls, so the alert expectations count one test's
// submissions alone.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alert.mockRestore());

/** The real client against the sandbox, with a short deadline for the time-out cases. */
const sandboxApi = () =>
  create({
    monitor: createResponseMonitor({ log: () => {}, navigate: () => {}, signOut: async () => {} }),
    baseFor: loopback.baseFor,
    timeoutMs: 300,
  });

/**
 * Await this before submitting, or the check may get its normal answer before the fault is in
 * place.
 */
const fault = (kind: 'timeout') =>
  loopback.sandbox.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    body: { method: 'POST', path: '/eg/api/user/phone/check', times: 1, kind },
  });

/**
 * Holding a rejection as a value lets one `toEqual` cover both outcomes.
 */
type Settled = { resolved: unknown } | { rejected: SubmissionFailure };

/** Submits the number the way the phone page does, and waits for the outcome. */
async function submit(action: typeof loginPhone | typeof addPhone, phone: string, api: Api) {
  const { store } = makeTestStore({ api });
  const settled: Settled = await action({ phone, previousData: {} }, store.dispatch).then(
    (resolved) => ({ resolved }),
    (rejected: SubmissionFailure) => ({ rejected }),
  );
  return settled;
}

/**
 * The arguments of one `Alert.alert` call. The trailing `undefined` entries matter because
 * `toEqual` compares array lengths, so a two-item list would not match.
 */
const INTERNET = [
  'Please check your internet!',
  'Check your internet and try again later.',
  undefined,
  undefined,
];
const UNKNOWN_NUMBER = '+201077777777';

describe('the number checks against the sandbox backend', () => {
  // A taken number is answered with 422, which sign-in turns into success and registration into
  // "Phone Exists". A free one is answered with 200, and the two results swap.
  it.each([
    [
      'sign-in, a registered number',
      loginPhone,
      SEEDED.walletHolder,
      { resolved: SEEDED.walletHolder },
    ],
    [
      'sign-in, a free number',
      loginPhone,
      UNKNOWN_NUMBER,
      { rejected: new SubmissionFailure({}, "Phone Doesn't exist") },
    ],
    ['registration, a free number', addPhone, UNKNOWN_NUMBER, { resolved: UNKNOWN_NUMBER }],
    [
      'registration, a registered number',
      addPhone,
      SEEDED.walletHolder,
      { rejected: new SubmissionFailure({}, 'Phone Exists') },
    ],
  ])('%s', async (_case, action, phone, outcome) => {
    expect(await submit(action, phone, sandboxApi())).toEqual(outcome);
    expect(alert).not.toHaveBeenCalled();
    const calls = await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' });
    const checks = (calls.json().calls as { path: string; body: unknown }[]).filter((c) =>
      c.path.endsWith('/api/user/phone/check'),
    );
    // The exact list needs a log that holds this test's requests alone. It also shows that
    // `previousData` stays out of the body.
    expect(checks).toEqual([
      expect.objectContaining({ path: '/eg/api/user/phone/check', body: { phone } }),
    ]);
  });

  it.each([
    ['sign-in', loginPhone],
    ['registration', addPhone],
  ])('%s with no answer in time: only the internet alert', async (_case, action) => {
    // The registered number would let sign-in succeed, so a rejection there can only come from the
    // fault.
    await fault('timeout');
    const outcome = await submit(action, SEEDED.walletHolder, sandboxApi());
    expect(outcome).toEqual({ rejected: new SubmissionFailure({}, 'TIMEOUT_ERROR') });
    expect(alert.mock.calls).toEqual([INTERNET]);
  });
});

describe('answers the sandbox does not give on its own', () => {
  // `checkPhone` is the one client method both sagas call, so the fake needs nothing else.
  const answering = (answer: ApiResponse) =>
    ({ checkPhone: jest.fn(async () => answer) }) as unknown as Api;

  it.each([
    ['sign-in', loginPhone],
    ['registration', addPhone],
  ])(
    '%s with no network (how phones and browsers report it): only the internet alert',
    async (_case, action) => {
      const outcome = await submit(
        action,
        UNKNOWN_NUMBER,
        answering({ ok: false, problem: 'NETWORK_ERROR' }),
      );
      // A lost network also ends as 'TIMEOUT_ERROR', because both problems take the same branch
      // and fail with the one `OFFLINE` message.
      expect(outcome).toEqual({ rejected: new SubmissionFailure({}, 'TIMEOUT_ERROR') });
      expect(alert.mock.calls).toEqual([INTERNET]);
    },
  );

  it.each([
    // A server failure is neither "taken" nor "free": sign-in and registration both refuse.
    [
      { ok: false, status: 500, problem: 'SERVER_ERROR', data: { message: 'boom' } },
      "Phone Doesn't exist",
      'Phone Exists',
    ],
    // A success other than 200 is not the backend's "free".
    [{ ok: true, status: 204 }, "Phone Doesn't exist", 'Phone Exists'],
  ])('%j refuses the number in both flows', async (answer, signInMessage, registerMessage) => {
    // Sign-in succeeds on a failed answer with status 422 and nothing else, so both the 500 and
    // the 204 fall through to its last failure.
    expect(await submit(loginPhone, UNKNOWN_NUMBER, answering(answer))).toEqual({
      rejected: new SubmissionFailure({}, signInMessage),
    });
    expect(await submit(addPhone, UNKNOWN_NUMBER, answering(answer))).toEqual({
      rejected: new SubmissionFailure({}, registerMessage),
    });
    // Neither answer is a time-out or a network error, so the offline branch is not entered.
    expect(alert).not.toHaveBeenCalled();
  });
});
