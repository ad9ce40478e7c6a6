/*
 * Runs the session reducer on its own, without a store, from the initial state through short lists
 * of actions. Results are checked through the selectors, by value, and by identity where an action
 * must change nothing.
 */
import { UserCreators as C, userInitialState, userReducer, UserSelectors } from './user.slice';

/**
 * Applies the actions from left to right, so their order in the call is the order of events in the
 * session.
 */
const run = (...actions: { type: string }[]) => actions.reduce(userReducer, userInitialState);

describe('user slice', () => {
  it('sign-out after a full session returns exactly the initial value', () => {
    const signedIn = run(
      C.userSigninPhone('+201000000001', 'uid-1', { uid: 'uid-1' }),
      C.userSigninApi('access-1', 'refresh-1'),
      C.userProfile({ first_name: 'mona', hpToken: 'hp-1' }),
      C.userLocation({ latitude: 30.04, longitude: 31.23 }),
    );
    const root = { user: signedIn };
    expect([
      UserSelectors.isAuth(root),
      UserSelectors.getToken(root),
      UserSelectors.getRefreshToken(root),
    ]).toEqual([true, 'access-1', 'refresh-1']);
    expect(UserSelectors.getUser(root).first_name).toBe('mona');
    expect(UserSelectors.getLocation(root)).toEqual({ latitude: 30.04, longitude: 31.23 });

    const out = userReducer(signedIn, C.userLogout());
    expect(out).toEqual(userInitialState);
    // `toBe` asks for the same object: signing out twice must not produce a new state that would
    // make subscribers update for nothing.
    expect(userReducer(out, C.userLogout())).toBe(out);
  });

  it('a refresh marks the session anonymous and drops the phone user until it is reported again', () => {
    const refreshed = run(
      C.userSigninPhone('+201', 'uid-1', { uid: 'uid-1' }),
      C.userSignInRefresh(),
    );
    expect(refreshed.isAnonymous).toBe(true);
    // `in` looks for the key itself, so a field kept with the value undefined would fail here; the
    // refresh has to remove both.
    expect('fbuser' in refreshed || 'firebaseID' in refreshed).toBe(false);
    expect(refreshed.firePhone).toBe('+201');

    const again = userReducer(refreshed, C.userSigninPhone('+201', 'uid-2', { uid: 'uid-2' }));
    expect(again).toMatchObject({
      isAnonymous: false,
      firebaseID: 'uid-2',
      fbuser: { uid: 'uid-2' },
    });
  });

  it('asking for the profile changes nothing', () => {
    const state = run(C.userSigninApi('a', 'r'));
    expect(userReducer(state, C.getUserProfile('a'))).toBe(state);
  });
});
