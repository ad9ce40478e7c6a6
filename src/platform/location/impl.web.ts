/*
 * Answers position requests through the browser's Geolocation API and turns each outcome into a
 * resolved value. Both methods look the service up at call time and give up early without it;
 * browser error codes become named kinds, with 'UNKNOWN' for the rest.
 */
import type { DeviceLocation, PositionErrorKind } from './index';

// The codes of the browser's GeolocationPositionError.
const KINDS: Record<number, PositionErrorKind> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const location: DeviceLocation = {
  async requestPermission() {
    if (!geolocation()) return false;
    // Browsers ask the person during the fix itself; only a standing refusal is known ahead.
    try {
      // Without a Permissions API the status is undefined, which differs from 'denied', so the
      // answer is true.
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  },

  getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    const service = geolocation();
    if (!service) return Promise.resolve({ error: 'POSITION_UNAVAILABLE' });
    return new Promise((resolve) => {
      try {
        service.getCurrentPosition(
          ({ coords }) =>
            resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
          (error) => resolve({ error: KINDS[error.code] ?? 'UNKNOWN' }),
          { enableHighAccuracy, timeout, maximumAge },
        );
      } catch {
        // Catches a synchronous throw; later failures arrive through the error callback.
        resolve({ error: 'UNKNOWN' });
      }
    });
  },
};

export default location;
