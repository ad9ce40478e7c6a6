/*
 * Drives the phone's location code against a mocked expo-location. The cases follow a position
 * request along its path: cached fix first, then a fresh one raced against a timer, then the
 * mapping of failures to error kinds. Results are always compared as resolved values, because
 * callers get an error object and not a rejection.
 */
import * as Location from 'expo-location';

import location from './impl.native';

// Jest lifts this call above the imports, so `./impl.native` loads with the mock already in place.
// The accuracy numbers are the ones the table below expects.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
/**
 * An error with a `code` member, the only part errorKindOf looks at.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

// Each test starts with a cache miss followed by a successful fresh fix, and overrides just what
// it needs. Real timers come back here because the time-out test leaves fake ones on.
beforeEach(() => {
  jest.useRealTimers();
  lastKnown.mockReset().mockResolvedValue(null);
  current.mockReset().mockResolvedValue(fix(30.0444, 31.2357));
  permission.mockReset();
});

describe('phone position', () => {
  it.each([
    [false, 3],
    [true, 4],
  ])('high accuracy %s asks for accuracy %s after a cache miss', async (high, accuracy) => {
    await expect(
      location.getCurrentPosition({ enableHighAccuracy: high, timeout: 15000, maximumAge: 10000 }),
    ).resolves.toEqual({ coords: { latitude: 30.0444, longitude: 31.2357 } });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(current).toHaveBeenCalledWith({ accuracy });
  });

  it('takes a recent enough cached fix without waiting for a new one', async () => {
    lastKnown.mockResolvedValue(fix(6.5244, 3.3792));
    await expect(
      location.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }),
    ).resolves.toEqual({ coords: { latitude: 6.5244, longitude: 3.3792 } });
    expect(current).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    // A promise that never settles, so only the timer can finish the race.
    current.mockReturnValue(new Promise(() => {}));
    const result = location.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 10000,
    });
    // The timer is set only after the cache lookup has been awaited. The async form lets pending
    // promises run, so the timer exists by the time the clock moves.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toEqual({ error: 'TIMEOUT' });
  });

  // These go through the rejection of the fresh request. The last code matches none of the
  // patterns and falls through to UNKNOWN.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'PERMISSION_DENIED'],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 'PERMISSION_DENIED'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'SETTINGS_NOT_SATISFIED'],
    ['ERR_LOCATION_SERVICES_DISABLED', 'SETTINGS_NOT_SATISFIED'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'POSITION_UNAVAILABLE'],
    ['ERR_LOCATION_UNAVAILABLE', 'POSITION_UNAVAILABLE'],
    ['ERR_LOCATION_REQUEST_CANCELLED', 'UNKNOWN'],
  ])('the phone error %s counts as %s', async (code, kind) => {
    current.mockRejectedValue(coded(code));
    await expect(
      location.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }),
    ).resolves.toEqual({ error: kind });
  });

  it('reads the permission answer and never rejects', async () => {
    // The three answers are used up in this order, one for each request below.
    permission.mockResolvedValueOnce({ granted: true }).mockResolvedValueOnce({ granted: false });
    permission.mockRejectedValueOnce(new Error('no activity'));
    expect(await location.requestPermission()).toBe(true);
    expect(await location.requestPermission()).toBe(false);
    expect(await location.requestPermission()).toBe(false);
  });
});
