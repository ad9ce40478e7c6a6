/*
 * Runs login, sign-up, profile load and token refresh through a test store, with a fake client in
 * place of the network. A test picks the answers per operation, dispatches the slice action that
 * starts the flow, waits for a visible change in the store or the call record, then compares
 * request bodies, state and dialogs. The stored country code, the device values and the dialog spy
 * are shared, and are reset before each test. Because the sagas run on after `dispatch` returns,
 * the choice of what to wait for decides which expectations are already settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Api, ApiResponse } from '../backend/api';
import { SubmissionFailure } from '../backend/forms';
import { COUNTRY_SETTINGS } from '../core/config/settings';
import { setLocale } from '../core/localisation';
import type { RootState } from '../core/store';
import alerts from '../platform/alerts';
import { aCategory, aProfile, aRefusal, CAIRO } from '../test/factories';
import { makeTestStore } from '../test/render';
import { LoginAttemptCreators } from './loginAttempt.slice';
import { deviceIdOf, NO_DEVICE_ID } from './session.workflows';
import { UserCreators, userInitialState } from './user.slice';
import { UserRegisterCreators } from './userRegister.slice';
import { until } from '../test/until';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The functions read the object when called, so a test can change the device by
 * changing its fields.
 */
const mockDevice = { platform: 'android', model: 'Pixel 7', installation: 'a1b2c3d4' };
jest.mock('../platform/deviceInfo', () => ({
  platformName: () => mockDevice.platform,
  modelId: () => mockDevice.model,
  installationId: async () => mockDevice.installation,
}));

type Op = keyof Api;
type Answer = ApiResponse | ((...args: unknown[]) => Promise<ApiResponse>);

/** A fake client that answers per operation and records what each call was given. */
function fakeApi(answers: Partial<Record<Op, Answer>>) {
  const calls: { op: Op; args: unknown[] }[] = [];
  const api: Partial<Record<Op, unknown>> = {};
  for (const [op, answer] of Object.entries(answers) as [Op, Answer][]) {
    // The call is recorded before its answer is given. A wait on the number of calls can therefore
    // end while the saga has not yet handled the answer.
    api[op] = async (...args: unknown[]) => {
      calls.push({ op, args });
      return typeof answer === 'function' ? answer(...args) : answer;
    };
  }
  // Gives one argument list per call, so `argsOf('login')[0][0]` is the first argument of the
  // first grant.
  const argsOf = (op: Op) => calls.filter((c) => c.op === op).map((c) => c.args);
  return { api: api as Partial<Api>, calls, argsOf };
}

const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });
/**
 * The e-mail is the part the flow depends on: it becomes the `username` of the password grant.
 */
const ATTEMPT = ok({ id: 7, email: 'mona.salem@example.com', mobile: '+201000000001' });
const GRANT = ok({ token_type: 'Bearer', access_token: 'access-1', refresh_token: 'refresh-1' });
/**
 * A balance of 0 and no wallet token are the edge values here: the first must be written, the
 * second must change nothing.
 */
const PROFILE = ok({
  user: aProfile({ wallet_balance: 0, hpToken: undefined }),
  cats: [aCategory()],
});
const INVALID = aRefusal({ mobile: ['No account is registered with this mobile number.'] });

const EG_CLIENT = {
  client_id: COUNTRY_SETTINGS.EG.oauthClientId,
  client_secret: COUNTRY_SETTINGS.EG.oauthClientSecret,
};

let dialogs: jest.SpyInstance;

beforeEach(async () => {
  // The expected dialog texts are English, so the locale is set first.
  setLocale('en');
  await AsyncStorage.clear();
  await AsyncStorage.setItem('COUNTRY_CODE', 'EG');
  // The fields are overwritten in place because the mocked functions hold on to this one object.
  // Replacing it would leave them reading the old one.
  Object.assign(mockDevice, { platform: 'android', model: 'Pixel 7', installation: 'a1b2c3d4' });
  dialogs = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
});

afterEach(() => dialogs.mockRestore());

