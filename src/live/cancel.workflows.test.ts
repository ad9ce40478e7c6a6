/*
 * These tests run the doCancelRequest saga alone, without a store or a form. The run helper feeds
 * it a fixed state, a fake API and a cancel action, and collects what it dispatches. The cases
 * cover the body sent to the API, the order of actions after a success, and the single failure
 * action with its dialog after a refusal.
 */
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { cancelRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { setLocale } from '../core/localisation';
import { TripHistoryTypes } from '../history/tripHistory.slice';
import { TripUpcomingTypes } from '../history/tripUpcoming.slice';
import { doCancelRequest } from './cancel.workflows';
import { OnGoingTypes } from './onGoing.slice';

/**
 * The saga selects only the token, so the user slice is all the state it needs.
 */
const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };

/** Runs the worker alone, recording what it dispatches. */
async function run(values: Record<string, unknown>, answer: ApiResponse) {
  const CancelRequest = jest.fn(async (..._args: unknown[]) => answer);
  const dispatched: { type: string; payload?: unknown }[] = [];
  // runSaga returns a task whose promise resolves when the worker has ended, so the list of
  // actions is complete before any assertion reads it.
  await runSaga(
    { dispatch: (action: { type: string }) => dispatched.push(action), getState: () => STATE },
    doCancelRequest,
    { CancelRequest } as unknown as Api,
    cancelRequest.request(values),
  ).toPromise();
  return { CancelRequest, dispatched, types: dispatched.map((a) => a.type) };
}

/**
 * The data has to be readable as an acknowledgement; an ok status with an unreadable body would
 * take the failure path.
 */
const DONE: ApiResponse = { ok: true, status: 200, data: { message: 'Request Cancelled' } };

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('doCancelRequest', () => {
  // Each row gives the form values and the body expected from them. A blank reason such as two
  // spaces and a line break trims to nothing and is dropped, and null is dropped as well. Trimming
  // only decides whether to send: ' Found a nurse nearby ' keeps its outer spaces.
  it.each([
    ['no reason', { request_id: 7 }, { request_id: 7 }],
    ['an emptied field', { request_id: 7, cancel_reason: '' }, { request_id: 7 }],
    ['blanks only', { request_id: 7, cancel_reason: '  \n ' }, { request_id: 7 }],
    ['a null reason', { request_id: 7, cancel_reason: null }, { request_id: 7 }],
    [
      'a typed reason, sent as typed',
      { request_id: 7, cancel_reason: ' Found a nurse nearby ' },
      { request_id: 7, cancel_reason: ' Found a nurse nearby ' },
    ],
  ])('sends %s with the token', async (_case, values, body) => {
    const { CancelRequest } = await run(values, DONE);
    expect(CancelRequest).toHaveBeenCalledTimes(1);
    expect(CancelRequest.mock.calls[0]).toEqual(['tok-1', body]);
  });

  it('on success settles the form first, then synchronises and fetches both history lists', async () => {
    const { dispatched, types } = await run({ request_id: 7 }, DONE);
    // The order is part of the contract: the host closes its dialog on the success action, before
    // the lists start to change underneath it.
    expect(types).toEqual([
      cancelRequest.SUCCESS,
      OnGoingTypes.ON_GOING_SYNC_ACTIVE,
      TripHistoryTypes.TRIP_HISTORY_REQUEST,
      TripUpcomingTypes.TRIP_UPCOMING_REQUEST,
    ]);
    expect(dispatched[0].payload).toEqual(DONE.data);
    expect(alert).not.toHaveBeenCalled();
  });

  it('on failure settles the form with its messages, shows the dialog and fetches nothing', async () => {
    const refused: ApiResponse = {
      ok: false,
      status: 400,
      problem: 'CLIENT_ERROR',
      data: { error: 'Request already started' },
    };
    const { dispatched, types } = await run({ request_id: 7, cancel_reason: 'late' }, refused);
    // The worker returns straight after the failure action, so neither the synchronisation nor the
    // history requests follow.
    expect(types).toEqual([cancelRequest.FAILURE]);
    // The failure carries both the field messages and the one text shown to the user.
    expect(dispatched[0].payload).toEqual(
      new SubmissionFailure({ error: 'Request already started' }, 'Request already started'),
    );
    // No form is mounted here, so the dialog must have been raised while the worker itself ran.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Something went wrong!',
      'Request already started',
    ]);
  });
});
