/**
 * Programme enrolment: the activation code, the PSP pictures and the MOH national ID. Every
 * success re-reads the profile, since the backend moves `psp_user_state` and the screens draw
 * from it.
 */
import { call, put, select } from 'redux-saga/effects';

import { UserCreators, UserSelectors } from '../account/user.slice';
import { bodyOf, type Api, type ApiResponse } from '../backend/api';
import { convertValidation } from '../backend/convertValidation';
import {
  formAddIDMOH,
  formAddPSPCode,
  formUploadPSPImages,
  type FormAction,
  type FormRequest,
} from '../backend/formActions';
import { AcknowledgementAnswer } from '../backend/records/answers';

/** The members each submission may carry, from the form values of the same names. */
export const PROGRAMME_BODIES = {
  code: ['code', 'lat', 'lng'],
  images: ['image_1', 'image_2', 'image_3'],
  nid: ['nid'],
} as const;

/**
 * The body of a submission: a member with no value (never filled, or emptied text) is left
 * out, so the MOH code goes alone. A removed picture is `{}`, a value, and is sent as it is.
 */
export function bodyFrom(values: unknown, names: readonly string[]): Record<string, unknown> {
  const source =
    typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : {};
  const body: Record<string, unknown> = {};
  for (const name of names) {
    const value = source[name];
    if (value !== undefined && value !== null && value !== '') body[name] = value;
  }
  return body;
}

function* submit(
  form: FormAction<string>,
  send: Api['addPSPCode'],
  names: readonly string[],
  action: { payload: unknown },
) {
  const token: string | null = yield select(UserSelectors.getToken);
  const sent: ApiResponse = yield call(send, token, bodyFrom(action.payload, names));
  // A 200 that is not JSON (a proxy's page) enrolled nothing we know of.
  const answer = bodyOf(sent, AcknowledgementAnswer);
  if (!answer.ok) {
    yield put(form.failure(convertValidation(answer)));
    return;
  }
  yield put(form.success(answer.data));
  yield put(UserCreators.getUserProfile(token));
}

export function* doAddCode(api: Api, action: FormRequest<typeof formAddPSPCode>) {
  yield* submit(formAddPSPCode, api.addPSPCode, PROGRAMME_BODIES.code, action);
}

export function* doUploadImages(api: Api, action: FormRequest<typeof formUploadPSPImages>) {
  yield* submit(formUploadPSPImages, api.addPSPImages, PROGRAMME_BODIES.images, action);
}

export function* doUploadMOHId(api: Api, action: FormRequest<typeof formAddIDMOH>) {
  yield* submit(formAddIDMOH, api.addMOHIds, PROGRAMME_BODIES.nid, action);
}
