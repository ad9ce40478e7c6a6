/**
 * The `form` slice: the state of every named form on screen, keyed by form name.
 * Validators are functions and live with the mounted form (forms.tsx), not here.
 */
import { defineActions, params } from '../core/store/actions';
import { deepEqual, mergeFields } from '../core/store/merge';

export type FormValues = Record<string, unknown>;

export interface FormRecord {
  values: FormValues;
  initial: FormValues;
  touched: Record<string, boolean>;
  /** Field messages of the last failed submission; a change of the field clears its entry. */
  submitErrors: Record<string, string>;
  /** No value differs from the initial values. */
  pristine: boolean;
  submitting: boolean;
  /** Form-level message of the last failed submission. */
  error?: string;
  submitSucceeded: boolean;
}

export type FormSliceState = Record<string, FormRecord>;

export const formInitialState: FormSliceState = {};

// Every creator starts with `formState` so no type can meet a form action's `FORM_..._REQUEST`.
const { Creators, Types } = defineActions({
  formStateInitialize: params<{ form: string; values: FormValues }>()('form', 'values'),
  formStateChange: params<{ form: string; field: string; value: unknown }>()(
    'form',
    'field',
    'value',
  ),
  formStateTouch: params<{ form: string; fields: string[] }>()('form', 'fields'),
  formStateUntouch: params<{ form: string; fields: string[] }>()('form', 'fields'),
  formStateReset: params<{ form: string }>()('form'),
  formStateStartSubmit: params<{ form: string }>()('form'),
  formStateSubmitSucceeded: params<{ form: string }>()('form'),
  formStateSubmitFailed: params<{
    form: string;
    errors: Record<string, string>;
    error: string | undefined;
  }>()('form', 'errors', 'error'),
  formStateStopSubmit: params<{ form: string }>()('form'),
  formStateDestroy: params<{ form: string }>()('form'),
});

export const FormStateCreators = Creators;
export const FormStateTypes = Types;
export type FormStateAction = ReturnType<(typeof Creators)[keyof typeof Creators]>;

function freshForm(values: FormValues): FormRecord {
  return {
    values,
    initial: values,
    touched: {},
    submitErrors: {},
    pristine: true,
    submitting: false,
    submitSucceeded: false,
  };
}

function withTouched(form: FormRecord, fields: readonly string[]): Record<string, boolean> {
  if (fields.every((field) => form.touched[field])) return form.touched;
  const touched = { ...form.touched };
  for (const field of fields) touched[field] = true;
  return touched;
}

function withoutTouched(form: FormRecord, fields: readonly string[]): Record<string, boolean> {
  if (!fields.some((field) => form.touched[field])) return form.touched;
  const touched = { ...form.touched };
  for (const field of fields) delete touched[field];
  return touched;
}

/** The next record of one form, or the same record when nothing changes. */
function nextForm(form: FormRecord | undefined, action: FormStateAction): FormRecord | undefined {
  switch (action.type) {
    case Types.FORM_STATE_INITIALIZE: {
      const fresh = freshForm(action.values ?? {});
      return form && deepEqual(form, fresh) ? form : fresh;
    }
    case Types.FORM_STATE_CHANGE: {
      // A change before the form is built (a screen setting a value early) starts it empty.
      const current = form ?? freshForm({});
      const values = mergeFields(current.values, { [action.field]: action.value });
      const submitErrors =
        action.field in current.submitErrors
          ? mergeFields(current.submitErrors, { [action.field]: undefined })
          : current.submitErrors;
      return mergeFields(current, {
        values,
        submitErrors,
        pristine: deepEqual(values, current.initial),
      });
    }
    case Types.FORM_STATE_DESTROY:
      return undefined;
  }
  // The remaining operations only make sense on a built form; a late answer for a form
  // already discarded must not bring it back.
  if (!form) return form;
  switch (action.type) {
    case Types.FORM_STATE_TOUCH:
      return mergeFields(form, { touched: withTouched(form, action.fields) });
    case Types.FORM_STATE_UNTOUCH:
      return mergeFields(form, { touched: withoutTouched(form, action.fields) });
    case Types.FORM_STATE_RESET:
      return mergeFields(form, {
        values: form.initial,
        touched: {},
        submitErrors: {},
        pristine: true,
        error: undefined,
        submitSucceeded: false,
      });
    case Types.FORM_STATE_START_SUBMIT:
      return mergeFields(form, {
        submitting: true,
        submitErrors: {},
        error: undefined,
        submitSucceeded: false,
      });
    case Types.FORM_STATE_SUBMIT_SUCCEEDED:
      return mergeFields(form, { submitting: false, submitSucceeded: true });
    case Types.FORM_STATE_SUBMIT_FAILED:
      return mergeFields(form, {
        submitting: false,
        submitErrors: action.errors ?? {},
        error: action.error,
        touched: withTouched(form, Object.keys(action.errors ?? {})),
      });
    case Types.FORM_STATE_STOP_SUBMIT:
      return mergeFields(form, { submitting: false });
  }
  return form;
}

const FORM_TYPES = new Set<string>(Object.values(Types));

export function formReducer(
  state: FormSliceState = formInitialState,
  action: { type: string },
): FormSliceState {
  if (!FORM_TYPES.has(action.type)) return state;
  const act = action as FormStateAction;
  const current = state[act.form];
  const next = nextForm(current, act);
  if (next === current) return state;
  if (next === undefined) {
    if (!(act.form in state)) return state;
    const rest = { ...state };
    delete rest[act.form];
    return rest;
  }
  return { ...state, [act.form]: next };
}

type WithForms = { form: FormSliceState };

export const FormSelectors = {
  getForm: (state: WithForms, name: string): FormRecord | undefined => state.form[name],
  getValues: (state: WithForms, name: string): FormValues | undefined => state.form[name]?.values,
  getFieldValue: (state: WithForms, name: string, field: string): unknown =>
    state.form[name]?.values[field],
  isSubmitting: (state: WithForms, name: string): boolean => state.form[name]?.submitting ?? false,
  isPristine: (state: WithForms, name: string): boolean => state.form[name]?.pristine ?? true,
  getError: (state: WithForms, name: string): string | undefined => state.form[name]?.error,
};
