/*
 * Runs the rating worker on its own, without a store or a backend, and checks what it sends,
 * dispatches and shows. Each test starts it with form values and a prepared answer, then moves a
 * fake clock forward to pass its waits. Success and refusal differ in their actions and dialog,
 * but both end in a restart after the same pause.
 */
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { rateRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import { restartApp } from '../platform/restart';
import { OnGoingTypes } from './onGoing.slice';
import { doRateRequest } from './rating.workflows';
import { aRefusal } from '../test/factories';

// Stands in for the real restart, and returns a promise as an async function does.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const restart = restartApp as jest.Mock;
/**
 * The whole state the worker can select from; its token must turn up as the first argument of the
 * API call.
 */
const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };
const RATED: ApiResponse = {
  ok: true,
  status: 200,
  data: { message: 'Provider rated successfully.' },
};

/** Starts the worker alone, recording what it dispatches; time is Jest's. */
function start(values: Record<string, unknown>, answer: ApiResponse) {
  const RateRequests = jest.fn(async (..._args: unknown[]) => answer);
  const dispatched: { type: string; payload?: unknown }[] = [];
  // runSaga takes the place of the store: dispatched actions land in the array, and selects read
  // STATE.
  const task = runSaga(
    { dispatch: (action: { type: string }) => dispatched.push(action), getState: () => STATE },
    doRateRequest,
    { RateRequests } as unknown as Api,
    rateRequest.request(values),
  );
  return { RateRequests, dispatched, task };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Must come before the worker starts, so that its pause is set on the fake clock.
  jest.useFakeTimers();
  setLocale('en');
  // The mock is shared by the whole module; without clearing, calls from an earlier test would
  // count in the next.
  restart.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('doRateRequest', () => {
  // The picks' keys are joined with ", " in the order they were picked, and no picks give an empty
  // comment.
  it.each([
    [
      'untouched form',
      { request_id: 9001, rating: 5, picks: [] },
      { request_id: 9001, comment: '', rating: 5 },
    ],
    [
      'two picks in pick order',
      { request_id: 9001, rating: 4, picks: [{ key: 'Time' }, { key: 'Hygiene' }] },
      { request_id: 9001, comment: 'Time, Hygiene', rating: 4 },
    ],
  ])('sends the %s with the token', async (_case, values, body) => {
    const { RateRequests } = start(values, RATED);
    // Moves no time but lets pending promises settle, so the worker gets past the API answer and
    // stops at its pause.
    await jest.advanceTimersByTimeAsync(0);
    expect(RateRequests.mock.calls).toEqual([['tok-1', body]]);
  });

  it('on success settles the form with the answer, synchronises, and restarts 1000 ms later', async () => {
    const { dispatched, task } = start({ request_id: 9001, rating: 5, picks: [] }, RATED);
    await jest.advanceTimersByTimeAsync(0);
    // Compares the full list, so an extra action or a different order fails as well.
    expect(dispatched).toEqual([
      rateRequest.success(RATED.data),
      { type: OnGoingTypes.ON_GOING_SYNC_ACTIVE },
    ]);

    // 999 ms is just short of the pause and the next 1 ms completes it, which pins the delay at
    // exactly 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(restart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // The worker ends after the restart and leaves nothing running.
    expect(task.isRunning()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('on failure shows the dialog, fails the form, does not synchronise, and still restarts', async () => {
    const refused = aRefusal({ request_id: ['This request has already been rated.'] });
    const { dispatched } = start({ request_id: 9001, rating: 2, picks: [] }, refused);
    await jest.advanceTimersByTimeAsync(0);
    // The field's list of messages arrives in the form as a single text, with the general message
    // beside it. As the list holds this action alone, no synchronising follows.
    expect(dispatched).toEqual([
      rateRequest.failure(
        new SubmissionFailure(
          { request_id: 'This request has already been rated.' },
          'The given data was invalid.',
        ),
      ),
    ]);
    // Only title and text are compared; the text is the field's own message, not the general one.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Something went wrong!',
      'This request has already been rated.',
    ]);

    await jest.advanceTimersByTimeAsync(999);
    expect(restart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
