/*
 * Runs the estimate worker in a test store against a fake backend that gives one fixed answer and
 * records its arguments. The query is built once from a fixed choice and place, then dispatched,
 * and the state is read before or after the worker has finished. A success must store the body,
 * while a refusal, a time-out and a success without a body must leave no payload behind.
 */
import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { aServiceType } from '../test/factories';
import { makeTestStore } from '../test/render';
import { EstimateCreators, EstimateTypes } from './estimate.slice';
import { getEstimate } from './estimate.workflows';
import { estimateQuery } from './forms/estimateQuery';

const place = { LatLng: { lat: 30.0626, lng: 31.2197 }, address: 'Zamalek, Cairo' };
const choice = { service_type: aServiceType({ id: 7 }), s_hours: 2, s_users: 3 };
const query = estimateQuery(choice, place);
/**
 * Put in the store before the failing request, so a null payload afterwards proves that the old
 * surge and providers were cleared, not just never set.
 */
const EARLIER = { surge: 1, surge_value: 1.5, around: [{ id: 1, latitude: 30, longitude: 31 }] };

function storeAnswering(answer: ApiResponse) {
  const calls: unknown[][] = [];
  const api: Partial<Api> = {
    getEstimate: (async (...args: unknown[]) => {
      calls.push(args);
      return answer;
    }) as Api['getEstimate'],
  };
  const { store } = makeTestStore({
    api,
    workflows: [{ type: EstimateTypes.ESTIMATE_REQUEST, worker: getEstimate }],
    preloadedState: { user: { ...userInitialState, access_token: 'token-1' } },
  });
  return { store, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then the worker has its answer
 * and has put the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getEstimate', () => {
  it('asks for any nurse at the place, whatever gender is chosen, with the last preferences', () => {
    // The service type is reduced to its id, 7, and the place to its two coordinates; the address
    // is left out.
    expect(query).toEqual({
      s_gender: 'a',
      s_msg: 'REACT_NATIVE',
      s_hours: 2,
      s_users: 3,
      service_type: 7,
      s_latitude: 30.0626,
      s_longitude: 31.2197,
    });
  });

  it('sends the query with the session token and keeps the answer', async () => {
    const body = { surge: 0, surge_value: 1, around: [{ id: 2, latitude: 30, longitude: 31 }] };
    const { store, calls } = storeAnswering({ ok: true, status: 200, data: body });
    store.dispatch(EstimateCreators.estimateRequest(query));
    // Checked before settling, while the fake's answer is still to come.
    expect(store.getState().estimate).toMatchObject({ fetching: true, data: query, payload: null });
    await settle();
    expect(calls).toEqual([['token-1', query]]);
    expect(store.getState().estimate).toMatchObject({
      fetching: false,
      error: null,
      payload: body,
    });
  });

  it.each([
    ['a refusal', { ok: false, status: 422, problem: 'CLIENT_ERROR', data: { message: 'no' } }],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }],
    ['a success without a body', { ok: true, status: 200, data: undefined }],
  ] as [string, ApiResponse][])('leaves no surge and no providers after %s', async (_, answer) => {
    const { store } = storeAnswering(answer);
    store.dispatch(EstimateCreators.estimateSuccess(EARLIER));
    store.dispatch(EstimateCreators.estimateRequest(query));
    await settle();
    expect(store.getState().estimate).toMatchObject({
      fetching: false,
      error: true,
      payload: null,
    });
  });
});
