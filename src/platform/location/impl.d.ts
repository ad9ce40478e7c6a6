/*
 * Gives `./impl` its type only; the running code is in the platform variants.
 */
import type { DeviceLocation } from './index';

declare const location: DeviceLocation;
export default location;
