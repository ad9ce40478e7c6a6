/*
 * Checks the greeting on both sides of each change of hour, and the line that joins it to the
 * name.
 */
import { greetingKey, greetingLine } from './greeting';

describe('dashboard greeting', () => {
  it.each([
    [0, 'Hello'],
    [1, 'Good morning'],
    [12, 'Good morning'],
    [13, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i:xx says %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('joins the greeting and the first name with a comma and a blank, even without a name', () => {
    // The name stands between two Unicode isolate marks, which keep its direction apart from the
    // text around it.
    expect(greetingLine('Hello', 'mona')).toBe('Hello, \u2068mona\u2069');
    expect(greetingLine('Hello', undefined)).toBe('Hello, ');
  });
});
