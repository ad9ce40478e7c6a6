/** The notifications the backend keeps for the user; read-only. */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { NotificationsAnswer } from '../backend/records/answers';
import { NotificationsCreators } from './notifications.slice';
import type { NotificationRecord } from './types';

export function* getNotifications(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getNotifications, token);
  const answer = bodyOf(sent, NotificationsAnswer);
  // An answer without the member stores nothing: the screen shows its empty view.
  if (answer.ok) {
    yield put(
      NotificationsCreators.notificationsSuccess(answer.data.notification as NotificationRecord[]),
    );
  } else yield put(NotificationsCreators.notificationsFailure());
}
