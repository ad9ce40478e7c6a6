import type { Task } from 'redux-saga';
import { all, call, cancel, cancelled, join, spawn, takeLatest } from 'redux-saga/effects';

// Type-only: workers are handed the client's operation set; no backend code runs from core.
import type { Api } from '../backend/api';
import { logger } from '../platform/logger';

type AnyAction = { type: string; [field: string]: unknown };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- workers yield effects of many result types
export type Worker = (api: Api, action: any) => Generator<unknown, unknown, any>;

export interface WorkflowEntry {
  type: string;
  worker: Worker;
}

/** An exception inside a worker ends that run only. */
function* guarded(worker: Worker, api: Api, action: AnyAction) {
  try {
    yield call(worker, api, action);
  } catch (error) {
    logger.error(`[workflow] ${action.type} failed`, error);
  }
}

/**
 * Latest wins: a new dispatch of a trigger type cancels the run still going for
 * that type, which stops at its current wait and does nothing more. Each entry
 * is spawned, so one entry failing cannot stop the others. Cancelling the root (the store's
 * `stop`) cancels every entry and the runs they have going.
 */
export function runWorkflows(table: readonly WorkflowEntry[], api: Api) {
  return function* rootWorkflow() {
    const entries: Task[] = yield all(
      table.map(({ type, worker }) => spawn(latest, type, worker, api)),
    );
    // Spawned tasks outlive a cancelled parent, so the root stays to take them with it.
    try {
      yield join(entries);
    } finally {
      if ((yield cancelled()) as boolean) yield cancel(entries);
    }
  };
}

function* latest(type: string, worker: Worker, api: Api) {
  yield takeLatest(type, guarded, worker, api);
}
