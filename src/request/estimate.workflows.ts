/*
 * Asks the backend for an estimate with the session token and the action's query, then puts a
 * success or a failure for the slice to store.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { EstimateCreators } from './estimate.slice';
import type { EstimatePayload } from './types';

type EstimateRequest = ReturnType<typeof EstimateCreators.estimateRequest>;

/** Any outcome but a success leaves no estimate: no surge and no nearby providers. */
export function* getEstimate(api: Api, action: EstimateRequest) {
  const token: string | null | undefined = yield select(UserSelectors.getToken);
  const response: ApiResponse<EstimatePayload> = yield call(
    [api, api.getEstimate],
    token,
    action.data as unknown as Record<string, unknown>,
  );
  // An ok response without an object as its body, such as a 200 with undefined data, takes the
  // failure branch.
  if (response.ok && response.data && typeof response.data === 'object') {
    yield put(EstimateCreators.estimateSuccess(response.data));
  } else {
    yield put(EstimateCreators.estimateFailure());
  }
}
