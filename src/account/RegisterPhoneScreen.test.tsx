/*
 * Renders the registration screen with the phone service, the number check and the alert dialog
 * replaced, then reads the outcome from the store, the current route and the recorded alerts. One
 * fake phone service is shared by the whole file and the screens under test, so it is reset before
 * each test. The helpers walk forward page by page: a number is submitted, the name page awaited
 * and the names entered. From there either the code page opens or sign-up starts by itself,
 * depending on whether the service has already reported the user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { ApiResponse } from '../backend/api';
import { PRV_URL, TNC_URL } from '../core/config/constants';
import { setLocale } from '../core/localisation';
import { PhoneAuthError } from '../platform/phoneAuth/types';
import { FAKE_CODE, fakeUidFor, type FakePhoneAuth } from './components/fakePhoneAuth';
import { renderAuthScreen } from './components/testHarness';
import LoginScreen from './LoginScreen';
import RegisterPhoneScreen from './RegisterPhoneScreen';
import { UserRegisterCreators } from './userRegister.slice';

// Jest hoists this call above the imports, so the factory has to build the fake inside itself
// instead of using an imported one. The extra `fake` key gives the tests a way to the controls
// behind the module the screens import.
jest.mock('../platform/phoneAuth', () => {
  const { createFakePhoneAuth } = jest.requireActual('./components/fakePhoneAuth');
  const fake = createFakePhoneAuth();
  return { __esModule: true, ...fake.module, fake };
});

/**
 * Has to come from the mocked module: a second `createFakePhoneAuth()` would be a separate object,
 * and nothing the screens do would show up in it.
 */
const fake: FakePhoneAuth = jest.requireMock('../platform/phoneAuth').fake;

const NEW = '+201077777777';
const FREE: ApiResponse = { ok: true, status: 200, data: { message: 'The phone is available.' } };
/**
 * A refusal of the number, which leads to the "Phone Exists" dialog instead of an SMS.
 */
const TAKEN: ApiResponse = { ok: false, status: 422, problem: 'CLIENT_ERROR', data: {} };

let alert: jest.SpyInstance;

beforeEach(() => {
  // The assertions compare English texts, so the locale is fixed before anything renders.
  setLocale('en');
  fake.reset();
  // The empty implementation still records each call, which is where `alertButtons` finds the
  // titles and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  // Done here rather than at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave later tests on fake timers.
  jest.useRealTimers();
});

/**
 * The number check gives the same answer whatever number is typed. `params` become the route
 * params, as when another screen hands a number over.
 */
function open(answer: ApiResponse, params?: object) {
  const checkPhone = jest.fn(async () => answer);
  return renderAuthScreen('RegisterPhoneScreen', RegisterPhoneScreen, {
    api: { checkPhone },
    params,
  });
}

/** Whether a person can see the element: hidden pages are out of reach of the queries. */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The overlay stays in the tree while idle, so its presence proves nothing; it covers the page
 * only while it takes touches. Hidden elements are included so that an idle overlay gives false
 * instead of a lookup error.
 */
const overlayCovering = () =>
  screen.getByTestId('loading-overlay', { includeHiddenElements: true }).props.pointerEvents ===
  'auto';

/**
 * Returns right after the press, before the number check has answered, so callers must wait for
 * the result they expect.
 */
async function submitNumber(phone: string) {
  fireEvent.changeText(await screen.findByTestId('register-phone-field'), phone);
  fireEvent.press(screen.getByTestId('register-phone-submit'));
}

/**
 * The name page opens only after the number was accepted and the SMS request resolved, so on
 * return the screen already holds a confirmation to check codes against.
 */
async function toNamePage() {
  await submitNumber(NEW);
  await waitFor(() => expect(shown('register-name-first-name')).toBe(true));
}

