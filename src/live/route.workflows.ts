import { call, cancelled, put } from 'redux-saga/effects';

import type { Api } from '../backend/api';
import { directionsClient, type DirectionsClient, type DirectionsOutcome } from './directions';
import { PolylinesCreators } from './polylines.slice';
import type { RouteQuery } from './types';

type RouteRequest = { type: string; data?: RouteQuery | null };

const isPoint = (point: unknown): point is RouteQuery['origin'] =>
  typeof point === 'object' &&
  point !== null &&
  Number.isFinite((point as RouteQuery['origin']).latitude) &&
  Number.isFinite((point as RouteQuery['origin']).longitude);

/** The route worker over a given directions client (tests hand in their own). */
export function makeGetRequestPolylines(client: DirectionsClient) {
  return function* getRequestPolylines(_api: Api, action: RouteRequest) {
    const query = action.data;
    if (!query || !isPoint(query.origin) || !isPoint(query.destination)) {
      yield put(PolylinesCreators.requestPolylinesFailure());
      return;
    }
    // A newer route request cancels this run; the abandoned call is aborted, not left to finish.
    const abort = new AbortController();
    try {
      const outcome: DirectionsOutcome = yield call(
        [client, client.drivingRoute],
        query,
        abort.signal,
      );
      if (outcome.kind === 'route') {
        yield put(PolylinesCreators.requestPolylinesSuccess(outcome.route));
      } else if (outcome.kind === 'failed') {
        yield put(PolylinesCreators.requestPolylinesFailure());
      }
      // No road between the points: nothing is dispatched and the slice stays fetching.
    } finally {
      if ((yield cancelled()) as boolean) abort.abort();
    }
  };
}

export const getRequestPolylines = makeGetRequestPolylines(directionsClient);
