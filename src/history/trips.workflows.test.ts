/*
 * Runs the two list workers without a store and checks the actions they put. `run` starts a worker
 * through `runSaga` with a one-method fake API and a plain state object, then returns the API's
 * call arguments and the dispatched actions once the saga has ended. The cases cover the token,
 * the answer shapes taken or refused, reading in slices, and the reuse of records the state
 * already holds.
 */
import { runSaga } from 'redux-saga';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { TripHistoryCreators } from './tripHistory.slice';
import { getTripHistory, getTripUpcoming, READ_SLICE } from './trips.workflows';
import { TripUpcomingCreators } from './tripUpcoming.slice';

/**
 * Has no `tripHistory` or `tripUpcoming` key, so the workers find no held list and skip the
 * comparison with held records.
 */
const STATE = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-9' } };

async function run(
  worker: (api: Api, action: { data?: undefined }) => Generator,
  op: keyof Api,
  answer: ApiResponse,
  state: object = STATE,
) {
  const fetch = jest.fn(async (..._args: unknown[]) => answer);
  const dispatched: unknown[] = [];
  // `toPromise` settles when the saga ends, after its `delay(0)` turns, so `dispatched` is
  // complete when it is returned.
  await runSaga(
    { dispatch: (a: unknown) => dispatched.push(a), getState: () => state },
    worker,
    { [op]: fetch } as unknown as Api,
    {},
  ).toPromise();
  return { args: fetch.mock.calls, dispatched };
}

const LIST = [
  { id: 7, status: 'COMPLETED', created_at: '2026-01-01 10:00:00' },
  { id: 8, status: 'CANCELLED' },
];

describe('list workers', () => {
  it.each([
    [
      'past',
      getTripHistory,
      'getTripHistory',
      TripHistoryCreators.tripHistorySuccess,
      TripHistoryCreators.tripHistoryFailure,
    ],
    [
      'upcoming',
      getTripUpcoming,
      'getTripUpcoming',
      TripUpcomingCreators.tripUpcomingSuccess,
      TripUpcomingCreators.tripUpcomingFailure,
    ],
  ] as const)(
    '%s: a list answer fills the list; anything else fails',
    async (_n, worker, op, success, failure) => {
      const ok = await run(worker, op, { ok: true, status: 200, data: LIST });
      expect(ok.args[0]?.[0]).toBe('tok-9');
      expect(ok.dispatched).toEqual([success(LIST as never)]);
      // The client hands the list over as its text.
      const text = await run(worker, op, { ok: true, status: 200, data: JSON.stringify(LIST) });
      expect(text.dispatched).toEqual([success(LIST as never)]);

      // All of these arrive with `ok: true`, so it is the body alone that fails them: a wrapped
      // list as object and as text, plain text, JSON cut off midway, and null.
      for (const data of [{ data: LIST }, 'html', '{"data":[]}', '[{"id":', null]) {
        const wrong = await run(worker, op, { ok: true, status: 200, data });
        expect(wrong.dispatched).toEqual([failure()]);
      }
      const down = await run(worker, op, { ok: false, problem: 'NETWORK_ERROR' });
      expect(down.dispatched).toEqual([failure()]);
    },
  );

  it('reads a long list a slice at a time, letting timers run between slices, in order', async () => {
    // With slices of 20 this is 45 items, read as 0-19, 20-39 and 40-44. The bad item is number
    // 21, inside the second slice, so 44 records are expected and those after it move up one
    // place.
    const long = Array.from({ length: READ_SLICE * 2 + 5 }, (_, i) =>
      i === READ_SLICE + 1 ? 'not a record' : { id: i, status: 'COMPLETED' },
    );
    let between = 0;
    // A timer cannot interrupt running code, so this count rises only when the worker gives up its
    // turn.
    const ticker = setInterval(() => (between += 1), 0);
    const { dispatched } = await run(getTripHistory, 'getTripHistory', {
      ok: true,
      status: 200,
      data: long,
    });
    clearInterval(ticker);
    const [success] = dispatched as ReturnType<typeof TripHistoryCreators.tripHistorySuccess>[];
    expect(success.payload.map((r) => r.id)).toEqual(
      long.flatMap((item) => (typeof item === 'string' ? [] : [item.id])),
    );
    expect(between).toBeGreaterThan(0);
  });

  it('hands back the held records, or the held list itself, for what came back unchanged', async () => {
    const held = Array.from({ length: READ_SLICE + 3 }, (_, i) => ({
      id: i,
      status: 'COMPLETED',
      created_at: '2026-01-01 10:00:00',
    }));
    const withHeld = { ...STATE, tripHistory: { payload: held } };
    const answer = (data: unknown[]) => ({ ok: true as const, status: 200, data });
    const payloadOf = (dispatched: unknown[]) =>
      (dispatched[0] as ReturnType<typeof TripHistoryCreators.tripHistorySuccess>).payload;

    // The clone shares no object with `held`, so `toBe(held)` passes only if the worker swaps in
    // the held list itself.
    const same = await run(
      getTripHistory,
      'getTripHistory',
      answer(structuredClone(held)),
      withHeld,
    );
    expect(payloadOf(same.dispatched)).toBe(held);

    const changed = structuredClone(held);
    changed[READ_SLICE + 1].created_at = '2026-01-02 10:00:00';
    const next = payloadOf(
      (await run(getTripHistory, 'getTripHistory', answer(changed), withHeld)).dispatched,
    );
    expect(next).toEqual(changed);
    // Compares by reference: of 23 records only number 21, in the second slice, may be a new
    // object.
    expect(next.filter((record, i) => record !== (held[i] as object)).map((r) => r.id)).toEqual([
      READ_SLICE + 1,
    ]);

    // A shorter answer keeps the records that stayed in place.
    const shorter = payloadOf(
      (await run(getTripHistory, 'getTripHistory', answer(held.slice(0, 2)), withHeld)).dispatched,
    );
    // Two records against 23 held: the lengths differ, so the held list cannot stand in for the
    // answer.
    expect(shorter).not.toBe(held);
    expect(shorter[1]).toBe(held[1]);
  });
});
