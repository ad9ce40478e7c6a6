/*
 * Checks, as tables of input and expected answer, the size arithmetic and the base64 extraction
 * that both platforms' pickers share.
 */
import { base64Of, fitSize, plainBase64 } from './shared';

describe('fitting a picture into 800 × 800', () => {
  // 801 × 10 scales by 800 / 801, so 9.99 becomes 10; 100000 × 10 scales by 0.008, and 0.08 is
  // held at 1.
  it.each([
    [4000, 3000, { width: 800, height: 600 }],
    [3000, 4000, { width: 600, height: 800 }],
    [1600, 1600, { width: 800, height: 800 }],
    [801, 10, { width: 800, height: 10 }],
    [640, 480, { width: 640, height: 480 }],
    [800, 800, { width: 800, height: 800 }],
    // A sliver keeps at least one pixel.
    [100000, 10, { width: 800, height: 1 }],
  ])('%s × %s → %o', (width, height, fitted) => {
    expect(fitSize(width, height)).toEqual(fitted);
  });

  // Both pickers give up on the picture when no size comes back.
  it.each([
    [0, 100],
    [100, 0],
    [NaN, 100],
    [Infinity, 100],
    [-5, 100],
  ])('%s × %s has no size', (width, height) => {
    expect(fitSize(width, height)).toBeUndefined();
  });
});

describe('base64 text of a picture', () => {
  // Only a base64 data address with something after the comma counts; bare text does not.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    // What a canvas of no size answers.
    ['data:,', undefined],
    ['data:image/jpeg;base64,', undefined],
    ['data:text/plain,hello', undefined],
    ['/9j/4AAQ', undefined],
    [undefined, undefined],
  ])('data address %s → %s', (address, data) => {
    expect(base64Of(address)).toBe(data);
  });

  // Unlike base64Of, this one also takes bare base64 text, and answers undefined for values that
  // are not strings.
  it.each([
    ['/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('picker text %s → %s', (text, data) => {
    expect(plainBase64(text)).toBe(data);
  });
});
