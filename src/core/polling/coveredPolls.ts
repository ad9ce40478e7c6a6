import { useEffect, useSyncExternalStore } from 'react';

/**
 * Polls that another screen's faster poll of the same list makes redundant. The screen that
 * polls faster covers the list while it polls; a slower poller of that list waits meanwhile.
 */
export type PolledList = 'activeRequests';

const covering = new Map<PolledList, number>();
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Covers `list` while the calling component is mounted (it polls the list itself). */
export function useCoverPoll(list: PolledList): void {
  useEffect(() => {
    covering.set(list, (covering.get(list) ?? 0) + 1);
    changed();
    return () => {
      covering.set(list, (covering.get(list) ?? 1) - 1);
      changed();
    };
  }, [list]);
}

/** Whether a faster poller covers `list` now. */
export function usePollCovered(list: PolledList): boolean {
  const covered = () => (covering.get(list) ?? 0) > 0;
  return useSyncExternalStore(subscribe, covered, covered);
}
