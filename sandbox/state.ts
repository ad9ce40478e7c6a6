/**
 * The sandbox's memory. Each stand-in service keeps its data in its own closure and
 * registers a reset here, so one call puts every service back to its fixtures.
 */

export type SandboxMode = 'auto' | 'manual';

export const SANDBOX_MODES: readonly SandboxMode[] = ['auto', 'manual'];

export function isSandboxMode(value: unknown): value is SandboxMode {
  return typeof value === 'string' && (SANDBOX_MODES as readonly string[]).includes(value);
}

/** One request received by a stand-in service, as it arrived. */
export interface RecordedCall {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
}

type Resetter = (mode: SandboxMode) => void;

/** The call log keeps this many of the latest calls; older ones are dropped. */
export const CALL_LOG_LIMIT = 5000;

export interface SandboxState {
  readonly mode: SandboxMode;
  /** Called now and on every reset, so a service seeds its data in one place. */
  onReset(resetter: Resetter): void;
  /** Back to the fixtures; the mode stays unless one is given. Clears the call log. */
  reset(mode?: SandboxMode): void;
  /** The latest calls (at most `CALL_LOG_LIMIT`), oldest first. */
  readonly calls: readonly RecordedCall[];
  record(call: RecordedCall): void;
  clearCalls(): void;
}

export function createSandboxState(initialMode: SandboxMode = 'auto'): SandboxState {
  let mode = initialMode;
  const resetters: Resetter[] = [];
  let calls: RecordedCall[] = [];

  return {
    get mode() {
      return mode;
    },
    onReset(resetter) {
      resetters.push(resetter);
      resetter(mode);
    },
    reset(next) {
      if (next) mode = next;
      calls = [];
      for (const resetter of resetters) resetter(mode);
    },
    get calls() {
      if (calls.length > CALL_LOG_LIMIT) calls = calls.slice(-CALL_LOG_LIMIT);
      return calls;
    },
    record(call) {
      calls.push(call);
      // Dropped in batches, so a busy log is not copied on every call.
      if (calls.length > CALL_LOG_LIMIT + CALL_LOG_LIMIT / 10) calls = calls.slice(-CALL_LOG_LIMIT);
    },
    clearCalls() {
      calls = [];
    },
  };
}
