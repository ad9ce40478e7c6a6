/*
 * Gives './impl' one type, whichever platform's implementation is loaded.
 */
import type { ImagePicker } from './index';

declare const imagePicker: ImagePicker;
export default imagePicker;
