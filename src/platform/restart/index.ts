import impl from './impl';

/** Restarts the application from its start-up, so the stored language and direction apply. */
export interface Restart {
  /**
   * Browser: loads the page afresh at its first address. Phones: reloads the JavaScript bundle. Never rejects; the
   * process may end before the promise settles.
   */
  restartApp(): Promise<void>;
}

export default impl;

export function restartApp(): Promise<void> {
  return impl.restartApp();
}
