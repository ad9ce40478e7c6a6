import type { KeyValueStorage } from '../platform/storage';

/** An in-memory key-value storage that records writes, for store tests. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  const storage: KeyValueStorage & { data: Map<string, string>; writes: typeof writes } = {
    data,
    writes,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the storage holds at least `atLeast` writes (of `key`, when given) and then sees none for `quietMs`, so a
 * test that counts writes does not race a save still on its way (slow machines take longer than
 * any fixed delay).
 */
export async function writesSettled(
  storage: { writes: readonly { key: string }[] },
  { key = undefined as string | undefined, atLeast = 0, quietMs = 60, limitMs = 5000 } = {},
) {
  const count = () => storage.writes.filter((w) => key === undefined || w.key === key).length;
  const until = Date.now() + limitMs;
  while (count() < atLeast && Date.now() < until) await settle(10);
  let seen = -1;
  while (seen !== storage.writes.length && Date.now() < until) {
    seen = storage.writes.length;
    await settle(quietMs);
  }
}
