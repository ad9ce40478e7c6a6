/**
 * The backend session: the login attempt and sign-up that turn a verified phone number into
 * tokens, the token refresh, and the profile load that also fills the categories and the wallet.
 */
import { call, put, select } from 'redux-saga/effects';

import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { AccountAnswerRecord } from '../backend/records/answers';
import { backendCountry, readCountryCode } from '../core/config/country';
import { FcmSelectors, type FcmState } from '../core/state/fcm.slice';
import { PaymentCreators } from '../payments/payment.slice';
import { installationId, modelId, platformName } from '../platform/deviceInfo';
import { CategoriesCreators } from '../request/categories.slice';
import type { Category } from '../request/types';
import { HealthpayCreators } from '../wallet/healthpay.slice';
import { LoginAttemptCreators } from './loginAttempt.slice';
import type { AccountAnswer, UserLocation, UserProfile } from './types';
import { UserCreators, UserSelectors } from './user.slice';
import { UserRegisterCreators } from './userRegister.slice';
import { isRecord } from '../core/json';
import { holdSaving } from '../core/store/savedWriter';

/** What the backend gets when the device gives neither a model nor an installation id. */
export const NO_DEVICE_ID = '00-00-00-00';

export function deviceIdOf(model: string, installation: string): string {
  const id = `${model}${installation}`;
  return id === '' ? NO_DEVICE_ID : id;
}

/** The push token to send; nothing while notifications are refused or not yet registered. */
export function pushTokenOf(token: FcmState['token']): string | undefined {
  return typeof token === 'string' && token !== '' ? token : undefined;
}

interface Device {
  device_type: string;
  device_id: string;
  pushToken?: string;
}

function* readDevice() {
  const { token }: FcmState = yield select(FcmSelectors.getData);
  const installation: string = yield call(installationId);
  const device: Device = {
    device_type: platformName().toLowerCase(),
    device_id: deviceIdOf(modelId(), installation),
    pushToken: pushTokenOf(token),
  };
  return device;
}

// A missing token is left out of the body altogether, not sent empty.
const deviceToken = (device: Device) =>
  device.pushToken === undefined ? {} : { device_token: device.pushToken };
const fcmAndDeviceToken = (device: Device) =>
  device.pushToken === undefined ? {} : { fcm: device.pushToken, device_token: device.pushToken };

/** The country's OAuth client: Egypt's for "EG", Nigeria's for anything else. */
function* oauthClient() {
  const code: string | null = yield call(readCountryCode);
  const client = backendCountry(code);
  return { client_id: client.oauthClientId, client_secret: client.oauthClientSecret };
}

/** The password grant for the account the login attempt or sign-up answered with. */
function* passwordGrant(api: Api, account: AccountAnswer, uid: string, device: Device) {
  const client: { client_id: number; client_secret: string } = yield* oauthClient();
  const grant: ApiResponse = yield call([api, api.login], {
    username: account.email,
    password: uid,
    ...fcmAndDeviceToken(device),
    device_id: device.device_id,
    device_type: device.device_type,
    scope: '',
    grant_type: 'password',
    ...client,
  });
  return grant;
}

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** The tokens of a grant answer; an answer without an access token counts as refused. */
function tokensOf(grant: ApiResponse): TokenPair | undefined {
  const data = grant.data as Partial<TokenPair> | undefined;
  if (!grant.ok || typeof data !== 'object' || data === null) return undefined;
  if (typeof data.access_token !== 'string' || data.access_token === '') return undefined;
  return data as TokenPair;
}

function* signIn(tokens: TokenPair) {
  yield put(UserCreators.userSigninApi(tokens.access_token, tokens.refresh_token));
  yield put(UserCreators.getUserProfile(tokens.access_token));
}

