/*
 * Gives `./impl` the `Alerts` type whichever platform file the bundler picks.
 */
import type { Alerts } from './index';

declare const alerts: Alerts;
export default alerts;
