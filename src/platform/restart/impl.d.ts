/*
 * Gives the extensionless `./impl` import its type, whichever platform's file is bundled.
 */
import type { Restart } from './index';

declare const restart: Restart;
export default restart;
