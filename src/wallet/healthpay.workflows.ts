import { call, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import type { Fields } from '../backend/endpoints';
import { logger } from '../platform/logger';
import type { HealthpayCreators } from './healthpay.slice';

/**
 * Every wallet sign-out, whatever caused it, is told to the backend, which then stops paying
 * from the wallet. The answer changes nothing here.
 */
export function* doLogoutHealthpay(
  api: Api,
  action: ReturnType<typeof HealthpayCreators.setLoggedOut>,
) {
  const token: string | null = yield select(UserSelectors.getToken);
  const body = (action.payload ?? undefined) as Fields | undefined;
  const answer: ApiResponse = yield call([api, api.LogoutHealthpay], token, body);
  logger.info(`[healthpay] sign-out sent: ${answer.status ?? answer.problem}`);
}
