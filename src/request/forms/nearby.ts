import type { NearbyProvider } from '../types';

/** The map shows at most this many nearby providers. */
export const MAX_NEARBY = 21;

export interface NearbyPin {
  key: string;
  latitude: number;
  longitude: number;
  picture: 'male' | 'female';
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The first 21 entries of the list, of which those with numeric coordinates are drawn; an
 * entry with text or missing coordinates uses up its place without a pin.
 */
export function nearbyPins(around: unknown): NearbyPin[] {
  if (!Array.isArray(around)) return [];
  return (around.slice(0, MAX_NEARBY) as (Partial<NearbyProvider> | null)[]).flatMap(
    (entry, index) => {
      if (!entry || !isCoordinate(entry.latitude) || !isCoordinate(entry.longitude)) return [];
      return [
        {
          key: `provider-${entry.id ?? 'x'}-${index}`,
          latitude: entry.latitude,
          longitude: entry.longitude,
          picture: entry.gender === 'male' ? 'male' : 'female',
        },
      ];
    },
  );
}
