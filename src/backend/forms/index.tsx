/**
 * Named forms on the store. A `<Form>` builds its record in the `form` slice, fields register
 * their validators with it, and submitting calls a handler (usually a form action) with the
 * values, then shows the outcome: success, or the messages of a `SubmissionFailure`.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Validator } from '../../core/controls/validation';
import { firstMessage } from '../../core/controls/validation';
import { deepEqual } from '../../core/store/merge';
import { logger } from '../../platform/logger';
import {
  FormSelectors,
  FormStateCreators as F,
  type FormRecord,
  type FormSliceState,
  type FormValues,
} from '../form.slice';

/** What a failed submission rejects with: messages per field plus one form-level message. */
export class SubmissionFailure {
  constructor(
    public errors: Record<string, string>,
    public error?: string,
  ) {}
}

/** Called with the form's values; a form action dispatches its submission and returns the promise. */
export type SubmitHandler<V> = (values: V, dispatch: Dispatch) => Promise<unknown>;

// Handlers are typed by their own form's values; the form hands them whatever it holds.
type AnySubmitHandler = SubmitHandler<never>;

type FormsState = { form: FormSliceState };

export interface FormApi {
  name: string;
  /** Validates every field; when all pass, calls `handler` and tracks the outcome. */
  submit(handler: AnySubmitHandler): Promise<void>;
  reset(): void;
  change(field: string, value: unknown): void;
  touch(fields: string[]): void;
  /** Hides the fields' messages again until they are next touched. */
  untouch(fields: string[]): void;
  /** The values as they are now (not as of the last render). */
  getValues(): FormValues;
  /** Registers a field's validators; returns the unregister. */
  register(field: string, validators: () => readonly Validator[] | undefined): () => void;
}

const FormContext = createContext<FormApi | null>(null);

export interface FormProps<V extends FormValues> {
  name: string;
  initialValues?: V;
  onSubmitSuccess?: (result: unknown, dispatch: Dispatch) => void;
  onSubmitFail?: (failure: SubmissionFailure, dispatch: Dispatch) => void;
  /** Builds the form again whenever `initialValues` changes (deep comparison). */
  enableReinitialize?: boolean;
  /** Keeps the record in the store when the form goes away (default: discarded). */
  keepOnUnmount?: boolean;
  children?: ReactNode;
}

const EMPTY: FormValues = {};

