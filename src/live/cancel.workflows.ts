/**
 * Cancelling a request, from the live screen or a booked visit's details: the reason is
 * optional, and a cancelled request leaves the on-going and upcoming lists.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { cancelRequest, type FormRequest } from '../backend/formActions';
import type { FormValues } from '../backend/form.slice';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { TripHistoryCreators } from '../history/tripHistory.slice';
import { TripUpcomingCreators } from '../history/tripUpcoming.slice';
import { OnGoingCreators } from './onGoing.slice';

/** The cancel form's values as sent: a reason that is empty or only blanks is left out. */
export function cancelBody(values: FormValues | null | undefined): FormValues {
  const { cancel_reason: reason, ...rest } = values ?? {};
  const typed = typeof reason === 'string' ? reason.trim() !== '' : reason != null;
  return typed ? { ...rest, cancel_reason: reason } : rest;
}

export function* doCancelRequest(api: Api, action: FormRequest<typeof cancelRequest>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.CancelRequest, token, cancelBody(action.payload));
  // Only a readable answer says the request was cancelled; anything else keeps the dialog open.
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (!answer.ok) {
    // The form shows the failure dialog and its dialog stays open.
    yield put(cancelRequest.failure(convertValidation(answer)));
    return;
  }
  // The host closes its dialog first; then the request leaves the lists.
  yield put(cancelRequest.success(answer.data));
  yield put(OnGoingCreators.onGoingSyncActive());
  yield put(TripHistoryCreators.tripHistoryRequest(undefined));
  yield put(TripUpcomingCreators.tripUpcomingRequest(undefined));
}
