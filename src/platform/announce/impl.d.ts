/*
 * Types the default export of `./impl` as an `Announcer` for its importers.
 */
import type { Announcer } from './index';

declare const announcer: Announcer;
export default announcer;
