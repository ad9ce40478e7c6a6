import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { focusedPath } from '../../test/navigation';
import { ADDRESSES, allAddresses, stateFromAddress } from './addresses';
import { navigateTo, navigationRef } from '../../core/navigation/navigationRef';
import { AppNavigator } from './RootNavigator';
import { arrivalIn, holdStartAddress } from './startAddress';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigators as the app builds them, each route a stand-in that shows its name.
jest.mock('./screens', () => {
  // Modules are required inside the factory because Jest hoists `jest.mock` above the imports, so
  // the file's own imports cannot be relied on here.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const names = Object.keys(jest.requireActual('./screens').Screens);
  // The test id comes from the route, not from the key in the map: the keys `DashboardHome` and
  // `CategoriesHome` both serve routes named `Home`.
  const StandIn = ({ route }: { route: { name: string } }) =>
    createElement(Text, { testID: `placeholder-${route.name}` }, route.name);
  return { Screens: Object.fromEntries(names.map((name) => [name, StandIn])) };
});

type Area = typeof ADDRESSES;
type Tree = Record<string, string[]>;

function go(name: string, params?: object) {
  act(() => navigateTo(name, params));
}

/** The routes each mounted navigator registers, keyed by the route names leading to it. */
function mountedNavigators(state: NavigationState | undefined, at = '', into: Tree = {}): Tree {
  if (!state) return into;
  // Merges with what an earlier pass stored under the same key, without duplicates. Sorting makes
  // the later comparison independent of registration order.
  into[at] = [...new Set([...(into[at] ?? []), ...state.routeNames])].sort();
  for (const route of state.routes) {
    // The key grows by one route name per level, so the `PrimaryNav` at the root and the tab of
    // the same name stay apart as `/PrimaryNav` and `/PrimaryNav/Tabs/PrimaryNav`.
    mountedNavigators(route.state as NavigationState | undefined, `${at}/${route.name}`, into);
  }
  return into;
}

/** The routes the address table gives each navigator, keyed the same way. */
function tableNavigators(area: Area, at = '', into: Tree = {}): Tree {
  into[at] = Object.keys(area.screens).sort();
  for (const [name, entry] of Object.entries(area.screens)) {
    // Only an entry with `screens` is a navigator and gets a key of its own; a plain address
    // appears just as a name in its parent's list.
    if ('screens' in entry) tableNavigators(entry as Area, `${at}/${name}`, into);
  }
  return into;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy records messages without printing them, and the check after each test reads the
  // recorded calls.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // No address may lead the tree into an action it cannot handle.
  expect(consoleError.mock.calls.filter((args) => String(args[0]).includes('not handled'))).toEqual(
    [],
  );
  consoleError.mockRestore();
});

it('the address table holds exactly the routes every navigator registers', () => {
  render(<AppNavigator />);
  let tree: Tree = {};
  const collect = () => {
    // Passing the tree back in adds to it, so navigators seen in an earlier step still count if a
    // later step unmounts them.
    tree = mountedNavigators(navigationRef.getRootState(), '', tree);
  };
  // Every navigator mounts once it has been shown.
  for (const name of ['AuthNavigation', 'PrimaryNav', 'Tabs']) {
    go(name);
    collect();
  }
  // The `PrimaryNav` tab comes last because `inActiveRequest`, opened next, belongs to that tab's
  // stack.
  for (const tab of ['MyServicesNav', 'SuperNav', 'PaymentsNav', 'MoreNav', 'PrimaryNav']) {
    go(tab);
    collect();
  }
  go('inActiveRequest');
  collect();

  // The start-up routing screen has no address: it keeps the one the page opened with.
  tree[''] = tree[''].filter((name) => name !== 'InitScreen');
  expect(tree).toEqual(tableNavigators(ADDRESSES));
});

describe('every address opens its screen in the mounted tree', () => {
  // A screen that needs a handed-over record gives way to the first screen of its stack.
  const firstOfStack: Record<string, string> = {
    AuthNavigation: 'SelectCountryScreen',
    PrimaryNav: 'Location',
    SuperNav: 'Home',
    PaymentsNav: 'PackagesCatsScreen',
    MoreNav: 'MoreScreen',
  };

  it.each(allAddresses().map((entry) => [entry.path, entry] as const))(
    '%s',
    (path, { route, needs }) => {
      render(<AppNavigator />);
      const address = path.replace(':id', '7');
      act(() => navigationRef.resetRoot(stateFromAddress(address) as NavigationState));

      // `/more/page` needs `webPage`, so its route PrimaryNav, Tabs, MoreNav, BrowserScreen loses
      // the last name and gains `firstOfStack.MoreNav`, which gives MoreScreen.
      const expected = needs.length
        ? [...route.slice(0, -1), firstOfStack[route[route.length - 2]]]
        : route;
      expect(focusedPath()).toEqual(expected);
      expect(screen.getByTestId(`placeholder-${expected[expected.length - 1]}`)).toBeTruthy();
      if (path.includes(':id'))
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '7' });
    },
  );
});

