import impl from './impl';

/** How a position attempt failed; the names follow the browser's and the phone's own errors. */
export type PositionErrorKind =
  'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'SETTINGS_NOT_SATISFIED' | 'TIMEOUT' | 'UNKNOWN';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Milliseconds a cached fix may be old and still count. */
  maximumAge: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type PositionResult = { coords: Coordinates } | { error: PositionErrorKind };

/** The device position: fine-location permission and single fixes. Neither call rejects. */
export interface DeviceLocation {
  /** Asks for the permission when it has not been answered yet; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<PositionResult>;
}

export default impl;

export { locate, type LocateOutcome } from './outcome';
