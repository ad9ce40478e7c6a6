/*
 * Declaration only: types the default export of './impl' without running code.
 */
import type { Slider } from './index';

declare const slider: Slider;
export default slider;
