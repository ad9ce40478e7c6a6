import type { PersistConfig } from 'redux-persist';

import { type KeyValueStorage, plainStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { takeCrashMarks } from './crashMarks';
import { REDUCER_VERSION, StorageKeys } from '../config/storageKeys';
import type { SavedRecordWriter } from './savedWriter';
import type { SavedList } from './savedList';

export const PERSIST_KEY = 'primary';

type SavedRecord = Record<string, unknown>;

/**
 * Reads the saved record member by member: a member that is not JSON leaves
 * its slice at the initial value instead of discarding the whole record.
 */
export async function readSavedRecord(storage: KeyValueStorage): Promise<SavedRecord | undefined> {
  return parseSavedRecord(await storage.getItem(StorageKeys.persistPrimary));
}

function parseSavedRecord(
  text: string | null,
  onMember?: (name: string, value: unknown, text: string) => void,
): SavedRecord | undefined {
  if (!text) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return undefined;
  const saved: SavedRecord = {};
  for (const [member, value] of Object.entries(outer as Record<string, unknown>)) {
    if (typeof value !== 'string') continue;
    try {
      saved[member] = JSON.parse(value);
      onMember?.(member, saved[member], value);
    } catch {
      logger.warn(`[storage] saved member ${member} is unreadable`);
    }
  }
  return saved;
}

/** Reads a restored slice leniently, as its records are read where they first came in. */
export type SavedSliceReaders = Readonly<Record<string, (saved: unknown) => unknown>>;

/** Restoring replaces each saved slice wholesale; a missing member keeps the initial value. */
export function replaceSavedSlices(whitelist: readonly string[], readers: SavedSliceReaders = {}) {
  return <S extends object>(inbound: Partial<S> | undefined, _original: S, reduced: S): S => {
    if (!inbound) return reduced;
    const next = { ...reduced } as Record<string, unknown>;
    for (const name of whitelist) {
      const value = (inbound as Record<string, unknown>)[name];
      if (value === undefined || value === null || typeof value !== 'object') continue;
      // An older build may have saved records it did not read: read them again.
      next[name] = readers[name] ? readers[name](value) : value;
    }
    return next as S;
  };
}

/** Slices kept in entries of their own instead of in the saved record, by name. */
export type SavedApart = Readonly<Record<string, SavedList>>;

/**
 * The saved record, with the slices kept apart read from their own entries, without the slices
 * that crashed a screen last time (marks are spent). A record from a build that kept such a
 * slice inside still gives it, until its own entry has been written.
 */
async function readRestorable(
  writer: SavedRecordWriter,
  marks: KeyValueStorage,
  apart: SavedApart,
): Promise<SavedRecord | undefined> {
  const names = Object.keys(apart);
  const [text, crashed, ...lists] = await Promise.all([
    writer.read(),
    takeCrashMarks(marks),
    ...names.map((name) => apart[name].read()),
  ]);
  const record = parseSavedRecord(text, writer.readMember);
  const saved = lists.some((list) => list !== undefined) ? { ...record } : record;
  if (!saved) return saved;
  names.forEach((name, index) => {
    if (lists[index] !== undefined) saved[name] = lists[index];
  });
  for (const name of crashed) {
    if (name in saved) logger.warn(`[storage] saved ${name} crashed a screen; not restored`);
    delete saved[name];
  }
  return saved;
}

/**
 * Restores through `writer` and saves through it (see savedWriter); the slices in `apart` are
 * restored from their own entries and left out of the record (the caller writes them).
 */
export function persistConfig<S>(
  writer: SavedRecordWriter,
  whitelist: readonly string[],
  restore: { readers?: SavedSliceReaders; marks?: KeyValueStorage; apart?: SavedApart } = {},
): PersistConfig<S> {
  const apart = restore.apart ?? {};
  return {
    key: PERSIST_KEY,
    storage: writer.engine,
    // The writer serialises, member by member, only what changed.
    serialize: false,
    whitelist: whitelist.filter((name) => !(name in apart)),
    // No rehydration time-out: on a slow read redux-persist would otherwise
    // reset to the initial values and then save them over the user's session.
    timeout: 0,
    getStoredState: () =>
      readRestorable(writer, restore.marks ?? plainStorage, apart) as ReturnType<
        NonNullable<PersistConfig<S>['getStoredState']>
      >,
    stateReconciler: replaceSavedSlices(
      whitelist,
      restore.readers,
    ) as PersistConfig<S>['stateReconciler'],
    writeFailHandler: (error) => logger.warn('[storage] saving the store failed', error),
  };
}

/**
 * The version gate that runs before the restore. Any stored version other than
 * the current one (absent included) discards the saved record.
 */
export async function checkReducerVersion(
  storage: KeyValueStorage = plainStorage,
  saved: KeyValueStorage = storage,
  apart: SavedApart = {},
): Promise<void> {
  let version: string | null;
  try {
    version = await storage.getItem(StorageKeys.reducerVersion);
  } catch {
    // An unreadable version keeps the saved record and rewrites the version.
    await storage.setItem(StorageKeys.reducerVersion, REDUCER_VERSION).catch(() => undefined);
    return;
  }
  if (version === REDUCER_VERSION) return;
  await saved.removeItem(StorageKeys.persistPrimary).catch(() => undefined);
  await Promise.all(Object.values(apart).map((list) => list.remove()));
  await storage.setItem(StorageKeys.reducerVersion, REDUCER_VERSION).catch((error) => {
    logger.warn('[storage] version write failed', error);
  });
}
