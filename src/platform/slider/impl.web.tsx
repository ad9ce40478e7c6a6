/*
 * Draws a slider from plain views and turns touches and arrow keys into values. Layout supplies
 * the width, from which the thumb's travel follows; drawing maps the value to an x position, and a
 * touch maps an x position back to a value, both with the same direction flag. The value is owned
 * by the parent: a changed choice is only reported, and the thumb moves when the new value comes
 * back as a prop.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { isRTL } from '../layoutDirection';
import { arrowKeySteps, positionOf, snap, valueAt } from '../layoutDirection/axis';
import type { DirectionalSliderProps, Slider } from './index';

const THUMB = 22;
const TRACK = 4;
const HEIGHT = 36;

// The library's browser slider lays its track out in the page's direction but reads taps from
// the left, so right to left a tap lands on the mirrored side. This one draws and reads through
// the same mapping.
function DirectionalSlider({
  value,
  range,
  disabled = false,
  onValueChange,
  fillColor,
  trackColor,
  thumbColor,
  accessibilityLabel,
  testID,
}: DirectionalSliderProps) {
  const rtl = isRTL();
  // Zero until the first layout, and nothing is drawn while it is.
  const [width, setWidth] = useState(0);
  const host = useRef<View>(null);
  // The slider's left edge in page coordinates. It is a ref because moves read it between renders
  // and changing it needs no redraw.
  const left = useRef(0);
  // The thumb's centre stays half a thumb inside each end: a width of 322 leaves 300 points. A
  // slider narrower than the thumb gets 0, not a negative travel.
  const travel = Math.max(0, width - THUMB);

  // A drag that stays within one step snaps to the current value and reports nothing.
  const choose = (next: number) => {
    const snapped = snap(next, range);
    if (snapped !== value) onValueChange(snapped);
  };
  // Half a thumb is taken off because travel starts at the thumb's centre: 161 points from the
  // left edge becomes 150 of 300, the middle.
  const fromPointer = (event: GestureResponderEvent) =>
    valueAt(event.nativeEvent.pageX - left.current - THUMB / 2, travel, range, rtl);
  const start = (event: GestureResponderEvent) => {
    // Measured at each touch: the page around may have scrolled since the layout.
    const element = host.current as unknown as HTMLElement | null;
    const rect = element?.getBoundingClientRect();
    // The rectangle is relative to the viewport while `pageX` counts from the page, so the
    // horizontal scroll is added. This must be set before `fromPointer` runs; later moves reuse
    // it.
    left.current = (rect?.left ?? 0) + (typeof window === 'undefined' ? 0 : window.scrollX);
    choose(fromPointer(event));
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (disabled) return;
    const steps = arrowKeySteps(event.key, rtl);
    // Zero means the key does not move the slider, so its normal browser action is left alone.
    if (steps === 0) return;
    event.preventDefault();
    // A range with step 0 moves by a tenth of its length: 0 to 5 moves by 0.5.
    choose(value + steps * (range.step || (range.max - range.min) / 10));
  };

  // The x of the thumb's centre for a value, measured from the left edge in both directions.
  const at = (v: number) => THUMB / 2 + positionOf(v, range, rtl) * travel;
  const thumbX = at(value);
  const minX = at(range.min);
  // Right to left, the thumb lies left of the minimum: with minX 311 and thumbX 161 the fill
  // starts at 161 and is 150 wide. Taking the smaller x and the absolute distance serves both
  // directions.
  const fill = { left: Math.min(minX, thumbX), width: Math.abs(thumbX - minX) };

  return (
    <View
      ref={host}
      testID={testID}
      style={[styles.root, disabled && styles.off]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-disabled={disabled}
      aria-orientation="horizontal"
      // react-native-web hands key events of a focusable view through.
      {...({ onKeyDown } as object)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={(event) => choose(fromPointer(event))}
    >
      {width > 0 ? (
        <>
          <View
            pointerEvents="none"
            style={[styles.track, { left: THUMB / 2, width: travel, backgroundColor: trackColor }]}
          />
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-fill` : undefined}
            style={[styles.track, fill, { backgroundColor: fillColor }]}
          />
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-thumb` : undefined}
            style={[styles.thumb, { left: thumbX - THUMB / 2, backgroundColor: thumbColor }]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The `top` values centre track and thumb on the same line: 16 + 2 and 7 + 11 both give 18.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: HEIGHT, cursor: 'pointer' },
  off: { cursor: 'auto' },
  track: {
    position: 'absolute',
    top: (HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});

const slider: Slider = { DirectionalSlider };
export default slider;
