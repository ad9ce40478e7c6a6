import { navigateTo, popToTop } from './navigationRef';

/** Tabs of the signed-in area, by route name. */
export type TabRoute = 'PrimaryNav' | 'SuperNav';

/**
 * `navigateTo` arguments that open `screen` inside a tab's stack from anywhere in the signed-in
 * area. Screens above the tabs (the time-out screen) do not find a bare tab-stack route name;
 * going back to the tabs (`pop`) also takes such a screen off the stack.
 */
export function inTab(tab: TabRoute, screen: string, params?: object): [string, object] {
  return [
    'PrimaryNav',
    { screen: 'Tabs', pop: true, params: { screen: tab, params: { screen, params } } },
  ];
}

/**
 * Leaves the current tab for the dashboard: the tab's stack goes back to its first screen, so
 * a finished form does not wait behind the dashboard, and the first tab shows `Home`.
 */
export function leaveToDashboard(): void {
  popToTop();
  navigateTo(...inTab('PrimaryNav', 'Home'));
}
