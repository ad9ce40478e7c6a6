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
 * Waits until the storage holds at least `atLeast` writes (of `key`, when given) and then sees none
 * for `quietTurns` timer turns, so a test that counts writes does not race a save still on its way.
 * Quiet is counted in turns, not milliseconds: the saved store writes after one 1 ms interval turn
 * per changed slice, and a busy machine stretches the turns, not their number.
 */
export async function writesSettled(
  storage: { writes: readonly { key: string }[] },
  { key = undefined as string | undefined, atLeast = 0, quietTurns = 50, limitMs = 10_000 } = {},
) {
  const count = () => storage.writes.filter((w) => key === undefined || w.key === key).length;
  const until = Date.now() + limitMs;
  while (count() < atLeast && Date.now() < until) await settle(1);
  let seen = storage.writes.length;
  for (let quiet = 0; quiet < quietTurns && Date.now() < until;) {
    await settle(1);
    if (storage.writes.length === seen) quiet += 1;
    else [seen, quiet] = [storage.writes.length, 0];
  }
}
