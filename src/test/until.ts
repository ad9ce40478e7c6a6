import { settle } from './memoryStorage';

/**
 * Waits for the workers, the store or a client to reach a state they get to on later ticks;
 * fails the test when they have not after `ms` (generous: a busy machine is slow, not wrong).
 */
export async function until(check: () => boolean | Promise<boolean>, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the awaited state never came');
    await settle(5);
  }
}
