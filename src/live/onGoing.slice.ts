import { readServiceRequests } from '../backend/records/request';
import { isRecord } from '../core/json';
import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';
import type { ServiceRequest } from './types';

/** A submitted request's form values, kept so that the time-out screen can send it again. */
export type LatestRequestValues = Record<string, unknown>;

export interface OnGoingState {
  /** Answer body of the last successful submission or request-from-favourite. */
  new: unknown;
  /** The on-going requests as last synchronised; null until the first answer, absent when it had no list. */
  active?: ServiceRequest[] | null;
  latest: LatestRequestValues | null;
}

export const onGoingInitialState: OnGoingState = { new: null, active: null, latest: null };

export const { Creators: OnGoingCreators, Types: OnGoingTypes } = defineActions({
  onGoingAdd: params<{ data: unknown }>()('data'),
  onGoingClear: params()(),
  onGoingSyncActive: params()(),
  onGoingAddActive: params<{ data: ServiceRequest[] | null | undefined }>()('data'),
  onGoingClearActive: params()(),
  onGoingSetLatest: params<{ data: LatestRequestValues }>()('data'),
  doAcceptOffer: params<{ offerId: number }>()('offerId'),
  doRejectOffer: params<{ offerId: number }>()('offerId'),
});

export function onGoingReducer(
  state: OnGoingState = onGoingInitialState,
  action: { type: string },
): OnGoingState {
  const C = OnGoingCreators;
  if (C.onGoingAdd.match(action)) return mergeFields(state, { new: action.data });
  if (C.onGoingClear.match(action)) return mergeFields(state, { new: null });
  if (C.onGoingAddActive.match(action)) return mergeFields(state, { active: action.data });
  if (C.onGoingClearActive.match(action)) return mergeFields(state, { active: null });
  if (C.onGoingSetLatest.match(action)) return mergeFields(state, { latest: action.data });
  return state;
}

/**
 * The slice as restored from the saved store, its requests read like a fresh answer: a build
 * that saved them unread, or a damaged record, must not bring a malformed request back.
 */
export function readSavedOnGoing(saved: unknown): OnGoingState {
  if (!isRecord(saved)) return onGoingInitialState;
  const { active, latest } = saved;
  const restored: OnGoingState = {
    ...onGoingInitialState,
    new: saved.new ?? null,
    latest: isRecord(latest) ? latest : null,
  };
  if (Array.isArray(active)) restored.active = readServiceRequests(active);
  else if (active !== null) delete restored.active;
  return restored;
}

/** What screens take as the current request while nothing has been synchronised: no `id`. */
export const NO_CURRENT_REQUEST: Partial<ServiceRequest> = Object.freeze({});

/** Whether a current request is a real one (the empty record and no request have no `id`). */
export const hasRequestId = (
  request: Partial<ServiceRequest> | undefined,
): request is ServiceRequest & { id: number } =>
  request != null && request.id != null && (request.id as unknown) !== '';

type Root = { onGoing: OnGoingState };

export const OnGoingSelectors = {
  getActive: (state: Root) => state.onGoing.active,
  getLatest: (state: Root) => state.onGoing.latest,
  /**
   * The first on-going request. Never synchronised (null or absent) gives the
   * empty record; a synchronised empty list gives undefined (no request any more).
   */
  getCurrent: (state: Root): Partial<ServiceRequest> | undefined => {
    const { active } = state.onGoing;
    return active == null ? NO_CURRENT_REQUEST : active[0];
  },
};
