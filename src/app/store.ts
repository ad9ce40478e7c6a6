import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import type { Api } from '../backend/api';
import { plainStorage, type KeyValueStorage } from '../platform/storage';
import { logger } from '../platform/logger';
import { runWorkflows, type WorkflowEntry } from '../core/sagaRunner';
import type { RootState } from '../core/store';
import { checkReducerVersion, persistConfig } from '../core/store/persistence';
import { savedRecordWriter, type SavingTimes } from '../core/store/savedWriter';
import { savedList } from '../core/store/savedList';
import { StorageKeys } from '../core/config/storageKeys';
import { UserTypes } from '../account/user.slice';
import { encryptedStorage } from '../platform/sealedStorage';
import { whenLeavingForeground } from '../platform/appVisibility';
import { PATIENT_SLICES, REDUCERS, SAVED_APART, SAVED_READERS, SAVED_SLICES } from './slices';

const sliceReducers = combineReducers(REDUCERS);
type SliceStates = ReturnType<typeof sliceReducers>;

/** Every slice's reducer; a sign-out also takes the patient's own slices back to their start. */
function rootReducer(state: SliceStates | undefined, action: { type: string }): SliceStates {
  if (state && action.type === UserTypes.USER_LOGOUT) {
    const emptied: Partial<SliceStates> = { ...state };
    for (const name of PATIENT_SLICES) delete emptied[name];
    return sliceReducers(emptied as SliceStates, action);
  }
  return sliceReducers(state, action);
}

// The shape core/store declares for every layer must be the one the slice table builds:
// a slice added to one and not the other fails the type check here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type ShapeAgrees = Holds<Same<ReturnType<typeof rootReducer>, RootState>>;

export interface StoreOptions {
  api: Api;
  workflows: readonly WorkflowEntry[];
  /** Extra long-running workflows started with the store (the form-action settler). */
  background?: (() => Generator)[];
  /** Plain storage (the version key) and the engine for the saved record. */
  storage?: KeyValueStorage;
  savedStorage?: KeyValueStorage;
  preloadedState?: Partial<RootState>;
  /** How long a change of the saved record may wait to be written with the next ones. */
  saving?: SavingTimes;
}

/**
 * Creates the store with every slice at its initial value, starts the version
 * check and restore in the background, and starts the workflow table.
 */
export function createAppStore(options: StoreOptions) {
  const storage = options.storage ?? plainStorage;
  const savedStorage = options.savedStorage ?? encryptedStorage(storage);
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => logger.error('[workflow] root failed', error),
  });
  const writer = savedRecordWriter(savedStorage, StorageKeys.persistPrimary, options.saving);
  const apart = {
    tripHistory: savedList(savedStorage, StorageKeys.persistTripHistory, options.saving),
  } satisfies Record<(typeof SAVED_APART)[number], unknown>;
  let persistor: Persistor | undefined;
  /** Writes what waits at once: what redux-persist still queues, then the writer's record. */
  const flushSaved = async () => {
    await persistor?.flush();
    await Promise.all([writer.flush(), ...Object.values(apart).map((list) => list.flush())]);
  };
  // A sign-out must reach storage even if the app is closed right after it.
  const flushAfterSignOut: Middleware = () => (next) => (action) => {
    const result = next(action);
    if ((action as { type?: unknown }).type === UserTypes.USER_LOGOUT) {
      queueMicrotask(() => void flushSaved());
    }
    return result;
  };
  const reducer = persistReducer(
    persistConfig<RootState>(writer, SAVED_SLICES, {
      readers: SAVED_READERS,
      marks: storage,
      apart,
    }),
    rootReducer,
  );
  const store = configureStore({
    reducer,
    preloadedState: options.preloadedState as ReturnType<typeof reducer> | undefined,
    // Form submissions carry promises and redux-persist's actions carry functions.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(
        flushAfterSignOut,
        sagaMiddleware,
      ),
  });
  const tasks = [sagaMiddleware.run(runWorkflows(options.workflows, options.api))];
  for (const saga of options.background ?? []) tasks.push(sagaMiddleware.run(saga));

  let unsubscribe = () => undefined as void;
  const restored: Promise<Persistor> = checkReducerVersion(storage, savedStorage, apart).then(
    () =>
      new Promise((resolve) => {
        const made = persistStore(store, null, () => {
          persistor = made;
          // Only once restored: before, the store holds initial values, not the patient's.
          const follow = () => {
            const state = store.getState();
            for (const name of SAVED_APART) apart[name].update(state[name]);
          };
          unsubscribe = store.subscribe(follow);
          follow();
          // Flushing the persistor writes the record now, not after the writer's wait.
          resolve({ ...made, flush: flushSaved });
        });
      }),
  );
  // Leaving the app may be the last chance to write.
  const stopWatching = whenLeavingForeground(() => void flushSaved());
  /** Cancels every workflow still running (their waits and polls with them). */
  const stop = () => {
    for (const task of tasks) if (task.isRunning()) task.cancel();
    stopWatching();
    unsubscribe();
    writer.close();
    Object.values(apart).forEach((list) => list.close());
  };
  return { store, restored, stop, flushSaved };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