async function setup(answers: Partial<Record<Op, Answer>>, preloadedState?: Partial<RootState>) {
  const fake = fakeApi(answers);
  const { store, restored } = makeTestStore({ api: fake.api, preloadedState });
  // Tests dispatch only after the store's `restored` promise has settled, so the preloaded state
  // is in place when a saga reads it.
  await restored;
  return { ...fake, store };
}

/**
 * Joins title and text, so one comparison checks wording, order and number of dialogs.
 */
const dialogTexts = () => dialogs.mock.calls.map(([title, text]) => `${title} | ${text}`);

describe('device id', () => {
  // The two parts are joined with no separator, and either may be empty. The fallback id is used
  // just when both are, since one part alone still gives a non-empty string.
  it.each([
    ['Pixel 7', 'a1b2c3d4', 'Pixel 7a1b2c3d4'],
    ['iPhone14,2', '', 'iPhone14,2'],
    ['', 'a1b2c3d4', 'a1b2c3d4'],
    ['', '', NO_DEVICE_ID],
  ])('model %j with installation %j gives %j', (model, installation, id) => {
    expect(deviceIdOf(model, installation)).toBe(id);
  });
});

describe('doAttemptLogin', () => {
  it('asks for the account, takes the password grant with the country client, then loads the profile', async () => {
    // The wallet starts signed in with 'hp-kept' so that the last expectations can tell "left
    // alone" from "reset".
    const { store, argsOf } = await setup(
      { loginUser: ATTEMPT, login: GRANT, getUserProfile: PROFILE },
      {
        FCM: { token: 'push-1' },
        user: { ...userInitialState, location: CAIRO },
        healthpay: { isConnected: false, isLoggedIn: true, userToken: 'hp-kept' },
      },
    );
    store.dispatch(
      LoginAttemptCreators.attemptLoginRequest({ phone: '+201000000001', uid: 'uid-1' }),
    );
    // Categories are the last thing from the profile answer that this wait can see. The balance is
    // written right after them, with no request between.
    await until(() => store.getState().categories.payload !== null);

    // The login attempt carries the push token as `device_token` alone; `fcm` is added from the
    // grant onwards. The `uid` is sent as the password.
    expect(argsOf('loginUser')).toEqual([
      [
        {
          device_type: 'android',
          device_token: 'push-1',
          device_id: 'Pixel 7a1b2c3d4',
          mobile: '+201000000001',
          password: 'uid-1',
        },
      ],
    ]);
    // The username is the e-mail from the attempt's answer, not the phone number that was
    // dispatched.
    expect(argsOf('login')).toEqual([
      [
        {
          username: 'mona.salem@example.com',
          password: 'uid-1',
          fcm: 'push-1',
          device_token: 'push-1',
          device_id: 'Pixel 7a1b2c3d4',
          device_type: 'android',
          scope: '',
          grant_type: 'password',
          ...EG_CLIENT,
        },
      ],
    ]);
    // The first argument is the access token read back from the store, which works because the
    // tokens are written before the profile is asked for.
    expect(argsOf('getUserProfile')).toEqual([
      [
        'access-1',
        {
          fcm: 'push-1',
          device_token: 'push-1',
          device_id: 'Pixel 7a1b2c3d4',
          latitude: CAIRO.latitude,
          longitude: CAIRO.longitude,
        },
      ],
    ]);

    const state = store.getState();
    expect(state.user).toMatchObject({
      isAuthenticated: true,
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      user: { first_name: 'mona', mobile: '+201000000001' },
    });
    expect(state.loginAttempt).toMatchObject({ fetching: false, error: null });
    expect(state.loginAttempt.payload?.email).toBe('mona.salem@example.com');
    expect(state.categories.payload).toEqual([aCategory()]);
    // A balance of 0 is written; a profile without a wallet token leaves the wallet signed in.
    expect(state.payment.wallet).toBe(0);
    expect(state.healthpay).toEqual({ isConnected: false, isLoggedIn: true, userToken: 'hp-kept' });
    expect(dialogs).not.toHaveBeenCalled();
  });

  // Nigeria is the default: `null` and 'NG' give the same client, and only 'EG' selects Egypt's.
  it.each([
    ['Nigeria', 'NG', COUNTRY_SETTINGS.NG],
    ['Nigeria, with no country stored', null, COUNTRY_SETTINGS.NG],
    ['Egypt', 'EG', COUNTRY_SETTINGS.EG],
  ])('takes the grant with the client of %s', async (_name, code, country) => {
    // The setup before each test stores 'EG', so the key has to be removed for the case without a
    // country.
    if (code === null) await AsyncStorage.removeItem('COUNTRY_CODE');
    else await AsyncStorage.setItem('COUNTRY_CODE', code);
    const { store, argsOf } = await setup({
      loginUser: ATTEMPT,
      login: GRANT,
      getUserProfile: PROFILE,
    });
    store.dispatch(LoginAttemptCreators.attemptLoginRequest({ phone: '+2348000000001', uid: 'u' }));
    // The client is chosen before the grant is sent, so the profile load need not be awaited.
    await until(() => argsOf('login').length === 1);
    expect(argsOf('login')[0][0]).toMatchObject({
      client_id: country.oauthClientId,
      client_secret: country.oauthClientSecret,
    });
  });

  // `grants` tells where the flow stopped. With 0 the attempt's answer was refused, which includes
  // a 200 whose body is a page or lacks a usable e-mail. With 1 the grant was sent, but its answer
  // held no access token.
  it.each([
    {
      name: 'a 422 login attempt',
      answers: { loginUser: INVALID, login: GRANT },
      dialog: 'Something went wrong! | No account is registered with this mobile number.',
      grants: 0,
    },
    {
      name: 'a grant answer without an access token',
      answers: { loginUser: ATTEMPT, login: ok({ token_type: 'Bearer' }) },
      dialog: 'Something went wrong! | Unknown Error!',
      grants: 1,
    },
    {
      name: 'a refused grant',
      answers: {
        loginUser: ATTEMPT,
        login: {
          ok: false,
          status: 400,
          problem: 'CLIENT_ERROR',
          data: { error: 'invalid_grant', message: 'The user credentials were incorrect.' },
        },
      },
      dialog: 'Something went wrong! | invalid_grant',
      grants: 1,
    },
    {
      name: 'a time-out',
      answers: { loginUser: { ok: false, problem: 'TIMEOUT_ERROR' } as ApiResponse },
      dialog: 'Something went wrong! | Something went wrong, please try again! ',
      grants: 0,
    },
    {
      name: 'a login attempt answered 200 with a page',
      answers: { loginUser: ok('<!DOCTYPE html><html><body>Welcome</body></html>') },
      dialog: 'Something went wrong! | Something went wrong, please try again! ',
      grants: 0,
    },
    {
      name: 'a login attempt answered without the account e-mail',
      answers: { loginUser: ok({ id: 7, email: { address: 'mona.salem@example.com' } }) },
      dialog: 'Something went wrong! | Something went wrong, please try again! ',
      grants: 0,
    },
  ])('$name: the failure dialog, and no session', async ({ answers, dialog, grants }) => {
    // The profile call has an answer ready even though it must not happen, so its absence below is
    // the saga's doing and not a gap in the fake.
    const { store, argsOf } = await setup({ ...answers, getUserProfile: PROFILE });
    store.dispatch(LoginAttemptCreators.attemptLoginRequest({ phone: '+201000000001', uid: 'u' }));
    // The dialog comes before the failure action in both branches, so it is already recorded when
    // `fetching` goes back to false.
    await until(() => store.getState().loginAttempt.fetching === false);

    expect(dialogTexts()).toEqual([dialog]);
    expect(argsOf('login')).toHaveLength(grants);
    expect(argsOf('getUserProfile')).toHaveLength(0);
    expect(store.getState().loginAttempt).toMatchObject({ error: true, payload: null });
    // Equality with the initial state shows that no tokens were written, not even part of a pair.
    expect(store.getState().user).toEqual(userInitialState);
  });

  // `undefined` and `null` both mean that no token is sent. 'NO_FCM' is a non-empty string like
  // any other, so it goes out unchanged.
  it.each([
    ['refused notifications', undefined, undefined],
    ['a push token not registered yet', null, undefined],
    ['a failed registration', 'NO_FCM', 'NO_FCM'],
  ])(
    'with %s, the bodies and the query carry the push token as it should',
    async (_case, token, sent) => {
      // With both parts empty, the device id must fall back to `NO_DEVICE_ID` in all three calls.
      Object.assign(mockDevice, { model: '', installation: '' });
      const { store, calls } = await setup(
        { loginUser: ATTEMPT, login: GRANT, getUserProfile: PROFILE },
        { FCM: token === undefined ? {} : { token } },
      );
      store.dispatch(
        LoginAttemptCreators.attemptLoginRequest({ phone: '+201000000001', uid: 'u' }),
      );
      await until(() => store.getState().user.user.mobile !== undefined);

      for (const { op, args } of calls) {
        // The fields are the last argument in each call: the only one for `loginUser` and `login`,
        // the second for `getUserProfile`, which takes the token first.
        const fields = args[args.length - 1] as Record<string, unknown>;
        // The operation name is part of the compared list so that a mismatch says which call it
        // came from.
        expect([op, fields.device_token, fields.fcm]).toEqual([
          op,
          sent,
          op === 'loginUser' ? undefined : sent,
        ]);
        // A key holding `undefined` would pass the comparison above, so the keys themselves are
        // checked: without a token the field must be absent.
        expect(Object.keys(fields).includes('device_token')).toBe(sent !== undefined);
        expect(fields.device_id).toBe(NO_DEVICE_ID);
      }
      // Also guards the loop, which would pass without checking anything if no call had been
      // recorded.
      expect(calls.map((c) => c.op)).toEqual(['loginUser', 'login', 'getUserProfile']);
    },
  );

  it('lets only the latest of two attempts sign in', async () => {
    // Keeps the first attempt's `resolve`, so the test decides when that answer arrives.
    const held: ((answer: ApiResponse) => void)[] = [];
    const { store, argsOf } = await setup({
      loginUser: (body) =>
        (body as { mobile: string }).mobile === '+201000000001'
          ? new Promise<ApiResponse>((resolve) => held.push(resolve))
          : Promise.resolve(ok({ email: 'second@example.com' })),
      // The username is built into the token, so the stored token shows whose grant was accepted.
      login: (body) =>
        Promise.resolve(
          ok({
            access_token: `access-${(body as { username: string }).username}`,
            refresh_token: 'r',
          }),
        ),
      getUserProfile: PROFILE,
    });
    store.dispatch(LoginAttemptCreators.attemptLoginRequest({ phone: '+201000000001', uid: 'a' }));
    // The first attempt must already be waiting for its answer when the second starts; otherwise
    // there would be nothing to overtake.
    await until(() => held.length === 1);
    store.dispatch(LoginAttemptCreators.attemptLoginRequest({ phone: '+201000000002', uid: 'b' }));
    await until(() => store.getState().user.user.mobile !== undefined);
    held[0](ok({ email: 'first@example.com' }));
    // There is no state change to wait for when nothing should happen, so a short pause gives a
    // stray grant time to show up.
    await new Promise((r) => setTimeout(r, 20));

    expect(argsOf('login').map(([body]) => (body as { username: string }).username)).toEqual([
      'second@example.com',
    ]);
    expect(store.getState().user.access_token).toBe('access-second@example.com');
    expect(store.getState().loginAttempt.data).toEqual({ phone: '+201000000002', uid: 'b' });
  });
});

