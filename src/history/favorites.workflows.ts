/**
 * The favourite providers. Every answer carries the whole list, so adding or removing one
 * refreshes the hearts at once.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import type { DuplicateRequestBody, FavoriteParams } from '../backend/endpoints';
import {
  formAddToFavorite,
  formRemoveFromFav,
  requestFromFav,
  sendRequest,
  type FormRequest,
} from '../backend/formActions';
import { pointInTime } from '../backend/forms/schedule/time';
import { DuplicatedRequestAnswer, FavoritesListAnswer } from '../backend/records/answers';
import { OnGoingCreators } from '../live/onGoing.slice';
import { FavoritesCreators } from './favorites.slice';
import type { FavoritesAnswer } from './types';

// An answer without a readable list is a failure: the saved list, and so the hearts, stay.
const listOf = (sent: ApiResponse) => bodyOf(sent, FavoritesListAnswer);

export function* getFavorites(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getFavorites, token);
  const answer = listOf(sent);
  if (answer.ok) yield put(FavoritesCreators.favoriteSuccess(answer.data as FavoritesAnswer));
  else yield put(FavoritesCreators.favoriteFailure());
}

export function* doAddFavorite(api: Api, action: FormRequest<typeof formAddToFavorite>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.addFavorite, token, action.payload);
  const answer = listOf(sent);
  if (answer.ok) {
    yield put(FavoritesCreators.favoriteSuccess(answer.data as FavoritesAnswer));
    yield put(formAddToFavorite.success());
    return;
  }
  // The list stays as it was, so the heart keeps its state.
  yield put(formAddToFavorite.failure(convertValidation(answer)));
  yield put(FavoritesCreators.favoriteFailure());
}

export function* doRemoveFavorite(api: Api, action: FormRequest<typeof formRemoveFromFav>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const values = action.payload as FavoriteParams;
  const sent: ApiResponse = yield call(api.deleteFavorite, token, values);
  const answer = listOf(sent);
  if (answer.ok) {
    yield put(formRemoveFromFav.success());
    yield put(FavoritesCreators.favoriteSuccess(answer.data as FavoritesAnswer));
    return;
  }
  yield put(formRemoveFromFav.failure(convertValidation(answer)));
  yield put(FavoritesCreators.favoriteFailure());
}

/** Points in time travel as ISO texts in UTC (with milliseconds), as the backend reads them. */
function requestBody(values: Record<string, unknown>): DuplicateRequestBody {
  const body = { ...values } as DuplicateRequestBody;
  const time = pointInTime(values.schedule_time);
  if (time) body.schedule_time = time.toISOString();
  return body;
}

/**
 * Asks the provider again. The answer is handed on as a submission's would be, so the new
 * request becomes the current one and the dashboard follows it to the live screen.
 */
export function* doRequestFavorites(api: Api, action: FormRequest<typeof requestFromFav>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const values = (action.payload ?? {}) as Record<string, unknown>;
  const sent: ApiResponse = yield call(api.requestFav, token, requestBody(values));
  // A 200 that names no request made nothing the live screen could follow.
  const answer = bodyOf(sent, DuplicatedRequestAnswer);
  if (answer.ok) {
    yield put(requestFromFav.success(answer.data));
    yield put(sendRequest.success(answer.data));
    yield put(OnGoingCreators.onGoingAdd(answer.data));
    yield put(OnGoingCreators.onGoingSyncActive());
    return;
  }
  yield put(requestFromFav.failure(convertValidation(answer)));
}
