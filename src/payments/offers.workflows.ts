/**
 * Service packages and membership plans: the two lists, and the two purchases, which the
 * backend charges to the signed-in wallet.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import {
  formSelectPackage,
  requestFromSubscription,
  type FormRequest,
} from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { PackagesAnswer, SubscriptionAnswer } from '../backend/records/offers';
import { refusedWithoutWallet } from '../backend/walletRefusal';
import { HealthpaySelectors, type HealthpayState } from '../wallet/healthpay.slice';
import { PackagesCreators } from './packages.slice';
import { SubscriptionCreators } from './subscription.slice';

export function* getPackages(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getPackages, token);
  const answer = bodyOf(sent, PackagesAnswer);
  // A body that is a record but holds no list of categories has none to offer.
  if (answer.ok) yield put(PackagesCreators.packagesSuccess(answer.data.packages ?? []));
  else yield put(PackagesCreators.packagesFailure());
}

export function* getSubscription(api: Api) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.getSubscription, token);
  const answer = bodyOf(sent, SubscriptionAnswer);
  if (answer.ok) yield put(SubscriptionCreators.subscriptionSuccess(answer.data.all_subscription));
  else yield put(SubscriptionCreators.subscriptionFailure());
}

export function* requestPackage(api: Api, action: FormRequest<typeof formSelectPackage>) {
  const wallet: HealthpayState | undefined = yield select(HealthpaySelectors.getData);
  if (yield* refusedWithoutWallet(wallet, formSelectPackage)) return;
  const token: string | null = yield select(UserSelectors.getToken);
  // The backend charges the wallet the app is signed in to, named by its token.
  const body = { ...action.payload, hpToken: wallet?.userToken ?? '' };
  const sent: ApiResponse = yield call(api.requestPackage, token, body);
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (answer.ok) yield put(formSelectPackage.success(answer.data));
  else yield put(formSelectPackage.failure(convertValidation(answer)));
}

export function* requestSubscription(
  api: Api,
  action: FormRequest<typeof requestFromSubscription>,
) {
  const wallet: HealthpayState | undefined = yield select(HealthpaySelectors.getData);
  if (yield* refusedWithoutWallet(wallet, requestFromSubscription)) return;
  const token: string | null = yield select(UserSelectors.getToken);
  // Plans are charged to the wallet the backend already holds: no token goes with them.
  const sent: ApiResponse = yield call(api.requestSubscription, token, { ...action.payload });
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (answer.ok) yield put(requestFromSubscription.success(answer.data));
  else yield put(requestFromSubscription.failure(convertValidation(answer)));
}