describe('RegisterUser', () => {
  // Capitals and outer spaces are there to be removed: '  Mona ' becomes 'mona' and ' SALEM  '
  // becomes 'salem'.
  const data = {
    first_name: '  Mona ',
    last_name: ' SALEM  ',
    phone: '+201000000009',
    uid: 'uid-9',
  };

  it('signs up with the names lower-cased and trimmed, then signs in', async () => {
    const { store, argsOf } = await setup(
      { registerUser: ATTEMPT, login: GRANT, getUserProfile: PROFILE },
      { FCM: { token: 'push-1' } },
    );
    store.dispatch(UserRegisterCreators.userRegisterRequest(data));
    // The profile is the last step of the flow, so the sign-up and the grant are both recorded by
    // then.
    await until(() => store.getState().user.user.mobile !== undefined);

    expect(argsOf('registerUser')).toEqual([
      [
        {
          device_type: 'android',
          device_token: 'push-1',
          device_id: 'Pixel 7a1b2c3d4',
          login_by: 'manual',
          first_name: 'mona',
          last_name: 'salem',
          mobile: '+201000000009',
          password: 'uid-9',
        },
      ],
    ]);
    // From here on sign-up follows the login path: the same grant, with the e-mail from the
    // sign-up answer and the same `uid` as password.
    expect(argsOf('login')[0][0]).toMatchObject({
      username: 'mona.salem@example.com',
      password: 'uid-9',
      grant_type: 'password',
      scope: '',
      ...EG_CLIENT,
    });
    expect(argsOf('getUserProfile')[0][0]).toBe('access-1');
    expect(store.getState().userRegister).toMatchObject({ fetching: false, errorMsg: null });
    expect(store.getState().userRegister.payload?.email).toBe('mona.salem@example.com');
    expect(store.getState().user.isAuthenticated).toBe(true);
  });

  // Unlike a login attempt, a failed sign-up also hands its messages to the slice. Messages tied
  // to a field stay under that field's name, while the other failures use the general `error` key.
  it.each([
    {
      name: 'a refused sign-up',
      answers: {
        registerUser: aRefusal({ mobile: ['The mobile has already been taken.'] }),
      },
      failure: new SubmissionFailure(
        { mobile: 'The mobile has already been taken.' },
        'The given data was invalid.',
      ),
    },
    {
      name: 'a grant without an access token',
      answers: { registerUser: ATTEMPT, login: ok({}) },
      failure: new SubmissionFailure({ error: 'Unknown Error!' }, 'Unknown Error!'),
    },
    {
      name: 'a sign-up answered 200 with cut-off JSON',
      answers: { registerUser: ok('{"id": 7, "email": "mona.sal') },
      failure: new SubmissionFailure(
        { error: 'Something went wrong, please try again! ' },
        'SERVER_ERROR',
      ),
    },
  ])('$name: the failure goes to the slice as the form messages', async ({ answers, failure }) => {
    // The case's answers are spread last so that they replace the defaults: `login: ok({})`
    // overrides `GRANT`, while a refused sign-up keeps it and never uses it.
    const { store } = await setup({ login: GRANT, getUserProfile: PROFILE, ...answers });
    store.dispatch(UserRegisterCreators.userRegisterRequest(data));
    await until(() => store.getState().userRegister.fetching === false);

    expect(store.getState().userRegister).toMatchObject({ error: true, errorMsg: failure });
    // One conversion both shows the dialog and returns the messages, so a second dialog would mean
    // it ran twice.
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(store.getState().user.isAuthenticated).toBe(false);
  });
});

