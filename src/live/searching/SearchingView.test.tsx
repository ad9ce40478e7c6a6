/*
 * Renders the searching view under fake timers and follows its countdown through the displayed
 * time, the ring and the cancel button. The clock starts at a fixed moment and tick moves it on,
 * so each expected time follows from the request's creation time and the 150-second window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchingView } from './SearchingView';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only when their
 * names begin with "mock". The flag is read at each call, so a test can switch the layout before
 * rendering.
 */
const mockLayout = { rtl: false };
jest.mock('../../platform/layoutDirection', () => ({ isRTL: () => mockLayout.rtl }));

/**
 * Built in local time, as the creation times without a zone are read, so the 30 seconds between
 * them hold in any time zone.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 30);
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
const time = () => screen.getByTestId('countdown-time');
// The ring is drawn for the eye only: screen readers get its value from the frame.
const arc = () => screen.queryByTestId('countdown-ring-arc', { includeHiddenElements: true });

beforeEach(() => {
  mockLayout.rtl = false;
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('searching view', () => {
  it('starts at 00:00 with an empty ring, then counts down each second', () => {
    const onCancel = jest.fn();
    render(<SearchingView request={{ created_at: '2024-05-01 10:00:00' }} onCancel={onCancel} />);
    expect(time()).toHaveTextContent('00:00');
    expect(arc()).toBeNull();
    tick();
    // 31 seconds have passed and 119 are left.
    expect(time()).toHaveTextContent('01:59');
    // 119 / 150 is 79.33 percent, rounded for screen readers.
    expect(screen.getByTestId('countdown-ring').props.accessibilityValue.now).toBe(79);
    tick(2);
    expect(time()).toHaveTextContent('01:57');
    fireEvent.press(screen.getByTestId('searching-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Finding Nurse …')).toBeOnTheScreen();
  });

  it('stays frozen once the window has run out', () => {
    // Half a second before a whole second, so the last tick in the window leaves a sliver.
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 29, 500));
    render(<SearchingView request={{ created_at: '2024-05-01 09:58:01' }} onCancel={jest.fn()} />);
    // This tick falls 149.5 seconds after creation. The half second left is cut to 00:00, yet it
    // is still a third of a percent, so the arc stays. Later ticks are past the window and change
    // nothing.
    tick();
    expect(time()).toHaveTextContent('00:00');
    expect(arc()).not.toBeNull();
    tick(5);
    expect(time()).toHaveTextContent('00:00');
    expect(arc()).not.toBeNull();
  });

  it('shows only the time in a right-to-left layout', () => {
    mockLayout.rtl = true;
    render(<SearchingView request={{ created_at: '2024-05-01 10:00:00' }} onCancel={jest.fn()} />);
    tick();
    expect(time()).toHaveTextContent('01:59');
    expect(screen.queryByTestId('countdown-ring')).toBeNull();
  });

  it('keeps 00:00 for a request without a readable creation time', () => {
    render(<SearchingView request={{ created_at: 'now' }} onCancel={jest.fn()} />);
    tick(3);
    expect(time()).toHaveTextContent('00:00');
    expect(arc()).toBeNull();
  });
});
