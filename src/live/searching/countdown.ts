/** The searching countdown: how much of the search window is left, and how it is written. */
import { MAX_TIMEOUT } from '../../core/config/constants';
import { parseBackendDate } from '../dates';

export const COUNTDOWN_WINDOW_MS = 1000 * MAX_TIMEOUT;
export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownDisplay {
  /** Filled share of the ring, 0 to 100 (more when the clocks disagree). */
  percent: number;
  /** "mm:ss" */
  time: string;
}

/** What shows before the first tick. */
export const COUNTDOWN_START: CountdownDisplay = Object.freeze({ percent: 0, time: '00:00' });

const lastTwo = (n: number) => `0${n}`.slice(-2);

/** A duration as minutes:seconds, each the last two characters of "0" + the number. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  return `${lastTwo(minutes)}:${lastTwo(seconds - 60 * minutes)}`;
}

/**
 * The display after one tick. Once the window has run out (or without a readable start) the
 * display keeps its last values.
 */
export function countdownTick(
  previous: CountdownDisplay,
  createdAt: unknown,
  now: number,
): CountdownDisplay {
  const start = parseBackendDate(createdAt);
  if (!start) return previous;
  const elapsed = now - start.getTime();
  const percent = 100 - (100 * elapsed) / COUNTDOWN_WINDOW_MS;
  if (!(percent >= 0)) return previous;
  const time = minutesSeconds(COUNTDOWN_WINDOW_MS - elapsed);
  return previous.percent === percent && previous.time === time ? previous : { percent, time };
}

/** Whether the search window of a request made at `createdAt` is over at `now`. */
export function searchWindowOver(createdAt: unknown, now: number): boolean {
  const start = parseBackendDate(createdAt);
  return start !== undefined && now - start.getTime() >= COUNTDOWN_WINDOW_MS;
}
