import { defineActions, params } from '../core/store/actions';
import { mergeFields, resetTo } from '../core/store/merge';
import type { PhoneUserRecord, UserLocation, UserProfile } from './types';

/** The session. Saved, so it survives restarts; sign-out resets all of it. */
export interface UserState {
  isAuthenticated: boolean;
  /** Set by the token refresh, cleared by sign-in; nothing reads it. */
  isAnonymous: boolean;
  firePhone: string | null;
  firebaseID?: string | null;
  fbuser?: PhoneUserRecord;
  access_token: string | null;
  refresh_token: string | null;
  /** Call state of the request-cycle screen; nothing changes it. */
  voxiState: string;
  user: UserProfile;
  location: UserLocation;
}

export const userInitialState: UserState = {
  isAuthenticated: false,
  isAnonymous: false,
  firePhone: null,
  firebaseID: null,
  fbuser: {},
  access_token: null,
  refresh_token: null,
  voxiState: 'INIT',
  user: {},
  location: { latitude: 0, longitude: 0 },
};

export const { Creators: UserCreators, Types: UserTypes } = defineActions({
  userSigninPhone: params<{ phone: string | null; firebaseID: string; fbuser: PhoneUserRecord }>()(
    'phone',
    'firebaseID',
    'fbuser',
  ),
  userSigninApi: params<{ access_token: string; refresh_token: string }>()(
    'access_token',
    'refresh_token',
  ),
  userSignInRefresh: params()(),
  getUserProfile: params<{ access_token: string | null }>()('access_token'),
  userProfile: params<{ user: UserProfile }>()('user'),
  userLocation: params<{ data: UserLocation }>()('data'),
  userLogout: params<{ data: Record<string, unknown> | void }>()('data'),
  // The Logout button: starts the whole sign-out (wallet, session, navigation).
  userLogoutRequest: params()(),
});

export function userReducer(
  state: UserState = userInitialState,
  action: { type: string },
): UserState {
  const C = UserCreators;
  if (C.userSigninPhone.match(action)) {
    return mergeFields(state, {
      isAnonymous: false,
      firePhone: action.phone,
      firebaseID: action.firebaseID,
      fbuser: action.fbuser,
    });
  }
  if (C.userSigninApi.match(action)) {
    return mergeFields(state, {
      isAnonymous: false,
      isAuthenticated: true,
      access_token: action.access_token,
      refresh_token: action.refresh_token,
    });
  }
  if (C.userSignInRefresh.match(action)) {
    return mergeFields(state, { isAnonymous: true, fbuser: undefined, firebaseID: undefined });
  }
  if (C.userProfile.match(action)) return mergeFields(state, { user: action.user });
  if (C.userLocation.match(action)) return mergeFields(state, { location: action.data });
  if (C.userLogout.match(action)) return resetTo(state, userInitialState);
  return state;
}

type Root = { user: UserState };

/** Only an active subscription counts; a subscriber type alone does not. */
export function isSubscriber(profile: UserProfile | undefined): boolean {
  return profile?.user_type === 'SUB' && profile.subscription_status === 'ADDED';
}

/** Any value at all, false and the empty text included, means a package is already held. */
export function holdsPackage(profile: UserProfile | undefined): boolean {
  return profile?.package_status !== undefined && profile.package_status !== null;
}

export const UserSelectors = {
  /** The profile record. */
  getUser: (state: Root) => state.user.user,
  isAuth: (state: Root) => state.user.isAuthenticated,
  getToken: (state: Root) => state.user.access_token,
  getRefreshToken: (state: Root) => state.user.refresh_token,
  getLocation: (state: Root) => state.user.location,
};