describe('GetUserProfile', () => {
  // The stored token differs from the one in the action, which makes it visible which of the two
  // is sent.
  const signedIn = { ...userInitialState, isAuthenticated: true, access_token: 'stored-token' };

  // The wallet starts at 55, so 55 afterwards means "not written". Only `undefined` and `null`
  // count as no balance: 0 replaces 55, and '12.50' is stored as text without conversion. An
  // empty, null or absent wallet token leaves healthpay signed out, as it began.
  it.each([
    {
      name: 'a wallet token and a balance',
      user: { wallet_balance: 120, hpToken: 'hp-new' },
      wallet: 120,
      healthpay: { isLoggedIn: true, userToken: 'hp-new' },
    },
    {
      name: 'no balance and an empty wallet token',
      user: { wallet_balance: undefined, hpToken: '' },
      wallet: 55,
      healthpay: { isLoggedIn: false, userToken: '' },
    },
    {
      name: 'a null balance',
      user: { wallet_balance: null, hpToken: undefined },
      wallet: 55,
      healthpay: { isLoggedIn: false, userToken: '' },
    },
    {
      name: 'a balance as text',
      user: { wallet_balance: '12.50', hpToken: undefined },
      wallet: '12.50',
      healthpay: { isLoggedIn: false, userToken: '' },
    },
    {
      name: 'a balance of 0 and no wallet token',
      user: { wallet_balance: 0, hpToken: null },
      wallet: 0,
      healthpay: { isLoggedIn: false, userToken: '' },
    },
  ])('$name', async ({ user, wallet, healthpay }) => {
    const { store, argsOf } = await setup(
      { getUserProfile: ok({ user: aProfile(user), cats: [aCategory({ id: 3 })] }) },
      {
        user: signedIn,
        payment: { methods: [], cards: [], preferred: 'CASH', pref_card: 0, wallet: 55 },
      },
    );
    // The action's own token is not the one sent.
    store.dispatch(UserCreators.getUserProfile('ignored'));
    await until(() => store.getState().user.user.mobile !== undefined);

    // No push token is preloaded, so neither `fcm` nor `device_token` is expected. The zero
    // coordinates come from the initial user state.
    expect(argsOf('getUserProfile')[0]).toEqual([
      'stored-token',
      { device_id: 'Pixel 7a1b2c3d4', latitude: 0, longitude: 0 },
    ]);
    expect(store.getState().payment.wallet).toBe(wallet);
    expect(store.getState().healthpay).toMatchObject(healthpay);
    expect(store.getState().categories.payload).toEqual([aCategory({ id: 3 })]);
  });

  it('keeps the old profile and categories when the call fails', async () => {
    const before = aProfile({ first_name: 'old' });
    const { store, argsOf } = await setup(
      { getUserProfile: { ok: false, status: 500, problem: 'SERVER_ERROR' } },
      {
        user: { ...signedIn, user: before },
        categories: { data: null, fetching: false, payload: [aCategory()], error: null },
      },
    );
    // Taken after the restore and before the dispatch, so any later difference comes from the
    // failed load.
    const snapshot = store.getState();
    store.dispatch(UserCreators.getUserProfile(null));
    await until(() => argsOf('getUserProfile').length === 1);
    // The wait above ends when the call starts; the pause lets the saga handle the 500 before the
    // state is compared.
    await new Promise((r) => setTimeout(r, 10));
    // `toBe` compares references, so even rewriting the slice with equal contents would fail.
    expect(store.getState().user).toBe(snapshot.user);
    expect(store.getState().categories).toBe(snapshot.categories);
  });
});

