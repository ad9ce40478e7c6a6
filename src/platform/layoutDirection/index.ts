import type { ViewStyle } from 'react-native';

import { scrolledFromStart, type ScrollMetrics, type ScrollReading } from './axis';
import impl from './impl';

/** Right-to-left layout for Arabic. */
export interface LayoutDirection {
  /**
   * Phones: allows and forces right-to-left (or neither); it takes effect from the next start.
   * Browser: switches the page's direction and language at once.
   */
  setLayoutDirection(rtl: boolean): void;
  /** Whether the layout is drawn right to left now. */
  isRTL(): boolean;
  /** How this platform's horizontal scroll views report their position. */
  scrollReading: ScrollReading;
  /**
   * Style of a view whose horizontal swipes the app reads itself. Browsers would otherwise take a
   * sideways swipe as their own history gesture and leave the app.
   */
  swipeArea: ViewStyle;
}

export default impl;

export function setLayoutDirection(rtl: boolean): void {
  impl.setLayoutDirection(rtl);
}

export function isRTL(): boolean {
  return impl.isRTL();
}

/** How far a horizontal scroll view has moved from the start of the reading line. */
export function scrollDistanceFromStart(metrics: ScrollMetrics): number {
  return scrolledFromStart(metrics, impl.scrollReading, impl.isRTL());
}

export const swipeArea: ViewStyle = impl.swipeArea;

export { DirectionRoot } from './DirectionRoot';
