import { ringTarget } from './ring';

describe('ringTarget', () => {
  it.each([
    // count, index, backwards, expected
    [3, 0, false, 1], // Tab moves on in the page's order
    [3, 2, true, 1], // Shift+Tab moves back
    [3, 2, false, 0], // Tab on the last control wraps to the first
    [3, 0, true, 2], // Shift+Tab on the first wraps to the last
    [3, -1, false, 0], // focus on none of them comes in at the start...
    [3, -1, true, 2], // ...or at the end going backwards
    [3, 7, false, 0], // a stale index is treated as none
    [1, 0, false, 0], // a single control keeps the focus either way
    [1, 0, true, 0],
    [0, -1, false, null], // nothing to focus: the caller focuses the dialog itself
  ])('%i controls, on %i, backwards %s -> %p', (count, index, backwards, expected) => {
    expect(ringTarget(count, index, backwards)).toBe(expected);
  });
});
