import type { PositionRequest } from '../../platform/location';

/** The `Location` screen only needs to know the area, so it takes a quick coarse fix. */
export const SCREEN_FIX: PositionRequest = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 10000,
};

/** A nurse is sent to the picked place: the picker asks for a precise fix. */
export const PICKER_FIX: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};
