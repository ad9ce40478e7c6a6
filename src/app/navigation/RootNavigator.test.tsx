import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../core/navigation/navigationRef';
import { AppNavigator } from './RootNavigator';
import { focusedPath } from '../../test/navigation';

// The library keeps its mock exports under `default`, so the factory has to unwrap them for named
// imports such as `SafeAreaProvider` to resolve.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const mockFailing = new Set<string>();

// These tests drive the tree of navigators alone: every route shows a plain stand-in with its
// name, whatever feature screen it holds in the app.
jest.mock('./screens', () => {
  // The hoisted factory cannot use this module's imports, so it loads what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const names = Object.keys(jest.requireActual('./screens').Screens);
  const standIn = ({ route }: { route: { name: string } }) => {
    // Throwing during render is what an error boundary catches; a throw from an event handler
    // would not reach it.
    if (mockFailing.has(route.name)) throw new Error(`${route.name} failed`);
    return createElement(
      Text,
      { testID: route.name === 'InitScreen' ? 'init-stub' : `placeholder-${route.name}` },
      route.name,
    );
  };
  return { Screens: Object.fromEntries(names.map((name) => [name, standIn])) };
});

/**
 * `act` flushes the state change and its re-render, so the next line can already assert on the new
 * screen.
 */
function go(name: string, params?: object) {
  act(() => navigateTo(name, params));
}

/** Renders the tree and walks into the signed-in area's tabs. */
function renderSignedIn() {
  render(<AppNavigator />);
  go('PrimaryNav');
  go('Tabs');
  // `PrimaryNav` appears twice because the root stack and the tab bar each have a route of that
  // name: the first is the signed-in area, the third entry is its first tab.
  expect(focusedPath()).toEqual(['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home']);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React Navigation reports unhandled actions on console.error in development.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

function unhandledReports(): number {
  // Counts only the navigation reports; other console errors are silenced by the spy and do not
  // affect the number.
  return consoleError.mock.calls.filter((args) => String(args[0]).includes('was not handled'))
    .length;
}

describe('navigateTo', () => {
  it('does nothing before the container is ready, and does not queue the call', () => {
    // Nothing is rendered yet in this test, so the shared ref has no container behind it.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateTo('PrimaryNav')).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();

    render(<AppNavigator />);
    expect(screen.getByTestId('init-stub')).toBeTruthy();
    // Had the early call been queued, the path would start with `PrimaryNav` here.
    expect(focusedPath()).toEqual(['InitScreen']);
  });

  it('opens routes once ready, passing the params', () => {
    render(<AppNavigator />);
    go('AuthNavigation');
    expect(screen.getByTestId('placeholder-SelectCountryScreen')).toBeTruthy();

    go('LoginScreen', { phone: '+201000000000' });
    expect(focusedPath()).toEqual(['AuthNavigation', 'LoginScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '+201000000000' });
  });
});

describe('route lookup from the focused stack outwards', () => {
  it.each([
    ['SuperNav', 'HelpScreen', ['PrimaryNav', 'Tabs', 'SuperNav', 'HelpScreen']],
    ['MoreNav', 'HelpScreen', ['PrimaryNav', 'Tabs', 'MoreNav', 'HelpScreen']],
    [
      'SuperNav',
      'BIDDING_StartRequest',
      ['PrimaryNav', 'Tabs', 'SuperNav', 'BIDDING_StartRequest'],
    ],
    // Found in the enclosing signed-in stack, above the tabs.
    ['MoreNav', 'Notifications', ['PrimaryNav', 'Notifications']],
    // A tab name opens that tab.
    ['SuperNav', 'PaymentsNav', ['PrimaryNav', 'Tabs', 'PaymentsNav', 'PackagesCatsScreen']],
  ])('from %s, %s opens %j', (tab, name, path) => {
    // Each row starts from a fresh tree, selects the tab, then asks for the name from inside that
    // tab's stack.
    renderSignedIn();
    go(tab);
    go(name);
    expect(focusedPath()).toEqual(path);
    expect(screen.getByTestId(`placeholder-${path[path.length - 1]}`)).toBeTruthy();
    expect(unhandledReports()).toBe(0);
  });

  it.each([
    // Only in another tab's stack.
    ['PrimaryNav', 'HelpScreen', ['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home']],
    // `Home` is in neither this stack nor any around it.
    ['MoreNav', 'Home', ['PrimaryNav', 'Tabs', 'MoreNav', 'MoreScreen']],
    ['SuperNav', 'NoSuchScreen', ['PrimaryNav', 'Tabs', 'SuperNav', 'Home']],
  ])('from %s, %s is not found and nothing moves', (tab, name, path) => {
    renderSignedIn();
    go(tab);
    go(name);
    expect(focusedPath()).toEqual(path);
    // Exactly one report shows that the request was dropped once, after the lookup ran out of
    // enclosing navigators, and was not retried.
    expect(unhandledReports()).toBe(1);
  });
});

describe('tab bar', () => {
  it('opens each tab at its first screen and keeps its stack while another is shown', () => {
    renderSignedIn();
    const firstScreens = {
      MyServicesNav: 'MyServices',
      SuperNav: 'Home',
      PaymentsNav: 'PackagesCatsScreen',
      MoreNav: 'MoreScreen',
      PrimaryNav: 'Home',
    };
    // The tree starts on `PrimaryNav`, so that tab is listed last: every press then really
    // switches tabs.
    for (const [tab, first] of Object.entries(firstScreens)) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(focusedPath()).toEqual(['PrimaryNav', 'Tabs', tab, first]);
    }

    fireEvent.press(screen.getByTestId('tab-MoreNav'));
    go('UserProfile');
    fireEvent.press(screen.getByTestId('tab-SuperNav'));
    fireEvent.press(screen.getByTestId('tab-MoreNav'));
    // `UserProfile` rather than `MoreScreen` shows that the stack was kept and not reset to its
    // first screen.
    expect(focusedPath()).toEqual(['PrimaryNav', 'Tabs', 'MoreNav', 'UserProfile']);
  });

  it('labels every tab button for screen readers', () => {
    renderSignedIn();
    for (const tab of ['PrimaryNav', 'MyServicesNav', 'SuperNav', 'PaymentsNav', 'MoreNav']) {
      expect(screen.getByTestId(`tab-${tab}`).props.accessibilityLabel).toBeTruthy();
    }
  });
});

describe('screen groups', () => {
  // The set outlives a test, so a name left in it would make that route throw in later ones.
  afterEach(() => mockFailing.clear());

  it('a failing group shows its try-again view while the tabs and other groups go on', () => {
    mockFailing.add('RequestCycleScreen');
    renderSignedIn();
    // `inActiveRequest` opens its stack at `RequestCycleScreen`, which throws; the nearest
    // boundary, `live`, takes the error before `dashboard` sees it.
    go('inActiveRequest');
    expect(screen.getByTestId('screen-failed-live')).toBeTruthy();
    // The dashboard group around it stands: the failure stayed inside the live group.
    expect(screen.queryByTestId('screen-failed-dashboard')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-MoreNav'));
    expect(screen.getByTestId('placeholder-MoreScreen')).toBeTruthy();
  });
});
