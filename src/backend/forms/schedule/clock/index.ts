import type { ComponentType } from 'react';

import impl from './impl';

export interface ClockPickerProps {
  /** The time the picker starts at. */
  value: Date;
  /** A time was chosen: `value`'s day with the picked hour and minute. */
  onPick(time: Date): void;
  /** Closed without a choice. */
  onDismiss(): void;
  testID?: string;
}

/** A 24-hour clock: the platform's own picker on phones, one drawn by us in the browser. */
export interface Clock {
  ClockPicker: ComponentType<ClockPickerProps>;
}

export default impl;

export const ClockPicker: Clock['ClockPicker'] = impl.ClockPicker;