export function Form<V extends FormValues>({
  name,
  initialValues,
  onSubmitSuccess,
  onSubmitFail,
  enableReinitialize,
  keepOnUnmount,
  children,
}: FormProps<V>) {
  const dispatch = useDispatch();
  const store = useStore<FormsState>();
  const fields = useRef(new Map<string, Set<() => readonly Validator[] | undefined>>());
  const handlers = useRef({ onSubmitSuccess, onSubmitFail });
  useLayoutEffect(() => {
    handlers.current = { onSubmitSuccess, onSubmitFail };
  });

  const initial = (initialValues ?? EMPTY) as FormValues;
  const built = useRef<FormValues | null>(null);

  // Built (that is, reset to its initial values) on every mount, and again on a new
  // `initialValues` when asked to. A layout effect, so it lands before the effects of the
  // fields and screen inside, which may set values on first show.
  useLayoutEffect(() => {
    built.current = initial;
    dispatch(F.formStateInitialize(name, initial));
    return () => {
      if (!keepOnUnmount) dispatch(F.formStateDestroy(name));
    };
    // `initial` is handled by the effect below; a rebuild on each new object would wipe typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, name, keepOnUnmount]);

  useEffect(() => {
    if (!enableReinitialize || built.current === null || deepEqual(built.current, initial)) return;
    built.current = initial;
    dispatch(F.formStateInitialize(name, initial));
  }, [dispatch, name, enableReinitialize, initial]);

  const api = useMemo<FormApi>(() => {
    const getValues = () => FormSelectors.getValues(store.getState(), name) ?? EMPTY;
    return {
      name,
      getValues,
      reset() {
        dispatch(F.formStateReset(name));
      },
      change(field, value) {
        dispatch(F.formStateChange(name, field, value));
      },
      touch(touched) {
        dispatch(F.formStateTouch(name, touched));
      },
      untouch(fields) {
        dispatch(F.formStateUntouch(name, fields));
      },
      register(field, validators) {
        const byField = fields.current;
        if (!byField.has(field)) byField.set(field, new Set());
        byField.get(field)!.add(validators);
        return () => {
          const set = byField.get(field);
          set?.delete(validators);
          if (set && set.size === 0) byField.delete(field);
        };
      },
      async submit(handler) {
        const values = getValues();
        const names = [...fields.current.keys()];
        const invalid = names.some((field) =>
          [...fields.current.get(field)!].some((validators) =>
            firstMessage(validators(), values[field]),
          ),
        );
        if (invalid) {
          dispatch(F.formStateTouch(name, names));
          return;
        }
        dispatch(F.formStateStartSubmit(name));
        let result: unknown;
        try {
          result = await (handler as SubmitHandler<FormValues>)(values, dispatch);
        } catch (failure) {
          if (failure instanceof SubmissionFailure) {
            dispatch(F.formStateSubmitFailed(name, failure.errors ?? {}, failure.error));
            handlers.current.onSubmitFail?.(failure, dispatch);
          } else {
            // Not a failure the form can show; it only stops waiting.
            dispatch(F.formStateStopSubmit(name));
            logger.warn(`[form] ${name}: submission rejected without messages`, failure);
          }
          return;
        }
        dispatch(F.formStateSubmitSucceeded(name));
        handlers.current.onSubmitSuccess?.(result, dispatch);
      },
    };
  }, [dispatch, store, name]);

  return <FormContext.Provider value={api}>{children}</FormContext.Provider>;
}

/** The form around this component. */
export function useFormContext(): FormApi {
  const api = useContext(FormContext);
  if (!api) throw new Error('useFormContext: not inside a <Form>');
  return api;
}

/** The record of the named form, or of the form around this component. */
export function useFormState(form?: string): FormRecord | undefined {
  const around = useContext(FormContext);
  const name = form ?? around?.name ?? '';
  return useSelector((state: FormsState) => FormSelectors.getForm(state, name));
}

/** Whether the form around this component is waiting on a submission. */
export function useFormSubmitting(): boolean {
  const { name } = useFormContext();
  return useSelector((state: FormsState) => FormSelectors.isSubmitting(state, name));
}

/** One field's current value in the named form. */
export function useFormValue(form: string, field: string): unknown {
  return useSelector((state: FormsState) => FormSelectors.getFieldValue(state, form, field));
}

export interface FieldBinding {
  value: unknown;
  onChange(value: unknown): void;
  onBlur(): void;
  /** The message to show: only once the field has been touched. */
  message: string | undefined;
  touched: boolean;
}

/**
 * Binds a control to one field of the form around it. The field's message is its first
 * failing rule's, else the message of the last failed submission.
 */
export function useField(name: string, validators?: readonly Validator[]): FieldBinding {
  const form = useFormContext();
  const rules = useRef(validators);
  useLayoutEffect(() => {
    rules.current = validators;
  });

  useEffect(() => form.register(name, () => rules.current), [form, name]);

  const value = useSelector((state: FormsState) =>
    FormSelectors.getFieldValue(state, form.name, name),
  );
  const touched = useSelector(
    (state: FormsState) => FormSelectors.getForm(state, form.name)?.touched[name] ?? false,
  );
  const submitError = useSelector(
    (state: FormsState) => FormSelectors.getForm(state, form.name)?.submitErrors[name],
  );

  const onChange = useCallback((next: unknown) => form.change(name, next), [form, name]);
  const onBlur = useCallback(() => form.touch([name]), [form, name]);

  const message = touched ? (firstMessage(validators, value) ?? submitError) : undefined;
  return { value, onChange, onBlur, message, touched };
}
