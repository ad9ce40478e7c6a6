/*
 * Renders the promo-code list and the two code-entry screens against a stubbed API and checks what
 * the user sees and what is sent. `showList` mounts the list with a recorder in place of the
 * profile worker, while `showForm` mounts one entry screen in a small navigator with a
 * confirmation route. Several tests keep a reply open through a captured `release`, so the screen
 * can be examined while the request is still out and again after the answer.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { userInitialState, UserTypes } from '../account/user.slice';
import { WORKFLOWS } from '../app/workflows';
import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import { encryptedStorage } from '../platform/sealedStorage';
import { promocodesInitialState } from './promocodes.slice';
import { aProfile, aRefusal } from '../test/factories';
import { renderScreen, renderWithProviders } from '../test/render';
import AddPromoScreen from './AddPromoScreen';
import PaymentScreen from './PaymentScreen';
import PiloraPrimeScreen from './PiloraPrimeScreen';

const TWO_CODES = [
  { id: 41, promocode: { promo_code: 'welcome10' } },
  { id: 42, promocode: { promo_code: 'care25' } },
];

const Stack = createNativeStackNavigator();
const Empty = () => null;

const answer = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });
/**
 * A request that stays out for good, for tests that need no answer to arrive.
 */
const never = () => new Promise<ApiResponse>(() => {});
/**
 * `tok-5` is the token the form tests later expect as the first argument of the API call.
 */
const signedIn = (profile = aProfile()) => ({
  user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-5', user: profile },
});

async function showList(options: { saved?: unknown; getPromoCodes?: () => Promise<ApiResponse> }) {
  // Which tokens the screen asked the profile for; the profile worker itself is tested elsewhere.
  const profileReads: unknown[] = [];
  // Notes the token and ends without calling the API, so no profile answer can change the state
  // under test.
  function* recordProfileRead(_api: unknown, action: { access_token?: unknown }) {
    profileReads.push(action.access_token);
  }
  // The app's own profile entry is filtered out before the recorder goes in, so one worker handles
  // that action. `saved` is cast because the tests pass shapes the type forbids.
  const view = renderScreen('PaymentScreen', PaymentScreen, {
    otherRoutes: ['AddPromoScreen'],
    api: { getPromoCodes: jest.fn(options.getPromoCodes ?? never) },
    workflows: [
      ...WORKFLOWS.filter((entry) => entry.type !== UserTypes.GET_USER_PROFILE),
      { type: UserTypes.GET_USER_PROFILE, worker: recordProfileRead },
    ],
    preloadedState: {
      ...signedIn(),
      promocodes: { ...promocodesInitialState, payload: options.saved as [] },
    },
  });
  // An empty async `act` lets mount effects and promises that are already settled run, so callers
  // see the screen after its first updates.
  await act(async () => undefined);
  return { ...view, profileReads };
}

/**
 * Reads the accessibility labels in drawn order, so `WELCOME10 (Active)` is compared as one text
 * even though the mark may be a separate element.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^promocode-row-/).map((row) => row.props.accessibilityLabel);

/**
 * The heading, the button and both notes must be there whatever the list holds, so the loaded,
 * empty, failed and damaged cases all call this.
 */
