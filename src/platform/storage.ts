import AsyncStorage from '@react-native-async-storage/async-storage';

import keptAddress, { type Carried } from './keptAddress';

/**
 * The app's private key-value storage. A failed read answers null or rejects; a refused write
 * is kept in memory for the rest of the run (see `keepingStorage`), so the in-memory state stays
 * authoritative.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The first-run choices (country, submitted, language) are small and not secret: when storage
// refuses them, a restart may carry them in the page address. Never the saved store, tokens or
// anything sealed. (The same names as the app's storage keys; this layer knows no app code.)
const CARRIABLE: ReadonlySet<string> = new Set(['COUNTRY_CODE', 'ESC_LANG', 'lang']);

// Refused writes, which win over the older stored value until the process ends; `null` marks
// a refused removal.
const kept = new Map<string, string | null>();

let refused = false;
let told = false;
const waiting = new Set<() => void>();

function carried(): Carried {
  const values: Record<string, string> = {};
  for (const [key, value] of kept) {
    if (CARRIABLE.has(key) && typeof value === 'string') values[key] = value;
  }
  return { values, told };
}

/** Whether this platform carried the kept values over a restart. */
function carryOver(): boolean {
  return keptAddress.carry(carried());
}

/** Takes in what a restart carried over, as if this run had kept it. */
export function takeOver(from: Carried | undefined): void {
  if (!from) return;
  for (const [key, value] of Object.entries(from.values)) {
    if (CARRIABLE.has(key)) kept.set(key, value);
  }
  if (from.told) {
    refused = true;
    told = true;
  }
}

takeOver(keptAddress.read());

/**
 * Called by every storage layer whose write (or the sealing before it) failed. The first
 * refusal of a run is passed on to whoever waits for it, once.
 */
export function reportWriteRefused(): void {
  refused = true;
  if (told || waiting.size === 0) return;
  told = true;
  carryOver();
  const listeners = [...waiting];
  waiting.clear();
  listeners.forEach((listener) => listener());
}

/**
 * Calls `listener` once, at the first refused write (at once when one was refused already),
 * unless the patient has been told already, in this run or before a restart that carried it.
 * Returns the unsubscribe.
 */
export function whenWriteRefused(listener: () => void): () => void {
  if (told) return () => undefined;
  if (refused) {
    told = true;
    carryOver();
    listener();
    return () => undefined;
  }
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

/** For tests: forget what was kept and told. */
export function forgetKept(): void {
  kept.clear();
  waiting.clear();
  refused = false;
  told = false;
}

/**
 * `base` with refused writes kept in memory for the rest of the run, so a private window, a
 * full disk or a blocked database cannot undo what the patient chose. A refused write still
 * rejects unless its value will also survive a restart (carried in the address), so a caller
 * that restarts can tell whether the restart would lose it.
 */
export function keepingStorage(base: KeyValueStorage): KeyValueStorage {
  return {
    async getItem(key) {
      if (kept.has(key)) return kept.get(key) ?? null;
      return base.getItem(key);
    },
    async setItem(key, value) {
      try {
        await base.setItem(key, value);
      } catch (error) {
        kept.set(key, value);
        reportWriteRefused();
        if (CARRIABLE.has(key) && carryOver()) return;
        throw error;
      }
      if (kept.delete(key) && CARRIABLE.has(key)) carryOver();
    },
    async removeItem(key) {
      try {
        await base.removeItem(key);
      } catch (error) {
        kept.set(key, null);
        reportWriteRefused();
        throw error;
      }
      kept.delete(key);
    },
  };
}

export const plainStorage = keepingStorage(AsyncStorage as KeyValueStorage);
