/*
 * Runs the favourite workers one at a time, without a store, against a fake api that holds a
 * single operation. Each test checks the arguments sent to the backend and the exact order of the
 * dispatched actions. That order differs by worker: adding fills the list before settling its
 * form, removing does the reverse, and a refusal settles the form before marking the list failed.
 */
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { formAddToFavorite, formRemoveFromFav } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import { aProvider, aRefusal } from '../test/factories';
import { FavoritesCreators } from './favorites.slice';
import { doAddFavorite, doRemoveFavorite, getFavorites } from './favorites.workflows';

/**
 * The workers select the token from this state, which is why 'tok-1' is the first argument of the
 * expected calls.
 */
const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };
const LIST = { providers: [aProvider({ id: 501 }), aProvider({ id: 502, first_name: 'Omar' })] };
const LISTED: ApiResponse = { ok: true, status: 200, data: LIST };
const INVALID = aRefusal({ provider_id: ['The selected provider id is invalid.'] });
/**
 * The expected result of converting the refusal: the field's array of messages becomes a single
 * text, next to the general message.
 */
const FAILED_FORM = new SubmissionFailure(
  { provider_id: 'The selected provider id is invalid.' },
  'The given data was invalid.',
);

type Worker = (api: Api, action: unknown) => Generator;

/** Runs one worker alone against one fake operation, recording what it dispatches. */
async function run(worker: Worker, operation: keyof Api, answer: ApiResponse, action: unknown) {
  // Gives the same answer whatever it receives, while recording the arguments for the assertions.
  const call = jest.fn(async (..._args: unknown[]) => answer);
  const dispatched: unknown[] = [];
  // Actions land in an array and no reducer runs, so the state never changes during a run. The
  // promise resolves when the worker ends, so the array is complete by then.
  await runSaga(
    { dispatch: (a: unknown) => dispatched.push(a), getState: () => STATE },
    worker,
    { [operation]: call } as unknown as Api,
    action,
  ).toPromise();
  return { calls: call.mock.calls, dispatched };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The dialog texts are compared in English, so the language is fixed before each test.
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('favourite workers', () => {
  it('getFavorites hands the whole answer to the list, or reports a failure', async () => {
    const listed = await run(
      getFavorites,
      'getFavorites',
      LISTED,
      FavoritesCreators.favoriteRequest(undefined),
    );
    expect(listed.calls).toEqual([['tok-1']]);
    expect(listed.dispatched).toEqual([FavoritesCreators.favoriteSuccess(LIST)]);

    // An empty action is enough, as this worker takes only the api and never reads the action.
    const failed = await run(
      getFavorites,
      'getFavorites',
      { ok: false, problem: 'NETWORK_ERROR' },
      {},
    );
    expect(failed.dispatched).toEqual([FavoritesCreators.favoriteFailure()]);
    // A failed fetch of the list stays silent; the dialog belongs to the forms.
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'adding fills the list first, then settles the form',
      doAddFavorite,
      'addFavorite',
      formAddToFavorite.request({ provider_id: 502 }),
      [FavoritesCreators.favoriteSuccess(LIST), formAddToFavorite.success()],
    ],
    [
      'removing settles the form first, then fills the list',
      doRemoveFavorite,
      'deleteFavorite',
      formRemoveFromFav.request({ provider_id: 502 }),
      [formRemoveFromFav.success(), FavoritesCreators.favoriteSuccess(LIST)],
    ],
  ] as const)('%s', async (_case, worker, operation, action, expected) => {
    const { calls, dispatched } = await run(worker as Worker, operation, LISTED, action);
    // The form's values must reach the backend unchanged, after the token.
    expect(calls).toEqual([['tok-1', { provider_id: 502 }]]);
    expect(dispatched).toEqual(expected);
  });

  it.each([
    ['adding', doAddFavorite, 'addFavorite', formAddToFavorite],
    ['removing', doRemoveFavorite, 'deleteFavorite', formRemoveFromFav],
  ] as const)(
    'a refused %s fails the form with the dialog, then marks the list failed',
    async (_case, worker, operation, form) => {
      const { dispatched } = await run(
        worker as Worker,
        operation,
        INVALID,
        form.request({ provider_id: 999 }),
      );
      // The form's failure comes first and the list's failure second, with no success for either.
      expect(dispatched).toEqual([form.failure(FAILED_FORM), FavoritesCreators.favoriteFailure()]);
      // The dialog prefers the field's message to the general 'The given data was invalid.' text.
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Something went wrong!',
        'The selected provider id is invalid.',
      ]);
    },
  );
});
