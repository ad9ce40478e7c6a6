/*
 * Gives `./impl` its type only; the running code is in the platform variants.
 */
import type { LayoutDirection } from './index';

declare const layoutDirection: LayoutDirection;
export default layoutDirection;
