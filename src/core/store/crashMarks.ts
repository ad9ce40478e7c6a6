/**
 * Which saved slices took a screen down. A screen group's error boundary marks the slices it
 * draws from; the next start restores every other slice and leaves those at their initial
 * values, so a saved record that crashed a screen cannot crash it again on every start.
 */
import { plainStorage, type KeyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';

// Only slice names, never their values: the mark may sit in plain storage.
export const CRASH_MARKS_KEY = 'crashedSlices';

function namesIn(text: string | null): string[] {
  if (!text) return [];
  try {
    const names: unknown = JSON.parse(text);
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Adds `slices` to the marks; never throws. */
export async function markCrashed(
  slices: readonly string[],
  storage: KeyValueStorage = plainStorage,
): Promise<void> {
  if (slices.length === 0) return;
  try {
    const marked = new Set([...namesIn(await storage.getItem(CRASH_MARKS_KEY)), ...slices]);
    await storage.setItem(CRASH_MARKS_KEY, JSON.stringify([...marked]));
  } catch (error) {
    logger.warn('[storage] marking crashed slices failed', error);
  }
}

/** The marked slices, and the marks cleared: each one drops its slice on one start only. */
export async function takeCrashMarks(storage: KeyValueStorage = plainStorage): Promise<string[]> {
  try {
    const names = namesIn(await storage.getItem(CRASH_MARKS_KEY));
    if (names.length > 0) await storage.removeItem(CRASH_MARKS_KEY);
    return names;
  } catch (error) {
    logger.warn('[storage] reading crashed slices failed', error);
    return [];
  }
}
