/**
 * The on-going requests: the synchronisation that asks the backend for them (and tells it where
 * to reach this device), and the answers to a bidding request's offers, which synchronise at
 * once when the backend takes them so the accepted request shows without waiting for a poll.
 */
import { call, put, select } from 'redux-saga/effects';

import { deviceIdOf, pushTokenOf } from '../account/session.workflows';
import { UserSelectors } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { readServiceRequests } from '../backend/records/request';
import { FcmSelectors, type FcmState } from '../core/state/fcm.slice';
import { installationId, modelId, platformName } from '../platform/deviceInfo';
import { HealthpaySelectors, type HealthpayState } from '../wallet/healthpay.slice';
import { OnGoingCreators } from './onGoing.slice';
import type { ServiceRequest } from './types';

/** The query of the on-going check; the push-token fields are left out while there is none. */
export type SyncQuery = {
  device_type: string;
  device_token?: string;
  device_id: string;
  fcm?: string;
  hpToken: string;
};

function* syncQuery() {
  const { token }: FcmState = yield select(FcmSelectors.getData);
  const wallet: HealthpayState = yield select(HealthpaySelectors.getData);
  const installation: string = yield call(installationId);
  // Sent as it is, the "NO_FCM" marker of a failed registration included.
  const push = pushTokenOf(token);
  const query: SyncQuery = {
    device_type: platformName().toLowerCase(),
    ...(push === undefined ? {} : { device_token: push }),
    device_id: deviceIdOf(modelId(), installation),
    ...(push === undefined ? {} : { fcm: push }),
    hpToken:
      wallet?.isLoggedIn === true && typeof wallet.userToken === 'string' ? wallet.userToken : '',
  };
  return query;
}

/**
 * The list of a successful answer. Anything but a list (or null) reads as no list at all, which
 * screens treat like never synchronised rather than like "no request any more".
 */
function activeListOf(body: unknown): ServiceRequest[] | null | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { data } = body as { data?: unknown };
  // Read where it enters: the slice, the saved store and every screen only see sound records.
  if (Array.isArray(data)) return readServiceRequests(data);
  return data === null ? null : undefined;
}

// A cancelled run's call is not withdrawn. A new call waits until the one before it has ended,
// so the backend never has more than one of these from us at a time, however slowly it answers.
const inFlight = new WeakMap<Api, Promise<void>>();

const ended = (pending: Promise<void>) => pending;

function sendCheck(api: Api, token: string | null, query: SyncQuery): Promise<ApiResponse> {
  const sent = Promise.resolve(api.ActiveRequests(token, query));
  const cleared: Promise<void> = sent
    .catch(() => undefined)
    .then(() => {
      if (inFlight.get(api) === cleared) inFlight.delete(api);
    });
  inFlight.set(api, cleared);
  return sent;
}

/** Waits for the check before it to end; the token and device are read just before sending. */
function* checkActive(api: Api) {
  for (;;) {
    const pending = inFlight.get(api);
    if (pending) {
      yield call(ended, pending);
      continue;
    }
    const token: string | null = yield select(UserSelectors.getToken);
    const query: SyncQuery = yield* syncQuery();
    // Another check may have gone out while the device was read.
    if (inFlight.has(api)) continue;
    const answer: ApiResponse = yield call(sendCheck, api, token, query);
    return answer;
  }
}

/** Started by `onGoingSyncActive()`; the offer workers run it inline. */
export function* getSyncActive(api: Api) {
  const answer: ApiResponse = yield* checkActive(api);
  // A failed or timed-out check keeps the last list and shows nothing; the next poll tries again.
  if (!answer.ok) return;
  // An answer equal to the list we hold changes no reference, so nothing redraws or is saved.
  yield put(OnGoingCreators.onGoingAddActive(activeListOf(answer.data)));
}

type OfferOperation = 'AcceptBiddingOffer' | 'RejectBiddingOffer';

function* answerOffer(api: Api, operation: OfferOperation, offerId: number) {
  const token: string | null = yield select(UserSelectors.getToken);
  const answer: ApiResponse = yield call([api, api[operation]], token, { offerId });
  // A refused answer shows nothing; the offer stays on screen until the next poll.
  if (!answer.ok) return;
  yield* getSyncActive(api);
}

export function* doAcceptOffer(api: Api, action: ReturnType<typeof OnGoingCreators.doAcceptOffer>) {
  yield* answerOffer(api, 'AcceptBiddingOffer', action.offerId);
}

export function* doRejectOffer(api: Api, action: ReturnType<typeof OnGoingCreators.doRejectOffer>) {
  yield* answerOffer(api, 'RejectBiddingOffer', action.offerId);
}
