/**
 * Sending a request: every request form, the re-request cards and the sheet's "SEND REQUEST"
 * end here through the form action `sendRequest`.
 */
import { call, delay, fork, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { sendRequest, type FormRequest } from '../backend/formActions';
import { refusedWithoutWallet } from '../backend/walletRefusal';
import { CreatedRequestAnswer } from '../backend/records/answers';
import { navigateTo } from '../core/navigation/navigationRef';
import { hasRequestId, OnGoingCreators, OnGoingSelectors } from '../live/onGoing.slice';
import type { ServiceRequest } from '../live/types';
import { HealthpaySelectors, type HealthpayState } from '../wallet/healthpay.slice';
import { AddressesCreators } from './addresses.slice';
import {
  buildRequestBody,
  historyEntryOf,
  type BuiltRequest,
  type RequestFormValues,
} from './submission';

/** The backend accepted the request; give the synchronisation a moment before the form moves on. */
export const SETTLE_MS = 800;
/** After an offline refusal, the More tab (where the wallet and help are) opens this much later. */
export const OFFLINE_NAVIGATION_MS = 500;
export const USER_NO_ONLINE = 'USER_NO_ONLINE';

function* openMoreTabLater() {
  yield delay(OFFLINE_NAVIGATION_MS);
  yield call(navigateTo, 'MoreNav');
}

function* refuse(reason: unknown) {
  yield put(sendRequest.failure(convertValidation(reason)));
}

/** The id of the request the live screen shows, as the last synchronisation found it. */
function* currentRequestId() {
  const current: Partial<ServiceRequest> | undefined = yield select(OnGoingSelectors.getCurrent);
  return hasRequestId(current) ? current.id : undefined;
}

export function* StartNewRequest(api: Api, action: FormRequest<typeof sendRequest>) {
  const values = (action.payload ?? {}) as RequestFormValues;
  const token: string | undefined = yield select(UserSelectors.getToken);
  const wallet: HealthpayState | undefined = yield select(HealthpaySelectors.getData);

  // Requests are paid from the wallet; only a wallet known to be signed out stops one here.
  if (yield* refusedWithoutWallet(wallet, sendRequest)) return;

  yield put(OnGoingCreators.onGoingSetLatest(values));

  const built: BuiltRequest = buildRequestBody(values, wallet?.userToken, new Date());
  if (!built.ok) {
    yield* refuse(built.error);
    return;
  }

  const liveBefore: unknown = yield* currentRequestId();
  const sent: ApiResponse = yield call(api.StartRequest, token, built.body);
  // A page or cut-off JSON with a 200 created nothing we know of: it is refused like a 5xx.
  const answer = bodyOf(sent, CreatedRequestAnswer);
  if (answer.ok) {
    const entry = historyEntryOf(answer.data);
    yield put(OnGoingCreators.onGoingAdd(answer.data));
    yield put(OnGoingCreators.onGoingSyncActive());
    yield delay(SETTLE_MS);
    yield put(sendRequest.success(answer.data));
    if (entry) yield put(AddressesCreators.addressHistoryRequest(entry));
    return;
  }

  // Most often a time-out whose answer came too late: meanwhile the poll found a new current
  // request and the dashboard opened the live screen on it. The request was made, so no failure
  // dialog goes over that screen and the form settles as sent.
  const liveNow: unknown = yield* currentRequestId();
  if (liveNow !== undefined && liveNow !== liveBefore) {
    yield put(sendRequest.success(undefined));
    return;
  }

  const data = answer.data as { error?: unknown; error_code?: unknown } | undefined;
  if (data?.error && data.error_code === USER_NO_ONLINE) yield fork(openMoreTabLater);
  yield* refuse(answer);
}
