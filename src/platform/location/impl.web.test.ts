/** @jest-environment jsdom */
import location from './impl.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number }) => void;

const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();
const query = jest.fn();

// The last test replaces geolocation with undefined, so both properties are defined afresh before
// each test. They have to be configurable, or the second defineProperty on the same name would
// throw.
beforeEach(() => {
  getCurrentPosition.mockReset();
  query.mockReset();
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
});

const REQUEST = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

describe('browser position', () => {
  it('passes the settings through and answers the fix', async () => {
    // The success callback runs synchronously, inside the call that starts the fix, and the
    // promise still resolves with the copied coordinates.
    getCurrentPosition.mockImplementation((ok) => ok({ coords: { latitude: 30, longitude: 31 } }));
    await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual({
      coords: { latitude: 30, longitude: 31 },
    });
    // Index 2 is the options argument, compared by value because the implementation builds a new
    // object for it.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(REQUEST);
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('error code %s counts as %s', async (code, kind) => {
    // A browser error has to resolve as a result value; a rejection would fail this expectation.
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code }));
    await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual({ error: kind });
  });

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ])('permission state %s counts as granted: %s', async (state, granted) => {
    // 'prompt' counts as granted because the browser puts its question during the fix.
    query.mockResolvedValue({ state });
    await expect(location.requestPermission()).resolves.toBe(granted);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('has no permission where the browser has no geolocation', async () => {
    // With no geolocation both methods return early, before they touch the permissions query or
    // the service.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(location.requestPermission()).resolves.toBe(false);
    await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual({
      error: 'POSITION_UNAVAILABLE',
    });
  });
});
