/*
 * Renders the grid screen and its sub-category screen in a real native stack, with the device
 * location mocked and the request screens replaced by empty ones. `renderGrid` seeds the store,
 * records the watched actions in `seen` and hands back readers for the current route and the
 * stack. The first group covers the order of the tiles, the delayed first sync and the routing;
 * the second follows a position from a tap on the banner to the store. The screen redraws on a
 * changed list and not on a changed location, and several expectations rest on that.
 */
import type { ComponentType } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userInitialState } from '../account/user.slice';
import type { WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { OnGoingTypes } from '../live/onGoing.slice';
import { AddCardTypes } from '../payments/addCard.slice';
import deviceLocation, { type PositionResult } from '../platform/location';
import { aCategory, CAIRO } from '../test/factories';
import { settle } from '../test/memoryStorage';
import { renderWithProviders } from '../test/render';
import { CategoriesCreators, categoriesInitialState } from './categories.slice';
import CategoryGridScreen from './CategoryGridScreen';
import SuperCatDetails from './SuperCatDetails';
import type { Category } from './types';

// `__esModule` makes the default import resolve to the object under `default`; without it the
// interop would wrap the whole mock. Jest hoists this call above the imports, so the screen gets
// the mock too.
jest.mock('../platform/location', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));
// Icon fonts count as loaded, so icons do not redraw after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The same functions the mock created, retyped so that `mockResolvedValue` accepts their answers.
 */
const requestPermission = deviceLocation.requestPermission as jest.Mock<Promise<boolean>>;
const getCurrentPosition = deviceLocation.getCurrentPosition as jest.Mock<Promise<PositionResult>>;

const Stack = createNativeStackNavigator();
// Screens are typed by their own navigator's props; this stack stands in for that navigator.
const asScreen = (component: unknown) => component as ComponentType;
const Empty = () => null;
/**
 * Where the tiles and the help button may lead. A route has to be registered here for `navigate`
 * to reach it.
 */
const REQUEST_ROUTES = ['NORMAL_StartRequest', 'PSP_StartRequest', 'HelpScreen'];

// Egypt-like tree: a parent with a child that has children of its own.
const nursing = aCategory({ id: 10, display_order: 2, sons: [], name: 'Nursing' });
/**
 * Second in the list but first by `display_order`, so the order test can tell sorting from list
 * order.
 */
const care = aCategory({ id: 20, display_order: 1, sons: [{}], name: 'Care' });
/**
 * The `sons` entries are empty objects, yet tile 22 appears with its text: children are found
 * through their `parent` id, and `sons` tells that there are some.
 */
const elderly = aCategory({ id: 21, parent: 20, sons: [{}], name: 'Elderly' });
const night = aCategory({ id: 22, parent: 21, name: 'Night shift', description: 'All night' });
/**
 * Has sons as well, but still opens the PSP form: here the module decides before the sons do.
 */
const psp = aCategory({ id: 30, cat_module: 'PSP', sons: [{}], display_order: 3, name: 'PSP' });
const TREE = [nursing, care, elderly, night, psp];

/**
 * By default the whole tree is loaded and the position is known, so the banner is absent unless a
 * test passes a location with a zero in it.
 */
function renderGrid({
  categories = TREE,
  location = CAIRO,
}: { categories?: Category[]; location?: { latitude: number; longitude: number } } = {}) {
  const seen: string[] = [];
  // A worker that notes the action type and does nothing more, so no real card or sync workflow
  // runs.
  const record = (type: string): WorkflowEntry => ({
    type,
    worker: function* () {
      seen.push(type);
    },
  });
  const navigation = createNavigationContainerRef();
  const preloadedState: Partial<RootState> = {
    user: { ...userInitialState, isAuthenticated: true, location },
    categories: { ...categoriesInitialState, payload: categories },
  };
  // The tree brings its own `NavigationContainer`, hence `withNavigation: false`.
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={asScreen(CategoryGridScreen)} />
        <Stack.Screen name="SuperCatDetails" component={asScreen(SuperCatDetails)} />
        {REQUEST_ROUTES.map((route) => (
          <Stack.Screen key={route} name={route} component={Empty} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      preloadedState,
      workflows: [record(AddCardTypes.GET_CARD_LIST), record(OnGoingTypes.ON_GOING_SYNC_ACTIVE)],
    },
  );
  // Functions, not values: the route has to be read after the presses a test makes.
  const route = () => navigation.getCurrentRoute();
  const stack = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...view, seen, route, stack, navigation };
}

/**
 * The pattern is anchored at both ends, so ids such as `category-card-22-description` are not
 * counted as tiles.
 */
const tiles = () =>
  screen.getAllByTestId(/^category-card-\d+$/).map((tile) => tile.props.testID as string);

// A reset also drops the arranged answers, so a position granted in one test does not reach the
// next.
beforeEach(() => {
  requestPermission.mockReset();
  getCurrentPosition.mockReset();
});

