/**
 * Direction runs. A number, amount, time, phone number or Latin name inside an Arabic line is
 * wrapped in Unicode isolates so the line keeps it whole and in its own order ("+201…" would
 * otherwise show as "201…+", "-0" as "0-"). The isolates are invisible and read by no screen
 * reader.
 */
import { isArabicLocale } from './locale';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const RIGHT_TO_LEFT_MARK = '\u200f';

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** A run whose direction follows its first letter: names and addresses of either script. */
export function isolate(run: string): string {
  return run === '' ? '' : `${FIRST_STRONG_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`;
}

/** A run that reads left to right whatever surrounds it: numbers, signed amounts, times, codes. */
export function ltr(run: string): string {
  return run === '' ? '' : `${LEFT_TO_RIGHT_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A line made only of isolated runs and neutral marks ("name - name", "(4.8 ★)"), read in the
 * display's direction. Browsers take the direction of a line from its first letter outside
 * isolates, so such a line would otherwise always read left to right; in Arabic a leading
 * right-to-left mark makes it read right to left, first run on the right.
 */
export function inDisplayDirection(line: string): string {
  return isArabicLocale() && line !== '' ? `${RIGHT_TO_LEFT_MARK}${line}` : line;
}

/** Whether a text holds any right-to-left letter (Arabic, Hebrew). */
export function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT_LETTER.test(text);
}

// A signed number, a phone number, a time ("06:47 PM") or Latin words, without the punctuation
// around them; already isolated runs are left alone.
const LEFT_TO_RIGHT_RUN =
  /[\u2066-\u2068][^\u2069]*\u2069|[+\-\u2212]?[0-9A-Za-z]+(?:[ .:/,\-][0-9A-Za-z]+)*%?/g;

/**
 * A whole text with every left-to-right run isolated, for texts that come from the tables or
 * the backend with such runs inside. A text without right-to-left letters is returned as it is.
 */
export function isolateRuns(text: string): string {
  if (!hasRightToLeft(text)) return text;
  return text.replace(LEFT_TO_RIGHT_RUN, (run) => (/^[\u2066-\u2068]/.test(run) ? run : ltr(run)));
}

/** A text as a person reads it, isolates left out (for comparing what a screen shows). */
export const withoutIsolates = (text: string): string => text.replace(/[\u2066-\u2069\u200f]/g, '');
