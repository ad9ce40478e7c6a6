/*
 * Checks how the position lookup before activation turns permission and position results into a
 * place, a dialog or silence. setup builds the three dependencies as mocks, so no device or alert
 * is touched, and the tests press the alert's buttons by calling their handlers. The last block
 * checks which values count as a latitude.
 */
import type { AlertButton } from '../platform/alerts';
import type { DeviceLocation, PositionResult } from '../platform/location';
import { browserHelp, hasActivationPlace, locateForActivation } from './locateForActivation';

const TITLE = 'Location is required to continue signing up';

/**
 * opened stands for the result of opening the settings page; false plays the platform that has
 * none.
 */
function setup(granted: boolean, result: PositionResult, opened = true) {
  const device: DeviceLocation = {
    requestPermission: jest.fn(async () => granted),
    getCurrentPosition: jest.fn(async () => result),
  };
  const showAlert = jest.fn();
  const openAppSettings = jest.fn(async () => opened);
  return { device, showAlert, openAppSettings };
}

/**
 * The button handler returns no promise to wait for. A zero timer fires after the pending promise
 * callbacks, so the follow-up dialog has had its chance to appear.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('locateForActivation', () => {
  it('a fix gives the place, asked for precisely, with no dialog', async () => {
    const deps = setup(true, { coords: { latitude: 30.0444, longitude: 31.2357 } });
    await expect(locateForActivation(deps)).resolves.toEqual({ lat: 30.0444, lng: 31.2357 });
    expect(deps.device.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  // The last column says whether the patient is asked to allow location. Refusals and an
  // unavailable position ask; a time-out, an unknown failure and a fix on latitude 0 stay silent,
  // though all seven give no place.
  it.each<[string, boolean, PositionResult, boolean]>([
    ['permission refused', false, { coords: { latitude: 30, longitude: 31 } }, true],
    ['denied during the fix', true, { error: 'PERMISSION_DENIED' }, true],
    ['no position', true, { error: 'POSITION_UNAVAILABLE' }, true],
    ['location switched off', true, { error: 'SETTINGS_NOT_SATISFIED' }, true],
    ['a time-out', true, { error: 'TIMEOUT' }, false],
    ['another failure', true, { error: 'UNKNOWN' }, false],
    ['a fix on latitude 0', true, { coords: { latitude: 0, longitude: 31 } }, false],
  ])('%s: no place; the location dialog: %s', async (_name, granted, result, asks) => {
    const deps = setup(granted, result);
    await expect(locateForActivation(deps)).resolves.toBeUndefined();
    // A refused permission ends the lookup before a position is requested, so the coordinates in
    // that row go unused.
    if (!granted) expect(deps.device.getCurrentPosition).not.toHaveBeenCalled();
    if (asks) {
      expect(deps.showAlert).toHaveBeenCalledWith(TITLE, '', [
        { text: 'Cancel', style: 'destructive' },
        { text: 'Open settings', onPress: expect.any(Function) },
      ]);
    } else {
      expect(deps.showAlert).not.toHaveBeenCalled();
    }
  });

  // The buttons are the third argument of the first alert, with Cancel before the settings button.
  const buttonsOf = (deps: ReturnType<typeof setup>) =>
    deps.showAlert.mock.calls[0][2] as AlertButton[];

  it('"Cancel" does nothing; "Open settings" opens the app settings', async () => {
    // Permission is refused first, so the UNKNOWN result is not reached.
    const deps = setup(false, { error: 'UNKNOWN' });
    await locateForActivation(deps);
    const [cancel, settings] = buttonsOf(deps);
    expect(cancel.onPress).toBeUndefined();
    settings.onPress?.();
    await flush();
    expect(deps.openAppSettings).toHaveBeenCalledTimes(1);
    // Settings did open, so the browser help must not follow as a second alert.
    expect(deps.showAlert).toHaveBeenCalledTimes(1);
  });

  it('where no settings page opens (a browser), it says how to allow location', async () => {
    const deps = setup(true, { error: 'PERMISSION_DENIED' }, false);
    await locateForActivation(deps);
    // Index 1 is the settings button; here the opener resolves to false, which brings up the
    // second alert.
    buttonsOf(deps)[1].onPress?.();
    await flush();
    expect(deps.showAlert).toHaveBeenCalledTimes(2);
    expect(deps.showAlert.mock.calls[1]).toEqual([TITLE, browserHelp()]);
    expect(browserHelp()).toContain('allow Location for this site');
  });
});

describe('hasActivationPlace', () => {
  // A negative latitude is a real place south of the equator, so -0.5 passes. Zero and NaN are
  // numbers but do not count, and the string "30.04" fails on its type.
  it.each([
    [30.04, true],
    [-0.5, true],
    [0, false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
    ['30.04', false],
  ])('%p: %p', (lat, has) => {
    expect(hasActivationPlace(lat)).toBe(has);
  });
});
