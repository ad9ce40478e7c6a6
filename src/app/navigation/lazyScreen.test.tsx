/*
 * Tests how a screen's code is fetched on first draw, and which screens are fetched that way at
 * all. A hand-settled load lets each test look at the screen before the code arrives, after it
 * arrives and after a failure. The failure case runs inside `ScreenBoundary`, which has to offer
 * another try and leave no crash mark in storage. The final test compares the real screen map with
 * the list of first screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenBoundary } from '../../core/controls/ScreenBoundary';
import { logger } from '../../platform/logger';
import { CRASH_MARKS_KEY } from '../../core/store/crashMarks';
import { memoryStorage } from '../../test/memoryStorage';
import { isLazyScreen, lazyGroup, lazyScreen } from './lazyScreen';
import Placeholder from './Placeholder';
import { FIRST_SCREENS, Screens } from './screens';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">hello {name}</Text>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // Every call to `load` adds an entry here, so `calls[0]` is the first fetch and `calls[1]` the
  // retry, each settled on its own.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Greeting }), reject });
      }),
  );
  return { load, calls };
}

/**
 * The async form of `act` also lets the promise callbacks run, so the screen is up to date when
 * the returned promise is awaited.
 */
const settle = (step: () => void) =>
  act(async () => {
    step();
  });

describe('lazyScreen', () => {
  it('shows a plain view in the background colour until the code arrives, then the screen', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreen(load, '#123456');
    // Creating the lazy screen must not start the fetch; only drawing it does.
    expect(load).not.toHaveBeenCalled();

    render(<Lazy name="Salma" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    const shown = screen.toJSON() as { props: { style: unknown } };
    expect(StyleSheet.flatten(shown.props.style)).toEqual({ flex: 1, backgroundColor: '#123456' });

    await settle(() => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Salma');
    // Drawn again elsewhere: no second fetch.
    render(<Lazy name="Amira" />);
    // Checked without waiting: the code has already arrived, so the second drawing shows the
    // greeting at once and no plain view comes first.
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Amira');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch, the group boundary shows try again, keeps the saved slices, and trying fetches again', async () => {
    // The failure is expected here, so both logs are silenced to keep it out of the test output.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const reactLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreen(load);
    const marks = memoryStorage();
    render(
      <ScreenBoundary name="live" slices={['onGoing']} marks={marks}>
        <Lazy name="Salma" />
      </ScreenBoundary>,
    );
    await settle(() => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-failed-live')).toBeTruthy();
    // A network failure is no bad record: nothing is kept out of the next restore.
    await act(async () => {});
    expect(marks.data.get(CRASH_MARKS_KEY)).toBeUndefined();

    fireEvent.press(screen.getByTestId('screen-try-again'));
    // The press itself starts the second fetch; a rejected promise kept from the first one would
    // leave the boundary failing for good.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Salma');
    logged.mockRestore();
    reactLog.mockRestore();
  });

  it('takes a group screen by its name in the group module', async () => {
    const Other = ({ name }: { name: string }) => <Text testID="other">bye {name}</Text>;
    // A group module has named exports and no default one, so the name passed to `group` picks the
    // component.
    const group = lazyGroup(async () => ({ Greeting, Other }));
    const Shown = group('Other');
    render(<Shown name="b" />);
    // An empty step is enough, as the group's promise resolves by itself and only needs time to be
    // rendered.
    await act(async () => {});
    expect(screen.getByTestId('other')).toHaveTextContent('bye b');
    expect(Shown.displayName).toBe('Lazy(Other)');
  });
});

describe('the screen map', () => {
  it('has only the first screens in the first bundle; every built screen after them is lazy', () => {
    // A `Placeholder` entry is a screen not built yet, so it counts as neither eager nor lazy.
    const eager = Object.entries(Screens)
      .filter(([, component]) => !isLazyScreen(component) && component !== Placeholder)
      .map(([name]) => name);
    // Both lists are sorted because order carries no meaning here, and `FIRST_SCREENS` is copied
    // first since `sort` changes an array in place.
    expect(eager.sort()).toEqual([...FIRST_SCREENS].sort());
  });
});
