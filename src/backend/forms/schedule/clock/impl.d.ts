/*
 * Types the default export of `./impl` as a `Clock`.
 */
import type { Clock } from './index';

declare const clock: Clock;
export default clock;
