/*
 * Feeds usable, missing and malformed values to the provider helpers and compares the exact
 * results, without rendering a screen.
 */
import { availabilityKey, fullName, providerStars, serviceStatusText } from './provider';

describe('favourite provider rules', () => {
  it.each([
    ['active', 'Online', 'Online'],
    ['riding', 'On Service', 'On Service'],
    ['offline', 'Unavailable', 'Online'],
    ['busy', 'Online', 'Online'],
    [undefined, 'Online', 'Online'],
  ])('status %p: list says %p, provider screen says %p', (status, list, screen) => {
    // The two texts part ways on 'offline': the list says Unavailable, the provider screen Online.
    expect(availabilityKey(status)).toBe(list);
    expect(serviceStatusText(status)).toBe(screen);
  });

  it.each([
    [0, 5],
    ['0', 5],
    [undefined, 5],
    [null, 5],
    ['', 5],
    ['n/a', 5],
    ['4.5', 4.5],
    [3.2, 3.2],
    [7, 5],
  ])('rating %p shows %p stars', (rating, stars) => {
    // Text is read as a number, and 7 is clamped to 5.
    expect(providerStars(rating)).toBe(stars);
  });

  it('joins the names with one blank and leaves none for a missing part', () => {
    expect(fullName({ first_name: 'Amira', last_name: 'Hassan' })).toBe('Amira Hassan');
    expect(fullName({ first_name: 'Amira' })).toBe('Amira');
    expect(fullName(undefined)).toBe('');
  });
});
