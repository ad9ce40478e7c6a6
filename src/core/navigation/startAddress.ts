import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { areaOf } from './addresses';
import { navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

// The screen the page's address named when the app started. Start-up always begins at the
// routing screen (the session must be read first); the routing then goes on to this screen when
// it lies in the area the session allows.
let wanted: AnyState | undefined;
// A signed-in address waits for the position screen to hand over to the tabs.
let afterPosition: AnyState | undefined;

export function holdStartAddress(state: AnyState | undefined): void {
  wanted = state;
  afterPosition = undefined;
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

/** The first screens of the signed-in area, which its own start reaches anyway. */
const OPENED_ANYWAY = [
  ['PrimaryNav', 'Location'],
  ['PrimaryNav', 'Tabs', 'PrimaryNav', 'Home'],
  ['PrimaryNav', 'Tabs', 'PrimaryNav'],
  ['PrimaryNav', 'Tabs'],
  ['PrimaryNav'],
];

/**
 * Where the routing screen sends the user: `area` as the whole history, and within it the
 * screen the start address named, used once. The sign-in area opens that screen at once; the
 * signed-in area opens it once the position screen has made way for the tabs.
 */
export function arrivalIn(area: 'PrimaryNav' | 'AuthNavigation'): AnyState {
  const held = wanted;
  wanted = undefined;
  const plain = { index: 0, routes: [{ name: area }] };
  if (!held || areaOf(held) !== area) return plain;
  if (area === 'AuthNavigation') return held;
  const names = focusedNames(held).join('/');
  if (!OPENED_ANYWAY.some((path) => path.join('/') === names)) afterPosition = held;
  return plain;
}

/** Called on each navigation change: opens the held signed-in screen once the tabs show. */
export function openHeldOnTabs(state: NavigationState | undefined): void {
  if (!afterPosition) return;
  const names = focusedNames(state);
  if (names[0] !== 'PrimaryNav') {
    // Left the signed-in area before it was ready (a 401, a sign-out): the screen is gone.
    if (names[0] === 'AuthNavigation') afterPosition = undefined;
    return;
  }
  if (names[1] !== 'Tabs') return;
  const held = afterPosition;
  afterPosition = undefined;
  // Opened from the dashboard as a screen would open it: in a tab, or above the tabs.
  const inArea = focusedOf(focusedOf(held)?.state);
  const tab = inArea?.name === 'Tabs' ? focusedOf(inArea.state) : inArea;
  if (!tab) return;
  const params = tab.state ? nestedParams(tab.state) : tab.params;
  // After the tabs' first render has settled: an action sent while they mount is lost.
  setTimeout(() => navigationRef.dispatch(CommonActions.navigate(tab.name, params)), 0);
}
