import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store';
import { outcomeOf, type Outcome, type RequestProgress } from './requestOutcome';

/**
 * Calls `onOutcome` when the selected request stops fetching. It listens to the store itself
 * rather than to renders, so a request that starts and ends between two renders still counts.
 */
export function useRequestOutcome(
  select: (state: RootState) => RequestProgress,
  onOutcome: (outcome: Exclude<Outcome, undefined>) => void,
): void {
  const store = useStore<RootState>();
  const handlers = useRef({ select, onOutcome });
  useLayoutEffect(() => {
    handlers.current = { select, onOutcome };
  });
  useEffect(() => {
    let before = handlers.current.select(store.getState());
    return store.subscribe(() => {
      const after = handlers.current.select(store.getState());
      if (after === before) return;
      const outcome = outcomeOf(before, after);
      before = after;
      if (outcome) handlers.current.onOutcome(outcome);
    });
  }, [store]);
}
