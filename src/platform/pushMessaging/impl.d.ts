/*
 * Gives the extensionless `./impl` import its type, whichever platform's file is bundled.
 */
import type { PushMessaging } from './index';

declare const push: PushMessaging;
export default push;
