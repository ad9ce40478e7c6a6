/*
 * Pins how creator names become action types, and how `defineActions` maps positional arguments to
 * action fields.
 */
import { actionTypeOf, defineActions, params } from './actions';

describe('action naming', () => {
  // Only capitals split a name, so `Signin` stays one word and `SignIn` becomes two. A stem that
  // itself ends in Request gets a doubled suffix, as in the last case.
  it.each([
    ['userSigninApi', 'USER_SIGNIN_API'],
    ['getCardList', 'GET_CARD_LIST'],
    ['userSignInRefresh', 'USER_SIGN_IN_REFRESH'],
    ['onGoingSyncActive', 'ON_GOING_SYNC_ACTIVE'],
    ['addCardRequestRequest', 'ADD_CARD_REQUEST_REQUEST'],
  ])('%s -> %s', (name, type) => {
    expect(actionTypeOf(name)).toBe(type);
  });

  it('turns parameters into fields of the same name', () => {
    const { Creators, Types } = defineActions({
      userSigninApi: params<{ access_token: string; refresh_token: string }>()(
        'access_token',
        'refresh_token',
      ),
      getCardList: params()(),
    });
    expect(Creators.userSigninApi('a', 'r')).toEqual({
      type: 'USER_SIGNIN_API',
      access_token: 'a',
      refresh_token: 'r',
    });
    expect(Creators.getCardList()).toEqual({ type: 'GET_CARD_LIST' });
    expect(Types.GET_CARD_LIST).toBe('GET_CARD_LIST');
    // The constant, the creator's `type` and the dispatched type must be one string, since
    // reducers compare by it.
    expect(Creators.getCardList.type).toBe('GET_CARD_LIST');
  });
});
