/*
 * Runs the profile saving saga outside a store, with a fixed state and a fake API that gives one
 * prepared answer. `run` hands back the API calls and the dispatched actions, so the tests can
 * check what was sent and which actions followed, in order.
 */
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import { userInitialState, UserTypes } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { updateProfile } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import { doUpdateProfile } from './profile.workflows';
import { aRefusal } from '../test/factories';

/**
 * The saga selects its token from here; "tok-9" then turns up in the API call and in the reload
 * action.
 */
const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-9' } };
const NAMES = { first_name: 'Mona', last_name: 'Adel', mobile: '+201000000001' };

async function run(values: Record<string, unknown>, answer: ApiResponse) {
  const send = jest.fn(async (..._args: unknown[]) => answer);
  const dispatched: { type: string; payload?: unknown; access_token?: unknown }[] = [];
  // `getState` returns the same object throughout, so dispatched actions are recorded but change
  // nothing. `toPromise` waits until the saga has ended, which makes both records complete.
  await runSaga(
    { dispatch: (action: { type: string }) => dispatched.push(action), getState: () => STATE },
    doUpdateProfile,
    { doUpdateProfile: send } as unknown as Api,
    updateProfile.request(values),
  ).toPromise();
  return { send, dispatched };
}

/**
 * The last name differs from the one sent, so the success test can tell the backend's answer from
 * the typed values.
 */
const SAVED: ApiResponse = { ok: true, status: 200, data: { ...NAMES, last_name: 'Samir' } };

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('doUpdateProfile', () => {
  it.each([
    ['absent', undefined, NAMES],
    ['empty', '', NAMES],
    ['two characters', 'ab', NAMES],
    ['a full address', 'abc@x.io', { ...NAMES, email: 'abc@x.io' }],
  ])('an e-mail that is %s is sent as expected', async (_case, emailValue, body) => {
    // For the absent case the key itself is missing, not merely empty.
    const values = emailValue === undefined ? NAMES : { ...NAMES, email: emailValue };
    const { send } = await run(values, SAVED);
    expect(send.mock.calls).toEqual([['tok-9', body]]);
  });

  it('on success settles the form with the answer, then reloads the profile', async () => {
    const { dispatched } = await run(NAMES, SAVED);
    expect(dispatched).toEqual([
      updateProfile.success(SAVED.data),
      expect.objectContaining({ type: UserTypes.GET_USER_PROFILE, access_token: 'tok-9' }),
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a 422 puts the messages under their fields, shows the dialog and reloads nothing', async () => {
    // Two messages for one field show how they are joined into a single text.
    const refused = aRefusal({
      email: ['The email has already been taken.'],
      first_name: ['Too short', 'Bad'],
    });
    const { dispatched } = await run({ ...NAMES, email: 'taken@x.io' }, refused);
    expect(dispatched).toEqual([
      updateProfile.failure(
        new SubmissionFailure(
          { email: 'The email has already been taken.', first_name: 'Too short \n Bad' },
          'The given data was invalid.',
        ),
      ),
    ]);
    expect(alert.mock.calls[0][0]).toBe('Something went wrong!');
  });
});
