/*
 * Gives the extensionless `./impl` import its type, whichever platform's file is bundled.
 */
import type { PictureView } from './index';

declare const picture: PictureView;
export default picture;
