import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { areaOf } from './addresses';
import { navigationRef } from '../../core/navigation/navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

// The screen the page's address named when the app started. Start-up always begins at the
// routing screen (the session must be read first); the routing then goes on to this screen when
// it lies in the area the session allows.
let wanted: AnyState | undefined;
// A screen deeper than an area's first screens waits until those have moved on by themselves.
let afterStart: AnyState | undefined;

export function holdStartAddress(state: AnyState | undefined): void {
  wanted = state;
  afterStart = undefined;
}

const focusedOf = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

const focusedNames = (state: AnyState | undefined): string[] => {
  const route = focusedOf(state);
  return route ? [route.name, ...focusedNames(route.state)] : [];
};

/** Params that open the focused screens of `state` in a navigator, above its first screen. */
function nestedParams(state: AnyState | undefined): object | undefined {
  const route = focusedOf(state);
  if (!route) return undefined;
  const params = route.state ? nestedParams(route.state) : route.params;
  return { screen: route.name, params, initial: false };
}

type Area = 'PrimaryNav' | 'AuthNavigation';

/**
 * Each area's own start: the screens it passes through by itself (they read what is stored and
 * set the texts up, so none may be skipped), ending on the one where a held screen can open.
 */
const START: Record<Area, { passes: string[][]; restsOn: string }> = {
  PrimaryNav: {
    passes: [['Location'], ['Tabs', 'PrimaryNav', 'Home'], ['Tabs', 'PrimaryNav'], ['Tabs'], []],
    restsOn: 'Tabs',
  },
  AuthNavigation: {
    passes: [['SelectCountryScreen'], ['Walkthro'], ['LaunchScreen'], []],
    restsOn: 'LaunchScreen',
  },
};

/**
 * Where the routing screen sends the user: `area` from its first screen, as the whole history.
 * The screen the start address named, used once, opens when the area's own start has come to
 * rest; an address of one of the start's screens adds nothing.
 */
export function arrivalIn(area: Area): AnyState {
  const held = wanted;
  wanted = undefined;
  if (held && areaOf(held) === area) {
    const names = focusedNames(held).slice(1).join('/');
    if (!START[area].passes.some((path) => path.join('/') === names)) afterStart = held;
  }
  return { index: 0, routes: [{ name: area }] };
}

/** Called on each navigation change: opens the held screen once its area's start has rested. */
export function openHeldOnArrival(state: NavigationState | undefined): void {
  if (!afterStart) return;
  const area = areaOf(afterStart)!;
  const names = focusedNames(state);
  if (names[0] !== area) {
    // Left the area before it was ready (a 401, a sign-out): the screen is gone.
    if (names[0] === 'PrimaryNav' || names[0] === 'AuthNavigation') afterStart = undefined;
    return;
  }
  if (names[1] !== START[area].restsOn) return;
  const held = afterStart;
  afterStart = undefined;
  // Opened from the resting screen as a screen would open it: in a tab, or above the tabs.
  const inArea = focusedOf(focusedOf(held)?.state);
  const target = inArea?.name === 'Tabs' ? focusedOf(inArea.state) : inArea;
  if (!target) return;
  const params = target.state ? nestedParams(target.state) : target.params;
  // After the resting screen's first render has settled: an action sent while it mounts is lost.
  setTimeout(() => navigationRef.dispatch(CommonActions.navigate(target.name, params)), 0);
}
