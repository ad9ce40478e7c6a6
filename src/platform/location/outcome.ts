import type { Coordinates, DeviceLocation, PositionRequest } from './index';

/** One locating attempt, permission included, as the screens act on it. */
export type LocateOutcome =
  | { kind: 'located'; coords: Coordinates }
  /** The permission was not granted, or the fix found it denied. */
  | { kind: 'refused' }
  /** Location is switched off or no position can be had. */
  | { kind: 'unavailable' }
  | { kind: 'timedOut' }
  /** Anything else the phone or browser reported. */
  | { kind: 'failed' };

/** Asks for the permission, then takes one fix. Never rejects. */
export async function locate(
  device: DeviceLocation,
  request: PositionRequest,
): Promise<LocateOutcome> {
  if (!(await device.requestPermission())) return { kind: 'refused' };
  const result = await device.getCurrentPosition(request);
  if ('coords' in result) return { kind: 'located', coords: result.coords };
  switch (result.error) {
    case 'PERMISSION_DENIED':
      return { kind: 'refused' };
    case 'POSITION_UNAVAILABLE':
    case 'SETTINGS_NOT_SATISFIED':
      return { kind: 'unavailable' };
    case 'TIMEOUT':
      return { kind: 'timedOut' };
    default:
      return { kind: 'failed' };
  }
}
