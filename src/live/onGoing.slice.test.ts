/*
 * Runs the reducer and selectors of the on-going requests as plain functions, without a store.
 * Each test feeds one state into the next action, so the order of the calls is part of what is
 * checked. The cases centre on how `active` tells null, absent, empty and filled apart.
 */
import type { ServiceRequest } from './types';
import {
  NO_CURRENT_REQUEST,
  OnGoingCreators as C,
  onGoingInitialState,
  onGoingReducer,
  OnGoingSelectors,
} from './onGoing.slice';

/**
 * Builds a new object on each call, so two requests with the same id are equal but never
 * identical.
 */
const request = (id: number): ServiceRequest => ({
  id,
  status: 'SEARCHING',
  created_at: '2025-09-04 20:30:00',
});

/**
 * The selectors take the root state, so the slice is wrapped under its key.
 */
const current = (state: typeof onGoingInitialState) =>
  OnGoingSelectors.getCurrent({ onGoing: state });

describe('on-going requests', () => {
  it('tells "never synchronised" from "no request any more"', () => {
    expect(current(onGoingInitialState)).toBe(NO_CURRENT_REQUEST);
    const synced = onGoingReducer(
      onGoingInitialState,
      C.onGoingAddActive([request(5), request(6)]),
    );
    expect(current(synced)?.id).toBe(5);
    expect(current(onGoingReducer(synced, C.onGoingAddActive([])))).toBeUndefined();
    // An answer without a list makes `active` absent, which reads like never synchronised.
    const absent = onGoingReducer(synced, C.onGoingAddActive(undefined));
    // `in` tells a removed key from one that is present but undefined.
    expect('active' in absent).toBe(false);
    expect(current(absent)).toBe(NO_CURRENT_REQUEST);
  });

  it('an unchanged poll answer keeps the identical value', () => {
    const synced = onGoingReducer(onGoingInitialState, C.onGoingAddActive([request(5)]));
    // `toBe` needs the same reference: the merge has to compare contents, as the second list is a
    // new array.
    expect(onGoingReducer(synced, C.onGoingAddActive([request(5)]))).toBe(synced);
  });

  it('keeps the submission records apart from the synchronised list', () => {
    let state = onGoingReducer(onGoingInitialState, C.onGoingAddActive([request(5)]));
    state = onGoingReducer(state, C.onGoingSetLatest({ s_hours: 2 }));
    state = onGoingReducer(state, C.onGoingAdd({ request_details: { s_address: 'Maadi' } }));
    expect(state).toEqual({
      new: { request_details: { s_address: 'Maadi' } },
      active: [request(5)],
      latest: { s_hours: 2 },
    });
    // Both clears leave `latest` alone, so the values stay available for sending the request
    // again.
    state = onGoingReducer(onGoingReducer(state, C.onGoingClear()), C.onGoingClearActive());
    expect(state).toEqual({ new: null, active: null, latest: { s_hours: 2 } });
    expect(OnGoingSelectors.getLatest({ onGoing: state })).toEqual({ s_hours: 2 });
  });
});
