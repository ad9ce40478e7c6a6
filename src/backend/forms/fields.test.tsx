/*
 * Renders the form-bound text, phone and submit controls inside a real Form over a store that
 * holds just the form slice, so typing, validation and submission run through the same path as on
 * a screen. The tests find controls by test id, fire events at them, then compare the screen with
 * the stored values, which may differ on purpose for the phone input. In the submit tests the
 * native alert is replaced, and its buttons are pressed by calling their handlers. The locale is
 * shared between tests, so one that switches it has to switch it back.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Provider } from 'react-redux';

import { FormSelectors, formReducer } from '../form.slice';
import { Form, SubmissionFailure } from './index';
import { setLocale } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { PhoneField } from './PhoneField';
import { SubmitButton } from './SubmitButton';
import { TextField } from './TextField';
import {
  digitsOnly,
  mustBeCountry,
  normaliseCode,
  number,
  required,
  validateCountry,
} from '../../core/controls/validation';

/**
 * Builds a fresh store per call, so no value leaks from one test into the next. The returned
 * reader asks the store at the moment it is called, so it sees changes made after rendering; its
 * 'f' has to match the Form's name.
 */
function renderForm(children: ReactNode, initialValues: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: { form: formReducer } });
  render(
    <Provider store={store}>
      <Form name="f" initialValues={initialValues}>
        {children}
      </Form>
    </Provider>,
  );
  return { value: (field: string) => FormSelectors.getFieldValue(store.getState(), 'f', field) };
}

/**
 * Gives a promise the test settles by hand, to hold a submission open while the screen is checked.
 * A promise runs its executor at once, so resolve is already set when it is returned, which is
 * what the `!` asserts.
 */
