/*
 * Checks the conversions between physical screen measures and the reading line, each in both
 * directions. Taps become values and values become thumb positions over one sample range, then
 * come arrow keys, finger movements and chevrons, and last the scroll offsets as each platform
 * reports them. The two halves of the slider conversion are also run against each other, so a
 * mirror missing from one of them shows up.
 */
import {
  arrowKeySteps,
  chevron,
  positionOf,
  scrolledFromStart,
  towardsEnd,
  valueAt,
  type ScrollReading,
} from './axis';

/**
 * 11.5 wide in steps of 0.5, so 23 steps and 24 possible values.
 */
const HOURS = { min: 0.5, max: 12, step: 0.5 };
const WIDTH = 200;

// At x 50 the share from the left is 0.25: 0.5 + 0.25 × 11.5 = 3.375, which is 5.75 steps and
// rounds to 6, giving 3.5. Right to left the share is 0.75, so 9.125 rounds to 9. Points off the
// track, such as -30 and 260, clamp to its ends.
describe('position and value along the line', () => {
  // x from the left of a 200-wide track; the value there, left to right and right to left.
  it.each`
    x      | ltr    | rtl
    ${0}   | ${0.5} | ${12}
    ${4}   | ${0.5} | ${12}
    ${-30} | ${0.5} | ${12}
    ${50}  | ${3.5} | ${9}
    ${100} | ${6.5} | ${6.5}
    ${150} | ${9}   | ${3.5}
    ${196} | ${12}  | ${0.5}
    ${200} | ${12}  | ${0.5}
    ${260} | ${12}  | ${0.5}
  `('x $x gives $ltr left to right and $rtl right to left', ({ x, ltr, rtl }) => {
    expect(valueAt(x, WIDTH, HOURS, false)).toBe(ltr);
    expect(valueAt(x, WIDTH, HOURS, true)).toBe(rtl);
  });

  // positionOf does not snap: 3.375 lies between two steps and still sits at exactly a quarter. 0
  // and 24 are outside the range and clamp to the ends.
  it.each`
    value    | ltr     | rtl
    ${0.5}   | ${0}    | ${1}
    ${12}    | ${1}    | ${0}
    ${6.25}  | ${0.5}  | ${0.5}
    ${3.375} | ${0.25} | ${0.75}
    ${0}     | ${0}    | ${1}
    ${24}    | ${1}    | ${0}
  `(
    'value $value sits at $ltr of the width left to right, $rtl right to left',
    ({ value, ltr, rtl }) => {
      expect(positionOf(value, HOURS, false)).toBeCloseTo(ltr);
      expect(positionOf(value, HOURS, true)).toBeCloseTo(rtl);
    },
  );

  it('a tap lands the thumb where it was made, in both directions', () => {
    for (const rtl of [false, true]) {
      // Snapping moves the thumb away from the finger by up to half a step: 200 / 23 / 2, about
      // 4.35 pixels. The 1e-9 only absorbs float error.
      for (let x = 0; x <= WIDTH; x += 8) {
        const value = valueAt(x, WIDTH, HOURS, rtl);
        // Off by at most half a step's width.
        expect(Math.abs(positionOf(value, HOURS, rtl) * WIDTH - x)).toBeLessThanOrEqual(
          WIDTH / ((HOURS.max - HOURS.min) / HOURS.step) / 2 + 1e-9,
        );
      }
    }
  });

  it('keeps values on whole steps without float residue', () => {
    const seen = new Set<number>();
    for (let x = 0; x <= WIDTH; x += 1) seen.add(valueAt(x, WIDTH, HOURS, true));
    // Doubling a multiple of 0.5 must give a whole number, so any residue such as 3.9999 fails
    // here.
    for (const v of seen) expect((v * 2) % 1).toBe(0);
    expect(seen.size).toBe(24);
  });

  // Width 0 would otherwise divide by zero; the minimum comes back whatever the point or
  // direction.
  it('a track not laid out yet gives the minimum', () => {
    expect(valueAt(10, 0, HOURS, true)).toBe(0.5);
  });
});

// Only sideways moves mirror; up and down mean more and less in both directions.
describe('moves along the line', () => {
  it.each`
    key             | ltr   | rtl
    ${'ArrowRight'} | ${1}  | ${-1}
    ${'ArrowLeft'}  | ${-1} | ${1}
    ${'ArrowUp'}    | ${1}  | ${1}
    ${'ArrowDown'}  | ${-1} | ${-1}
    ${'Enter'}      | ${0}  | ${0}
  `('$key steps $ltr left to right, $rtl right to left', ({ key, ltr, rtl }) => {
    expect(arrowKeySteps(key, false)).toBe(ltr);
    expect(arrowKeySteps(key, true)).toBe(rtl);
  });

  it.each`
    dx     | ltr    | rtl
    ${40}  | ${40}  | ${-40}
    ${-40} | ${-40} | ${40}
  `('a finger moving $dx to the right goes $ltr / $rtl towards the end', ({ dx, ltr, rtl }) => {
    expect(towardsEnd(dx, false)).toBe(ltr);
    expect(towardsEnd(dx, true)).toBe(rtl);
  });

  it.each`
    towards    | ltr                  | rtl
    ${'start'} | ${'chevron-back'}    | ${'chevron-forward'}
    ${'end'}   | ${'chevron-forward'} | ${'chevron-back'}
  `('the chevron to the $towards is $ltr / $rtl', ({ towards, ltr, rtl }) => {
    expect(chevron(towards, false)).toBe(ltr);
    expect(chevron(towards, true)).toBe(rtl);
  });
});

// Offsets here can reach 3 × 412 - 412 = 824. Counted from the left, the first page right to left
// reports 824, and 1236 - 412 - 824 = 0 from the start.
describe('scroll position along the line', () => {
  // A pager of three pages 412 wide. What each platform reports on each page, right to left
  // (iPhone converts to the start, Android counts from the left, browsers count down from 0).
  const metrics = (x: number) => ({
    contentOffset: { x },
    contentSize: { width: 3 * 412 },
    layoutMeasurement: { width: 412 },
  });
  it.each`
    reading                | first  | second  | third
    ${'fromStart'}         | ${0}   | ${412}  | ${824}
    ${'fromLeft'}          | ${824} | ${412}  | ${0}
    ${'negativeFromStart'} | ${0}   | ${-412} | ${-824}
  `(
    '$reading: right to left the pages lie 0, 412 and 824 from the start',
    ({ reading, first, second, third }: { reading: ScrollReading } & Record<string, number>) => {
      expect(
        [first, second, third].map((x) => scrolledFromStart(metrics(x), reading, true)),
      ).toEqual([0, 412, 824]);
    },
  );

  it.each<ScrollReading>(['fromStart', 'fromLeft', 'negativeFromStart'])(
    '%s: left to right the offset is already from the start',
    (reading) => {
      expect(scrolledFromStart(metrics(412), reading, false)).toBe(412);
    },
  );
});
