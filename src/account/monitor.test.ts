/*
 * Checks how the response monitor reacts to answers, using fakes for logging, navigation, sign-out
 * and dispatch. All but the log write to one shared `steps` list, so a test can compare the order
 * across them and not just that each was called. Attaching the store is a separate call, which
 * lets a test observe an answer before it.
 */
import { UserCreators } from './user.slice';
import type { ApiResponse } from '../backend/endpoints';
import { HealthpayCreators } from '../wallet/healthpay.slice';
import { createResponseMonitor } from './monitor';

function setup(overrides: { navigate?: () => void; signOut?: () => Promise<void> } = {}) {
  const steps: string[] = [];
  const lines: string[] = [];
  const dispatched: unknown[] = [];
  const monitor = createResponseMonitor({
    log: (line) => lines.push(line),
    navigate: (name) => {
      // Recorded before the override runs, so a navigation that throws still leaves its entry.
      steps.push(`navigate ${name}`);
      overrides.navigate?.();
    },
    signOut: () => {
      steps.push('signOut');
      return overrides.signOut ? overrides.signOut() : Promise.resolve();
    },
  });
  // Passes a dispatch but no state getter. The monitor then cannot compare tokens and treats a 401
  // as ending the open session.
  const attach = () =>
    monitor.attach((action) => {
      steps.push(`dispatch ${action.type}`);
      dispatched.push(action);
    });
  return { monitor, steps, lines, dispatched, attach };
}

describe('response monitor', () => {
  it.each<[string, ApiResponse, string]>([
    ['a success', { ok: true, status: 200, data: { access_token: 'secret' } }, '.::200::.'],
    ['a 422', { ok: false, status: 422, problem: 'CLIENT_ERROR', data: 'x' }, '.::422::.'],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }, '.::500::.'],
    ['a lost network', { ok: false, problem: 'NETWORK_ERROR' }, '.::500::.'],
  ])('logs only the status of %s and signs nobody out', (_label, record, line) => {
    const { monitor, steps, lines, attach } = setup();
    attach();
    monitor.observe(record);
    // The time-out and the lost network carry no status and are logged as 500. The exact match
    // also shows that the token in the first row's body stays out of the log.
    expect(lines).toEqual([line]);
    expect(steps).toEqual([]);
  });

  it('on a 401 clears the session and then the wallet, leaves for the sign-in area, then signs out of the phone', () => {
    const { monitor, steps, lines, dispatched, attach } = setup();
    attach();
    monitor.observe({ ok: false, status: 401, problem: 'CLIENT_ERROR' });
    expect(lines).toEqual(['.::401::.']);
    expect(steps).toEqual([
      'dispatch USER_LOGOUT',
      'dispatch SET_LOGGED_OUT',
      'navigate AuthNavigation',
      'signOut',
    ]);
    expect(dispatched).toEqual([
      UserCreators.userLogout(undefined),
      HealthpayCreators.setLoggedOut(undefined),
    ]);
  });

  it('runs every 401 step even when one fails, and ignores the sign-out outcome', async () => {
    const { monitor, steps, attach } = setup({
      navigate: () => {
        throw new Error('navigation broke');
      },
      signOut: () => Promise.reject(new Error('offline')),
    });
    attach();
    expect(() => monitor.observe({ ok: false, status: 401 })).not.toThrow();
    // Gives the rejected sign-out a microtask turn, so the monitor's own catch has handled it
    // before the test ends.
    await Promise.resolve();
    expect(steps).toEqual([
      'dispatch USER_LOGOUT',
      'dispatch SET_LOGGED_OUT',
      'navigate AuthNavigation',
      'signOut',
    ]);
  });

  it('before a store is attached, a 401 still navigates and signs out', () => {
    const { monitor, steps } = setup();
    // No dispatch is set yet, so the step that clears session and wallet returns early, and the
    // two steps after it still run.
    monitor.observe({ ok: false, status: 401 });
    expect(steps).toEqual(['navigate AuthNavigation', 'signOut']);
  });
});
