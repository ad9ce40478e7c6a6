/*
 * Checks the form layer at two levels: the slice's reducer called directly on plain states, and a
 * Form mounted over a real store with bare inputs in place of the app's controls. Mounted tests
 * mostly go through one setup helper, which publishes the form's operations in a shared variable
 * and reads the form's record from the store on demand. Typing and leaving a field are fired at
 * the inputs, while submit, change and reset are called directly, so submission is tested without
 * a button.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { required, type Validator } from '../../core/controls/validation';
import { setLocale } from '../../core/localisation';
import { FormSelectors, FormStateCreators as F, formReducer } from '../form.slice';
import {
  Form,
  SubmissionFailure,
  useField,
  useFormContext,
  useFormValue,
  type FormApi,
} from './index';

function makeStore() {
  return configureStore({ reducer: { form: formReducer } });
}
/**
 * Derived from makeStore, so the type follows the reducer map without being written twice.
 */
type Store = ReturnType<typeof makeStore>;

/** A bare field on the form layer, to see what a control would show. */
function Field({ name, validate }: { name: string; validate?: Validator[] }) {
  // The message is drawn just as the hook returns it, so whether it appears before or after a
  // touch is the hook's decision and not this component's.
  const { value, onChange, onBlur, message } = useField(name, validate);
  return (
    <>
      <TextInput
        testID={`${name}-input`}
        value={value == null ? '' : String(value)}
        onChangeText={onChange}
        onBlur={onBlur}
      />
      {message ? <Text testID={`${name}-message`}>{message}</Text> : null}
    </>
  );
}

/**
 * Counts a missing value as length 0. 'Al' has 2 characters and fails, 'Amal' has 4 and passes.
 */
const minLength: Validator = (v) => (String(v ?? '').length < 3 ? 'Too short' : undefined);

/**
 * Shared by the tests in this file: each mount of Grab overwrites it, and unmounting does not
 * clear it.
 */
let grabbed: FormApi | null = null;

/** Hands the test the form's operations. */
function Grab() {
  const api = useFormContext();
  // render flushes effects before it returns, so the operations are in place by the time setup
  // hands them out.
  useEffect(() => {
    grabbed = api;
  }, [api]);
  return null;
}

/**
 * Mounts the profile form with an empty name, which is invalid from the start: a test whose
 * submission should reach its handler has to type a valid name first. previousData has no field on
 * screen, to show that such values are kept and sent too.
 */
function setup(
  options: { store?: Store; extra?: ReactNode; onSuccess?: jest.Mock; onFail?: jest.Mock } = {},
) {
  // Passing a store in lets a test outlive one mount and look at what the next mount finds there.
  const store = options.store ?? makeStore();
  const utils = render(
    <Provider store={store}>
      <Form
        name="profile"
        initialValues={{ name: '', code: '', previousData: { phone: null } }}
        onSubmitSuccess={options.onSuccess}
        onSubmitFail={options.onFail}
      >
        <Field name="name" validate={[required, minLength]} />
        <Field name="code" />
        <Grab />
        {options.extra}
      </Form>
    </Provider>,
  );
  // Reads the store anew on each call. The `!` holds while the form is mounted; after unmounting
  // there is no record.
  const record = () => FormSelectors.getForm(store.getState(), 'profile')!;
  return { store, form: () => grabbed!, record, ...utils };
}

