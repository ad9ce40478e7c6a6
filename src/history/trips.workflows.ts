/** The past and upcoming lists. An answer that is not a list counts as a failed fetch. */
import { call, delay, put, select } from 'redux-saga/effects';
import { array, unknown } from 'valibot';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { readServiceRequests } from '../backend/records/request';
import { deepEqual } from '../core/store/merge';
import type { ServiceRequest } from '../live/types';
import { TripHistoryCreators, type TripQuery } from './tripHistory.slice';
import { TripUpcomingCreators } from './tripUpcoming.slice';

const AnyList = array(unknown());

// A long list is read a slice at a time, so the screen keeps drawing while 500 visits come in.
// At a quarter speed 100 records took 35-80 ms to read and compare; 20 stay well under 50.
export const READ_SLICE = 20;

/**
 * Reads the answer a slice at a time. A record equal to the one held at its place is replaced by
 * the held one, and an answer equal to the held list gives the held list itself, so the store
 * (which keeps an equal list) compares references instead of 500 records in one go, and the
 * rows and the saved parts of unchanged records are not drawn or written again.
 */
function* readRequests(items: unknown[], held: readonly ServiceRequest[] | null | undefined) {
  const read: ServiceRequest[] = [];
  for (let at = 0; at < items.length; at += READ_SLICE) {
    if (at > 0) yield delay(0);
    const from = read.length;
    read.push(
      ...((readServiceRequests(items.slice(at, at + READ_SLICE)) ?? []) as ServiceRequest[]),
    );
    for (let index = from; index < read.length && held; index++) {
      if (index < held.length && deepEqual(held[index], read[index])) read[index] = held[index];
    }
  }
  if (held && held.length === read.length && read.every((record, i) => record === held[i])) {
    return held as ServiceRequest[];
  }
  return read;
}

/**
 * The list's answer comes as its text. It is parsed a turn after it arrived, and read a turn
 * after that: receiving, parsing and reading 500 visits in one task outlast a frame at a
 * quarter speed. A body that is not JSON stays text, which no list reader takes.
 */
function* parsed(sent: ApiResponse) {
  yield delay(0);
  if (typeof sent.data !== 'string') return sent;
  let data: unknown = sent.data;
  try {
    data = JSON.parse(sent.data);
  } catch {
    // Left as text.
  }
  yield delay(0);
  return { ...sent, data };
}

type HeldLists = {
  tripHistory?: { payload?: ServiceRequest[] | null };
  tripUpcoming?: { payload?: ServiceRequest[] | null };
};
const heldPast = (state: HeldLists) => state.tripHistory?.payload;
const heldUpcoming = (state: HeldLists) => state.tripUpcoming?.payload;

export function* getTripHistory(api: Api, action: { data?: TripQuery }) {
  const token: string | null = yield select(UserSelectors.getToken);
  const query = action.data ?? undefined;
  const sent: ApiResponse = yield call(api.getTripHistory, token, query);
  const answer = bodyOf((yield* parsed(sent)) as ApiResponse, AnyList);
  if (!answer.ok) {
    yield put(TripHistoryCreators.tripHistoryFailure());
    return;
  }
  const held: ServiceRequest[] | null | undefined = yield select(heldPast);
  const records: ServiceRequest[] = yield* readRequests(answer.data, held);
  yield put(TripHistoryCreators.tripHistorySuccess(records));
}

export function* getTripUpcoming(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getTripUpcoming, token);
  const answer = bodyOf((yield* parsed(sent)) as ApiResponse, AnyList);
  if (!answer.ok) {
    yield put(TripUpcomingCreators.tripUpcomingFailure());
    return;
  }
  const held: ServiceRequest[] | null | undefined = yield select(heldUpcoming);
  const records: ServiceRequest[] = yield* readRequests(answer.data, held);
  yield put(TripUpcomingCreators.tripUpcomingSuccess(records));
}
