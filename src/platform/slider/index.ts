import type { ComponentType } from 'react';

import type { Range } from '../layoutDirection/axis';
import impl from './impl';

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
  /** The thumb gets `${testID}-thumb` and the fill `${testID}-fill` where they are drawn by us. */
  testID?: string;
}

/**
 * A slider whose minimum is at the start of the reading line: on the right in Arabic, where the
 * thumb, the fill and a tap all follow the same mirrored line.
 */
export interface Slider {
  DirectionalSlider: ComponentType<DirectionalSliderProps>;
}

export default impl;

export const DirectionalSlider: Slider['DirectionalSlider'] = impl.DirectionalSlider;
