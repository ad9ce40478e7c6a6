/*
 * Runs the notifications worker through runSaga without a store and checks the list that remains.
 * The helper first applies a request action, then folds each action the worker dispatches into a
 * local state, so worker and reducer are tested together.
 */
import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { aNotification } from '../test/factories';
import {
  NotificationsCreators as C,
  notificationsInitialState,
  notificationsReducer,
} from './notifications.slice';
import { getNotifications } from './notifications.workflows';

const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };
const LIST = [aNotification({ id: 1 }), aNotification({ id: 2, message: '<b>Hi</b>' })];

/** Runs the worker against one answer and folds what it dispatches into the slice. */
async function fetched(answer: ApiResponse, before = notificationsInitialState) {
  const call = jest.fn(async (..._args: unknown[]) => answer);
  let state = notificationsReducer(before, C.notificationsRequest(undefined));
  const dispatched: { type: string }[] = [];
  await runSaga(
    {
      dispatch: (a: { type: string }) => {
        dispatched.push(a);
        state = notificationsReducer(state, a);
      },
      // The worker selects just the token, so a fixed state is enough; the folded notifications
      // state is not visible to it.
      getState: () => STATE,
    },
    getNotifications,
    { getNotifications: call } as unknown as Api,
  ).toPromise();
  return { state, dispatched, calls: call.mock.calls };
}

describe('getNotifications', () => {
  it('stores the answer’s notification member, in the order received', async () => {
    const { state, calls } = await fetched({ ok: true, status: 200, data: { notification: LIST } });
    // One call, with the token as its sole argument.
    expect(calls).toEqual([['tok-1']]);
    expect(state.payload).toEqual(LIST);
  });

  it.each([
    ['an answer without the member', { ok: true, status: 200, data: { data: LIST } }, undefined],
    ['a failure', { ok: false, status: 500, problem: 'SERVER_ERROR' }, []],
    ['a 200 page', { ok: true, status: 200, data: '<html></html>' }, []],
  ] as const)('%s leaves nothing to show', async (_case, answer, payload) => {
    // Starting from a filled list proves that the old entries go. A successful answer without the
    // member stores undefined, whereas a failure stores an empty list; an HTML page counts as a
    // failure despite its status 200.
    const shown = { ...notificationsInitialState, payload: LIST };
    const { state } = await fetched(answer as ApiResponse, shown);
    expect(state.payload).toEqual(payload);
  });

  it('the slice starts null and empties the list as soon as a fetch starts', () => {
    expect(notificationsInitialState.payload).toBeNull();
    // An undefined state makes the reducer begin at its initial one.
    const shown = notificationsReducer(undefined, C.notificationsSuccess(LIST));
    expect(notificationsReducer(shown, C.notificationsRequest(undefined)).payload).toEqual([]);
  });
});