function submitNames(first: string, last: string) {
  fireEvent.changeText(screen.getByTestId('register-name-first-name'), first);
  fireEvent.changeText(screen.getByTestId('register-name-last-name'), last);
  fireEvent.press(screen.getByTestId('register-name-submit'));
}

/**
 * Throws when the title was not shown, which makes it usable inside `waitFor`: each throw means
 * another try, and the last one lists the alerts that did appear.
 */
function alertButtons(title: string): Record<string, AlertButton> {
  const found = alert.mock.calls.find(([shownTitle]) => shownTitle === title);
  if (!found) throw new Error(`no alert "${title}"; shown: ${JSON.stringify(alert.mock.calls)}`);
  return Object.fromEntries((found[2] as AlertButton[]).map((button) => [button.text, button]));
}

const SIGN_UP = { first_name: 'Mona', last_name: 'Salem', phone: NEW, uid: fakeUidFor(NEW) };

describe('RegisterPhoneScreen', () => {
  it('signs up 500 ms after the names when the service confirmed the number by itself, without the code page', async () => {
    // Switched on before rendering, so the screen's delay is set on the fake clock.
    jest.useFakeTimers();
    const { store, current } = open(FREE);
    await toNamePage();
    expect(fake.sent).toEqual([{ phone: NEW, forceResend: true }]);

    // The phone read the SMS while the person was typing: nothing starts yet.
    act(() => fake.signIn(NEW));
    expect(store.getState().userRegister.fetching).toBeNull();

    submitNames('Mona', 'Salem');
    // Lets the form's pending promises settle, so the 500 ms timer exists before the clock moves.
    // Without this the 499 ms could pass before the timer was even set.
    await act(async () => {});
    // 499 ms must leave the request unsent and the one further millisecond reaches 500, which pins
    // the delay exactly.
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().userRegister.fetching).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().userRegister).toMatchObject({ fetching: true, data: SIGN_UP });
    expect(overlayCovering()).toBe(true);
    expect(shown('register-code-field')).toBe(false);

    // Plays the part of the worker that answers the request; the screen itself only reacts to the
    // slice.
    act(() => {
      store.dispatch(UserRegisterCreators.userRegisterSuccess({ email: 'temp@example.com' }));
    });
    act(() => jest.advanceTimersByTime(1500));
    expect(current()?.name).toBe('InitScreen');
  });

  it('asks for the code otherwise: a wrong one gives "Invalid code", the right one signs up', async () => {
    const { store } = open(FREE);
    await toNamePage();
    submitNames('Mona', 'Salem');
    await waitFor(() => expect(shown('register-code-field')).toBe(true));

    fireEvent.changeText(screen.getByTestId('register-code-field'), '000000');
    fireEvent.press(screen.getByTestId('register-code-submit'));
    expect(await screen.findByTestId('register-code-field-message')).toHaveTextContent(
      'Invalid code',
    );
    // A wrong code must not start a sign-up, so the slice is still in its untouched state.
    expect(store.getState().userRegister.fetching).toBeNull();

    fireEvent.changeText(screen.getByTestId('register-code-field'), FAKE_CODE);
    fireEvent.press(screen.getByTestId('register-code-submit'));
    await waitFor(() => expect(store.getState().userRegister.data).toEqual(SIGN_UP));

    // A refused sign-up: the dialog came from the worker; the overlay goes, the page stays.
    act(() => {
      store.dispatch(UserRegisterCreators.userRegisterFailure({ error: 'refused' }));
    });
    expect(overlayCovering()).toBe(false);
    expect(shown('register-code-field')).toBe(true);
  });

  it('refuses names with digits or Arabic letters', async () => {
    open(FREE);
    await toNamePage();
    // Both fields break the rule in different ways, a digit in one and Arabic letters in the
    // other, and both messages appear from a single press.
    submitNames('Mona2', 'سالم');
    expect(await screen.findByTestId('register-name-first-name-message')).toHaveTextContent(
      'Only english characters',
    );
    expect(screen.getByTestId('register-name-last-name-message')).toHaveTextContent(
      'Only english characters',
    );
    expect(shown('register-code-field')).toBe(false);
  });

  it('refuses a name of blanks only, and sends names without their surrounding blanks', async () => {
    const { store } = open(FREE);
    await toNamePage();
    submitNames('   ', 'Salem');
    expect(await screen.findByTestId('register-name-first-name-message')).toHaveTextContent(
      'Required',
    );
    expect(shown('register-code-field')).toBe(false);

    // "  Mona " must arrive as "Mona" and " Salem  " as "Salem". The code is typed with a leading
    // blank and a trailing newline and still has to match.
    submitNames('  Mona ', ' Salem  ');
    await waitFor(() => expect(shown('register-code-field')).toBe(true));
    fireEvent.changeText(screen.getByTestId('register-code-field'), ` ${FAKE_CODE}\n`);
    fireEvent.press(screen.getByTestId('register-code-submit'));
    await waitFor(() => expect(store.getState().userRegister.data).toEqual(SIGN_UP));
  });

  it('a registered number gets "Phone Exists", whose "Recover Password" opens sign-in with it', async () => {
    const { current } = open(TAKEN);
    await submitNumber('+201000000001');
    await waitFor(() => expect(alertButtons('Phone Exists')).toBeDefined());
    expect(alert.mock.calls[0][1]).toBe('This phone number has been already taken');
    // The refusal comes before any SMS is asked for.
    expect(fake.sent).toEqual([]);

    act(() => alertButtons('Phone Exists')['Recover Password'].onPress?.());
    await waitFor(() =>
      expect(current()).toEqual({ name: 'LoginScreen', params: { phone: '+201000000001' } }),
    );
  });

  it('keeps to the number page with the plain alert when the SMS is not sent', async () => {
    // Set before the number is submitted, because it applies to the next SMS request.
    fake.refuseNextSms(new PhoneAuthError('auth/invalid-phone-number', 'Bad number.'));
    open(FREE);
    await submitNumber(NEW);
    // Compares the full argument list, so a title, text or button added to this alert would fail
    // the test.
    await waitFor(() =>
      expect(alert.mock.calls).toEqual([
        ['Sorry phone validation failed! please try again!', undefined, undefined, undefined],
      ]),
    );
    expect(shown('register-phone-field')).toBe(true);
  });

  it.each([
    ['register-terms-link', TNC_URL],
    ['register-privacy-link', PRV_URL],
  ])('%s opens the page in the browser screen', async (link, webPage) => {
    const { current } = open(FREE);
    fireEvent.press(await screen.findByTestId(link));
    await waitFor(() => expect(current()).toEqual({ name: 'BrowserScreen', params: { webPage } }));
  });

  it('opened from sign-in, signs up only: the sign-in screen beneath leaves the report alone', async () => {
    const checkPhone = jest.fn(async () => FREE);
    const { store } = renderAuthScreen('LoginScreen', LoginScreen, {
      api: { checkPhone },
      screens: { RegisterPhoneScreen },
    });
    fireEvent.press(await screen.findByTestId('login-register-link'));
    await toNamePage();
    submitNames('Mona', 'Salem');
    await waitFor(() => expect(shown('register-code-field')).toBe(true));
    fireEvent.changeText(screen.getByTestId('register-code-field'), FAKE_CODE);
    fireEvent.press(screen.getByTestId('register-code-submit'));

    await waitFor(() => expect(store.getState().userRegister.data).toEqual(SIGN_UP));
    // The sign-in screen is still mounted beneath and could hear the same report of a signed-in
    // user; a null `fetching` shows that it started no login of its own.
    expect(store.getState().loginAttempt.fetching).toBeNull();
  });

  it('starts from the number the sign-in alert handed over', async () => {
    open(FREE, { phone: '+201055512345' });
    expect((await screen.findByTestId('register-phone-field')).props.value).toBe('+201055512345');
  });
});
