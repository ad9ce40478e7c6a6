/*
 * Runs both programme screens inside a real navigator and store and checks what the patient sees
 * and where a tile leads for each enrolment state. show preloads the state and the category list,
 * opens the chosen screen and returns a reader for the route stack. Position results come from a
 * mocked device module, which beforeEach resets to a granted permission and a usable fix.
 * Individual tests override these defaults before they render.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import deviceLocation from '../platform/location';
import { categoriesInitialState } from '../request/categories.slice';
import { aCategory, aProfile } from '../test/factories';
import { renderWithProviders } from '../test/render';
import MohStartRequestScreen from './MohStartRequestScreen';
import PspStartRequestScreen from './PspStartRequestScreen';

// Just the default export, the device itself, is replaced. The module's other exports stay real,
// so the outcome logic between the device and the screen is exercised too.
jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location'),
  __esModule: true,
  default: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));
/**
 * The same object under its mock type, so that tests can set its results.
 */
const location = deviceLocation as jest.Mocked<typeof deviceLocation>;

const PSP = aCategory({ id: 50, cat_module: 'PSP', name: 'PSP Programme' });
const MOH = aCategory({ id: 60, cat_module: 'MOH', name: 'MOH Programme' });
/**
 * Tiles 51 and 53 belong to PSP through parent 50 and tile 61 to MOH through parent 60. Number 70
 * has no parent and must not show on either screen.
 */
const SUBCATEGORIES = [
  aCategory({ id: 51, parent: 50, cat_module: 'NORMAL', name: 'Home Injection' }),
  aCategory({
    id: 53,
    parent: 50,
    cat_module: 'CHATBOT',
    name: 'Assistant',
    is_chat_bot: 1,
    chatbot_url: '/bot',
  }),
  aCategory({ id: 61, parent: 60, cat_module: 'NORMAL', name: 'Vaccination' }),
  aCategory({ id: 70, parent: null, cat_module: 'NORMAL', name: 'Elsewhere' }),
];
/**
 * tile is the ordinary subcategory pressed in the state table; its id must exist in the list above
 * with the matching parent.
 */
const SCREENS = {
  PSP: { name: 'PSP_StartRequest', component: PspStartRequestScreen, category: PSP, tile: 51 },
  MOH: { name: 'MOH_StartRequest', component: MohStartRequestScreen, category: MOH, tile: 61 },
} as const;
type Programme = keyof typeof SCREENS;

/**
 * A profile read that never answers cannot overwrite the enrolment state a test has preloaded.
 */
const never = () => new Promise<ApiResponse>(() => {});

const Stack = createNativeStackNavigator();
/**
 * The target screens draw nothing, since the tests look at the route and its parameters.
 */
const Empty = () => null;

/**
 * state may be undefined, for a profile without an enrolment state. Entries in api override the
 * default profile mock, as they are spread after it.
 */
function show(
  programme: Programme,
  state: string | undefined,
  api: Record<string, jest.Mock> = {},
) {
  const { name, component, category } = SCREENS[programme];
  const getUserProfile = jest.fn((..._args: unknown[]) => never());
  const ref = createNavigationContainerRef<ParamListBase>();
  // The tree brings its own NavigationContainer, with a ref for reading the stack, hence
  // withNavigation: false below.
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name as string}
          component={component as ComponentType}
          initialParams={{ category }}
        />
        <Stack.Screen name="NORMAL_StartRequest" component={Empty} />
        <Stack.Screen name="CHATBOT_StartRequest" component={Empty} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      api: { getUserProfile, ...api },
      preloadedState: {
        user: {
          ...userInitialState,
          isAuthenticated: true,
          access_token: 'tok-9',
          user: aProfile({ psp_user_state: state as never }),
        },
        categories: { ...categoriesInitialState, payload: SUBCATEGORIES },
      },
    },
  );
  // Reduces the stack to pairs of route name and category id, for example ['PSP_StartRequest',
  // 50], so that generated route keys stay out of the comparisons.
  const routes = () =>
    ref
      .getRootState()
      ?.routes.map((route) => [
        route.name,
        (route.params as { category?: { id?: number } })?.category?.id,
      ]);
  return { ...view, getUserProfile, routes };
}

const tile = (id: number) => screen.getByTestId(`category-card-${id}`);

let alert: jest.SpyInstance;
beforeEach(() => {
  // The location mocks live as long as the module, so their call counts would add up across tests.
  // Clearing keeps set results, which is why both are set again below.
  jest.clearAllMocks();
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  location.requestPermission.mockResolvedValue(true);
  location.getCurrentPosition.mockResolvedValue({ coords: { latitude: 30.04, longitude: 31.23 } });
});
afterEach(() => alert.mockRestore());

type Outcome = 'activation' | 'documents' | 'holdOn' | 'request' | 'nothing';
const DOCUMENTS = { PSP: 'psp-uploads-modal', MOH: 'moh-upload-modal' } as const;
const REVIEW_TEXT =
  'Your application is being reviewed by us and you will be ready to enjoy the program within 24 hours.';

