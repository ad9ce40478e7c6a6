import { logger } from './logger';
import secureBox from './secureBox';
import { type KeyValueStorage, plainStorage, reportWriteRefused } from './storage';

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
