/*
 * Checks the countdown's arithmetic without a view or a timer, by passing in the current time as a
 * number. The cases gather around the edges of the 150-second window, where rounding, freezing and
 * the end of the search meet.
 */
import { COUNTDOWN_START, countdownTick, minutesSeconds, searchWindowOver } from './countdown';

const CREATED = '2024-05-01 10:00:00';
/**
 * Local time, to match CREATED, which carries no zone.
 */
const start = new Date(2024, 4, 1, 10, 0, 0).getTime();
const at = (seconds: number) => start + seconds * 1000;

describe('countdown', () => {
  // At 143 seconds 7 are left. At 149.5 the remaining half second is cut to 00:00 although the
  // share is still above zero, and at 150 a share of exactly 0 is still accepted as a new display.
  it.each([
    [0, 100, '02:30'],
    [30, 80, '02:00'],
    [143, 100 - (100 * 143) / 150, '00:07'],
    [149, 100 - (100 * 149) / 150, '00:01'],
    [149.5, 100 - (100 * 149.5) / 150, '00:00'],
    [150, 0, '00:00'],
  ])('%s s after creation fills %s %% and shows %s', (seconds, percent, time) => {
    const shown = countdownTick(COUNTDOWN_START, CREATED, at(seconds));
    expect(shown.percent).toBeCloseTo(percent, 6);
    expect(shown.time).toBe(time);
  });

  it('freezes at the last display once the window has run out', () => {
    const last = countdownTick(COUNTDOWN_START, CREATED, at(149.5));
    // Checks identity, not just equal values: returning the same object is what spares the view a
    // render.
    expect(countdownTick(last, CREATED, at(151))).toBe(last);
    expect(countdownTick(last, CREATED, at(3600))).toBe(last);
    // Opened long after the window: the display never leaves its start.
    expect(countdownTick(COUNTDOWN_START, CREATED, at(151))).toEqual({ percent: 0, time: '00:00' });
  });

  it('keeps the display for a missing or unreadable creation time', () => {
    // The number is refused too: it is not taken for a timestamp.
    for (const created of [undefined, null, '', 'soon', 1714557600]) {
      expect(countdownTick(COUNTDOWN_START, created, at(30))).toBe(COUNTDOWN_START);
    }
  });

  it('reads a creation time with a zone offset as that instant', () => {
    const created = '2024-05-01T10:00:00Z';
    // One minute after creation 90 seconds are left, whatever the machine's own zone.
    expect(countdownTick(COUNTDOWN_START, created, Date.UTC(2024, 4, 1, 10, 1, 0)).time).toBe(
      '01:30',
    );
  });

  // Part seconds are cut off, so 7,999 ms is 7 seconds. 100 minutes becomes "0100", whose last two
  // characters are "00".
  it.each([
    [0, '00:00'],
    [7_999, '00:07'],
    [150_000, '02:30'],
    [600_000, '10:00'],
    [6_000_000, '00:00'],
  ])('writes %s ms as %s', (ms, text) => expect(minutesSeconds(ms)).toBe(text));

  // The window counts as over at exactly 150 seconds, the same moment at which the display reaches
  // zero.
  it.each([
    [149.9, false],
    [150, true],
    [400, true],
  ])('%s s after creation the window is over: %s', (seconds, over) => {
    expect(searchWindowOver(CREATED, at(seconds))).toBe(over);
  });

  it('never calls the window over without a readable creation time', () => {
    expect(searchWindowOver(undefined, at(400))).toBe(false);
    expect(searchWindowOver('yesterday', at(400))).toBe(false);
  });
});