describe('the programme screens by enrolment state', () => {
  // Columns are programme, state, the block below the grid and the result of tapping a tile.
  // SUSPENDED is a state without a rule of its own and behaves like a missing one: no block, and
  // the tap does nothing.
  it.each<[Programme, string | undefined, 'upload' | 'review' | null, Outcome]>([
    ['PSP', 'NOT_ACTIVE', null, 'activation'],
    ['PSP', 'PENDING_UPLOADS', 'upload', 'documents'],
    ['PSP', 'PENDING_APPROVAL', 'review', 'holdOn'],
    ['PSP', 'ACTIVE', null, 'request'],
    ['PSP', undefined, null, 'nothing'],
    ['PSP', 'SUSPENDED', null, 'nothing'],
    ['MOH', 'NOT_ACTIVE', null, 'activation'],
    ['MOH', 'PENDING_UPLOADS', 'upload', 'documents'],
    ['MOH', 'PENDING_APPROVAL', 'review', 'holdOn'],
    ['MOH', 'ACTIVE', null, 'request'],
    ['MOH', undefined, null, 'nothing'],
  ])('%s with %s: block %s, a tile gives %s', async (programme, state, block, outcome) => {
    const { routes } = show(programme, state);
    const { tile: id, name } = SCREENS[programme];
    // Checked for every row, so a state with no block also proves that the prompt is absent.
    expect(screen.queryByTestId('programme-upload-block') ? 'upload' : null).toBe(
      block === 'upload' ? 'upload' : null,
    );
    expect(screen.queryByTestId('programme-review-block') ? 'review' : null).toBe(
      block === 'review' ? 'review' : null,
    );
    if (block === 'upload') {
      expect(screen.getByTestId('programme-upload-block')).toHaveTextContent(
        programme === 'PSP' ? /^Welcome to PSP program/ : /^Welcome to MOH PSP program/,
      );
    }
    if (block === 'review') {
      // Heading and text are joined without a space in the text content.
      expect(screen.getByTestId('programme-review-block')).toHaveTextContent(
        `All Done${REVIEW_TEXT}`,
      );
    }

    // The async act lets the position lookup finish before the dialogs are looked for; for PSP the
    // activation dialog opens after it.
    await act(async () => fireEvent.press(tile(id)));
    // Collects all outcomes that happened instead of looking for the expected one, so a tap that
    // opened a dialog and also navigated would fail.
    const seen: Outcome[] = [];
    if (screen.queryByTestId('activation-code-modal')) seen.push('activation');
    if (screen.queryByTestId(DOCUMENTS[programme])) seen.push('documents');
    if (alert.mock.calls.some(([title]) => title === 'Hold On!')) seen.push('holdOn');
    if (routes()?.some(([route]) => route === 'NORMAL_StartRequest')) seen.push('request');
    expect(seen.length ? seen : ['nothing']).toEqual([outcome]);
    // The slice compares title and message and leaves any further alert arguments out.
    if (outcome === 'holdOn')
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Hold On!', REVIEW_TEXT]);
    // The programme screen stays below the request in the stack, so going back returns to it.
    if (outcome === 'request')
      expect(routes()).toEqual([
        [name, SCREENS[programme].category.id],
        ['NORMAL_StartRequest', id],
      ]);
    // Only the PSP screen locates the patient, and only for the activation.
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(
      programme === 'PSP' && outcome === 'activation' ? 1 : 0,
    );
  });

  // Three ways to end without a usable position. Just the refusal raises the alert; in that row
  // the coordinates are never asked for.
  it.each([
    ['refused', false, { coords: { latitude: 30.04, longitude: 31.23 } }, true],
    ['found at latitude 0', true, { coords: { latitude: 0, longitude: 31.23 } }, false],
    ['timed out', true, { error: 'TIMEOUT' as const }, false],
  ])('PSP with the position %s: no activation dialog', async (_case, granted, fix, asked) => {
    location.requestPermission.mockResolvedValue(granted);
    location.getCurrentPosition.mockResolvedValue(fix);
    show('PSP', 'NOT_ACTIVE');
    await act(async () => fireEvent.press(tile(51)));
    expect(screen.queryByTestId('activation-code-modal')).toBeNull();
    // Comparing the full list of titles also shows that the silent cases raise no alert at all.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(
      asked ? ['Location is required to continue signing up'] : [],
    );
  });

  // PENDING_APPROVAL is used because an ordinary tile would give the "Hold On!" alert in this
  // state, which makes the chat tile's exception visible.
  it('shows only the programme’s own subcategories; a chat bot opens the chat whatever the state', async () => {
    const { routes } = show('PSP', 'PENDING_APPROVAL');
    expect(screen.queryAllByTestId(/^category-card-\d+$/).map((card) => card.props.testID)).toEqual(
      ['category-card-51', 'category-card-53'],
    );
    await act(async () => fireEvent.press(tile(53)));
    expect(routes()).toEqual([
      ['PSP_StartRequest', 50],
      ['CHATBOT_StartRequest', 53],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row lists the tokens passed to the profile read: one for PSP, none for MOH.
  it.each<[Programme, string[]]>([
    ['PSP', ['tok-9']],
    ['MOH', []],
  ])('%s reads the profile on first show: %j', async (programme, tokens) => {
    const { getUserProfile } = show(programme, 'NOT_ACTIVE');
    // Gives the effects of the first render time to run before the calls are counted.
    await act(async () => undefined);
    expect(getUserProfile.mock.calls.map(([token]) => token)).toEqual(tokens);
  });
});
