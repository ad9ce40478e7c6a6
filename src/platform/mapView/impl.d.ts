/*
 * Gives './impl' a type for the compiler, whichever platform implementation is bundled.
 */
import type { MapView } from './index';

declare const mapView: MapView;
export default mapView;