function deferred() {
  let resolve!: (value?: unknown) => void;
  const promise = new Promise<unknown>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeAll(() => setLocale('en'));

describe('TextField', () => {
  // The test ids come from the default, fieldTestId(name), so the field named code is found as
  // code-field.
  it('shows its message in red under the input only once touched, and its hint', () => {
    renderForm(
      <TextField
        name="code"
        validate={[required, number]}
        placeholder="* * * * * *"
        label="Never shown"
        hint="Six digits"
      />,
      { code: '' },
    );
    // TextField accepts label in its props but does not draw it.
    expect(screen.queryByText('Never shown')).toBeNull();
    expect(screen.getByTestId('code-field-hint')).toHaveTextContent('Six digits');
    expect(StyleSheet.flatten(screen.getByTestId('code-field-hint').props.style).color).toBe(
      Colors.brandGrey,
    );
    // '12a' is not empty, so it passes required and fails number; the message exists from here on
    // but stays hidden until the blur touches the field.
    fireEvent.changeText(screen.getByTestId('code-field'), '12a');
    expect(screen.queryByTestId('code-field-message')).toBeNull();

    fireEvent(screen.getByTestId('code-field'), 'blur');
    const message = screen.getByTestId('code-field-message');
    expect(message).toHaveTextContent('Must be a number');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#D8291E');
  });

  // The stored code is the number 7, while an input takes text, so this also covers the conversion
  // by textOf.
  it('passes its input settings on, and takes no typing when read-only', () => {
    renderForm(
      <>
        <TextField
          name="code"
          oneTimeCode
          maxLength={6}
          keyboardType="numeric"
          textAlign="center"
        />
        <TextField name="phone" readOnly />
      </>,
      { phone: '+201001234567', code: 7 },
    );
    const code = screen.getByTestId('code-field');
    // With oneTimeCode set, both autofill props come from that flag instead of autoComplete. No
    // normalise is given here, so maxLength is left to the input itself.
    expect(code.props).toMatchObject({
      value: '7',
      maxLength: 6,
      keyboardType: 'numeric',
      textAlign: 'center',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
    const phone = screen.getByTestId('phone-field');
    expect(phone.props.value).toBe('+201001234567');
    expect(phone.props.editable).toBe(false);
  });

  // The pasted text is 8 characters long. Cutting it to 6 first would leave a tab and 67214, one
  // digit short; cleaning first removes the tab and the line break, and all of 672145 fits.
  it('cleans a pasted code before cutting it to length, so no digit is lost to a blank', () => {
    const form = renderForm(
      <TextField
        name="code"
        validate={[required, number, digitsOnly]}
        maxLength={6}
        normalise={normaliseCode}
      />,
      { code: '' },
    );
    const input = screen.getByTestId('code-field');
    // The browser cuts a paste to the input's own length before the app sees it.
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, '\t672145\n');
    expect(form.value('code')).toBe('672145');
    expect(screen.getByTestId('code-field').props.value).toBe('672145');
    // JavaScript's Number reads '1e5' as 100000, so a check by conversion alone would let it
    // through. A code has to be plain digits, and the field must say so.
    fireEvent.changeText(input, '1e5');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('code-field-message')).toHaveTextContent('Must be a number');
  });

  it('gives the system the name autofill hints', () => {
    renderForm(
      <>
        <TextField name="first_name" autoComplete="given-name" />
        <TextField name="last_name" autoComplete="family-name" />
      </>,
    );
    // The autoComplete hint goes through unchanged, while textContentType is looked up in
    // CONTENT_TYPES, since iOS has its own names for the same hints. The ids also show the
    // underscore of first_name turned into a dash.
    expect(screen.getByTestId('first-name-field').props).toMatchObject({
      autoComplete: 'given-name',
      textContentType: 'givenName',
    });
    expect(screen.getByTestId('last-name-field').props).toMatchObject({
      autoComplete: 'family-name',
      textContentType: 'familyName',
    });
  });
});

/**
 * A function and not a constant, because the flag changes with the typing; it gives undefined when
 * no country is shown.
 */
const flagShown = () => screen.getByTestId('phone-field-flag').props.accessibilityLabel;

describe('PhoneField', () => {
  it('shows its placeholder above the input and the flag of the typed code as a picture', async () => {
    renderForm(<PhoneField name="phone" placeholder="Phone Number" />, { phone: '+20' });
    expect(screen.getByTestId('phone-field-label')).toHaveTextContent('Phone Number');
    expect(flagShown()).toBe('Egypt');

    fireEvent.changeText(screen.getByTestId('phone-field'), '+234');
    expect(flagShown()).toBe('Nigeria');
    fireEvent.changeText(screen.getByTestId('phone-field'), '+44');
    expect(flagShown()).toBe('United Kingdom');
    // A picture, not an emoji that shows as a box without an emoji font.
    expect(screen.queryByText(/\p{Regional_Indicator}/u)).toBeNull();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module as Jest loads it
    const britain: string = require('country-flag-icons/string/3x2/GB').default;
    // waitFor repeats the check until the SVG is there, so the test does not rely on the picture
    // being ready in the same render as its label.
    await waitFor(() => expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(britain));
  });

  // Follows one number through both copies PhoneField keeps: normalisePhone turns the Arabic
  // digits into 0-9 and drops blanks and dashes for the form, while the input goes on showing the
  // text exactly as typed.
  it('hands the form the number in 0-9 digits without blanks or dashes, as typed on screen', () => {
    const form = renderForm(<PhoneField name="phone" />, { phone: '+20' });
    fireEvent.changeText(screen.getByTestId('phone-field'), ' +٢٠ ١٠٠-١٢٣-٤٥٦٧');
    expect(form.value('phone')).toBe('+201001234567');
    expect(screen.getByTestId('phone-field').props.value).toBe(' +٢٠ ١٠٠-١٢٣-٤٥٦٧');
    expect(flagShown()).toBe('Egypt');
    // Blanks only are as good as an empty input: the last number stays.
    fireEvent.changeText(screen.getByTestId('phone-field'), '  ');
    expect(form.value('phone')).toBe('+201001234567');
  });

  // Clearing the input stores the empty text next to the unchanged form value. The two still count
  // as in step, so PhoneField does not put +2010 back into the input.
  it('keeps the last non-empty number in the form when the input is cleared', () => {
    const form = renderForm(
      <PhoneField name="phone" validate={[required, mustBeCountry, validateCountry]} />,
      { phone: '+20' },
    );
    const input = screen.getByTestId('phone-field');
    fireEvent.changeText(input, '+2010');
    expect(form.value('phone')).toBe('+2010');
    fireEvent.changeText(input, '');
    expect(form.value('phone')).toBe('+2010');
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    // The flag follows the text on screen and not the number still held by the form.
    expect(flagShown()).toBeUndefined();

    // Validation looks at the form's value, +2010, and not at the empty input, so the complaint is
    // about the format and not about a required field.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('phone-field-message')).toHaveTextContent(
      'Please enter a valid number follows this format +201xxxxxxxxx',
    );
  });

  it('keeps the number in its format hint a left-to-right run in Arabic', () => {
    setLocale('ar');
    try {
      renderForm(<PhoneField name="phone" validate={[validateCountry]} />, { phone: '+2010' });
      fireEvent(screen.getByTestId('phone-field'), 'blur');
      // Comparing the exact string covers the two invisible marks as well. They isolate the number
      // from the right-to-left sentence; without them the plus sign could be drawn at the wrong
      // end.
      expect(screen.getByTestId('phone-field-message').props.children).toBe(
        'يرجى إدخال رقم صحيح بهذه الصيغة \u2066+201xxxxxxxxx\u2069',
      );
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would look for
      // English text in Arabic.
      setLocale('en');
    }
  });
});

