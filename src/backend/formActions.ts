/**
 * Form actions: a base type with its `_REQUEST`, `_SUCCESS` and `_FAILURE` actions, callable
 * as a form's submit handler. Calling one dispatches a submission that the settler (settler.ts)
 * turns into the request action; the worker's success or failure action settles the promise.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { defineActions, params } from '../core/store/actions';
import type { FormValues } from './form.slice';

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

/**
 * The submission wraps the request action instead of being it, so dispatching it does not yet
 * dispatch the request type. It carries two functions, which means it cannot be serialised.
 */
const { Creators: SubmissionCreators, Types: SubmissionTypes } = defineActions({
  formActionSubmission: params<{
    request: PayloadAction<string, unknown>;
    /** The success type, then the failure type. */
    types: readonly [string, string];
    /**
     * These two callbacks belong to the promise made in createFormAction; that promise stays
     * pending until one of them is called.
     */
    resolve: (value: unknown) => void;
    reject: (reason: unknown) => void;
  }>()('request', 'types', 'resolve', 'reject'),
});

export { SubmissionTypes };
export type Submission = ReturnType<typeof SubmissionCreators.formActionSubmission>;

/**
 * A callable with its action types attached. The template literal types keep the exact strings, so
 * base "ADD_PHONE" gives REQUEST the type "ADD_PHONE_REQUEST" and a comparison on `type` can
 * narrow the action.
 */
export interface FormAction<B extends string, V = FormValues> {
  (values: V, dispatch: Dispatch): Promise<unknown>;
  readonly REQUEST: `${B}_REQUEST`;
  readonly SUCCESS: `${B}_SUCCESS`;
  readonly FAILURE: `${B}_FAILURE`;
  request(payload: V): PayloadAction<`${B}_REQUEST`, V>;
  success(payload?: unknown): PayloadAction<`${B}_SUCCESS`, unknown>;
  failure(payload?: unknown): PayloadAction<`${B}_FAILURE`, unknown>;
}

/** The request action a form action's worker receives. */
export type FormRequest<A extends { request(payload: never): unknown }> = ReturnType<A['request']>;

/**
 * Derives the three types from the base once and shares them between the submission and the
 * creators, so what a worker dispatches through `success` or `failure` matches the pair the
 * submission names.
 */
export function createFormAction<B extends string, V = FormValues>(base: B): FormAction<B, V> {
  const REQUEST = `${base}_REQUEST` as const;
  const SUCCESS = `${base}_SUCCESS` as const;
  const FAILURE = `${base}_FAILURE` as const;
  const request = (payload: V) => ({ type: REQUEST, payload });
  const formAction = (values: V, dispatch: Dispatch) =>
    new Promise<unknown>((resolve, reject) => {
      // The result of dispatch is not used. If dispatch throws synchronously, the promise executor
      // turns that into a rejection.
      dispatch(
        SubmissionCreators.formActionSubmission(
          request(values),
          [SUCCESS, FAILURE],
          resolve,
          reject,
        ),
      );
    });
  // Object.assign puts the members on the function itself, so one value serves both as the submit
  // handler and as the source of its types and creators.
  return Object.assign(formAction, {
    REQUEST,
    SUCCESS,
    FAILURE,
    request,
    success: (payload?: unknown) => ({ type: SUCCESS, payload }),
    failure: (payload?: unknown) => ({ type: FAILURE, payload }),
  });
}

/** Every form action of the application and its base type. */
const FORM_ACTION_TYPES = {
  addPhone: 'ADD_PHONE',
  loginPhone: 'LOGIN_PHONE',
  sendRequest: 'REQUEST_SERVICE',
  cancelRequest: 'REQUEST_CANCEL',
  rateRequest: 'REQUEST_RATE',
  addPromo: 'PROMO_ADD',
  addPilora: 'PILORA_ADD',
  addMoney: 'MONEY_ADD',
  updateProfile: 'UPDATE_PROFILE',
  formAddToFavorite: 'FORM_ADD_TO_FAV',
  formRemoveFromFav: 'FORM_RM_FROM_FAV',
  requestFromFav: 'FORM_REQUEST_FROM_FAV',
  requestFromSubscription: 'FORM_REQUEST_FROM_SUBSC',
  formSelectPackage: 'FORM_SELECT_PACKAGE',
  formAddPSPCode: 'FORM_ADD_PSP_CODE',
  formUploadPSPImages: 'FORM_ADD_PSP_IMAGES',
  formAddIDMOH: 'FORM_ADD_MOH_IDS',
} as const;

/**
 * Depends on the table's `as const`: without it each base would widen to string and the derived
 * types would lose their exact names.
 */
type FormActionTable = typeof FORM_ACTION_TYPES;

/**
 * Object.fromEntries loses the link between key and base type, and the cast restores it:
 * `addPromo` has base "PROMO_ADD", so its REQUEST is "PROMO_ADD_REQUEST".
 */
export const FormActions = Object.fromEntries(
  Object.entries(FORM_ACTION_TYPES).map(([name, base]) => [name, createFormAction(base)]),
) as { [K in keyof FormActionTable]: FormAction<FormActionTable[K]> };

/**
 * A new table entry is reachable through FormActions at once, but needs its name here as well to
 * be exported on its own.
 */
export const {
  addPhone,
  loginPhone,
  sendRequest,
  cancelRequest,
  rateRequest,
  addPromo,
  addPilora,
  addMoney,
  updateProfile,
  formAddToFavorite,
  formRemoveFromFav,
  requestFromFav,
  requestFromSubscription,
  formSelectPackage,
  formAddPSPCode,
  formUploadPSPImages,
  formAddIDMOH,
} = FormActions;
