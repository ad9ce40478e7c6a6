/**
 * The line a directional control runs along, from its start (where reading begins) to its end:
 * left to right, or right to left in Arabic. Screen positions and finger movements are physical
 * (measured from the left); what a control means by them is along the line. Every slider, pager
 * and arrow converts through here, so no screen flips a sign of its own.
 */

export interface Range {
  min: number;
  max: number;
  /** Values are whole steps from `min`; 0 leaves them continuous. */
  step: number;
}

/** A physical distance to the right, as a distance towards the line's end. */
export function towardsEnd(dx: number, rtl: boolean): number {
  return rtl ? -dx : dx;
}

/** A distance towards the line's end, as a physical distance to the right. */
export function physicalDx(alongLine: number, rtl: boolean): number {
  return rtl ? -alongLine : alongLine;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** `value` kept in range and on a whole step (a step's float error does not leak out). */
export function snap(value: number, { min, max, step }: Range): number {
  const within = clamp(value, min, max);
  if (!step) return within;
  const steps = Math.round((within - min) / step);
  // Rounded to the step's own decimals, so 0.5 + 7 × 0.5 is 4, not 3.9999…
  const decimals = (String(step).split('.')[1] ?? '').length;
  return clamp(Number((min + steps * step).toFixed(decimals)), min, max);
}

/**
 * The value at a point `x` from the left of a track `width` wide. The minimum is at the line's
 * start: the left edge, or the right edge right to left.
 */
export function valueAt(x: number, width: number, range: Range, rtl: boolean): number {
  if (width <= 0) return range.min;
  const fromLeft = clamp(x / width, 0, 1);
  const fromStart = rtl ? 1 - fromLeft : fromLeft;
  return snap(range.min + fromStart * (range.max - range.min), range);
}

/** Where `value` sits on a track, as a share of its width from the left (0 to 1). */
export function positionOf(value: number, range: Range, rtl: boolean): number {
  const span = range.max - range.min;
  const fromStart = span > 0 ? clamp((value - range.min) / span, 0, 1) : 0;
  return rtl ? 1 - fromStart : fromStart;
}

/** Steps an arrow key moves a value: the arrow pointing to the line's end goes up. */
export function arrowKeySteps(key: string, rtl: boolean): number {
  switch (key) {
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    default:
      return 0;
  }
}

/** The chevron that points back (to the line's start) or on (to its end). */
export function chevron(
  towards: 'start' | 'end',
  rtl: boolean,
): 'chevron-back' | 'chevron-forward' {
  return (towards === 'end') !== rtl ? 'chevron-forward' : 'chevron-back';
}

/** How a platform reports a horizontal scroll position. */
export type ScrollReading =
  /** From the line's start whatever the direction (iPhone: the platform converts it). */
  | 'fromStart'
  /** From the content's left edge (Android: right to left it starts at the far end). */
  | 'fromLeft'
  /** From the start, counted down from zero right to left (browsers). */
  | 'negativeFromStart';

export interface ScrollMetrics {
  contentOffset: { x: number };
  contentSize: { width: number };
  layoutMeasurement: { width: number };
}

/** How far a horizontal scroll view has moved from the line's start. */
export function scrolledFromStart(
  { contentOffset, contentSize, layoutMeasurement }: ScrollMetrics,
  reading: ScrollReading,
  rtl: boolean,
): number {
  const x = contentOffset.x;
  if (!rtl || reading === 'fromStart') return x;
  if (reading === 'negativeFromStart') return Math.abs(x);
  return contentSize.width - layoutMeasurement.width - x;
}
