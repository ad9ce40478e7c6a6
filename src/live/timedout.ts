/** What the time-out screen works out from the last request: its category and where to go. */
import type { Category } from '../request/types';
import type { LatestRequestValues } from './onGoing.slice';
import { isRecord } from '../core/json';

/** The service type as a request form keeps it; the category it belongs to is `service_cats_id`. */
interface KeptServiceType {
  service_cats_id?: unknown;
}

/**
 * The category the last request was made in, looked up in the category list by the service
 * type's `service_cats_id`; none without a service type or a list.
 */
export function latestCategory(
  latest: LatestRequestValues | null | undefined,
  categories: readonly Category[] | null | undefined,
): Category | undefined {
  const serviceType = latest?.service_type;
  if (!isRecord(serviceType) || !Array.isArray(categories) || categories.length === 0) {
    return undefined;
  }
  const wanted = (serviceType as KeptServiceType).service_cats_id;
  return categories.find((category) => category.id === wanted);
}

/** Tabs of the signed-in area, by route name. */
export type TabRoute = 'PrimaryNav' | 'SuperNav';

/**
 * `navigateTo` arguments that open `screen` inside a tab's stack from anywhere in the signed-in
 * area. The time-out screen sits above the tabs, where a bare tab-stack route name is not found;
 * going back to the tabs (`pop`) also takes the time-out screen off the stack.
 */
export function inTab(tab: TabRoute, screen: string, params?: object): [string, object] {
  return [
    'PrimaryNav',
    { screen: 'Tabs', pop: true, params: { screen: tab, params: { screen, params } } },
  ];
}
