import type { LocationValue } from '../types';
import type { PlaceDetails } from './google';

/** A place the person chose: its coordinates and its address text. */
export interface ChosenPlace {
  lat: number;
  lng: number;
  address: string;
}

/** The value a place picker writes into its form field. */
export function toLocationValue({ lat, lng, address }: ChosenPlace): LocationValue {
  return { LatLng: { lat, lng }, address: String(address) };
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The place a search result stands for, when its details carry an address and a position. */
export function placeFromDetails(details: PlaceDetails | undefined): ChosenPlace | undefined {
  const address = details?.formatted_address;
  const location = details?.geometry?.location;
  if (address == null || String(address) === '' || !location) return undefined;
  if (!isCoordinate(location.lat) || !isCoordinate(location.lng)) return undefined;
  return { lat: location.lat, lng: location.lng, address: String(address) };
}

export interface PickerState {
  fetching: boolean;
  defaultShown: boolean;
  place: ChosenPlace;
  historyUsed: boolean;
}

export const initialPickerState: PickerState = {
  fetching: true,
  defaultShown: false,
  place: { lat: 0, lng: 0, address: ' ' },
  historyUsed: false,
};

/** Which of its looks the picker's line shows; `blank` only for a place chosen at latitude 0. */
export type PickerLook = 'choose' | 'finding' | 'unknown' | 'chosen' | 'blank';

export function pickerLook(state: PickerState, disableStartLocation: boolean): PickerLook {
  if (state.fetching) return disableStartLocation ? 'choose' : 'finding';
  if (state.defaultShown) return 'unknown';
  return state.place.lat !== 0 ? 'chosen' : 'blank';
}