describe('SubmitButton', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  // Alert.alert takes title, message, buttons and options in that order, so index 2 of the latest
  // call is the button list.
  const lastAlertButtons = () => alert.mock.calls.at(-1)[2] as AlertButton[];

  it('with confirmed submits nothing until "Proceed" is pressed', async () => {
    const action = jest.fn(() => Promise.resolve());
    renderForm(
      <SubmitButton
        testID="urgent"
        label="Urgent Request"
        action={action}
        confirmed
        confirmMsg="Within 2 hours"
      />,
      { s_users: 1 },
    );
    fireEvent.press(screen.getByTestId('urgent'));
    expect(action).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Confirm', 'Within 2 hours', expect.any(Array), undefined);
    // Destructured by position, so the order of the buttons in SubmitButton matters here; the next
    // check confirms it.
    const [proceed, cancel] = lastAlertButtons();
    expect([proceed.text, cancel.text]).toEqual(['Proceed', 'Cancel']);

    // SubmitButton gives Cancel no handler, hence the optional call.
    act(() => cancel.onPress?.());
    expect(action).not.toHaveBeenCalled();

    // The async act also waits for the action's promise, so the state updates that end the
    // submission happen inside it.
    await act(async () => proceed.onPress?.());
    expect(action).toHaveBeenCalledWith({ s_users: 1 }, expect.any(Function));
  });

  // The disabled passed here is dropped by SubmitButton, so the first press must still reach the
  // action.
  it('is disabled with a spinner only while submitting, whatever a screen wishes', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    renderForm(<SubmitButton testID="go" label="Continue" action={action} disabled />);
    expect(screen.getByText('CONTINUE')).toBeTruthy();

    fireEvent.press(screen.getByTestId('go'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go-spinner')).toBeTruthy();
    expect(screen.queryByText('CONTINUE')).toBeNull();
    // The promise is still pending, so the button is disabled and this press must not start a
    // second submission.
    fireEvent.press(screen.getByTestId('go'));
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve());
    expect(screen.queryByTestId('go-spinner')).toBeNull();
    expect(screen.getByTestId('go')).toBeEnabled();
  });

  it('a failed submission shows its message under the field', async () => {
    // The first argument maps field names to messages, the second is the message for the whole
    // form.
    const action = () => Promise.reject(new SubmissionFailure({ code: 'Invalid code' }, 'x'));
    renderForm(
      <>
        <TextField name="code" validate={[required]} />
        <SubmitButton testID="check" label="Continue" action={action} />
      </>,
      { code: '123456' },
    );
    // The stored 123456 satisfies required, so the message can come from the rejection alone. It
    // shows although the field was never left, because a failed submission touches the fields it
    // names.
    await act(async () => fireEvent.press(screen.getByTestId('check')));
    expect(screen.getByTestId('code-field-message')).toHaveTextContent('Invalid code');
  });
});
