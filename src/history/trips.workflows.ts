/** The past and upcoming lists. An answer that is not a list counts as a failed fetch. */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { listOf } from '../backend/records/lenient';
import { ServiceRequestRecord } from '../backend/records/request';
import type { ServiceRequest } from '../live/types';
import { TripHistoryCreators, type TripQuery } from './tripHistory.slice';
import { TripUpcomingCreators } from './tripUpcoming.slice';

const RequestList = listOf(ServiceRequestRecord);

export function* getTripHistory(api: Api, action: { data?: TripQuery }) {
  const token: string | null = yield select(UserSelectors.getToken);
  const query = action.data ?? undefined;
  const sent: ApiResponse = yield call(api.getTripHistory, token, query);
  const answer = bodyOf(sent, RequestList);
  if (answer.ok) yield put(TripHistoryCreators.tripHistorySuccess(answer.data as ServiceRequest[]));
  else yield put(TripHistoryCreators.tripHistoryFailure());
}

export function* getTripUpcoming(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getTripUpcoming, token);
  const answer = bodyOf(sent, RequestList);
  if (answer.ok) {
    yield put(TripUpcomingCreators.tripUpcomingSuccess(answer.data as ServiceRequest[]));
  } else yield put(TripUpcomingCreators.tripUpcomingFailure());
}
