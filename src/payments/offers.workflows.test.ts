import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { getPackages, getSubscription } from './offers.workflows';
import { PackagesCreators, packagesReducer } from './packages.slice';
import {
  SubscriptionCreators,
  subscriptionInitialState,
  subscriptionReducer,
} from './subscription.slice';

const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };

const CATEGORY = {
  id: 11,
  name: 'Elderly care',
  name_ar: 'رعاية كبار السن',
  image: 'http://localhost/storage/packages/elderly-care.png',
  packages: [{ id: 111, title: 'Weekly visits', price: '1200', days_of_package: 30 }],
};
/**
 * The description is expected back with its dashes: the worker stores it whole, and benefitsOf
 * does the splitting.
 */
const PLAN = { id: 21, title: 'Silver', price: 199, days_of_subs: 30, description: '-a-b' };

/** Runs a list worker against one answer and folds what it dispatches into its slice. */
async function read<S>(
  worker: (api: Api) => Generator,
  operation: 'getPackages' | 'getSubscription',
  reducer: (state: S | undefined, action: { type: string }) => S,
  start: S,
  answer: ApiResponse,
) {
  // Records its arguments, so a test can check what the worker passed to the API as well as what
  // it stored.
  const call = jest.fn(async (..._args: unknown[]) => answer);
  let state = start;
  await runSaga(
    {
      dispatch: (a: { type: string }) => {
        state = reducer(state, a);
      },
      // Selectors see this fixed state, not the slice being folded above, so the token read is
      // 'tok-1' in each run.
      getState: () => STATE,
    },
    worker,
    { [operation]: call } as unknown as Api,
  ).toPromise();
  return { state, calls: call.mock.calls };
}

const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });

describe('getPackages', () => {
  const requested = packagesReducer(undefined, PackagesCreators.packagesRequest(undefined));
  const packages = (answer: ApiResponse) =>
    read(getPackages, 'getPackages', packagesReducer, requested, answer);

  it('stores the categories of body.packages, with error the empty list', async () => {
    const { state, calls } = await packages(ok({ packages: [CATEGORY] }));
    expect(calls).toEqual([['tok-1']]);
    expect(state).toMatchObject({ payload: [CATEGORY], error: [], fetching: false });
  });

  // prettier-ignore
  it.each([
    ['a packages member that is no list', ok({ packages: { 11: CATEGORY } }), []],
    ['a body without packages', ok({ message: 'none' }), []],
    ['a 200 page', ok('<html>portal</html>'), null],
    ['a 200 list instead of a record', ok([CATEGORY]), null],
    ['a 500', { ok: false, status: 500, problem: 'SERVER_ERROR' }, null],
  ] as const)('%s leaves nothing to show', async (_case, answer, payload) => {
    // Null and the empty list mean different things: a body that is a record without a usable list
    // ends in success with [], while a page, a bare list or a 500 ends in failure with null.
    const { state } = await packages(answer);
    expect(state.payload).toEqual(payload);
  });

  it('keeps what reads of damaged categories and drops what is no record', async () => {
    const damaged = [
      { id: 12, name: 'After surgery', packages: 'none', image: 7 },
      null,
      'text',
      { name_ar: 'الأم والطفل', packages: [{ title: 'Newborn', price: null }, 3] },
    ];
    const { state } = await packages(ok({ packages: damaged }));
    // A bad member costs only itself: 'none' and the null price are left out, 7 becomes '7', and
    // the entries null, 'text' and 3 are dropped. toEqual treats an undefined member like an
    // absent one, so either would pass.
    expect(state.payload).toEqual([
      { id: 12, name: 'After surgery', image: '7' },
      { name_ar: 'الأم والطفل', packages: [{ title: 'Newborn' }] },
    ]);
  });
});

describe('getSubscription', () => {
  const requested = subscriptionReducer(
    subscriptionInitialState,
    SubscriptionCreators.subscriptionRequest(undefined),
  );
  const plans = (answer: ApiResponse) =>
    read(getSubscription, 'getSubscription', subscriptionReducer, requested, answer);

  it('stores body.all_subscription', async () => {
    const { state } = await plans(ok({ all_subscription: [PLAN] }));
    expect(state).toMatchObject({ payload: [PLAN], error: null, fetching: false });
  });

  it.each([
    ['a list that is no list', ok({ all_subscription: 'gold' })],
    ['a body without the list', ok({ plans: [PLAN] })],
    ['a 200 page', ok('<html></html>')],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }],
  ] as const)('%s makes the plan list disappear', async (_case, answer) => {
    // Unlike getPackages, this worker has no empty-list fallback: a body without all_subscription
    // ends just as a time-out does.
    const { state } = await plans(answer);
    expect(state).toMatchObject({ payload: null, error: true });
  });
});
