/*
 * Checks both ends of choosing a place: which search details are complete enough to become one,
 * and what is then written into the form field. Details need a non-empty address and numeric
 * coordinates.
 */
import { placeFromDetails, toLocationValue } from './place';

describe('places from search results', () => {
  const location = { lat: 30.0609, lng: 31.2197 };
  it.each([
    ['address and position', { formatted_address: 'Zamalek', geometry: { location } }, true],
    ['no address', { geometry: { location } }, false],
    ['an empty address', { formatted_address: '', geometry: { location } }, false],
    ['no position', { formatted_address: 'Zamalek', geometry: {} }, false],
    [
      'a position as texts',
      { formatted_address: 'Z', geometry: { location: { lat: '1', lng: '2' } } },
      false,
    ],
    ['no details at all', undefined, false],
  ])('a result with %s is a place: %s', (_case, details, isPlace) => {
    // Only the presence of a place is compared. Coordinates given as texts are refused, not
    // converted.
    expect(placeFromDetails(details) !== undefined).toBe(isPlace);
  });

  it('writes the address into the field as a text', () => {
    // The cast gets a number past the type, to show that the address is turned into text at run
    // time.
    expect(toLocationValue({ lat: 1, lng: 2, address: 12 as unknown as string })).toEqual({
      LatLng: { lat: 1, lng: 2 },
      address: '12',
    });
  });
});
