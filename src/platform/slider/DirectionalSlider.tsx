import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { isRTL, swipeArea } from '../layoutDirection';
import { arrowKeySteps, positionOf, snap, valueAt, type Range } from '../layoutDirection/axis';

export interface DirectionalSliderProps {
  value: number;
  range: Range;
  disabled?: boolean;
  /** A value the person chose, already on a whole step and in range. */
  onValueChange(value: number): void;
  fillColor: string;
  trackColor: string;
  thumbColor: string;
  accessibilityLabel: string;
  /** What a screen reader says for the value, as the screen shows it ("6.5 Hrs"). */
  valueText?: string;
  /** The thumb gets `${testID}-thumb` and the fill `${testID}-fill`. */
  testID?: string;
}

const THUMB = 22;
const TRACK = 4;
const HEIGHT = 36;

/**
 * A slider whose minimum is at the start of the reading line: on the right in Arabic. The
 * platform sliders disagree there (the browser's lays its track out mirrored but reads taps from
 * the left; an iPhone's follows the system language, not the app's), so it is drawn here on every
 * platform. Thumb and fill are placed from the line's start (`start`, which phones and the web
 * build both resolve by the layout direction); touches arrive from the left and are read through
 * the same line, so what is drawn and what a finger sets agree without a second flip.
 */
export function DirectionalSlider({
  value,
  range,
  disabled = false,
  onValueChange,
  fillColor,
  trackColor,
  thumbColor,
  accessibilityLabel,
  valueText,
  testID,
}: DirectionalSliderProps) {
  const [width, setWidth] = useState(0);
  // The track's left edge in page coordinates, taken when the finger lands.
  const origin = useRef(0);
  const travel = Math.max(0, width - THUMB);
  const step = range.step || (range.max - range.min) / 10;

  const choose = (next: number) => {
    const snapped = snap(next, range);
    if (snapped !== value) onValueChange(snapped);
  };
  const fromPointer = (event: GestureResponderEvent) =>
    valueAt(event.nativeEvent.pageX - origin.current - THUMB / 2, travel, range, isRTL());
  const start = (event: GestureResponderEvent) => {
    origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    choose(fromPointer(event));
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (disabled) return;
    const steps = arrowKeySteps(event.key, isRTL());
    if (steps === 0) return;
    event.preventDefault();
    choose(value + steps * step);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    if (event.nativeEvent.actionName === 'increment') choose(value + step);
    if (event.nativeEvent.actionName === 'decrement') choose(value - step);
  };

  // Distances from the line's start: `start` puts them on the right in a right-to-left layout.
  const thumbAt = positionOf(value, range, false) * travel;

  return (
    <View
      testID={testID}
      style={[styles.root, swipeArea, disabled && styles.off]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      aria-disabled={disabled}
      // The web build hands key events of a focusable view through; phones ignore it.
      {...({ onKeyDown, 'aria-orientation': 'horizontal' } as object)}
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
            style={[styles.track, { start: THUMB / 2, width: travel, backgroundColor: trackColor }]}
          />
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-fill` : undefined}
            style={[styles.track, { start: THUMB / 2, width: thumbAt, backgroundColor: fillColor }]}
          />
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-thumb` : undefined}
            style={[styles.thumb, { start: thumbAt, backgroundColor: thumbColor }]}
          />
        </>
      ) : null}
    </View>
  );
}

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
