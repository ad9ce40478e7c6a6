/*
 * Gives the extensionless `./impl` import its type, whichever platform's file is bundled.
 */
import type { SecureBox } from './index';

declare const box: SecureBox;
export default box;