describe('a start address, opened once its area has started by itself', () => {
  afterEach(() => jest.useRealTimers());

  // The order matters: fake timers go in before anything can schedule one, and the address is held
  // before the reset brings the area up.
  function startAt(address: string, area: 'PrimaryNav' | 'AuthNavigation') {
    jest.useFakeTimers();
    render(<AppNavigator />);
    holdStartAddress(stateFromAddress(address));
    act(() => navigationRef.reset(arrivalIn(area) as NavigationState));
  }

  // Runs the timers pending now but not those they schedule in turn, inside `act` so the resulting
  // navigation is rendered before the next check.
  const settle = () => act(() => jest.runOnlyPendingTimers());

  it.each([
    ['/more/favorites/9', ['MoreNav', 'FavoriteDetailsScreen'], { id: '9' }, 'MoreScreen'],
    ['/services/42', ['MyServicesNav', 'MyServiceDetailsScreen'], { id: '42' }, 'MyServices'],
    ['/notifications', ['Notifications'], undefined, 'Tabs'],
  ] as const)(
    '%s, after the position screen makes way for the tabs',
    (address, tail, params, under) => {
      startAt(address, 'PrimaryNav');
      expect(focusedPath()).toEqual(['PrimaryNav', 'Location']);
      go('Tabs');
      settle();

      const path = focusedPath();
      // Compares only the end of the path, since the tails differ in depth: `/more/favorites/9`
      // focuses four names and the last two are checked, while `/notifications` sits beside the
      // tabs, directly in the root `PrimaryNav`.
      expect(path.slice(path.length - tail.length)).toEqual(tail);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      // Back inside the app goes to the screen under it, not out of the area.
      act(() => navigationRef.goBack());
      expect(focusedPath()).toContain(under);
    },
  );

  it('a sign-in screen, after the country screen and the walkthrough have moved on', () => {
    startAt('/sign-in/login', 'AuthNavigation');
    // The country screen reads what is stored and sets the texts up: it is never skipped.
    expect(focusedPath()).toEqual(['AuthNavigation', 'SelectCountryScreen']);
    go('Walkthro');
    settle();
    // The walkthrough is a stop on the way, so the address must still be held here even though the
    // timers have run.
    expect(focusedPath()).toEqual(['AuthNavigation', 'Walkthro']);
    go('LaunchScreen');
    settle();
    expect(focusedPath()).toEqual(['AuthNavigation', 'LoginScreen']);
    act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['AuthNavigation', 'LaunchScreen']);
  });

  it.each([
    ['/sign-in/walkthrough', 'AuthNavigation', 'Walkthro', ['AuthNavigation', 'LaunchScreen']],
    ['/home', 'PrimaryNav', 'Tabs', ['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home']],
  ] as const)('%s, one of the start screens, adds nothing', (address, area, via, end) => {
    startAt(address, area);
    go(via);
    // The sign-in area comes to rest at the launch screen, so that case needs one more step than
    // the tabs.
    if (area === 'AuthNavigation') go('LaunchScreen');
    settle();
    expect(focusedPath()).toEqual(end);
  });

  it('is used once: a later arrival at the resting screen opens nothing', () => {
    startAt('/sign-in/login', 'AuthNavigation');
    go('LaunchScreen');
    settle();
    // Leaves the login screen that the held address opened, so that the walkthrough and launch
    // screen below make a second arrival.
    act(() => navigationRef.goBack());
    go('Walkthro');
    go('LaunchScreen');
    settle();
    expect(focusedPath()).toEqual(['AuthNavigation', 'LaunchScreen']);
  });

  it('is dropped when the session ends before the tabs show', () => {
    startAt('/more/profile', 'PrimaryNav');
    // Leaving for the sign-in area before `Tabs` has shown must discard the address; otherwise the
    // later `Tabs` would open `UserProfile` instead of the dashboard.
    go('AuthNavigation');
    go('PrimaryNav');
    go('Tabs');
    settle();
    expect(focusedPath()).toEqual(['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home']);
  });
});
