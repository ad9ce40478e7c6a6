/**
 * Rating a completed request. Whatever the backend answers, the application starts again a
 * second later, so the dashboard picks up from a fresh synchronisation.
 */
import { call, delay, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { rateRequest, type FormRequest } from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { restartApp } from '../platform/restart';
import { ratingComment } from './invoice/invoiceLines';
import { OnGoingCreators } from './onGoing.slice';

/** Time for the answer (or the failure dialog) to be seen before the restart. */
export const RESTART_AFTER_RATING_MS = 1000;

export interface RatingFormValues {
  request_id?: number;
  rating?: number;
  picks?: unknown;
}

export function* doRateRequest(api: Api, action: FormRequest<typeof rateRequest>) {
  const values = (action.payload ?? {}) as RatingFormValues;
  const token: string | null = yield select(UserSelectors.getToken);
  const body = {
    request_id: values.request_id,
    comment: ratingComment(values.picks),
    rating: values.rating,
  };
  const sent: ApiResponse = yield call(api.RateRequests, token, body);
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (answer.ok) {
    yield put(rateRequest.success(answer.data));
    yield put(OnGoingCreators.onGoingSyncActive());
  } else {
    yield put(rateRequest.failure(convertValidation(answer)));
  }
  yield delay(RESTART_AFTER_RATING_MS);
  yield call(restartApp);
}
