import { stateFromAddress } from './addresses';
import { arrivalIn, holdStartAddress } from './startAddress';

const focusedPath = (state: ReturnType<typeof arrivalIn> | undefined): string[] => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state)] : [];
};

describe('where the routing screen goes with the address the page opened with', () => {
  // Each area starts at its first screen, whatever the address: the held screen follows later
  // (the tree tests follow it there).
  it.each([
    ['/sign-in/login', 'AuthNavigation'],
    ['/sign-in/walkthrough', 'AuthNavigation'],
    // A signed-in address without a session: the sign-in area, from its start.
    ['/more/profile', 'AuthNavigation'],
    ['/services', 'AuthNavigation'],
    ['/more/profile', 'PrimaryNav'],
    // A session makes a sign-in address pointless.
    ['/sign-in/login', 'PrimaryNav'],
    ['/', 'AuthNavigation'],
  ] as const)('%s, routed to %s', (address, area) => {
    holdStartAddress(stateFromAddress(address));
    expect(focusedPath(arrivalIn(area))).toEqual([area]);
  });
});
