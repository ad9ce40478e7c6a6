/*
 * Types the default export of `./impl` as a `Dialer` for its importers.
 */
import type { Dialer } from './index';

declare const dialer: Dialer;
export default dialer;
