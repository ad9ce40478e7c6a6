import { act, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { GROW_MS, LoadingOverlay, type LoadingOverlayHandle } from './LoadingOverlay';

// Jest's stand-in for the native driver ends every animation at once; the JS driver follows
// the fake clock, so the timings can be checked.
jest.mock('./animationDriver', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Hidden, the overlay is also hidden from screen readers, so the queries must look past that.
const hidden = { includeHiddenElements: true };
const touches = () => screen.getByTestId('loading-overlay', hidden).props.pointerEvents;
const spinner = () => screen.queryByTestId('loading-overlay-spinner', hidden);

describe('LoadingOverlay', () => {
  it('starts hidden, lets touches through, and shows the spinner only once the circle has grown', () => {
    const overlay = createRef<LoadingOverlayHandle>();
    render(<LoadingOverlay ref={overlay} />);
    expect(touches()).toBe('none');
    expect(spinner()).toBeNull();

    act(() => overlay.current!.showLoading());
    expect(touches()).toBe('auto');
    act(() => jest.advanceTimersByTime(GROW_MS - 200));
    expect(spinner()).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(spinner()).not.toBeNull();
    const { width, height } = Dimensions.get('window');
    const circle = StyleSheet.flatten(
      screen.getByTestId('loading-overlay-circle', hidden).props.style,
    );
    // Centred on the bottom edge, and wide enough to cover the screen from there.
    expect(circle).toMatchObject({
      width: Math.max(width, height) + 300,
      top: height - circle.width / 2,
    });
    expect(circle.left + circle.width / 2).toBe(width / 2);

    act(() => overlay.current!.hideLoading());
    expect(spinner()).toBeNull();
    expect(touches()).toBe('none');
  });

  it('hidden before the circle has grown, shows no spinner later', () => {
    const overlay = createRef<LoadingOverlayHandle>();
    render(<LoadingOverlay ref={overlay} />);
    act(() => overlay.current!.showLoading());
    act(() => jest.advanceTimersByTime(500));
    act(() => overlay.current!.hideLoading());
    act(() => jest.advanceTimersByTime(3000));
    expect(spinner()).toBeNull();
  });

  it('hiding while already hidden neither animates nor redraws', () => {
    const overlay = createRef<LoadingOverlayHandle>();
    let commits = 0;
    render(
      <Profiler id="overlay" onRender={() => (commits += 1)}>
        <LoadingOverlay ref={overlay} />
      </Profiler>,
    );
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const drawn = commits;
      act(() => overlay.current!.hideLoading());
      act(() => jest.advanceTimersByTime(2000));
      expect(timing).not.toHaveBeenCalled();
      expect(commits).toBe(drawn);

      // Shown then hidden, it shrinks; a second hide on the way down changes nothing.
      act(() => overlay.current!.showLoading());
      act(() => overlay.current!.hideLoading());
      const afterHide = commits;
      act(() => overlay.current!.hideLoading());
      expect(timing).toHaveBeenCalledTimes(2);
      expect(commits).toBe(afterHide);
    } finally {
      timing.mockRestore();
    }
  });
});
