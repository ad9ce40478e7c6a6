/*
 * Runs one set of checks over the slices that follow the request, success and failure pattern,
 * then covers what single slices do differently. Each row of the `cases` table names a reducer,
 * its action creators and the rules for its payload and error. The shared block builds the
 * creators' names from the row's stem and feeds their actions straight to the reducer, with no
 * store involved. Later blocks test extra actions and fields, and finally that reducers hand back
 * the same object for actions they ignore. Identity matters throughout: `toBe` is used where a new
 * but equal state would be a failure.
 */
import { loginAttemptReducer, LoginAttemptCreators } from '../account/loginAttempt.slice';
import { tutorialReducer } from '../account/tutorial.slice';
import { userReducer } from '../account/user.slice';
import { userPhoneReducer } from '../account/userPhone.slice';
import { UserRegisterCreators, userRegisterReducer } from '../account/userRegister.slice';
import { FavoritesCreators, favoritesReducer } from '../history/favorites.slice';
import { NotificationsCreators, notificationsReducer } from '../history/notifications.slice';
import { TripHistoryCreators, tripHistoryReducer } from '../history/tripHistory.slice';
import { TripUpcomingCreators, tripUpcomingReducer } from '../history/tripUpcoming.slice';
import { OnGoingCreators, onGoingReducer } from '../live/onGoing.slice';
import { PolylinesCreators, polylinesReducer } from '../live/polylines.slice';
import { AddCardCreators, addCardReducer } from '../payments/addCard.slice';
import { PackagesCreators, packagesReducer } from '../payments/packages.slice';
import { paymentReducer } from '../payments/payment.slice';
import { PromocodesCreators, promocodesReducer } from '../payments/promocodes.slice';
import { SubscriptionCreators, subscriptionReducer } from '../payments/subscription.slice';
import { addressesReducer } from '../request/addresses.slice';
import { CategoriesCreators, categoriesReducer } from '../request/categories.slice';
import { EstimateCreators, estimateReducer } from '../request/estimate.slice';
import { healthpayReducer } from '../wallet/healthpay.slice';

type Action = { type: string; [field: string]: unknown };
type State = Record<string, unknown>;
/**
 * Deliberately loose, so reducers with different state types can be called by the same test code
 * after a cast.
 */
type Reducer = (state: State | undefined, action: Action) => State;
type AnyCreator = (...args: unknown[]) => Action;

/**
 * The ids differ so that a payload shows which answer it came from.
 */
const OLD = [{ id: 1 }];
const NEW = [{ id: 2 }];
const QUERY = { page: 1 };

interface Case {
  slice: string;
  reducer: unknown;
  creators: object;
  /**
   * Creator names are the stem plus `Request`, `Success` or `Failure`. The stem 'addCardRequest'
   * therefore gives `addCardRequestRequest`, with type `ADD_CARD_REQUEST_REQUEST`.
   */
  stem: string;
  /** Upper-case form of the stem in the action types. */
  type: string;
  initial: null | [];
  /**
   * What a new request does to a payload already held: 'cleared' makes it null, 'kept' leaves it,
   * and 'emptyList' makes it `[]`.
   */
  afterRequest: 'cleared' | 'kept' | 'emptyList';
  /** The success action's payload carrying a list (the slice keeps the list). */
  answer: (list: unknown[]) => unknown;
  /**
   * The value of `error` after a success; `packages` is the row that expects an empty list instead
   * of null.
   */
  errorAfterSuccess: null | [];
  /**
   * The same three rules, applied on failure. They are set separately because a slice can differ
   * between the two: `tripHistory` keeps its list on a request but clears it on failure.
   */
  afterFailure: 'cleared' | 'kept' | 'emptyList';
}

/**
 * Rows spread this first and then override fields, so a row shows just its differences. `as const`
 * keeps 'cleared' a literal, which the `Case` unions require.
 */
const standard = {
  initial: null,
  afterRequest: 'cleared',
  answer: (list: unknown[]) => list,
  errorAfterSuccess: null,
  afterFailure: 'cleared',
} as const;

