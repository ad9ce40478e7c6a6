/*
 * Gives `./impl` its type only; the running code is in the platform variants.
 */
import type { KeptAddress } from './index';

declare const keptAddress: KeptAddress;
export default keptAddress;