export function* doAttemptLogin(
  api: Api,
  action: ReturnType<typeof LoginAttemptCreators.attemptLoginRequest>,
) {
  const { phone, uid } = action.data;
  const device: Device = yield* readDevice();
  const sent: ApiResponse = yield call([api, api.loginUser], {
    device_type: device.device_type,
    ...deviceToken(device),
    device_id: device.device_id,
    mobile: phone,
    password: uid,
  });
  // Without the account's e-mail there is nothing to ask the tokens for.
  const answer = bodyOf(sent, AccountAnswerRecord);
  if (!answer.ok) {
    convertValidation(answer);
    yield put(LoginAttemptCreators.attemptLoginFailure());
    return;
  }
  const grant: ApiResponse = yield* passwordGrant(api, answer.data as AccountAnswer, uid, device);
  const tokens = tokensOf(grant);
  if (!tokens) {
    convertValidation(grant);
    yield put(LoginAttemptCreators.attemptLoginFailure());
    return;
  }
  yield* signIn(tokens);
  yield put(LoginAttemptCreators.attemptLoginSuccess(answer.data as AccountAnswer));
}

/** Names are kept in lower case, without the spaces a keyboard leaves around them. */
export const normaliseName = (name: string) => (name ?? '').trim().toLowerCase();

export function* RegisterUser(
  api: Api,
  action: ReturnType<typeof UserRegisterCreators.userRegisterRequest>,
) {
  const { first_name, last_name, phone, uid } = action.data;
  const device: Device = yield* readDevice();
  const sent: ApiResponse = yield call([api, api.registerUser], {
    device_type: device.device_type,
    ...deviceToken(device),
    device_id: device.device_id,
    login_by: 'manual',
    first_name: normaliseName(first_name),
    last_name: normaliseName(last_name),
    mobile: phone,
    password: uid,
  });
  const answer = bodyOf(sent, AccountAnswerRecord);
  if (!answer.ok) {
    yield put(UserRegisterCreators.userRegisterFailure(convertValidation(answer)));
    return;
  }
  const grant: ApiResponse = yield* passwordGrant(api, answer.data as AccountAnswer, uid, device);
  const tokens = tokensOf(grant);
  if (!tokens) {
    yield put(UserRegisterCreators.userRegisterFailure(convertValidation(grant)));
    return;
  }
  yield* signIn(tokens);
  yield put(UserRegisterCreators.userRegisterSuccess(answer.data as AccountAnswer));
}

interface ProfileAnswer {
  user?: UserProfile;
  cats?: Category[];
}

/**
 * The token comes from the store, not from the action, so a load asked for right after a
 * sign-in uses the new token.
 */
export function* GetUserProfile(api: Api) {
  const device: Device = yield* readDevice();
  const token: string | null = yield select(UserSelectors.getToken);
  const location: UserLocation = yield select(UserSelectors.getLocation);
  const answer: ApiResponse<ProfileAnswer> = yield call([api, api.getUserProfile], token, {
    ...fcmAndDeviceToken(device),
    device_id: device.device_id,
    latitude: location?.latitude,
    longitude: location?.longitude,
  });
  // A failed load keeps the old profile; a 401 has already ended the session.
  if (!answer.ok) return;
  const { user, cats } = answer.data ?? {};
  const profile = isRecord(user) ? (user as UserProfile) : undefined;
  if (profile) yield put(UserCreators.userProfile(profile));
  if (Array.isArray(cats)) yield put(CategoriesCreators.categoriesSuccess(cats));
  if (!profile) return;
  // A balance of 0 is a balance too.
  if (profile.wallet_balance !== undefined && profile.wallet_balance !== null) {
    yield put(PaymentCreators.updateWallet(profile.wallet_balance));
  }
  // A profile without a wallet token leaves the wallet sign-in as it is.
  if (typeof profile.hpToken === 'string' && profile.hpToken !== '') {
    yield put(HealthpayCreators.setLoggedIn(profile.hpToken));
  }
}

/**
 * A refused or failed refresh keeps the old tokens; a 401 has already ended the session.
 * The saved record waits for the new tokens, so the refresh and its answer are one write.
 */
export function* SignInRefreshToken(api: Api) {
  const release = holdSaving();
  try {
    const refresh_token: string | null = yield select(UserSelectors.getRefreshToken);
    const client: { client_id: number; client_secret: string } = yield* oauthClient();
    const answer: ApiResponse = yield call([api, api.login], {
      grant_type: 'refresh_token',
      refresh_token,
      ...client,
      scope: '',
    });
    const tokens = tokensOf(answer);
    if (tokens) yield put(UserCreators.userSigninApi(tokens.access_token, tokens.refresh_token));
  } finally {
    release();
  }
}
