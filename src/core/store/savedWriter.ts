/**
 * Writes the saved record behind the store: a burst of changes lands as one write, a record
 * equal to the one last written (or read at start-up) is not written at all, and members that
 * did not change are not serialised again. The record keeps its form: one JSON object holding,
 * per member, the JSON text of that member's value.
 */
import type { KeyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';

/** How long the store must stay still before a change is written. */
export const SAVE_QUIET_MS = 200;
/** The longest a change waits, however busy the store stays. */
export const SAVE_MAX_WAIT_MS = 2000;

export type SavedMembers = Record<string, unknown>;

// Work that makes several changes which belong together (a token refresh: the flag, then the
// tokens) holds writing until it is over; the longest wait still applies.
let holds = 0;
const onReleased = new Set<() => void>();

/** Holds every writer until the returned release is called (once; later calls do nothing). */
export function holdSaving(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) [...onReleased].forEach((listener) => listener());
  };
}

export interface SavingTimes {
  quietMs?: number;
  maxWaitMs?: number;
}

export interface SavedRecordWriter {
  /**
   * The engine redux-persist writes through, configured with `serialize: false`: `setItem`
   * is handed the members themselves, unserialised.
   */
  engine: KeyValueStorage;
  /** Reads the record as it is stored, remembering it as the last one written. */
  read(): Promise<string | null>;
  /** Remembers how a member read back from `text`, so an unchanged one is not serialised again. */
  readMember(name: string, value: unknown, text: string): void;
  /** Writes what waits now; resolves once every write started so far has ended. */
  flush(): Promise<void>;
  /** Stops the timers; nothing waiting is written. */
  close(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export function savedRecordWriter(
  base: KeyValueStorage,
  key: string,
  { quietMs = SAVE_QUIET_MS, maxWaitMs = SAVE_MAX_WAIT_MS }: SavingTimes = {},
): SavedRecordWriter {
  // Per member: the value last serialised and its text quoted as a JSON string, ready to join.
  const quoted = new Map<string, { value: unknown; text: string }>();
  // Per member: the value in the record last written or read.
  let written = new Map<string, unknown>();
  let lastText: string | null = null;
  let waiting: SavedMembers | null = null;
  let waitingSince = 0;
  let timer: Timer | null = null;
  let writes: Promise<void> = Promise.resolve();

  const quote = (name: string, value: unknown) => {
    const hit = quoted.get(name);
    if (hit && hit.value === value) return hit.text;
    const text = JSON.stringify(JSON.stringify(value));
    quoted.set(name, { value, text });
    return text;
  };

  // The same text as JSON.stringify of an object of member texts, built from cached pieces.
  const recordText = (members: SavedMembers) => {
    const parts: string[] = [];
    for (const [name, value] of Object.entries(members)) {
      if (value !== undefined) parts.push(`${JSON.stringify(name)}:${quote(name, value)}`);
    }
    return `{${parts.join(',')}}`;
  };

  // A request slice caught between its request and its answer: the answer usually puts it
  // back as it was, so its members wait for it.
  const midRequest = (members: SavedMembers) =>
    Object.entries(members).some(
      ([name, value]) =>
        written.get(name) !== value &&
        typeof value === 'object' &&
        value !== null &&
        (value as { fetching?: unknown }).fetching === true,
    );

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const write = (): Promise<void> => {
    clearTimer();
    const members = waiting;
    waiting = null;
    if (!members) return writes;
    const text = recordText(members);
    written = new Map(Object.entries(members));
    if (text === lastText) return writes;
    lastText = text;
    writes = writes
      .then(() => base.setItem(key, text))
      .catch((error) => logger.warn('[storage] saving the store failed', error));
    return writes;
  };

  const schedule = () => {
    clearTimer();
    if (!waiting) return;
    const left = waitingSince + maxWaitMs - Date.now();
    const busy = holds > 0 || midRequest(waiting);
    timer = setTimeout(() => void write(), Math.max(0, busy ? left : Math.min(quietMs, left)));
  };
  onReleased.add(schedule);

  return {
    engine: {
      async getItem(itemKey) {
        return base.getItem(itemKey);
      },
      async setItem(_itemKey, members) {
        if (!waiting) waitingSince = Date.now();
        // redux-persist keeps changing the object it hands over: take the members as they are.
        waiting = { ...(members as unknown as SavedMembers) };
        schedule();
      },
      async removeItem(itemKey) {
        clearTimer();
        waiting = null;
        lastText = null;
        written = new Map();
        quoted.clear();
        writes = writes.then(() => base.removeItem(itemKey)).catch(() => undefined);
        return writes;
      },
    },
    async read() {
      const text = await base.getItem(key);
      lastText = text;
      return text;
    },
    readMember(name, value, text) {
      quoted.set(name, { value, text: JSON.stringify(text) });
      written.set(name, value);
    },
    flush: write,
    close() {
      clearTimer();
      onReleased.delete(schedule);
    },
  };
}
