/*
 * Asks expo-location for permission and position and turns each outcome into a plain value, so
 * neither method rejects. A position request tries the phone's cached fix, then races a fresh one
 * against a timer; thrown errors go through errorKindOf.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, PositionErrorKind, PositionResult } from './index';

/** The phone's error codes (expo-location names them after its exception classes). */
export function errorKindOf(error: unknown): PositionErrorKind {
  // Anything without a `code` becomes empty text, matches no pattern and ends as UNKNOWN.
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  if (/UNAUTHORIZED|PERMISSION/.test(code)) return 'PERMISSION_DENIED';
  if (/SETTINGS_UNSATISFIED|SERVICES_DISABLED/.test(code)) return 'SETTINGS_NOT_SATISFIED';
  if (/UNAVAILABLE/.test(code)) return 'POSITION_UNAVAILABLE';
  return 'UNKNOWN';
}

const TIMED_OUT: PositionResult = { error: 'TIMEOUT' };

const fixOf = (position: Location.LocationObject): PositionResult => ({
  coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
});

const location: DeviceLocation = {
  async requestPermission() {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    try {
      // The phone keeps its last fix; a recent enough one saves waiting for the receiver.
      const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (cached) return fixOf(cached);
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves with the error value instead of rejecting, so a time-out skips the catch below
      // and is not taken for a phone error.
      const timedOut = new Promise<PositionResult>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), timeout);
      });
      const fix = Location.getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }).then(fixOf);
      try {
        // The race does not cancel the loser: after a time-out the phone's request runs on and its
        // late answer is ignored.
        return await Promise.race([fix, timedOut]);
      } finally {
        // Runs on success and failure alike, so no timer is left pending once the fix has arrived.
        clearTimeout(timer);
      }
    } catch (error) {
      return { error: errorKindOf(error) };
    }
  },
};

export default location;
