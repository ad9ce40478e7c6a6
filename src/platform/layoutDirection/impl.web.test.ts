/**
 * @jest-environment jsdom
 */
import layoutDirection from './impl.web';

describe('browser layout direction', () => {
  // Both switches run on the same document on purpose: the second call meets the style element the
  // first one added, which is what the count of one at the end relies on.
  it('flips the page direction and language at once, and reads it back', () => {
    layoutDirection.setLayoutDirection(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(layoutDirection.isRTL()).toBe(true);

    layoutDirection.setLayoutDirection(false);
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    expect(layoutDirection.isRTL()).toBe(false);
    // The placeholder rule is added once, however often the direction changes.
    expect(document.querySelectorAll('style#layout-direction-rules')).toHaveLength(1);
  });
});
