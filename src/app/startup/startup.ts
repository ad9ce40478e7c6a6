import { create } from '../../backend/api';
import { createResponseMonitor } from '../../account/monitor';
import { formActionSettler } from '../../backend/settler';
import { initFCM } from '../../platform/pushMessaging';
import { logger } from '../../platform/logger';
import { createAppStore, type AppDispatch } from '../store';
import { configureAdapters } from './adapters';
import { WORKFLOWS } from '../workflows';
import { FcmTypes } from '../../core/state/fcm.slice';

/** Push registration, once per process; its outcome never blocks start-up. */
export function registerPush(dispatch: AppDispatch, init: typeof initFCM = initFCM) {
  return init().then(
    (token) => {
      dispatch({ type: FcmTypes.FCM_REQUEST, payload: { token } });
    },
    (error: unknown) => {
      logger.warn('[push] registration failed', error);
      dispatch({ type: FcmTypes.FCM_REQUEST, payload: { token: 'NO_FCM' } });
    },
  );
}

/**
 * Configures the platform adapters, creates the store (restoring in the background) and starts
 * push registration.
 */
export function startApplication() {
  configureAdapters();
  const monitor = createResponseMonitor();
  const app = createAppStore({
    api: create({ monitor }),
    workflows: WORKFLOWS,
    background: [formActionSettler],
  });
  // The store is made with the client in it; the client's 401 sign-out needs the store back.
  monitor.attach(app.store.dispatch, app.store.getState);
  void registerPush(app.store.dispatch);
  return app;
}
