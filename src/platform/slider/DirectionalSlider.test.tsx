import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '../layoutDirection';
import { DirectionalSlider } from './DirectionalSlider';

jest.mock('../layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

const HOURS = { min: 0.5, max: 12, step: 0.5 };
// 322 wide with a 22 thumb: the thumb's centre travels 300 points, from x 11 to x 311.
const WIDTH = 322;
// The slider's left edge on the page.
const LEFT = 40;

function renderSlider(rtl: boolean, value = 0.5, disabled = false) {
  jest.mocked(isRTL).mockReturnValue(rtl);
  const onValueChange = jest.fn();
  render(
    <DirectionalSlider
      testID="s"
      value={value}
      range={HOURS}
      disabled={disabled}
      onValueChange={onValueChange}
      fillColor="red"
      trackColor="grey"
      thumbColor="red"
      accessibilityLabel="Service Duration"
      valueText={`${value} Hrs`}
    />,
  );
  fireEvent(screen.getByTestId('s'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 36 } },
  });
  return onValueChange;
}

/** A finger landing at `x` from the slider's left edge, then moving to each of `moves`. */
function touch(x: number, ...moves: number[]) {
  const root = screen.getByTestId('s');
  fireEvent(root, 'responderGrant', { nativeEvent: { pageX: LEFT + x, locationX: x } });
  // On a move the finger may be over another view: only the page position counts.
  for (const m of moves) {
    fireEvent(root, 'responderMove', { nativeEvent: { pageX: LEFT + m, locationX: 0 } });
  }
}

const startOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DirectionalSlider', () => {
  // x from the slider's left edge; the value a finger sets there.
  it.each`
    rtl      | x      | moves         | values
    ${false} | ${14}  | ${[]}         | ${[]}
    ${false} | ${308} | ${[]}         | ${[12]}
    ${false} | ${14}  | ${[200, 320]} | ${[7.5, 12]}
    ${true}  | ${308} | ${[]}         | ${[]}
    ${true}  | ${14}  | ${[]}         | ${[12]}
    ${true}  | ${308} | ${[122, -40]} | ${[7.5, 12]}
  `('rtl $rtl: landing at $x and moving to $moves sets $values', ({ rtl, x, moves, values }) => {
    const onValueChange = renderSlider(rtl);
    touch(x, ...moves);
    // 0.5 is already set, so landing on the minimum reports nothing.
    expect(onValueChange.mock.calls.map(([v]) => v)).toEqual(values);
  });

  // Thumb and fill are placed from the line's start; the layout puts the start on the right
  // in Arabic, so the values here are the same both ways.
  it.each([false, true])('rtl %s: thumb and fill measured from the line start', (rtl) => {
    renderSlider(rtl, 9);
    // 9 hours is (9 - 0.5) / 11.5 of the 300-point travel.
    const at = ((9 - 0.5) / 11.5) * 300;
    expect(startOf('s-thumb').start).toBeCloseTo(at);
    expect(startOf('s-thumb').left).toBeUndefined();
    expect(startOf('s-fill')).toMatchObject({ start: 11 });
    expect(startOf('s-fill').width).toBeCloseTo(at);
  });

  it('tells a screen reader its name and value, and steps by half hours', () => {
    const onValueChange = renderSlider(true, 6);
    const root = screen.getByRole('adjustable', { name: 'Service Duration' });
    expect(root.props).toMatchObject({
      'aria-valuemin': 0.5,
      'aria-valuemax': 12,
      'aria-valuenow': 6,
      'aria-valuetext': '6 Hrs',
    });
    fireEvent(root, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(root, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange.mock.calls).toEqual([[6.5], [5.5]]);
  });

  it('takes no touch and no action while disabled', () => {
    const onValueChange = renderSlider(false, 12, true);
    const root = screen.getByTestId('s');
    expect(root.props.onStartShouldSetResponder()).toBe(false);
    fireEvent(root, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