describe('category grid screen', () => {
  it('shows the top-level categories in display order, without descriptions', () => {
    renderGrid();
    // Display orders 1, 2 and 3 give ids 20, 10 and 30; 21 and 22 have a parent and stay out.
    expect(tiles()).toEqual(['category-card-20', 'category-card-10', 'category-card-30']);
    expect(screen.queryByTestId('category-card-20-description')).toBeNull();
    expect(screen.queryByTestId('location-banner')).toBeNull();
  });

  it('asks for the card list and a sync 1 s after its first show', () => {
    // Switched on before rendering, because the screen sets its timer in an effect on mount and
    // that timer must belong to the fake clock.
    jest.useFakeTimers();
    try {
      const { seen } = renderGrid();
      act(() => jest.advanceTimersByTime(999));
      expect(seen).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // Both sides are sorted: the two requests are pinned, not their order.
      expect(seen.sort()).toEqual(
        [AddCardTypes.GET_CARD_LIST, OnGoingTypes.ON_GOING_SYNC_ACTIVE].sort(),
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each([
    [20, 'SuperCatDetails'],
    [10, 'NORMAL_StartRequest'],
    [30, 'PSP_StartRequest'],
  ])('tile %i opens %s with the category', (id, name) => {
    const { route } = renderGrid();
    fireEvent.press(screen.getByTestId(`category-card-${id}`));
    expect(route()?.name).toBe(name);
    expect((route()?.params as { category: Category }).category.id).toBe(id);
  });

  it('walks down the tree: each sub-category screen with sons pushes another', () => {
    const { route, stack } = renderGrid();
    fireEvent.press(screen.getByTestId('category-card-20'));
    // The direct child alone; 22 hangs under 21 and comes one screen later.
    expect(tiles()).toEqual(['category-card-21']);
    fireEvent.press(screen.getByTestId('category-card-21'));
    // The same route name twice: the second screen is pushed with its own category and does not
    // replace the first, so going back climbs one level.
    expect(stack()).toEqual(['Home', 'SuperCatDetails', 'SuperCatDetails']);
    expect(screen.getByTestId('category-card-22-description')).toHaveTextContent('All night');
    fireEvent.press(screen.getByTestId('category-card-22'));
    expect(route()?.name).toBe('NORMAL_StartRequest');
  });

  it('opens help from a sub-category screen in the same stack', () => {
    const { stack } = renderGrid();
    fireEvent.press(screen.getByTestId('category-card-20'));
    fireEvent.press(screen.getByTestId('help-button'));
    expect(stack()).toEqual(['Home', 'SuperCatDetails', 'HelpScreen']);
  });

  it('a sub-category screen without its category shows the empty text', () => {
    const { navigation } = renderGrid();
    // Navigates without params, which the screen has to survive.
    act(() => navigation.dispatch(CommonActions.navigate('SuperCatDetails')));
    expect(screen.getByTestId('category-grid-empty-text')).toBeTruthy();
  });

  it('opens help from its floating button and shows the empty text without categories', () => {
    const { route } = renderGrid({ categories: [] });
    expect(screen.getByTestId('category-grid-empty-text')).toHaveTextContent(
      'Sorry this service is not available at your location',
    );
    fireEvent.press(screen.getByTestId('help-button'));
    expect(route()?.name).toBe('HelpScreen');
  });
});

describe('location banner', () => {
  // One zero coordinate is enough to count as no position, as the second and third rows show.
  it.each([
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: CAIRO.latitude, longitude: 0 }, true],
    [{ latitude: 0, longitude: CAIRO.longitude }, true],
    [CAIRO, false],
  ])('for %j is shown: %s', (location, shown) => {
    renderGrid({ location });
    expect(screen.queryByTestId('location-banner') !== null).toBe(shown);
  });

  it('stores a new fix, and the banner goes only with the next change of the list', async () => {
    requestPermission.mockResolvedValue(true);
    getCurrentPosition.mockResolvedValue({ coords: CAIRO });
    const { store } = renderGrid({ location: { latitude: 0, longitude: 0 } });
    expect(screen.getByTestId('location-banner')).toHaveTextContent(
      /Please enable location to use this feature/,
    );
    fireEvent.press(screen.getByTestId('location-banner'));
    // Permission, position and dispatch follow one another through promises; waiting inside `act`
    // lets them finish and the redraw settle before the checks.
    await act(() => settle());
    expect(getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: false }),
    );
    expect(store.getState().user.location).toEqual(CAIRO);
    // The store already has the new position, but the selector's comparison looks at the
    // categories alone, so the screen keeps the location it last drew with.
    expect(screen.getByTestId('location-banner')).toBeTruthy();

    // An equal list is no change.
    act(() => {
      // New objects with equal contents: the comparison is deep, so fresh references are not
      // enough to redraw.
      store.dispatch(CategoriesCreators.categoriesSuccess(TREE.map((c) => ({ ...c }))));
    });
    expect(screen.getByTestId('location-banner')).toBeTruthy();

    act(() => {
      // One more category makes the lists differ; that redraw picks up the stored position too,
      // and the banner goes.
      store.dispatch(CategoriesCreators.categoriesSuccess([...TREE, aCategory({ id: 40 })]));
    });
    expect(screen.queryByTestId('location-banner')).toBeNull();
    expect(tiles()).toContain('category-card-40');
  });

  // The answers are arranged by functions run inside the test. Set while the table is built, they
  // would be wiped by the reset in `beforeEach`.
  it.each<[string, () => void]>([
    ['refused', () => requestPermission.mockResolvedValue(false)],
    [
      'failed',
      () => {
        requestPermission.mockResolvedValue(true);
        getCurrentPosition.mockResolvedValue({ error: 'TIMEOUT' });
      },
    ],
  ])('stays and stores nothing when the position is %s', async (_kind, arrange) => {
    arrange();
    const { store } = renderGrid({ location: { latitude: 0, longitude: 0 } });
    fireEvent.press(screen.getByTestId('location-banner'));
    await act(() => settle());
    // Still the starting zeros: neither a refusal nor a timeout may overwrite the stored location.
    expect(store.getState().user.location).toEqual({ latitude: 0, longitude: 0 });
    expect(screen.getByTestId('location-banner')).toBeTruthy();
  });
});
