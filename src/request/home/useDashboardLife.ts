import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { UserCreators } from '../../account/user.slice';
import { usePollCovered } from '../../core/polling/coveredPolls';
import { deepEqual } from '../../core/store/merge';
import { TripHistoryCreators } from '../../history/tripHistory.slice';
import {
  hasRequestId,
  OnGoingCreators,
  OnGoingSelectors,
  type OnGoingState,
} from '../../live/onGoing.slice';

export const JUMP_AFTER_MS = 600;
export const REFRESH_AFTER_MS = 1000;
export const FIRST_SYNC_AFTER_MS = 3000;
export const SYNC_EVERY_MS = 10000;

/**
 * The dashboard's timers and its jump to the live request. Its poll pauses while the live
 * screen polls the list, and starts its 10 s again when that screen closes. The jump happens at most once in
 * the life of one dashboard: after coming back from the live screen the patient stays here.
 */
export function useDashboardLife(goLive: () => void): void {
  const dispatch = useDispatch();
  const store = useStore<{ onGoing: OnGoingState }>();
  const current = useSelector(OnGoingSelectors.getCurrent);

  const redirected = useRef(false);
  const go = useRef(goLive);
  useEffect(() => {
    go.current = goLive;
  });
  const jumpOnce = useRef(() => {
    if (redirected.current) return;
    redirected.current = true;
    go.current();
  });

  useEffect(() => {
    const timers = [
      setTimeout(() => {
        if (hasRequestId(OnGoingSelectors.getCurrent(store.getState()))) jumpOnce.current();
      }, JUMP_AFTER_MS),
      setTimeout(() => dispatch(UserCreators.userSignInRefresh()), REFRESH_AFTER_MS),
      setTimeout(() => {
        dispatch(OnGoingCreators.onGoingSyncActive());
        dispatch(TripHistoryCreators.tripHistoryRequest(undefined));
      }, FIRST_SYNC_AFTER_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [dispatch, store]);

  // The live screen polls the same list every 3 s: this poll waits while it is open.
  const covered = usePollCovered('activeRequests');
  useEffect(() => {
    if (covered) return undefined;
    const poll = setInterval(() => dispatch(OnGoingCreators.onGoingSyncActive()), SYNC_EVERY_MS);
    return () => clearInterval(poll);
  }, [dispatch, covered]);

  const previous = useRef(current);
  useEffect(() => {
    if (deepEqual(previous.current, current)) return;
    previous.current = current;
    if (hasRequestId(current)) jumpOnce.current();
  }, [current]);
}
