import { stateFromAddress } from './addresses';
import { arrivalIn, holdStartAddress } from './startAddress';

const focusedPath = (state: ReturnType<typeof arrivalIn> | undefined): string[] => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state)] : [];
};

describe('where the routing screen goes with the address the page opened with', () => {
  it.each([
    ['/sign-in/login', 'AuthNavigation', ['AuthNavigation', 'LoginScreen']],
    // A signed-in address without a session: the sign-in area, from its start.
    ['/more/profile', 'AuthNavigation', ['AuthNavigation']],
    ['/services', 'AuthNavigation', ['AuthNavigation']],
    // The signed-in area always starts at the position screen; the address's screen follows.
    ['/more/profile', 'PrimaryNav', ['PrimaryNav']],
    // A session makes a sign-in address pointless.
    ['/sign-in/login', 'PrimaryNav', ['PrimaryNav']],
    ['/', 'AuthNavigation', ['AuthNavigation']],
  ] as const)('%s, routed to %s', (address, area, expected) => {
    holdStartAddress(stateFromAddress(address));
    expect(focusedPath(arrivalIn(area))).toEqual(expected);
  });

  it('uses the address once: a later sign-in routes to the plain area', () => {
    holdStartAddress(stateFromAddress('/sign-in/login'));
    arrivalIn('AuthNavigation');
    expect(focusedPath(arrivalIn('AuthNavigation'))).toEqual(['AuthNavigation']);
  });
});
