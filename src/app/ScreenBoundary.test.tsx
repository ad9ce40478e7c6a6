/*
 * Draws a child that throws inside `ScreenBoundary` and checks the try-again view, the log, the
 * retry and the marks left in storage. The first test then starts a store on that same storage,
 * which ties the marks written by the crash to what the next start restores. `broken` decides
 * whether the child throws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Api } from '../backend/api';
import { memoryStorage } from '../test/memoryStorage';
import { logger } from '../platform/logger';
import { createAppStore } from './store';
import { CRASH_MARKS_KEY } from '../core/store/crashMarks';
import { ScreenBoundary } from '../core/controls/ScreenBoundary';

let broken = true;

function Fragile() {
  // React error #31 in the field: a record drawn where a text was expected.
  if (broken)
    throw new Error('Objects are not valid as a React child (found: object with keys {t})');
  return <Text>drawn</Text>;
}

let logged: jest.SpyInstance;
let reactLog: jest.SpyInstance;

beforeEach(() => {
  broken = true;
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  // React reports every caught error on the console as well.
  reactLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
  reactLog.mockRestore();
});

describe('ScreenBoundary', () => {
  it('shows the try-again view instead of a blank page, logs, and marks its slices', async () => {
    // Saved state is JSON inside JSON: each member becomes a string, then the record of strings
    // does. A `user` member of `{ a: 1 }` is stored as `{"user":"{\"a\":1}"}`.
    const saved = (members: Record<string, unknown>) =>
      JSON.stringify(
        Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])),
      );
    const marks = memoryStorage({
      reducerVersion: '1.0',
      'persist:primary': saved({
        onGoing: { new: null, latest: null, active: [{ id: 41, status: 'SEARCHING' }] },
        user: { isAuthenticated: true },
      }),
    });
    render(
      <ScreenBoundary name="live" slices={['onGoing', 'polylines']} marks={marks}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('screen-failed-live')).toBeTruthy();
    expect(screen.getByText('Something went wrong, please try again!')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[screen] live failed', expect.any(Error));
    // The marks are written some time after the draw, hence the wait; the '[]' fallback keeps the
    // parse valid until the key exists.
    await waitFor(() =>
      expect(JSON.parse(marks.data.get(CRASH_MARKS_KEY) ?? '[]')).toEqual(['onGoing', 'polylines']),
    );

    // The next start leaves the marked slice out and keeps the session.
    const { store, restored } = createAppStore({
      api: {} as Api,
      workflows: [],
      storage: marks,
      savedStorage: marks,
    });
    // Before this resolves the store may still hold its initial values, and a null `active` would
    // prove nothing.
    await restored;
    // Request 41 was in the saved state, so null here means that the marked slice was left out.
    expect(store.getState().onGoing.active).toBeNull();
    expect(store.getState().user.isAuthenticated).toBe(true);

    // Once the cause is gone, trying again draws the screens.
    broken = false;
    // `broken` has to be false before the press, because the press draws the child again.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('shows the try-again view again when the screens fail again', () => {
    render(
      <ScreenBoundary name="more" marks={memoryStorage()}>
        <Fragile />
      </ScreenBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('screen-failed-more')).toBeTruthy();
    // One entry for the first failure and one for the failure after the retry.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
