/*
 * Checks that `checkCode` passes the code to the SMS handle as text, and that a missing handle and
 * a refused code end in the same failure.
 */
import { SubmissionFailure } from '../../backend/forms';
import type { Confirmation, PhoneUser } from '../../platform/phoneAuth';
import { checkCode } from './codeCheck';

const user: PhoneUser = { uid: 'u-1', phoneNumber: '+201001234567', toJSON: () => ({}) };
const handle = (confirm: Confirmation['confirm']): Confirmation => ({
  verificationId: 'v-1',
  confirm,
});
const invalid = new SubmissionFailure({ code: 'Invalid code' }, 'Invalid code!');

describe('the code check', () => {
  it('hands the typed code to the handle of the last SMS and resolves with its user', async () => {
    const confirm = jest.fn(async () => user);
    // The code is given as a number on purpose: 123456 must reach `confirm` as '123456'.
    await expect(checkCode(handle(confirm), 123456)).resolves.toBe(user);
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  it.each([
    ['no SMS was requested yet', undefined],
    [
      'the service refuses the code',
      handle(() => Promise.reject(new Error('[auth/invalid-verification-code] x'))),
    ],
  ])('gives "Invalid code" when %s', async (_case, given) => {
    // The service's own error must not come through.
    await expect(checkCode(given, '000000')).rejects.toEqual(invalid);
  });
});
