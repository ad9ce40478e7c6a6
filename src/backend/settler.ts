/**
 * The form-action settler: started with the store, it takes every submission (not only the
 * latest), dispatches its request action and settles its promise with the first success or
 * failure of that form action.
 */
import { all, call, put, take, takeEvery } from 'redux-saga/effects';

import { logger } from '../platform/logger';
import { SubmissionTypes, type PayloadAction, type Submission } from './formActions';

/** Absent, false, an empty text, list or plain record. */
function isEmptyPayload(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === false || payload === '') return true;
  if (Array.isArray(payload)) return payload.length === 0;
  if (typeof payload === 'object' && Object.getPrototypeOf(payload) === Object.prototype) {
    return Object.keys(payload).length === 0;
  }
  return false;
}

/** What the promise settles with: the payload, or the whole action when it carries nothing. */
export function settledValue(action: PayloadAction<string, unknown>): unknown {
  return isEmptyPayload(action.payload) ? action : action.payload;
}

function* settle({ request, types, resolve, reject }: Submission) {
  const [success] = types;
  try {
    // The wait is listed first, so it is in place before the request reaches the worker,
    // whose answer may come at once. It waits on types: every pending submission of this
    // form action settles on the next outcome, whichever run produced it.
    const [outcome]: [PayloadAction<string, unknown>, unknown] = yield all([
      take([...types]),
      put(request),
    ]);
    yield call(outcome.type === success ? resolve : reject, settledValue(outcome));
  } catch (error) {
    logger.error(`[form] ${request.type} could not be settled`, error);
    reject(error);
  }
}

export function* formActionSettler() {
  yield takeEvery(SubmissionTypes.FORM_ACTION_SUBMISSION, settle);
}
