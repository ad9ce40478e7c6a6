import type { PersistConfig } from 'redux-persist';

import secureBox from '../../platform/secureBox';
import { type KeyValueStorage, plainStorage, reportWriteRefused } from '../../platform/storage';
import { logger } from '../logger';
import { takeCrashMarks } from './crashMarks';
import { REDUCER_VERSION, StorageKeys } from '../config/storageKeys';

/**
 * Storage engine for the saved store: values are sealed before they are written
 * and opened when read. A value that cannot be opened (damaged, or its key is
 * gone after a restore to a new phone) reads as absent. Never throws; a write that cannot be
 * sealed or stored is reported, so the patient can be told the session will not be remembered.
 */
// Values that could not be sealed (no key store, as with IndexedDB blocked), per base storage:
// read back from memory for the rest of the run, like any other refused write.
const unsealed = new WeakMap<KeyValueStorage, Map<string, string | null>>();

export function encryptedStorage(base: KeyValueStorage = plainStorage): KeyValueStorage {
  const kept = unsealed.get(base) ?? new Map<string, string | null>();
  unsealed.set(base, kept);
  return {
    async getItem(key) {
      if (kept.has(key)) return kept.get(key) ?? null;
      try {
        const sealed = await base.getItem(key);
        return sealed === null ? null : await secureBox.open(sealed);
      } catch (error) {
        logger.warn(`[storage] read of ${key} failed`, error);
        return null;
      }
    },
    async setItem(key, value) {
      let sealed: string;
      try {
        sealed = await secureBox.seal(value);
      } catch (error) {
        logger.warn(`[storage] sealing ${key} failed`, error);
        kept.set(key, value);
        reportWriteRefused();
        return;
      }
      kept.delete(key);
      try {
        // A refused write of the sealed text is kept by the base storage itself.
        await base.setItem(key, sealed);
      } catch (error) {
        logger.warn(`[storage] write of ${key} failed`, error);
        reportWriteRefused();
      }
    },
    async removeItem(key) {
      kept.delete(key);
      try {
        await base.removeItem(key);
      } catch (error) {
        logger.warn(`[storage] removal of ${key} failed`, error);
        reportWriteRefused();
      }
    },
  };
}

export const PERSIST_KEY = 'primary';

type SavedRecord = Record<string, unknown>;

/**
 * Reads the saved record member by member: a member that is not JSON leaves
 * its slice at the initial value instead of discarding the whole record.
 */
export async function readSavedRecord(storage: KeyValueStorage): Promise<SavedRecord | undefined> {
  const text = await storage.getItem(StorageKeys.persistPrimary);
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

/** The saved record without the slices that crashed a screen last time (marks are spent). */
async function readRestorable(
  storage: KeyValueStorage,
  marks: KeyValueStorage,
): Promise<SavedRecord | undefined> {
  const [saved, crashed] = await Promise.all([readSavedRecord(storage), takeCrashMarks(marks)]);
  if (!saved) return saved;
  for (const name of crashed) {
    if (name in saved) logger.warn(`[storage] saved ${name} crashed a screen; not restored`);
    delete saved[name];
  }
  return saved;
}

export function persistConfig<S>(
  storage: KeyValueStorage,
  whitelist: readonly string[],
  restore: { readers?: SavedSliceReaders; marks?: KeyValueStorage } = {},
): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    storage,
    whitelist: [...whitelist],
    // No rehydration time-out: on a slow read redux-persist would otherwise
    // reset to the initial values and then save them over the user's session.
    timeout: 0,
    getStoredState: () =>
      readRestorable(storage, restore.marks ?? plainStorage) as ReturnType<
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
  await storage.setItem(StorageKeys.reducerVersion, REDUCER_VERSION).catch((error) => {
    logger.warn('[storage] version write failed', error);
  });
}
