/*
 * Runs the workflow table inside a real store with the saga middleware and watches which workers
 * get to report an answer. Each test dispatches actions to start runs, releases their answers by
 * hand in a chosen order, flushes, then compares the recorded `_DONE` actions.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { Api } from '../backend/api';
import { runWorkflows, type WorkflowEntry } from './sagaRunner';

type Done = { type: string; answer: string };

/** A worker whose backend answers are released by the test, one deferred per run. */
function controlledWorker(doneType: string) {
  // One resolver per run that reached its backend call, in starting order; a run that crashes
  // first adds none.
  const pending: ((answer: string) => void)[] = [];
  function* worker(_api: Api, action: { type: string; crash?: boolean }) {
    if (action.crash) throw new Error('boom');
    const answer: string = yield call(() => new Promise<string>((r) => pending.push(r)));
    yield put({ type: doneType, answer });
  }
  return { worker, pending };
}

function setup(table: WorkflowEntry[]) {
  const seen: Done[] = [];
  const saga = createSagaMiddleware();
  const store = configureStore({
    // The reducer sees each action that workers put, so it doubles as the recorder; the state
    // itself stays null.
    reducer: (state: null = null, action: { type: string }) => {
      if (action.type.endsWith('_DONE')) seen.push(action as Done);
      return state;
    },
    middleware: (d) => d({ thunk: false, serializableCheck: false }).concat(saga),
  });
  // The middleware must already be part of a store before a saga can run. The empty object will do
  // as the backend because these workers ignore it.
  saga.run(runWorkflows(table, {} as Api));
  return { store, seen };
}

/**
 * A zero timeout fires after the pending promise callbacks, so released answers have passed
 * through their sagas by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('workflow table', () => {
  it('lets only the latest run of a type finish, once, without cancelling other types', async () => {
    const history = controlledWorker('HISTORY_DONE');
    const other = controlledWorker('OTHER_DONE');
    const { store, seen } = setup([
      { type: 'HISTORY', worker: history.worker },
      { type: 'OTHER', worker: other.worker },
    ]);

    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'HISTORY' });
    store.dispatch({ type: 'HISTORY' });
    // Both runs have asked the backend, so the first is overtaken while it waits, not before it
    // starts.
    expect(history.pending).toHaveLength(2);

    history.pending[0]('first');
    history.pending[1]('second');
    other.pending[0]('other');
    await flush();

    // The answer "first" was released too, but its run had been replaced and puts nothing.
    expect(seen).toEqual([
      { type: 'HISTORY_DONE', answer: 'second' },
      { type: 'OTHER_DONE', answer: 'other' },
    ]);
  });

  it('ends only the run that throws', async () => {
    const history = controlledWorker('HISTORY_DONE');
    const other = controlledWorker('OTHER_DONE');
    const { store, seen } = setup([
      { type: 'HISTORY', worker: history.worker },
      { type: 'OTHER', worker: other.worker },
    ]);

    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'HISTORY', crash: true });
    store.dispatch({ type: 'HISTORY' });
    // Index 0 belongs to the second HISTORY run, since the crashed one threw before adding a
    // resolver.
    history.pending[0]('after the crash');
    other.pending[0]('still running');
    await flush();

    // The order follows the release of the answers, not the dispatches: OTHER started first but is
    // answered last.
    expect(seen.map((a) => a.answer)).toEqual(['after the crash', 'still running']);
  });
});
