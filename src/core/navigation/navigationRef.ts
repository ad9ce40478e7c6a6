import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The container's handle, for code that has no screen (workflows, the 401 monitor). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens `name` from the focused screen outwards, as a screen's own navigate would: the current
 * stack first, then each enclosing navigator; a name none of them holds opens nothing.
 * Before the container is ready this does nothing: a 401 at start-up must not throw, and the
 * next start routes on the cleared session anyway.
 */
export function navigateTo(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Makes `area` the whole navigation history, as the start-up routing does. Leaving an area this
 * way unmounts every screen of the other one, so their timers and polls stop with them.
 * Before the container is ready this does nothing: the next start routes on the session.
 */
export function resetToArea(area: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: area }] }));
}

/** Takes the focused stack back to its first screen (a finished form does not stay behind). */
export function popToTop(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

export const NavigationService = { navigate: navigateTo, resetToArea };