/**
 * Lets a test decide when the submission settles, so the state in between can be checked.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => setLocale('en'));

describe('form slice', () => {
  // toBe compares by reference. Returning the very same object tells subscribers that nothing
  // changed, so a no-op action causes no new render.
  it('keeps the same state for unknown actions, no-op changes and discarded forms', () => {
    const built = formReducer({}, F.formStateInitialize('a', { x: 1 }));
    expect(formReducer(built, { type: 'SOMETHING_ELSE' })).toBe(built);
    expect(formReducer(built, F.formStateChange('a', 'x', 1))).toBe(built);
    // The initial values here are a new object with equal content, so the comparison has to be by
    // content and not by identity.
    expect(formReducer(built, F.formStateInitialize('a', { x: 1 }))).toBe(built);
    // Touching a form that was never built must not create a record for it.
    expect(formReducer(built, F.formStateTouch('ghost', ['x']))).toBe(built);
    // A late answer for a discarded form does not bring it back.
    const gone = formReducer(built, F.formStateDestroy('a'));
    expect(gone).toEqual({});
    expect(formReducer(gone, F.formStateSubmitSucceeded('a'))).toBe(gone);
  });

  // Untouching removes the key and does not set it to false, so touched ends up as just y;
  // repeating it finds nothing to remove and returns the same state.
  it('untouches only the named fields, and keeps the state when none was touched', () => {
    const built = formReducer({}, F.formStateInitialize('a', { x: 1, y: 2 }));
    const touched = formReducer(built, F.formStateTouch('a', ['x', 'y']));
    const untouched = formReducer(touched, F.formStateUntouch('a', ['x']));
    expect(untouched.a?.touched).toEqual({ y: true });
    expect(formReducer(untouched, F.formStateUntouch('a', ['x']))).toBe(untouched);
  });

  it('tracks pristine against the initial values, and clears a field message on change', () => {
    let state = formReducer({}, F.formStateInitialize('a', { x: 'one' }));
    // The failure touches both names it carries, even error, which is no field here; the third
    // argument becomes the message of the whole form.
    state = formReducer(state, F.formStateSubmitFailed('a', { x: 'Taken', error: 'e' }, 'Nope'));
    expect(state.a).toMatchObject({ touched: { x: true, error: true }, error: 'Nope' });
    // Changing x drops the message of x alone, while the entry under error stays.
    state = formReducer(state, F.formStateChange('a', 'x', 'two'));
    expect(state.a).toMatchObject({ pristine: false, submitErrors: { error: 'e' } });
    // pristine is worked out by comparing with the initial values, so going from 'one' to 'two'
    // and back makes the form pristine again.
    state = formReducer(state, F.formStateChange('a', 'x', 'one'));
    expect(state.a.pristine).toBe(true);
  });

  // Redux hands each action to the reducers by its type string, so a shared string would let an
  // unrelated action change a form. Pinning the strings guards against that.
  it('has types of its own that cannot meet a form action', () => {
    expect(F.formStateChange.type).toBe('FORM_STATE_CHANGE');
    expect(F.formStateStartSubmit.type).toBe('FORM_STATE_START_SUBMIT');
  });
});

describe('Form', () => {
  it('with an invalid field touches every field, shows messages and calls nothing', async () => {
    const handler = jest.fn(() => Promise.resolve());
    const { form, record } = setup();
    expect(screen.queryByTestId('name-message')).toBeNull();

    await act(() => form().submit(handler));
    expect(handler).not.toHaveBeenCalled();
    // The touched names are those of the two mounted fields; previousData has none and is not
    // listed.
    expect(record().touched).toEqual({ name: true, code: true });
    expect(record().submitting).toBe(false);
    expect(screen.getByTestId('name-message')).toHaveTextContent('Required');

    // The field is touched by now, so its message follows the typing: 'Al' passes required and
    // fails on length.
    fireEvent.changeText(screen.getByTestId('name-input'), 'Al');
    expect(screen.getByTestId('name-message')).toHaveTextContent('Too short');
  });

  it('shows a message once the field is left, not before', () => {
    setup();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Al');
    expect(screen.queryByTestId('name-message')).toBeNull();
    fireEvent(screen.getByTestId('name-input'), 'blur');
    expect(screen.getByTestId('name-message')).toHaveTextContent('Too short');
  });

  it('submits every value, hidden ones included, and is submitting until the promise settles', async () => {
    const onSuccess = jest.fn();
    const { form, record } = setup({ onSuccess });
    const pending = deferred();
    const handler = jest.fn(() => pending.promise);

    fireEvent.changeText(screen.getByTestId('name-input'), 'Amal');
    let submitted!: Promise<void>;
    // The act is synchronous and the promise is kept instead of awaited, because it cannot settle
    // before the handler's does. The handler must already have been called when this act ends.
    act(() => {
      submitted = form().submit(handler);
    });
    expect(handler).toHaveBeenCalledWith(
      { name: 'Amal', code: '', previousData: { phone: null } },
      expect.any(Function),
    );
    expect(record().submitting).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();

    // Waiting for the submission itself, and not just the handler's promise, lets the success
    // update and callback finish before the checks.
    await act(async () => {
      pending.resolve('+201001234567');
      await submitted;
    });
    expect(record()).toMatchObject({ submitting: false, submitSucceeded: true });
    expect(onSuccess).toHaveBeenCalledWith('+201001234567', expect.any(Function));
  });

  it('shows the messages of a submission failure, form-level and unknown fields included', async () => {
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { form, record } = setup({ onFail, onSuccess });
    fireEvent.changeText(screen.getByTestId('name-input'), 'Amal');
    // The code field has no validator and was not touched, so its message must come from this
    // failure. The error key matches no field and must still be kept in submitErrors.
    const failure = new SubmissionFailure(
      { code: 'Invalid code', error: 'Invalid code!' },
      'Invalid code!',
    );

    await act(() => form().submit(() => Promise.reject(failure)));
    expect(screen.getByTestId('code-message')).toHaveTextContent('Invalid code');
    expect(screen.queryByTestId('name-message')).toBeNull();
    expect(record()).toMatchObject({
      submitting: false,
      submitSucceeded: false,
      error: 'Invalid code!',
      submitErrors: { code: 'Invalid code', error: 'Invalid code!' },
    });
    expect(onFail).toHaveBeenCalledWith(failure, expect.any(Function));
    expect(onSuccess).not.toHaveBeenCalled();

    // Typing again clears the field's message; a new submission clears the rest.
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    expect(screen.queryByTestId('code-message')).toBeNull();
    await act(() => form().submit(() => Promise.resolve()));
    expect(record().error).toBeUndefined();
    expect(record().submitErrors).toEqual({});
  });

  it('stops waiting on any other rejection and shows nothing', async () => {
    const onFail = jest.fn();
    const { form, record } = setup({ onFail });
    fireEvent.changeText(screen.getByTestId('name-input'), 'Amal');
    // The submit promise has to resolve even though the handler rejects; a rejection would come
    // out of this await and fail the test. Unlike a SubmissionFailure, a plain Error leaves no
    // messages and skips onSubmitFail.
    await act(() => form().submit(() => Promise.reject(new Error('boom'))));
    expect(record()).toMatchObject({ submitting: false, submitSucceeded: false, submitErrors: {} });
    expect(record().error).toBeUndefined();
    expect(onFail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('code-message')).toBeNull();
  });

  it('resets to its initial values, changes and reads single fields', async () => {
    // Reads the value by form and field name, without useField, to show that a component which is
    // no control also follows the changes.
    function Reader() {
      return <Text testID="read-code">{String(useFormValue('profile', 'code'))}</Text>;
    }
    const { form, record } = setup({ extra: <Reader /> });
    act(() => form().change('code', '42'));
    expect(screen.getByTestId('read-code')).toHaveTextContent('42');
    expect(screen.getByTestId('code-input').props.value).toBe('42');
    // The name is still empty, so this stops at validation without calling the handler. It serves
    // to touch the fields, giving the reset something to clear.
    await act(() => form().submit(() => Promise.resolve()));
    expect(record().touched.name).toBe(true);

    act(() => form().reset());
    expect(record()).toMatchObject({
      values: { name: '', code: '', previousData: { phone: null } },
      touched: {},
      pristine: true,
    });
    expect(screen.getByTestId('read-code')).toHaveTextContent('');
    expect(screen.queryByTestId('name-message')).toBeNull();
  });

  // The store outlives the first mount. If the record were left behind, the second form could
  // start with 'Amal' instead of its initial values.
  it('is discarded when it goes away, and built afresh on the next mount', () => {
    const store = makeStore();
    const first = setup({ store });
    fireEvent.changeText(screen.getByTestId('name-input'), 'Amal');
    first.unmount();
    expect(FormSelectors.getForm(store.getState(), 'profile')).toBeUndefined();
    setup({ store });
    expect(FormSelectors.getValues(store.getState(), 'profile')).toMatchObject({ name: '' });
  });

  // React runs a child's effects before its parent's. Were the form built in an ordinary effect of
  // Form, the build would come after this change and overwrite it.
  it('keeps a value set by a screen on first show', () => {
    const store = makeStore();
    function SetsOnShow() {
      const { change } = useFormContext();
      // The screen's own effect runs with the form already built.
      useEffect(() => change('code', 'from-screen'), [change]);
      return null;
    }
    setup({ store, extra: <SetsOnShow /> });
    expect(FormSelectors.getFieldValue(store.getState(), 'profile', 'code')).toBe('from-screen');
  });

  it('is built again on new initial values only when asked to, and not on an equal copy', () => {
    const store = makeStore();
    const tree = (initial: { id: number }, reinit: boolean) => (
      <Provider store={store}>
        <Form name="card" initialValues={initial} enableReinitialize={reinit}>
          <Field name="id" />
        </Form>
      </Provider>
    );
    const { rerender } = render(tree({ id: 1 }, true));
    fireEvent.changeText(screen.getByTestId('id-input'), '7');
    // The same id in a new object: with enableReinitialize on, an equal copy must not throw away
    // the typed 7.
    rerender(tree({ id: 1 }, true));
    expect(FormSelectors.getFieldValue(store.getState(), 'card', 'id')).toBe('7');
    rerender(tree({ id: 2 }, true));
    // The number 2 comes from the initial values, while the typed value was the string '7', so the
    // form was really rebuilt.
    expect(FormSelectors.getFieldValue(store.getState(), 'card', 'id')).toBe(2);
    // With the flag off, the new id 3 is ignored and the form keeps 2.
    rerender(tree({ id: 3 }, false));
    expect(FormSelectors.getFieldValue(store.getState(), 'card', 'id')).toBe(2);
  });
});
