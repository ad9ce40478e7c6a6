/*
 * Draws a percentage as an arc over a full circle and centres its children inside. The percentage
 * is first clamped to a share from 0 to 1, and that share sets both the arc's length and the value
 * read out by screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';

export const RING_RADIUS = 50;
export const RING_WIDTH = 8;
const TRACK = '#EEEEEE';

export interface ProgressRingProps {
  /** 0 to 100; values outside are drawn as the nearest end. */
  percent: number;
  children?: ReactNode;
  testID?: string;
}

/** A black arc on a light grey circle, filled clockwise from the top. */
export function ProgressRing({ percent, children, testID }: ProgressRingProps) {
  // The radius runs to the middle of the stroke, so half the stroke width is added on each side: 2
  // * (50 + 4) = 108.
  const size = 2 * (RING_RADIUS + RING_WIDTH / 2);
  const centre = size / 2;
  // The dash is as long as the whole circle, about 314, and the offset hides the unfilled part: a
  // share of 0.25 shifts it by about 236 and leaves a quarter visible. A circle's stroke starts at
  // three o'clock, hence the turn by -90 degrees.
  const circumference = 2 * Math.PI * RING_RADIUS;
  // NaN and both infinities count as 0, so Infinity gives an empty ring, while 150 gives a full
  // one.
  const share = Math.min(Math.max(Number.isFinite(percent) ? percent : 0, 0), 100) / 100;
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} aria-hidden>
        <Circle
          cx={centre}
          cy={centre}
          r={RING_RADIUS}
          stroke={TRACK}
          strokeWidth={RING_WIDTH}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={RING_RADIUS}
            stroke={Colors.brandBlack}
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${centre} ${centre})`}
            testID={testID && `${testID}-arc`}
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
