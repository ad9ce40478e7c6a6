/*
 * Drives the favourite toggle through a real store and the real add and remove workers, with the
 * two backend operations replaced by promises the test settles by hand. That makes the busy state
 * observable: a press starts the worker, the heart is checked, and then the answer is released.
 * Answers carry the complete new list, and the heart is expected to follow that list rather than
 * the press itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { formAddToFavorite, formRemoveFromFav } from '../backend/formActions';
import { setLocale } from '../core/localisation';
import type { WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { aProvider } from '../test/factories';
import { renderWithProviders } from '../test/render';
import { favoritesInitialState } from './favorites.slice';
import { doAddFavorite, doRemoveFavorite } from './favorites.workflows';
import { FavoriteToggle } from './FavoriteToggle';

/**
 * Ties each form's request action to its worker; without these entries a press would dispatch an
 * action that no worker here picks up.
 */
const WORKFLOWS: WorkflowEntry[] = [
  { type: formAddToFavorite.REQUEST, worker: doAddFavorite },
  { type: formRemoveFromFav.REQUEST, worker: doRemoveFavorite },
];

/** Answers that wait until the test releases them. */
function pendingOperation() {
  // Each call to the operation queues its resolver here, and answers settle the calls in the order
  // they were made.
  const releases: ((answer: ApiResponse) => void)[] = [];
  const operation = jest.fn(
    (..._args: unknown[]) => new Promise<ApiResponse>((resolve) => releases.push(resolve)),
  );
  const answer = async (response: ApiResponse) => {
    // The async act lets the worker and the resulting renders run before the next assertion.
    // Answering when no call is waiting fails the test, since shift then returns undefined.
    await act(async () => releases.shift()!(response));
  };
  return { operation, answer };
}

/**
 * Builds a successful answer holding the full list after the change: listed(777) means 777 remains
 * and 501 is gone, while listed() is an empty list.
 */
const listed = (...ids: number[]): ApiResponse => ({
  ok: true,
  status: 200,
  data: { providers: ids.map((id) => aProvider({ id })) },
});

/**
 * Set by Host once it has mounted, so tests can call it only after setUp.
 */
let showProvider: (id: number) => void;
function Host({ onSuccess }: { onSuccess: () => void }) {
  const [id, setId] = useState(501);
  // Exposes the state setter so a test can change the provider id on the mounted toggle, which a
  // fresh render would not exercise.
  useEffect(() => {
    showProvider = setId;
  }, []);
  return <FavoriteToggle providerId={id} caption="Favorite" onSuccess={onSuccess} />;
}

/**
 * Signs a user in with the token tok-1, which the workers pass as the first argument of each
 * operation, and seeds the saved list with the given ids. The toggle itself starts on provider
 * 501.
 */
function setUp(favourites: number[]) {
  const add = pendingOperation();
  const remove = pendingOperation();
  const onSuccess = jest.fn();
  const preloadedState: Partial<RootState> = {
    user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' },
    favorites: { ...favoritesInitialState, payload: favourites.map((id) => aProvider({ id })) },
  };
  const view = renderWithProviders(<Host onSuccess={onSuccess} />, {
    api: { addFavorite: add.operation, deleteFavorite: remove.operation } as Partial<Api>,
    workflows: WORKFLOWS,
    preloadedState,
  });
  return { ...view, add, remove, onSuccess };
}

/**
 * Reduces the drawn icon to one word. The value 'none' keeps a toggle that drew nothing apart from
 * one that is busy.
 */
const heart = () =>
  screen.queryByTestId('favorite-heart-filled')
    ? 'filled'
    : screen.queryByTestId('favorite-heart-outline')
      ? 'outline'
      : screen.queryByTestId('favorite-busy')
        ? 'busy'
        : 'none';

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring the spy gives the next test a fresh one, so alert.mock.calls[0] belongs to the test
// that reads it.
afterEach(() => alert.mockRestore());

describe('FavoriteToggle', () => {
  it('removes a favourite and adds it back, the heart following the list', async () => {
    const run = setUp([501, 777]);
    expect(heart()).toBe('filled');
    expect(run.store.getState().form.add_to_favorite?.values).toEqual({ provider_id: 501 });

    fireEvent.press(screen.getByTestId('favorite-toggle'));
    expect(heart()).toBe('busy');
    // The second press lands while the form is submitting and the button is disabled, so exactly
    // one remove call is expected.
    fireEvent.press(screen.getByTestId('favorite-toggle'));
    expect(run.remove.operation.mock.calls).toEqual([['tok-1', { provider_id: 501 }]]);
    await run.remove.answer(listed(777));
    expect(heart()).toBe('outline');
    expect(run.onSuccess).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('favorite-toggle'));
    expect(run.add.operation.mock.calls).toEqual([['tok-1', { provider_id: 501 }]]);
    // The answer lists 501 again, which fills the heart; the success callback has now run once for
    // the removal and once for the addition.
    await run.add.answer(listed(777, 501));
    expect(heart()).toBe('filled');
    expect(run.onSuccess).toHaveBeenCalledTimes(2);
  });

  it('keeps the heart when the backend refuses, and shows the failure dialog', async () => {
    const run = setUp([]);
    fireEvent.press(screen.getByTestId('favorite-toggle'));
    await run.add.answer({
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: { error: 'Down' },
    });
    // A refused request leaves the saved list alone, so the heart returns from busy to outline,
    // and the error text of the answer appears as the dialog's message.
    expect(heart()).toBe('outline');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Something went wrong!', 'Down']);
    expect(run.onSuccess).not.toHaveBeenCalled();
  });

  it('follows a new provider, and drops its form when it goes away', async () => {
    const run = setUp([502]);
    expect(heart()).toBe('outline');
    // The saved list does not change here. Only the id moves from 501 to 502, which is in the
    // list, so the heart fills and the form's values are reinitialised to the new id.
    act(() => showProvider(502));
    expect(heart()).toBe('filled');
    expect(run.store.getState().form.add_to_favorite?.values).toEqual({ provider_id: 502 });
    fireEvent.press(screen.getByTestId('favorite-toggle'));
    expect(run.remove.operation.mock.calls).toEqual([['tok-1', { provider_id: 502 }]]);
    await run.remove.answer(listed());

    // Unmounting must remove the form's entry from the store, or old values would remain for the
    // next toggle using the same form name.
    run.unmount();
    expect(run.store.getState().form.add_to_favorite).toBeUndefined();
  });
});
