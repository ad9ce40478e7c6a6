/*
 * Checks that a countdown tick stays inside the countdown. The picture, button, ring and text
 * lookup are replaced by mocks that call the real code, so the view behaves as usual while their
 * calls are counted. The test compares the counts after the first render with those after two
 * ticks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Button } from '../../core/controls';
import { t } from '../../core/localisation';
import { Pictures } from './drawings';
import { ProgressRing } from './ProgressRing';
import { SearchingView } from './SearchingView';

// Each part of the view, counted as it renders; the view's own texts are looked up on each of
// its own renders.
jest.mock('./drawings', () => {
  const actual = jest.requireActual('./drawings');
  return { Pictures: { ig_searching: jest.fn(actual.Pictures.ig_searching) } };
});
jest.mock('./ProgressRing', () => {
  // The module's other exports pass through unchanged; only the component is wrapped.
  const actual = jest.requireActual('./ProgressRing');
  return { ...actual, ProgressRing: jest.fn(actual.ProgressRing) };
});
jest.mock('../../core/controls', () => {
  const actual = jest.requireActual('../../core/controls');
  return { ...actual, Button: jest.fn(actual.Button) };
});
jest.mock('../../core/localisation', () => {
  const actual = jest.requireActual('../../core/localisation');
  return { ...actual, t: jest.fn(actual.t) };
});

const renders = () => ({
  picture: jest.mocked(Pictures.ig_searching).mock.calls.length,
  button: jest.mocked(Button).mock.calls.length,
  ring: jest.mocked(ProgressRing).mock.calls.length,
  texts: jest.mocked(t).mock.calls.length,
});

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 30) }));
afterEach(() => jest.useRealTimers());

it('a countdown tick redraws the ring and its time, and nothing else of the view', () => {
  render(<SearchingView request={{ created_at: '2024-05-01 10:00:00' }} onCancel={jest.fn()} />);
  const drawn = renders();
  expect(drawn).toMatchObject({ picture: 1, button: 1, ring: 1 });
  // Each tick has its own act. A single act over two seconds would batch both updates into one
  // render, and the ring would count 2 instead of 3.
  act(() => jest.advanceTimersByTime(1000));
  act(() => jest.advanceTimersByTime(1000));
  // 32 of the 150 seconds have gone, which leaves 118.
  expect(screen.getByTestId('countdown-time')).toHaveTextContent('01:58');
  expect(renders()).toEqual({ ...drawn, ring: 3 });
});
