/**
 * Keeps a saved request slice whose `payload` is a long list (the past visits) in entries of
 * its own, beside the saved record: a head under `key` holding the slice without its list and
 * the number of parts, and the list itself in parts of `PART_SIZE` records under `key.0`,
 * `key.1`, ... Writing one 1.5 MB text (then sealing and storing it) blocks the screen for a
 * long while on a slow phone; here a change is written after the store stays still, a part at a
 * time with a turn of the event loop between parts, and only the parts whose text changed.
 */
import type { KeyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { SAVE_MAX_WAIT_MS, SAVE_QUIET_MS, type SavingTimes } from './savedWriter';

export const PART_SIZE = 50;

type Slice = Record<string, unknown>;

interface Head {
  /** The slice; without `payload` when the list is kept in parts. */
  slice: Slice;
  /** How many parts hold the list; absent when the slice holds its own `payload`. */
  parts?: number;
}

export interface SavedList {
  /** The slice as saved, or undefined when nothing readable is saved (nothing, or damage). */
  read(): Promise<Slice | undefined>;
  /** Hands the slice's current value over; a changed one is written after a while. */
  update(slice: unknown): void;
  /** Writes what waits now; resolves once every write started so far has ended. */
  flush(): Promise<void>;
  /** Removes the head and every part. */
  remove(): Promise<void>;
  /** Stops the timer; nothing waiting is written. */
  close(): void;
}

const partKey = (key: string, index: number) => `${key}.${index}`;

/** A turn of the event loop, so that the screen can draw between two parts. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isSlice = (value: unknown): value is Slice =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseHead(text: string | null): Head | undefined {
  const head = parseJson(text);
  if (!isSlice(head) || !isSlice(head.slice)) return undefined;
  const { parts } = head;
  if (parts === undefined) return { slice: head.slice };
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 0) return undefined;
  return { slice: head.slice, parts };
}

type Timer = ReturnType<typeof setTimeout>;

export function savedList(
  base: KeyValueStorage,
  key: string,
  { quietMs = SAVE_QUIET_MS, maxWaitMs = SAVE_MAX_WAIT_MS }: SavingTimes = {},
): SavedList {
  // What is in storage now, as far as this run knows.
  let lastSlice: unknown;
  let headText: string | null = null;
  let partTexts: string[] = [];
  // The records each part was made of, so an untouched part is not serialised again.
  let partRecords: unknown[][] = [];
  // Each record's text, for records that come back unchanged into a changed part.
  let recordTexts = new WeakMap<object, string>();
  let waiting: { slice: unknown } | null = null;
  let waitingSince = 0;
  let timer: Timer | null = null;
  let writes: Promise<void> = Promise.resolve();

  const recordText = (record: unknown) => {
    if (typeof record !== 'object' || record === null) return JSON.stringify(record) ?? 'null';
    const hit = recordTexts.get(record);
    if (hit !== undefined) return hit;
    const text = JSON.stringify(record);
    recordTexts.set(record, text);
    return text;
  };

  const sameRecords = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
    a !== undefined && a.length === b.length && a.every((record, i) => record === b[i]);

  const writeSlice = async (slice: unknown) => {
    if (!isSlice(slice)) return;
    const list = Array.isArray(slice.payload) ? (slice.payload as unknown[]) : null;
    let head: Head = { slice };
    if (list) {
      const { payload: _list, ...rest } = slice;
      const count = Math.ceil(list.length / PART_SIZE);
      for (let index = 0; index < count; index++) {
        const records = list.slice(index * PART_SIZE, (index + 1) * PART_SIZE);
        if (sameRecords(partRecords[index], records)) continue;
        const text = `[${records.map(recordText).join(',')}]`;
        partRecords[index] = records;
        if (text === partTexts[index]) continue;
        await base.setItem(partKey(key, index), text);
        partTexts[index] = text;
        await nextTurn();
      }
      head = { slice: rest, parts: count };
    }
    // The head last: until it is written, the parts it names are the ones it was written with
    // or later ones.
    const text = JSON.stringify(head);
    if (text !== headText) {
      await base.setItem(key, text);
      headText = text;
    }
    const kept = head.parts ?? 0;
    for (let index = kept; index < partTexts.length; index++) {
      await base.removeItem(partKey(key, index));
    }
    partTexts = partTexts.slice(0, kept);
    partRecords = partRecords.slice(0, kept);
  };

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const write = (): Promise<void> => {
    clearTimer();
    const next = waiting;
    waiting = null;
    if (!next || next.slice === lastSlice) return writes;
    lastSlice = next.slice;
    writes = writes
      .then(() => writeSlice(next.slice))
      .catch((error) => {
        // What the storage holds is no longer known: write everything next time.
        headText = null;
        partTexts = partTexts.map(() => '');
        partRecords = [];
        lastSlice = undefined;
        logger.warn('[storage] saving the past visits failed', error);
      });
    return writes;
  };

  const schedule = () => {
    clearTimer();
    if (!waiting) return;
    const left = waitingSince + maxWaitMs - Date.now();
    // A refresh under way usually puts the list back as it was: wait for its answer.
    const busy = isSlice(waiting.slice) && waiting.slice.fetching === true;
    timer = setTimeout(() => void write(), Math.max(0, busy ? left : Math.min(quietMs, left)));
  };

  return {
    async read() {
      const text = await base.getItem(key);
      const head = parseHead(text);
      if (!head) return undefined;
      if (head.parts === undefined) {
        headText = text;
        lastSlice = head.slice;
        return head.slice;
      }
      const texts = await Promise.all(
        Array.from({ length: head.parts }, (_, index) => base.getItem(partKey(key, index))),
      );
      const parts = texts.map(parseJson);
      if (!parts.every(Array.isArray)) {
        logger.warn('[storage] saved past visits are unreadable');
        return undefined;
      }
      const records = parts as unknown[][];
      const slice = { ...head.slice, payload: records.flat() };
      headText = text;
      partTexts = texts as string[];
      partRecords = records;
      lastSlice = slice;
      return slice;
    },
    update(slice) {
      if (slice === (waiting ? waiting.slice : lastSlice)) return;
      if (!waiting) waitingSince = Date.now();
      waiting = { slice };
      schedule();
    },
    flush: write,
    remove() {
      clearTimer();
      waiting = null;
      const known = partTexts.length;
      lastSlice = undefined;
      headText = null;
      partTexts = [];
      partRecords = [];
      recordTexts = new WeakMap();
      writes = writes
        .then(async () => {
          const head = parseHead(await base.getItem(key).catch(() => null));
          const count = Math.max(head?.parts ?? 0, known);
          await base.removeItem(key);
          for (let index = 0; index < count; index++) await base.removeItem(partKey(key, index));
        })
        .catch((error) => logger.warn('[storage] removing the past visits failed', error));
      return writes;
    },
    close: clearTimer,
  };
}
