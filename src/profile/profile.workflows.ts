/** Saving the profile form; the profile record is then read back from the backend. */
import { call, put, select } from 'redux-saga/effects';

import { UserCreators, UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import { updateProfile, type FormRequest } from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';
import { updateProfileBody } from './more';

export function* doUpdateProfile(api: Api, action: FormRequest<typeof updateProfile>) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(
    api.doUpdateProfile,
    token,
    updateProfileBody(action.payload),
  );
  // A page or cut-off JSON with a 200 saved nothing we know of: that is a failure too.
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (!answer.ok) {
    // The form keeps what was typed and shows the backend's messages under the fields.
    yield put(updateProfile.failure(convertValidation(answer)));
    return;
  }
  yield put(updateProfile.success(answer.data));
  yield put(UserCreators.getUserProfile(token));
}