const expectFrame = () => {
  expect(screen.getByRole('header', { name: 'PROMOCODES' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add promocode' })).toBeTruthy();
  expect(screen.getByTestId('promocodes-note-active')).toHaveTextContent(
    'Only one promocode will be used at atime, promocode with (Active) sign is the default promocode',
  );
  expect(screen.getByTestId('promocodes-note-wallet')).toHaveTextContent(
    'New requests will automatically deduct from your wallet',
  );
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // Elements are looked up by their English texts, so the language is set before every test.
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('PaymentScreen', () => {
  it('reads the list on show: spinner while reading, codes in capitals, the first one active', async () => {
    // Does nothing until the screen calls the API; then it becomes the resolver of that read, and
    // the test decides when the answer arrives.
    let release: (value: ApiResponse) => void = () => {};
    await showList({ getPromoCodes: () => new Promise((resolve) => (release = resolve)) });
    expect(screen.getByTestId('promocodes-spinner')).toBeTruthy();
    await act(async () => release(answer(TWO_CODES)));
    await waitFor(() => expect(screen.queryByTestId('promocodes-spinner')).toBeNull());
    // The backend sends small letters and the screen draws capitals. The mark goes to the entry at
    // index 0, here `welcome10`.
    expect(rowTexts()).toEqual(['WELCOME10 (Active)', 'CARE25']);
    expect(screen.getAllByText('(Active)')).toHaveLength(1);
    expectFrame();
  });

  it.each([
    ['an empty list', answer([])],
    ['a failed read', { ok: false, status: 500, problem: 'SERVER_ERROR' } as ApiResponse],
  ])('%s shows the heading, the button and both notes, and no rows', async (_case, reply) => {
    // Starts with two saved rows, so an empty screen shows that the reply removed them and not
    // that nothing was ever drawn.
    await showList({ saved: TWO_CODES, getPromoCodes: async () => reply });
    await waitFor(() => expect(rowTexts()).toEqual([]));
    expectFrame();
    expect(alert).not.toHaveBeenCalled();
  });

  // Saved lists come back from storage as they were written, whatever wrote them.
  it.each<[string, unknown, string[]]>([
    ['not a list', { promo_code: 'x' }, []],
    ['a null', null, []],
    [
      'damaged entries',
      [
        { id: 1, promocode: { promo_code: 'abc' } },
        { id: 2 },
        { promocode: { promo_code: 5 } },
        null,
        { id: 3, promocode: 'flat' },
        { id: 1, promocode: { promo_code: 'same id' } },
      ],
      ['ABC (Active)', '5', 'SAME ID'],
    ],
    ['an unreadable first entry', [{ id: 1 }, { id: 2, promocode: { promo_code: 'b' } }], ['B']],
  ])('a saved list that is %s draws what it can', async (_case, saved, rows) => {
    // The fresh read is still out, so the saved list is what shows.
    let release: (value: ApiResponse) => void = () => {};
    const { store } = await showList({
      saved,
      getPromoCodes: () => new Promise((resolve) => (release = resolve)),
    });
    // In the damaged list, entries 0, 2 and 5 name a code. The number 5 is drawn as text, and the
    // second entry with id 1 still gets a row because its key becomes `entry-5`. In the last case
    // the entry at index 0 has no code, so `B` is drawn without the active mark.
    expect(rowTexts()).toEqual(rows);
    expectFrame();
    // No read is left waiting once the test is over.
    await act(async () => release(answer([])));
    await waitFor(() => expect(store.getState().promocodes.fetching).toBe(false));
  });

  it('opens the add screen', async () => {
    await showList({ getPromoCodes: async () => answer([]) });
    fireEvent.press(screen.getByRole('button', { name: 'Add promocode' }));
    await waitFor(() => expect(screen.queryByTestId('payment-screen')).toBeNull());
  });

  // A token alone is not enough: the signed-out session still holds `old`, yet no profile read may
  // follow.
  it.each([
    ['a saved session', { isAuthenticated: true, access_token: 'saved-tok' }, ['saved-tok']],
    ['a session without a token', { isAuthenticated: true }, []],
    ['a signed-out session', { isAuthenticated: false, access_token: 'old' }, []],
  ])('with %s it asks for the profile with the saved token only', async (_case, session, reads) => {
    // The session is turned into text twice, because the saved form is a JSON object whose values
    // are themselves JSON texts. It has to be written before the screen mounts, or the screen
    // would find nothing to read.
    await encryptedStorage().setItem(
      'persist:primary',
      JSON.stringify({ user: JSON.stringify(session) }),
    );
    const { profileReads } = await showList({ getPromoCodes: async () => answer([]) });
    // Reading the saved session takes a few turns of the event loop.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The store itself is preloaded with `tok-5`, so `saved-tok` in the result can come only from
    // storage.
    expect(profileReads).toEqual(reads);
  });
});

describe('AddPromoScreen and PiloraPrimeScreen', () => {
  // The tests pick these columns by position: route name, component, test ID, field label and API
  // method. Index 0 is the promo-code screen and index 1 the partner-card one.
  const screens = [
    ['AddPromoScreen', AddPromoScreen, 'add-promo-screen', 'Promotional Code', 'addPromoCode'],
    ['PiloraPrimeScreen', PiloraPrimeScreen, 'pilora-screen', 'Pilora Card ID', 'addPiloraCode'],
  ] as const;

  function showForm(index: number, send: jest.Mock, profile = aProfile()) {
    const [name, component, , placeholder, operation] = screens[index];
    const ref = createNavigationContainerRef<ParamListBase>();
    // The container is built here so that `ref` can report the routes afterwards. The confirmation
    // route draws nothing, since the tests need just its name.
    const view = renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component as ComponentType} />
          <Stack.Screen name="PromoAddSuccessScreen" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        withNavigation: false,
        api: { [operation]: send, getPromoCodes: async () => answer([]) },
        preloadedState: signedIn(profile),
      },
    );
    // Finding the field by its label here makes a screen that failed to render stop the test
    // before any typing.
    const field = screen.getByLabelText(placeholder);
    return { ...view, field, ref };
  }

  it.each([0, 1])(
    '%#: sends the code once, however often tapped, then gives way to the confirmation',
    async (index) => {
      const [, , testID] = screens[index];
      let release: (value: ApiResponse) => void = () => {};
      // The reply is held back, so the second tap below falls while the first request is still
      // out.
      const send = jest.fn(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
      const { field, ref } = showForm(index, send);
      expect(field.props.autoFocus).toBe(true);
      expect(field.props.autoCapitalize).toBe('characters');
      fireEvent.changeText(field, 'WELCOME10');
      const submit = screen.getByRole('button', { name: 'Add ' });
      fireEvent.press(submit);
      // The second tap finds the button by test ID, so it does not depend on the label staying in
      // place during sending.
      fireEvent.press(screen.getByTestId(`${testID}-submit`));
      expect(screen.getByTestId(`${testID}-submit-spinner`)).toBeTruthy();
      await act(async () => release(answer({ message: 'ok' })));
      await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
      // The whole call log is compared: a second entry would mean the extra tap had been sent too.
      expect(send.mock.calls).toEqual([['tok-5', { promocode: 'WELCOME10' }]]);
      // The confirmation took the form's place: back from it does not return to the form.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
        'PromoAddSuccessScreen',
      ]);
    },
  );

  it.each([0, 1])(
    '%#: a refusal shows both messages under the field and stays with the typed code',
    async (index) => {
      const [, , testID] = screens[index];
      // Refuses with two messages for one field, to show that both are kept and joined into a
      // single text.
      const send = jest.fn(async () =>
        aRefusal({ promocode: ['The promocode is invalid.', 'Check it and try again.'] }),
      );
      const { field } = showForm(index, send);
      fireEvent.changeText(field, 'NOPE');
      fireEvent.press(screen.getByRole('button', { name: 'Add ' }));
      await waitFor(() =>
        expect(screen.getByTestId('promocode-field-message').props.children).toBe(
          'The promocode is invalid. \n Check it and try again.',
        ),
      );
      // The dialog repeats the text shown under the field, so the joined form has to be the same
      // in both places.
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong!',
        'The promocode is invalid. \n Check it and try again.',
        [{ text: 'Okay' }],
        undefined,
      );
      expect(screen.getByTestId(testID)).toBeTruthy();
      // The typed code must survive the refusal, so the user can correct it without typing it
      // again.
      expect(screen.getByLabelText(screens[index][3]).props.value).toBe('NOPE');
    },
  );

  // The line appears for a card ID that is a non-empty text. The empty, null and wrong-kind values
  // must leave it out altogether, not draw a sentence with a gap in it.
  it.each<[string, unknown, string | null]>([
    ['a card ID', 'PL778899', 'Your active card ID is PL778899'],
    ['an empty card ID', '', null],
    ['no card', null, null],
    ['a card ID of the wrong kind', { id: 1 }, null],
  ])('the partner-card screen with %s', (_case, pilora_code, line) => {
    // Nothing is submitted here, so the send function is there just to complete the setup. The
    // cast lets null and an object through as the card ID.
    showForm(1, jest.fn(never), aProfile({ pilora_code: pilora_code as string }));
    const shown = screen.queryByTestId('pilora-active-card');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });
});