// prettier-ignore
const cases: Case[] = [
  { ...standard, slice: 'loginAttempt', reducer: loginAttemptReducer, creators: LoginAttemptCreators, stem: 'attemptLogin', type: 'ATTEMPT_LOGIN' },
  { ...standard, slice: 'userRegister', reducer: userRegisterReducer, creators: UserRegisterCreators, stem: 'userRegister', type: 'USER_REGISTER' },
  { ...standard, slice: 'categories', reducer: categoriesReducer, creators: CategoriesCreators, stem: 'categories', type: 'CATEGORIES' },
  { ...standard, slice: 'estimate', reducer: estimateReducer, creators: EstimateCreators, stem: 'estimate', type: 'ESTIMATE' },
  { ...standard, slice: 'addCard', reducer: addCardReducer, creators: AddCardCreators, stem: 'addCardRequest', type: 'ADD_CARD_REQUEST' },
  { ...standard, slice: 'polylines', reducer: polylinesReducer, creators: PolylinesCreators, stem: 'requestPolylines', type: 'REQUEST_POLYLINES' },
  { ...standard, slice: 'tripHistory', reducer: tripHistoryReducer, creators: TripHistoryCreators, stem: 'tripHistory', type: 'TRIP_HISTORY', initial: [], afterRequest: 'kept' },
  { ...standard, slice: 'tripUpcoming', reducer: tripUpcomingReducer, creators: TripUpcomingCreators, stem: 'tripUpcoming', type: 'TRIP_UPCOMING', initial: [], afterRequest: 'kept' },
  { ...standard, slice: 'promocodes', reducer: promocodesReducer, creators: PromocodesCreators, stem: 'promocodes', type: 'PROMOCODES', initial: [], afterRequest: 'kept', afterFailure: 'emptyList' },
  { ...standard, slice: 'favorites', reducer: favoritesReducer, creators: FavoritesCreators, stem: 'favorite', type: 'FAVORITE', initial: [], afterRequest: 'kept', answer: (list) => ({ providers: list }), afterFailure: 'kept' },
  { ...standard, slice: 'subscription', reducer: subscriptionReducer, creators: SubscriptionCreators, stem: 'subscription', type: 'SUBSCRIPTION', initial: [] },
  { ...standard, slice: 'packages', reducer: packagesReducer, creators: PackagesCreators, stem: 'packages', type: 'PACKAGES', afterRequest: 'emptyList', errorAfterSuccess: [] },
  { ...standard, slice: 'notifications', reducer: notificationsReducer, creators: NotificationsCreators, stem: 'notifications', type: 'NOTIFICATIONS', afterRequest: 'emptyList', afterFailure: 'emptyList' },
];

/**
 * With `OLD` as the current payload, 'kept' expects `OLD`, 'emptyList' expects `[]` and 'cleared'
 * expects null.
 */
const expectedPayload = (rule: Case['afterRequest'], current: unknown) =>
  rule === 'kept' ? current : rule === 'emptyList' ? [] : null;

describe.each(cases)('request slice $slice', (c) => {
  const reducer = c.reducer as Reducer;
  // Looks the creator up by its built name: stem 'favorite' with 'Success' finds
  // `favoriteSuccess`. A wrong stem yields `undefined`, which fails when it is called.
  const creator = (suffix: string) =>
    (c.creators as Record<string, AnyCreator>)[`${c.stem}${suffix}`];
  const request = creator('Request');
  const success = creator('Success');
  const failure = creator('Failure');
  // An undefined state with a type the slice does not handle makes the reducer return its initial
  // state.
  const initial = reducer(undefined, { type: '@@INIT' });
  // A slice that has answered once, so "kept" and "cleared" differ.
  const answered = reducer(initial, success(c.answer(OLD)));

  it('names its actions after the stem', () => {
    expect([request(QUERY).type, success(NEW).type, failure().type]).toEqual([
      `${c.type}_REQUEST`,
      `${c.type}_SUCCESS`,
      `${c.type}_FAILURE`,
    ]);
  });

  it('starts empty', () => {
    // `fetching` starts as null, which tells "never asked" from the false left by a finished
    // request. The partial match lets a slice carry further fields, such as `errorMsg` in
    // `userRegister`.
    expect(initial).toMatchObject({ data: null, fetching: null, payload: c.initial, error: null });
  });

  it('request, success and failure', () => {
    // Starts from the answered slice, since from the initial one 'kept' and 'cleared' could both
    // give null.
    expect(reducer(answered, request(QUERY))).toMatchObject({
      fetching: true,
      data: QUERY,
      payload: expectedPayload(c.afterRequest, OLD),
    });
    // The full path from the initial state. For `favorites` the answer is `{ providers: NEW }`,
    // yet the payload must be the bare list.
    const done = reducer(reducer(initial, request(QUERY)), success(c.answer(NEW)));
    expect(done).toMatchObject({ fetching: false, error: c.errorAfterSuccess, payload: NEW });
    // Failure is applied directly to the answered slice, without a request between them, so the
    // payload shows the failure rule alone. For `promocodes`, `[{ id: 1 }]` becomes `[]`.
    expect(reducer(answered, failure())).toMatchObject({
      fetching: false,
      error: true,
      payload: expectedPayload(c.afterFailure, OLD),
    });
  });

  it('keeps the identical value for an answer equal to the one it holds', () => {
    // The clone has equal content but is a different object, so this passes only if the reducer
    // compares by content and returns its old state whole.
    const again = reducer(answered, success(c.answer(structuredClone(OLD))));
    expect(again).toBe(answered);
  });
});

