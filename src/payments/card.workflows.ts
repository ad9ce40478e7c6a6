/** The card-payment page's address, the end of a card payment, and wallet top-ups. */
import { call, put, select } from 'redux-saga/effects';
import { nonEmpty, pipe, string } from 'valibot';

import { UserCreators, UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { addMoney, type FormRequest } from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { recordOf } from '../backend/records/lenient';
import { AddCardCreators } from './addCard.slice';

/** A page address is a text with something in it; a number or an empty text is no page. */
const CardLinkAnswer = recordOf({ iframe: pipe(string(), nonEmpty()) });

export function* getAddCardRequest(
  api: Api,
  action: ReturnType<typeof AddCardCreators.addCardRequestRequest>,
) {
  const token: string | null = yield select(UserSelectors.getToken);
  // The amount goes as it was typed: the backend reads the text.
  const sent: ApiResponse = yield call(api.AddCardRequest, token, {
    amount: action.data?.amount,
  });
  const answer = bodyOf(sent, CardLinkAnswer);
  // No message: the screen keeps its spinner and the patient goes back.
  if (!answer.ok) {
    yield put(AddCardCreators.addCardRequestFailure());
    return;
  }
  yield put(AddCardCreators.addCardRequestSuccess(answer.data.iframe));
}

/** Saved cards are not listed by the backend: the slice's own effect is the whole refresh. */
export function* getCardList() {
  yield select(UserSelectors.getToken);
}

export function* doAddFunds(api: Api, action: FormRequest<typeof addMoney>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(api.addMoneyFunds, token, action.payload);
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (!answer.ok) {
    yield put(addMoney.failure(convertValidation(answer)));
    return;
  }
  yield put(addMoney.success(answer.data));
  // The new balance comes with the profile.
  yield put(UserCreators.getUserProfile(token));
}
