/*
 * Runs the profile screen inside a real navigation stack, with the API, the phone sign-out and the
 * language switch replaced by mocks. The tests type into fields and press buttons, then check the
 * requests sent, the alert raised, the route shown and the store. Since the native alert is
 * mocked, a helper presses its buttons by calling their handlers. Locale, storage and mocks are
 * put back before each test, because they are shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import { navigationRef } from '../core/navigation/navigationRef';
import { userSignOut } from '../platform/phoneAuth';
import { renderWithProviders } from '../test/render';
import { aProfile } from '../test/factories';
import { switchLanguage } from './languageSwitch';
import UserProfile from './UserProfile';

// Only the sign-out call is replaced; the module's other exports stay real.
jest.mock('../platform/phoneAuth', () => ({
  ...jest.requireActual('../platform/phoneAuth'),
  userSignOut: jest.fn(),
}));
// The stub has to return a promise, since the screen chains finally on the result.
jest.mock('./languageSwitch', () => ({ switchLanguage: jest.fn(async () => 'ar') }));

const signOut = userSignOut as jest.Mock;
const switcher = switchLanguage as jest.Mock;
// Screens are typed for their own navigators; this test stack takes them as plain components.
const Stack = createNativeStackNavigator();
const Before = () => <Text testID="before-screen" />;
const AuthArea = () => <Text testID="auth-area" />;

/**
 * Success with an empty body; it serves as the default answer to an update and as the answer to
 * the wallet logout.
 */
const SAVED: ApiResponse = { ok: true, status: 200, data: {} };

/** The profile opened from a screen before it, with the sign-in area beside them. */
function renderProfile(profile = aProfile(), answer: ApiResponse = SAVED) {
  // The profile reload fails with 500 on purpose: the save test shows that a stored update still
  // counts as done when the reload after it does not work.
  const api = {
    doUpdateProfile: jest.fn(async (..._args: unknown[]) => answer),
    getUserProfile: jest.fn(async (..._args: unknown[]) => ({ ok: false, status: 500 })),
    LogoutHealthpay: jest.fn(async (..._args: unknown[]) => SAVED),
  };
  // The history starts with a screen under the profile, so going back has somewhere to land. The
  // app's own navigation ref is attached because the sign-out test reads the root state through
  // it. The render helper is told not to add navigation, as the container is supplied here.
  const view = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'UserProfile' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="UserProfile" component={UserProfile as ComponentType} />
        <Stack.Screen name="AuthNavigation" component={AuthArea} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      api,
      preloadedState: {
        user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-3', user: profile },
      },
    },
  );
  return { ...view, api };
}

/** Presses the button of the last alert that has this text. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of the alert call. A text that matches no button does
  // nothing here, so a wrong label only shows up in the assertions that follow.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

let alert: jest.SpyInstance;
beforeEach(async () => {
  setLocale('en');
  // Removes the country code that the language row tests store, which would otherwise decide
  // whether the row shows in later tests.
  await AsyncStorage.clear();
  // A full reset, because one test makes this mock reject; the next must start from a sign-out
  // that succeeds.
  signOut.mockReset().mockResolvedValue(undefined);
  // Clears the recorded calls only, so the implementation that returns a promise stays in place.
  switcher.mockClear();
  // Spied on anew for each test, since the restore after each one takes the spy away.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('UserProfile', () => {
  it('opens with the profile, leaves a generated e-mail out, and goes back after "Done!"', async () => {
    const { api } = renderProfile(aProfile({ email: 'temp_201000000001@nurvia.app' }));
    expect(screen.getByTestId('first-name-field').props.value).toBe('mona');
    expect(screen.getByTestId('mobile-field').props.editable).toBe(false);
    expect(screen.getByTestId('email-field').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('last-name-field'), 'Samir');
    fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Comparing the whole call list also proves that just one request was sent. The mobile number
    // goes along although its field is read-only, and the generated e-mail is not sent.
    expect(api.doUpdateProfile.mock.calls).toEqual([
      ['tok-3', { first_name: 'mona', last_name: 'Samir', mobile: '+201000000001' }],
    ]);
    expect(api.getUserProfile).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Done!',
      'Your profile has been updated successfully!',
    ]);
    // The screen goes back only from this button's handler, not when the update succeeds.
    pressAlertButton('Okey');
    expect(await screen.findByTestId('before-screen')).toBeTruthy();
  });

  it.each([
    ['a digit', 'Mona2'],
    ['an apostrophe', "Mo'na"],
    ['a hyphen', 'Mo-na'],
    ['Arabic letters', 'منى'],
  ])('refuses a first name with %s before anything is sent', async (_case, name) => {
    const { api } = renderProfile();
    fireEvent.changeText(screen.getByTestId('first-name-field'), name);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Only english characters')).toBeTruthy();
    expect(api.doUpdateProfile).not.toHaveBeenCalled();
  });

  it('a refused update keeps what was typed and shows the messages under the fields', async () => {
    renderProfile(aProfile(), {
      ok: false,
      status: 422,
      problem: 'CLIENT_ERROR',
      data: { message: 'Invalid', errors: { email: ['The email has already been taken.'] } },
    });
    fireEvent.changeText(screen.getByTestId('email-field'), 'taken@x.io');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    // The typed address must survive the refusal; falling back to the profile's value would lose
    // the user's input.
    expect(screen.getByTestId('email-field').props.value).toBe('taken@x.io');
  });

  it.each([
    ['NG', false],
    ['EG', true],
  ])('with %s stored the language row shows: %s', async (code, shown) => {
    await AsyncStorage.setItem('COUNTRY_CODE', code);
    renderProfile();
    // Lets the storage read finish first. With nothing stored the row is there from the first
    // render, as the next tests rely on, so the "NG" case has to wait for it to disappear.
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-language-row') !== null).toBe(shown);
  });

  // The button is a plain view inside the pressable row, so a press on it travels up to the row's
  // handler and must switch the language once, not twice.
  it.each(['profile-language-row', 'profile-language-button'])(
    '%s switches the language',
    async (id) => {
      renderProfile();
      fireEvent.press(screen.getByTestId(id));
      await act(async () => undefined);
      expect(switcher).toHaveBeenCalledTimes(1);
    },
  );

  it('signs out after "Logout", even when the verification service fails', async () => {
    signOut.mockRejectedValue(new Error('offline'));
    const { store } = renderProfile();
    fireEvent.press(await screen.findByTestId('profile-logout'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you sure?', 'You are about to logout']);
    // Opening the confirmation changes nothing yet; the session ends only after its "Logout"
    // button.
    expect(store.getState().user.isAuthenticated).toBe(true);

    pressAlertButton('Logout');
    expect(await screen.findByTestId('auth-area')).toBeTruthy();
    // The sign-in area replaces the whole history: nothing signed in stays mounted under it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AuthNavigation']);
    expect(screen.queryByTestId('before-screen')).toBeNull();
    // The whole user slice is back at its initial value, so the token "tok-3" is gone along with
    // the profile.
    expect(store.getState().user).toEqual(userInitialState);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
