import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../core/navigation/navigationRef';

/** A navigator's state, whole or as far as it has been built. */
export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** Route names from the root to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyNavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyNavigationState['routes'][number] =
      state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as AnyNavigationState | undefined;
  }
  return names;
}
