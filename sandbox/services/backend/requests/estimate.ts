/**
 * Demand and nearby nurses at a place. Demand is high inside the busy areas below: an
 * estimate there answers `surge` 1 with the area's multiplier, and a request sent from
 * there is billed with it. Everywhere else `surge` is 0 and `surge_value` 1.
 */
import type { BackendDb, Country } from '../db';
import { providersOf } from '../fixtures/providers';
import { kmBetween } from './bill';
import { providerNear } from './records';

export interface HighDemandArea {
  name: string;
  latitude: number;
  longitude: number;
  radiusKm: number;
  surge_value: number;
}

/** Busy areas per country; the city centres themselves stay calm. */
export const HIGH_DEMAND_AREAS: Record<Country, readonly HighDemandArea[]> = {
  EG: [{ name: 'Zamalek', latitude: 30.0626, longitude: 31.2197, radiusKm: 1.2, surge_value: 1.5 }],
  NG: [
    {
      name: 'Victoria Island',
      latitude: 6.4281,
      longitude: 3.4219,
      radiusKm: 1.5,
      surge_value: 1.8,
    },
  ],
};

/** The surge multiplier at a place; 1 where demand is normal. */
export function surgeAt(country: Country, place: { latitude: number; longitude: number }): number {
  const area = HIGH_DEMAND_AREAS[country].find((a) => kmBetween(a, place) <= a.radiusKm);
  return area?.surge_value ?? 1;
}

/** The map draws at most this many nearby providers. */
export const MAX_AROUND = 21;

/** Available providers near a place, of the wanted gender (`m`, `f`; anything else: all). */
export function aroundOf(
  db: BackendDb,
  place: { latitude: number; longitude: number },
  s_gender?: string,
) {
  const gender = s_gender === 'm' ? 'male' : s_gender === 'f' ? 'female' : undefined;
  return providersOf(db.country)
    .filter((p) => p.singleservice?.status !== 'offline' && (!gender || p.gender === gender))
    .slice(0, MAX_AROUND)
    .map((p) => {
      const { id, latitude, longitude, gender: g } = providerNear(db.country, p, place);
      return { id, latitude, longitude, gender: g };
    });
}
