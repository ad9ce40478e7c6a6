import { call, put } from 'redux-saga/effects';

import { logger } from '../platform/logger';
import { resetToArea } from '../core/navigation/navigationRef';
import { userSignOut } from '../platform/phoneAuth';
import { HealthpayCreators } from '../wallet/healthpay.slice';
import { UserCreators } from './user.slice';

/**
 * The Logout button. The wallet is signed out first, while the access token is still good
 * (its worker reads the token at once), or the next patient on this phone would send this
 * one's wallet token; then the session is cleared and the sign-in area becomes the whole
 * history, so no signed-in screen stays mounted and polling.
 */
export function* doUserLogout() {
  yield put(HealthpayCreators.setLoggedOut(undefined));
  yield put(UserCreators.userLogout(undefined));
  yield call(resetToArea, 'AuthNavigation');
  try {
    yield call(userSignOut);
  } catch (error) {
    // The session is gone already; the verification service failing to forget us changes nothing.
    logger.warn('[session] phone sign-out failed', error);
  }
}
