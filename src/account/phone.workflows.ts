/**
 * The number checks behind the phone pages of sign-in and registration. Both ask the backend
 * whether the number is taken: sign-in wants it taken, registration wants it free.
 */
import { call, put } from 'redux-saga/effects';

import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { addPhone, loginPhone, type FormRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { normalisePhone } from '../core/controls/validation';
import { t } from '../core/localisation';
import { showAlert } from '../platform/alerts';
import { OFFLINE } from './components/phonePages';

export const PHONE_UNKNOWN = "Phone Doesn't exist";
export const PHONE_EXISTS = 'Phone Exists';

/** The phone form's values; `previousData` rides along and is not read. */
export interface PhoneFormValues {
  phone?: string;
  previousData?: unknown;
}

const unreachable = (answer: ApiResponse) =>
  answer.problem === 'TIMEOUT_ERROR' || answer.problem === 'NETWORK_ERROR';

function* tellOffline() {
  yield call(
    showAlert,
    t('Please check your internet!'),
    t('Check your internet and try again later.'),
  );
}

export function* doLoginPhone(api: Api, action: FormRequest<typeof loginPhone>) {
  // Checked and later sent to the verification service in the one form both take.
  const phone = normalisePhone((action.payload as PhoneFormValues).phone);
  const answer: ApiResponse = yield call(api.checkPhone, phone);
  if (unreachable(answer)) {
    yield* tellOffline();
    yield put(loginPhone.failure(new SubmissionFailure({}, OFFLINE)));
    return;
  }
  // The backend refuses a number that is already registered: that is the one we can sign in.
  if (!answer.ok && answer.status === 422) {
    yield put(loginPhone.success(phone));
    return;
  }
  yield put(loginPhone.failure(new SubmissionFailure({}, PHONE_UNKNOWN)));
}

export function* handleAddPhone(api: Api, action: FormRequest<typeof addPhone>) {
  // Checked and later sent to the verification service in the one form both take.
  const phone = normalisePhone((action.payload as PhoneFormValues).phone);
  const answer: ApiResponse = yield call(api.checkPhone, phone);
  if (unreachable(answer)) {
    yield* tellOffline();
    yield put(addPhone.failure(new SubmissionFailure({}, OFFLINE)));
    return;
  }
  // Only the backend's own answer says the number is free, not a portal's page.
  if (answer.status === 200 && bodyOf(answer, AcknowledgementAnswer).ok) {
    yield put(addPhone.success(phone));
    return;
  }
  yield put(addPhone.failure(new SubmissionFailure({}, PHONE_EXISTS)));
}
