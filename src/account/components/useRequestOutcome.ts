import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';

import type { LoadingOverlayHandle } from '../../core/controls';
import type { RootState } from '../../core/store';
import { HAND_OVER_MS } from './phonePages';
import { outcomeOf, type Outcome, type RequestProgress } from './requestOutcome';
import { useLater } from './useLater';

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

/**
 * A session request (sign-in or sign-up) that ends hands over to the start-up a moment after a
 * success; after a failure, whose dialog has already been shown, only the overlay goes.
 */
export function useSessionHandOver(
  select: (state: RootState) => RequestProgress,
  overlay: RefObject<LoadingOverlayHandle | null>,
  handOver: () => void,
): void {
  const later = useLater();
  useRequestOutcome(select, (outcome) => {
    if (outcome === 'success') later(HAND_OVER_MS, handOver);
    else overlay.current?.hideLoading();
  });
}
