/**
 * Promo codes and the partner pharmacy card. Both adds answer with no list, so a success
 * reads the promo-code list again.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { addPilora, addPromo, type FormAction, type FormRequest } from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { PromocodesAnswer } from '../backend/records/promocode';
import { PromocodesCreators } from './promocodes.slice';
import type { PromoCode } from './types';

type PromocodesRequest = ReturnType<typeof PromocodesCreators.promocodesRequest>;

export function* getPromocodes(api: Api, action: PromocodesRequest) {
  const token: string | null = yield select(UserSelectors.getToken);
  const query = action.data ?? undefined;
  const sent: ApiResponse = yield call(api.getPromoCodes, token, query);
  // A body that is not a list (a page, an error record) is no list: the screen shows none.
  const answer = bodyOf(sent, PromocodesAnswer);
  if (answer.ok) yield put(PromocodesCreators.promocodesSuccess(answer.data as PromoCode[]));
  else yield put(PromocodesCreators.promocodesFailure());
}

function* addThenReread(
  form: FormAction<string>,
  send: Api['addPromoCode'],
  action: { payload: unknown },
) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(send, token, action.payload as Record<string, unknown>);
  // A 200 whose body is not JSON added nothing we know of.
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (!answer.ok) {
    yield put(form.failure(convertValidation(answer)));
    return;
  }
  yield put(form.success(answer.data));
  yield put(PromocodesCreators.promocodesRequest());
}

export function* doAddPromo(api: Api, action: FormRequest<typeof addPromo>) {
  yield* addThenReread(addPromo, api.addPromoCode, action);
}

/** The card ID travels as `promocode`; the profile, and so the shown card ID, is not re-read. */
export function* doAddPilora(api: Api, action: FormRequest<typeof addPilora>) {
  yield* addThenReread(addPilora, api.addPiloraCode, action);
}
