/*
 * Drives the login screen through its two pages, number and then SMS code, with a fake phone
 * service and a fixed answer to the phone check. The helpers type and press; the tests then look
 * at what is visible, the store, the alerts, the messages the fake has sent and the current route.
 * Where the outcome of the token sign-in matters, the test dispatches it itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import { PhoneAuthError } from '../platform/phoneAuth/types';
import { FAKE_CODE, fakeUidFor, type FakePhoneAuth } from './components/fakePhoneAuth';
import { renderAuthScreen } from './components/testHarness';
import { LoginAttemptCreators } from './loginAttempt.slice';
import LoginScreen from './LoginScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The fake is exported beside the module's own functions, which lets the tests
// steer the same instance that the screen talks to.
jest.mock('../platform/phoneAuth', () => {
  const { createFakePhoneAuth } = jest.requireActual('./components/fakePhoneAuth');
  const fake = createFakePhoneAuth();
  return { __esModule: true, ...fake.module, fake };
});

const fake: FakePhoneAuth = jest.requireMock('../platform/phoneAuth').fake;

const KNOWN = '+201000000001';
/**
 * For a login the answers read in reverse: the 422 means the number has an account, so the SMS may
 * go out, while the success in FREE means nobody has it and leads to the sign-up alert.
 */
const REGISTERED: ApiResponse = { ok: false, status: 422, problem: 'CLIENT_ERROR', data: {} };
const FREE: ApiResponse = { ok: true, status: 200, data: { message: 'The phone is available.' } };

let alert: jest.SpyInstance;

beforeEach(() => {
  setLocale('en');
  // One fake serves the whole file; without this, messages sent in one test would show up in the
  // exact lists of the next.
  fake.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  // Here rather than in the test that fakes the timers, so that real ones return even when it
  // fails.
  jest.useRealTimers();
});

/**
 * Gives the same answer to every check. The mock is returned so that a test can see which number
 * was sent, or that none was.
 */
function open(answer: ApiResponse, params?: object) {
  const checkPhone = jest.fn(async () => answer);
  const view = renderAuthScreen('LoginScreen', LoginScreen, { api: { checkPhone }, params });
  return { ...view, checkPhone };
}

/**
 * Waits for the field but not for the outcome of the press; callers wait for the effect they
 * expect.
 */
async function submitNumber(phone: string) {
  fireEvent.changeText(await screen.findByTestId('login-phone-field'), phone);
  fireEvent.press(screen.getByTestId('login-phone-submit'));
}

async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('login-code-field'), code);
  fireEvent.press(screen.getByTestId('login-code-submit'));
}

/**
 * The overlay stays mounted while it is not showing, so finding it proves nothing; whether it
 * takes touches tells if it covers the screen.
 */
const overlayCovering = () =>
  screen.getByTestId('loading-overlay', { includeHiddenElements: true }).props.pointerEvents ===
  'auto';

/** Whether a person can see the element: hidden pages are out of reach of the queries. */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** The buttons of the alert with this title, by their texts. */
function alertButtons(title: string): Record<string, AlertButton> {
  // Throws while the alert has not appeared, so it can be polled inside waitFor, and lists what
  // was shown instead.
  const shown = alert.mock.calls.find(([shownTitle]) => shownTitle === title);
  if (!shown) throw new Error(`no alert "${title}"; shown: ${JSON.stringify(alert.mock.calls)}`);
  return Object.fromEntries((shown[2] as AlertButton[]).map((button) => [button.text, button]));
}

