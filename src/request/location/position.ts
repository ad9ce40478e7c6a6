import type {
  Coordinates,
  DeviceLocation,
  PositionErrorKind,
  PositionRequest,
} from '../../platform/location';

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

/** Errors after which the position is not coming: the screens offer their way out. */
export const NO_POSITION_ERRORS: readonly PositionErrorKind[] = [
  'SETTINGS_NOT_SATISFIED',
  'POSITION_UNAVAILABLE',
  'PERMISSION_DENIED',
];

export type AttemptOutcome =
  | { kind: 'fix'; coords: Coordinates }
  /** Permission refused, or one of the errors above. */
  | { kind: 'refused' }
  /** Any other error, such as a time-out. */
  | { kind: 'failed'; error: PositionErrorKind };

/** Permission first, then one fix. */
export async function attemptPosition(
  device: DeviceLocation,
  request: PositionRequest,
): Promise<AttemptOutcome> {
  if (!(await device.requestPermission())) return { kind: 'refused' };
  const result = await device.getCurrentPosition(request);
  if ('coords' in result) return { kind: 'fix', coords: result.coords };
  return NO_POSITION_ERRORS.includes(result.error)
    ? { kind: 'refused' }
    : { kind: 'failed', error: result.error };
}
