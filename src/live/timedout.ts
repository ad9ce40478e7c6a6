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

export { inTab, type TabRoute } from '../core/navigation/inTab';