describe('SignInRefreshToken', () => {
  const signedIn = {
    ...userInitialState,
    isAuthenticated: true,
    access_token: 'access-old',
    refresh_token: 'refresh-old',
  };

  // Only a grant with a non-empty access token replaces the pair. The other two answers, one
  // successful and one failed, must both leave the old tokens in place.
  it.each([
    ['a new pair', GRANT, ['access-1', 'refresh-1']],
    [
      'an answer without an access token',
      ok({ message: 'nothing' }),
      ['access-old', 'refresh-old'],
    ],
    ['a failed call', { ok: false, problem: 'NETWORK_ERROR' }, ['access-old', 'refresh-old']],
  ])('a refresh answered with %s', async (_case, answer, tokens) => {
    // Overrides the 'EG' stored before each test, so the body below shows that the refresh reads
    // the country anew.
    await AsyncStorage.setItem('COUNTRY_CODE', 'NG');
    const { store, argsOf } = await setup({ login: answer as ApiResponse }, { user: signedIn });
    store.dispatch(UserCreators.userSignInRefresh());
    await until(() => argsOf('login').length === 1);
    // The call is recorded before it is answered, so the tokens need this pause to be written, or
    // to prove unchanged.
    await new Promise((r) => setTimeout(r, 10));

    expect(argsOf('login')[0][0]).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-old',
      client_id: COUNTRY_SETTINGS.NG.oauthClientId,
      client_secret: COUNTRY_SETTINGS.NG.oauthClientSecret,
      scope: '',
    });
    const { access_token, refresh_token, isAnonymous, isAuthenticated } = store.getState().user;
    expect([access_token, refresh_token]).toEqual(tokens);
    // The starting state is a copy of the initial one with `isAnonymous` still true. Accepting new
    // tokens turns it false, so it is expected to stay true exactly where 'access-old' is kept;
    // `isAuthenticated` holds either way.
    expect([isAnonymous, isAuthenticated]).toEqual([tokens[0] === 'access-old', true]);
    // A failed refresh is silent: unlike the login attempt, this saga does not pass the answer to
    // `convertValidation`.
    expect(dialogs).not.toHaveBeenCalled();
  });
});