describe('request slice differences beyond the factory', () => {
  it('getCardList() ends a card payment: no page address, not fetching, no error', () => {
    let state = addCardReducer(undefined, AddCardCreators.addCardRequestRequest({ amount: '150' }));
    state = addCardReducer(
      state,
      AddCardCreators.addCardRequestSuccess('https://pay.example/page'),
    );
    const action = AddCardCreators.getCardList();
    expect(action).toEqual({ type: 'GET_CARD_LIST' });
    // A failure comes first so that `error` is set, which makes the null expected below the work
    // of `getCardList()`.
    const ended = addCardReducer(
      addCardReducer(state, AddCardCreators.addCardRequestFailure()),
      action,
    );
    // The request's `data` survives; the action resets just the outcome of the payment.
    expect(ended).toEqual({ data: { amount: '150' }, fetching: false, error: null });
    // `toEqual` treats a key holding `undefined` as missing, so the absence of `payload` needs its
    // own check.
    expect('payload' in ended).toBe(false);
  });

  it('userRegisterFailure(message) keeps the message beside the failure', () => {
    const failure = { error: 'Phone Exists', _error: 'Phone Exists' };
    const action = UserRegisterCreators.userRegisterFailure(failure);
    // The creator's argument travels as `message` on the action and is stored as `errorMsg`, while
    // `error` itself stays the plain flag `true`.
    expect(action).toEqual({ type: 'USER_REGISTER_FAILURE', message: failure });
    const state = userRegisterReducer(
      userRegisterReducer(
        undefined,
        UserRegisterCreators.userRegisterRequest({
          first_name: 'a',
          last_name: 'b',
          phone: '+201',
          uid: 'u',
        }),
      ),
      action,
    );
    expect(state).toMatchObject({ fetching: false, error: true, payload: null, errorMsg: failure });
    expect(userRegisterReducer(undefined, { type: '@@INIT' }).errorMsg).toBeNull();
  });

  it('a notifications answer without a list leaves payload absent', () => {
    // The cast gets a missing answer past the creator's parameter type.
    const state = notificationsReducer(
      undefined,
      NotificationsCreators.notificationsSuccess(undefined as never),
    );
    // Tests for the key rather than its value, because reading `payload` would give `undefined`
    // whether it was absent or merely unset.
    expect('payload' in state).toBe(false);
  });
});

describe('an action no slice handles', () => {
  // prettier-ignore
  const reducers: [string, unknown][] = [
    ['tutorial', tutorialReducer], ['userPhone', userPhoneReducer], ['loginAttempt', loginAttemptReducer],
    ['user', userReducer], ['userRegister', userRegisterReducer], ['categories', categoriesReducer],
    ['estimate', estimateReducer], ['payment', paymentReducer], ['addCard', addCardReducer],
    ['onGoing', onGoingReducer], ['addresses', addressesReducer], ['polylines', polylinesReducer],
    ['tripHistory', tripHistoryReducer], ['tripUpcoming', tripUpcomingReducer], ['promocodes', promocodesReducer],
    ['favorites', favoritesReducer], ['subscription', subscriptionReducer], ['packages', packagesReducer],
    ['notifications', notificationsReducer], ['healthpay', healthpayReducer],
  ];

  // Returning the identical object is what lets code that compares state by reference see that
  // nothing changed.
  it.each(reducers)('%s returns the identical value', (_name, reducer) => {
    const r = reducer as Reducer;
    const state = r(undefined, { type: '@@INIT' });
    // Both actions come from the `onGoing` creators, yet `onGoingReducer` is in the list too: they
    // must leave even their own slice untouched.
    expect(r(state, OnGoingCreators.doAcceptOffer(7))).toBe(state);
    expect(r(state, OnGoingCreators.onGoingSyncActive())).toBe(state);
  });
});