describe('LoginScreen', () => {
  it('a known number gets an SMS and the code page; the confirmed code signs in and hands over to the start-up routing', async () => {
    jest.useFakeTimers();
    const { store, current, checkPhone } = open(REGISTERED);
    expect(shown('login-code-field')).toBe(false);

    await submitNumber(KNOWN);
    await waitFor(() => expect(shown('login-code-field')).toBe(true));
    expect(checkPhone).toHaveBeenCalledWith(KNOWN);
    expect(fake.sent).toEqual([{ phone: KNOWN, forceResend: false }]);
    expect(shown('login-phone-field')).toBe(false);

    await submitCode(FAKE_CODE);
    // The request carries the number and uid of the user the service reports, not the typed text,
    // and stays pending until the success dispatched below.
    await waitFor(() =>
      expect(store.getState().loginAttempt).toMatchObject({
        fetching: true,
        data: { phone: KNOWN, uid: fakeUidFor(KNOWN) },
      }),
    );
    expect(overlayCovering()).toBe(true);

    act(() => {
      store.dispatch(LoginAttemptCreators.attemptLoginSuccess({ email: 'mona@example.com' }));
    });
    // The hand-over comes 1500 ms after the success: at 1499 ms the login screen must still be
    // current, and one more millisecond moves on.
    act(() => jest.advanceTimersByTime(1499));
    expect(current()?.name).toBe('LoginScreen');
    act(() => jest.advanceTimersByTime(1));
    expect(current()?.name).toBe('InitScreen');
  });

  it('a failed token sign-in hides the overlay and keeps the code page', async () => {
    const { store } = open(REGISTERED);
    await submitNumber(KNOWN);
    await waitFor(() => expect(shown('login-code-field')).toBe(true));
    await submitCode(FAKE_CODE);
    await waitFor(() => expect(overlayCovering()).toBe(true));

    act(() => {
      store.dispatch(LoginAttemptCreators.attemptLoginFailure());
    });
    expect(overlayCovering()).toBe(false);
    expect(shown('login-code-field')).toBe(true);
  });

  it('an unknown number gets "Wrong phone number", whose "Sign up" opens registration with it', async () => {
    const { current } = open(FREE);
    await submitNumber('+201077777777');
    await waitFor(() => expect(alertButtons('Wrong phone number')).toBeDefined());
    expect(alert.mock.calls[0][1]).toBe(
      "Looks like this phone number doesn't exist in our records, please sign up first",
    );
    // The check comes before the SMS, so a number without an account costs no message.
    expect(fake.sent).toEqual([]);

    act(() => alertButtons('Wrong phone number')['Sign up'].onPress?.());
    await waitFor(() =>
      expect(current()).toEqual({
        name: 'RegisterPhoneScreen',
        params: { phone: '+201077777777' },
      }),
    );
  });

  it('without a connection shows only the internet alert and no field message', async () => {
    open({ ok: false, problem: 'TIMEOUT_ERROR' });
    await submitNumber(KNOWN);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Let the form settle: no second alert may follow the first.
    await act(async () => {});
    // The whole list is compared, so a "Wrong phone number" alert on top of this one would fail
    // the test. The last two entries are the buttons and options of Alert.alert, which are not
    // given here.
    expect(alert.mock.calls).toEqual([
      [
        'Please check your internet!',
        'Check your internet and try again later.',
        undefined,
        undefined,
      ],
    ]);
    expect(screen.queryByTestId('login-phone-field-message')).toBeNull();
    expect(shown('login-phone-field')).toBe(true);
  });

  it("says the SMS could not be sent in our words, never the service's technical ones, and stays", async () => {
    fake.refuseNextSms(
      new PhoneAuthError('auth/invalid-phone-number', 'The format ... parsed into E.164 format.'),
    );
    open(REGISTERED);
    await submitNumber(KNOWN);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls).toEqual([
      ['Sorry phone validation failed! please try again! ', undefined, undefined, undefined],
    ]);
    expect(shown('login-phone-field')).toBe(true);
  });

  // A number that begins with +201 but goes wrong later gets the format hint; the others are told
  // it must be a number. The second case hides a letter O among its digits, and the third has a
  // doubled plus.
  it.each([
    ['+201abcdefghi', 'Please enter a valid number follows this format +201xxxxxxxxx'],
    ['+2010000007O7', 'Please enter a valid number follows this format +201xxxxxxxxx'],
    ['++201000000001', 'Must be a number'],
    ['+234abc', 'Must be a number'],
  ])('refuses %p under the field before anything is sent', async (typed, message) => {
    const { checkPhone } = open(REGISTERED);
    await submitNumber(typed);
    await waitFor(() =>
      expect(screen.getByTestId('login-phone-field-message')).toHaveTextContent(message),
    );
    expect(checkPhone).not.toHaveBeenCalled();
    expect(fake.sent).toEqual([]);
  });

  it('sends a number typed in Arabic-Indic digits with blanks as plain digits', async () => {
    const { checkPhone } = open(REGISTERED);
    // The outer and inner blanks and the dashes go, and the digits become plain ones, which leaves
    // +201000000001.
    await submitNumber(' +٢٠ ١٠٠-٠٠٠-٠٠٠١ ');
    await waitFor(() => expect(shown('login-code-field')).toBe(true));
    expect(checkPhone).toHaveBeenCalledWith(KNOWN);
    expect(fake.sent).toEqual([{ phone: KNOWN, forceResend: false }]);
  });

  it('a wrong code gives "Invalid code" under the field; "Resend Code" goes back to the number', async () => {
    const { store } = open(REGISTERED);
    await submitNumber(KNOWN);
    await waitFor(() => expect(shown('login-code-field')).toBe(true));

    await submitCode('000000');
    expect(await screen.findByTestId('login-code-field-message')).toHaveTextContent('Invalid code');
    expect(store.getState().form.RegisterCode.error).toBe('Invalid code!');
    // Null, not false: a refused code must never have started the token sign-in.
    expect(store.getState().loginAttempt.fetching).toBeNull();

    fireEvent.press(screen.getByTestId('login-code-resend'));
    expect(shown('login-phone-field')).toBe(true);
    // Going back keeps the typed number, ready to be corrected or sent again.
    expect(screen.getByTestId('login-phone-field').props.value).toBe(KNOWN);
  });

  // Without a number in the route the field holds just the prefix +20; a given number takes its
  // place whole.
  it.each([
    ['opened without parameters', undefined, '+20'],
    ['opened from "Recover Password"', { phone: '+201055512345' }, '+201055512345'],
  ])('starts the number field %s', async (_case, params, shown) => {
    open(REGISTERED, params);
    expect((await screen.findByTestId('login-phone-field')).props.value).toBe(shown);
  });

  it('sends a user still signed in to the service to the backend without any typing', async () => {
    // Done before the screen opens, so the report of this user alone must start the sign-in, with
    // neither page touched.
    fake.signIn(KNOWN);
    const { store } = open(REGISTERED);
    await waitFor(() =>
      expect(store.getState().loginAttempt.data).toEqual({ phone: KNOWN, uid: fakeUidFor(KNOWN) }),
    );
  });
});
