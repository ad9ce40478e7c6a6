/** The past and upcoming lists. An answer that is not a list counts as a failed fetch. */
import { call, delay, put, select } from 'redux-saga/effects';
import { array, unknown } from 'valibot';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { readServiceRequests } from '../backend/records/request';
import type { ServiceRequest } from '../live/types';
import { TripHistoryCreators, type TripQuery } from './tripHistory.slice';
import { TripUpcomingCreators } from './tripUpcoming.slice';

const AnyList = array(unknown());

// A long list is read a slice at a time, so the screen keeps drawing while 500 visits come in.
export const READ_SLICE = 100;

function* readRequests(items: unknown[]) {
  const read: ServiceRequest[] = [];
  for (let at = 0; at < items.length; at += READ_SLICE) {
    if (at > 0) yield delay(0);
    read.push(
      ...((readServiceRequests(items.slice(at, at + READ_SLICE)) ?? []) as ServiceRequest[]),
    );
  }
  return read;
}

export function* getTripHistory(api: Api, action: { data?: TripQuery }) {
  const token: string | null = yield select(UserSelectors.getToken);
  const query = action.data ?? undefined;
  const sent: ApiResponse = yield call(api.getTripHistory, token, query);
  const answer = bodyOf(sent, AnyList);
  if (!answer.ok) {
    yield put(TripHistoryCreators.tripHistoryFailure());
    return;
  }
  const records: ServiceRequest[] = yield* readRequests(answer.data);
  yield put(TripHistoryCreators.tripHistorySuccess(records));
}

export function* getTripUpcoming(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getTripUpcoming, token);
  const answer = bodyOf(sent, AnyList);
  if (!answer.ok) {
    yield put(TripUpcomingCreators.tripUpcomingFailure());
    return;
  }
  const records: ServiceRequest[] = yield* readRequests(answer.data);
  yield put(TripUpcomingCreators.tripUpcomingSuccess(records));
}
