/*
 * Checks the address table and its two conversions without rendering anything. `stateFromAddress`
 * turns an address into a navigation state, `addressOf` turns a state back into an address, and
 * the round trip has to agree for every screen that needs no handed-over record. The small helpers
 * read the focused end of a state or build a nested one. The last block covers the kept member of
 * the query, which passes from the current address to the next but never reaches a screen as a
 * parameter.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';

import { addressOf, allAddresses, stateFromAddress } from './addresses';
import { Screens } from './screens';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * A state parsed from an address may carry no `index`; the last route then counts as focused. The
 * recursion ends at a route without inner state, where the undefined state yields an empty list.
 */
const focusedPath = (state: AnyState | undefined): string[] => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state)] : [];
};

/**
 * Follows the same focused routes but returns only the deepest one's params, so params on a
 * navigator route above it are ignored.
 */
const focusedParams = (state: AnyState | undefined): unknown => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedParams(route.state) : route?.params;
};

/** A state as the navigators hold it: the route names from the root down, the last one's params. */
function stateAt(names: string[], params?: object): AnyState {
  // Each call takes one name off the front: PrimaryNav, Tabs becomes a PrimaryNav route whose
  // state holds the single route Tabs, and only that last one receives `params`.
  const [name, ...rest] = names;
  return {
    index: 0,
    routes: [rest.length ? { name, state: stateAt(rest, params) } : { name, params }],
  } as AnyState;
}

/**
 * The addresses are compared as exact strings, so this encoding has to match what
 * `URLSearchParams` writes. It does for this JSON, which has no spaces or other characters the two
 * encode differently.
 */
const KEPT = `kept=${encodeURIComponent(JSON.stringify({ values: { lang: 'ar' }, told: true }))}`;

describe('the address table', () => {
  const all = allAddresses();

  it('gives every screen of the map one readable address of its own', () => {
    // A set, because a name such as `HelpScreen` is registered under several navigators and has an
    // address in each.
    const screens = new Set(all.map(({ route }) => route[route.length - 1]));
    // The two `Home` routes stand for the dashboard and the category grid.
    const named = new Set(
      Object.keys(Screens).map((name) =>
        name === 'DashboardHome' || name === 'CategoriesHome' ? 'Home' : name,
      ),
    );
    named.delete('InitScreen');
    expect([...named].filter((name) => !screens.has(name))).toEqual([]);

    const paths = all.map(({ path }) => path);
    expect(new Set(paths).size).toBe(paths.length);
    // The colon is allowed for the `:id` placeholder; capitals, underscores and query marks are
    // not.
    for (const path of paths) expect(path).toMatch(/^\/[a-z0-9/:-]*$/);
  });

  it('reads every address back as the screen it belongs to', () => {
    for (const { route, path, needs } of all) {
      const state = stateFromAddress(path.replace(':id', '7'));
      // A screen with needs gives way to another one, so it cannot read back as its own route.
      if (needs.length) continue;
      expect(focusedPath(state)).toEqual(route);
      expect(addressOf(state!, '/')).toBe(path.replace(':id', '7'));
    }
  });

  it.each([
    [
      '/services/42',
      ['PrimaryNav', 'Tabs', 'MyServicesNav', 'MyServiceDetailsScreen'],
      { id: '42' },
    ],
    ['/more/favorites/9', ['PrimaryNav', 'Tabs', 'MoreNav', 'FavoriteDetailsScreen'], { id: '9' }],
    [
      '/offers/packages/3',
      ['PrimaryNav', 'Tabs', 'PaymentsNav', 'PackageDetailsScreen'],
      { id: '3' },
    ],
  ])('takes the parameter out of %s', (address, route, params) => {
    const state = stateFromAddress(address);
    expect(focusedPath(state)).toEqual(route);
    expect(focusedParams(state)).toEqual(params);
  });

  it('puts a tab screen above its first screen, so Back inside the app has somewhere to go', () => {
    // Steps down through PrimaryNav and Tabs to the MoreNav route. Its `initialRouteName` is what
    // makes the parser put `MoreScreen` beneath the screen asked for.
    const more = stateFromAddress('/more/favorites')!.routes[0].state!.routes[0].state!.routes[0];
    expect(more.state?.routes.map((route) => route.name)).toEqual(['MoreScreen', 'FavoriteScreen']);
  });

  // The tab stacks name an initial route, which remains once the needy screen is dropped. The
  // sign-in area names none, so for `/sign-in/page` no inner route is left and `AuthNavigation`
  // stands without a state, free to start at its own first screen.
  it.each([
    ['/request/category', ['PrimaryNav', 'Tabs', 'SuperNav', 'Home']],
    ['/request/normal', ['PrimaryNav', 'Tabs', 'SuperNav', 'Home']],
    ['/more/page', ['PrimaryNav', 'Tabs', 'MoreNav', 'MoreScreen']],
    // A card page is asked for with the amount typed on the screen that opened it.
    ['/more/cards/new', ['PrimaryNav', 'Tabs', 'MoreNav', 'MoreScreen']],
    ['/sign-in/page', ['AuthNavigation']],
  ])(
    'opens the screen under %s, which needs a record the address cannot hold',
    (address, route) => {
      expect(focusedPath(stateFromAddress(address))).toEqual(route);
    },
  );

  it('names no screen for an address outside the table', () => {
    expect(stateFromAddress('/no/such/screen')).toBeUndefined();
  });
});

describe('addresses and the kept values', () => {
  it('keeps the kept member of the query from one address to the next', () => {
    const state = stateAt(['PrimaryNav', 'Tabs', 'MoreNav', 'UserProfile']);
    expect(addressOf(state, `/more?${KEPT}`)).toBe(`/more/profile?${KEPT}`);
    // Only the kept member moves on; any other query member belongs to the old address and is left
    // behind.
    expect(addressOf(state, '/more?other=1')).toBe('/more/profile');
  });

  it('reads an address with kept values as the same screen', () => {
    expect(focusedPath(stateFromAddress(`/more/profile?${KEPT}`))).toEqual(
      focusedPath(stateFromAddress('/more/profile')),
    );
    // The kept member is removed before parsing, since React Navigation would otherwise hand query
    // members to the screen as params.
    expect(focusedParams(stateFromAddress(`/more/profile?${KEPT}`))).toBeUndefined();
  });

  it('leaves the address as it is while the start-up screen decides', () => {
    expect(addressOf(stateAt(['InitScreen']), `/more/profile?${KEPT}`)).toBe(
      `/more/profile?${KEPT}`,
    );
  });

  it('writes only what the address can say, never a handed-over record', () => {
    const wizard = stateAt(['PrimaryNav', 'Tabs', 'SuperNav', 'NORMAL_StartRequest'], {
      category: { id: 21, name: 'Companion Nurse' },
    });
    // The path `normal` has no placeholder, so the whole `category` record is left out.
    expect(addressOf(wizard, '/request/category')).toBe('/request/normal');
    const details = stateAt(['PrimaryNav', 'Tabs', 'MyServicesNav', 'MyServiceDetailsScreen'], {
      id: 42,
      request: { id: 42 },
    });
    // The number 42 fills `:id` as the string "42", while `request` has no place in the path and
    // is dropped.
    expect(addressOf(details, '/services')).toBe('/services/42');
  });
});
