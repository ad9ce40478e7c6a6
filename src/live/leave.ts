/** Where the live screen goes once the backend no longer lists any request. */
import { searchWindowOver } from './searching/countdown';
import type { ServiceRequest } from './types';

export type LeaveTo = 'dashboard' | 'timedout';

export interface LeaveFacts {
  /** The last request the screen showed, if any. */
  lastShown: Partial<ServiceRequest> | undefined;
  /** Requests the patient cancelled from this screen. */
  cancelledIds: ReadonlySet<unknown>;
  /** Requests for which the patient accepted an offer from this screen. */
  offerTakenIds: ReadonlySet<unknown>;
  now: number;
}

/**
 * A search that ran out its window and then vanished was dropped by the backend for want of a
 * nurse: say sorry and offer to search again. Anything else goes back to the dashboard: a
 * cancel, a finished service, a search still within its window, and a bidding search whose
 * offer the patient took (the backend books it and it leaves the list as scheduled; searching
 * again would book it twice).
 */
export function leaveDestination({
  lastShown,
  cancelledIds,
  offerTakenIds,
  now,
}: LeaveFacts): LeaveTo {
  if (!lastShown || lastShown.status !== 'SEARCHING') return 'dashboard';
  if (cancelledIds.has(lastShown.id) || offerTakenIds.has(lastShown.id)) return 'dashboard';
  return searchWindowOver(lastShown.created_at, now) ? 'timedout' : 'dashboard';
}
