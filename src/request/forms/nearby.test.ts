/*
 * Checks how a provider list becomes map pins: the limit of 21, the entries that are skipped, the
 * picture choice and input that is not a list.
 */
import { MAX_NEARBY, nearbyPins } from './nearby';

/**
 * `extra` is spread last, so a test can spoil a single field. The id sets the position, which lets
 * a pin be traced to its entry: id 20 lies at 30.02, 31.02.
 */
const at = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  latitude: 30 + id / 1000,
  longitude: 31 + id / 1000,
  gender: id % 2 ? 'male' : 'female',
  ...extra,
});

describe('nearby provider pins', () => {
  it('draws at most 21, from the first 21 entries only', () => {
    const pins = nearbyPins(Array.from({ length: 30 }, (_, i) => at(i)));
    expect(MAX_NEARBY).toBe(21);
    expect(pins).toHaveLength(21);
    expect(pins.at(-1)).toMatchObject({ latitude: 30.02, longitude: 31.02 });
  });

  it('skips entries without numeric positions, and they still use up their place', () => {
    const around = [
      at(1, { latitude: '30.1' }),
      at(2, { longitude: null }),
      null,
      at(3, { latitude: Number.NaN }),
      ...Array.from({ length: 17 }, (_, i) => at(10 + i)),
      // The 22nd entry is past the limit even though earlier ones were skipped.
      at(99),
    ];
    const pins = nearbyPins(around);
    // Of the 21 entries inside the limit, four have no usable position, leaving 17.
    expect(pins).toHaveLength(17);
    expect(
      pins.every((p) => typeof p.latitude === 'number' && typeof p.longitude === 'number'),
    ).toBe(true);
    expect(pins.some((p) => p.latitude === at(99).latitude)).toBe(false);
  });

  it('shows the male picture only for "male"', () => {
    const pictures = nearbyPins([
      at(1, { gender: 'male' }),
      at(2, { gender: 'female' }),
      at(3, { gender: undefined }),
      at(4, { gender: 'm' }),
    ]).map((p) => p.picture);
    expect(pictures).toEqual(['male', 'female', 'female', 'female']);
  });

  it('draws nothing for an answer that is not a list', () => {
    expect(nearbyPins(undefined)).toEqual([]);
    // An object with numeric keys is still not an array.
    expect(nearbyPins({ 0: at(1) })).toEqual([]);
  });
});
