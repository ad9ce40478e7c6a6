/*
 * Gives `./impl` its type only; the running code is in the platform variants.
 */
import type { Linking } from './index';

declare const linking: Linking;
export default linking;
