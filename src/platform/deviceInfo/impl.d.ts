/*
 * Lets TypeScript check imports of `./impl` against `DeviceInfo` without choosing a platform.
 */
import type { DeviceInfo } from './index';

declare const deviceInfo: DeviceInfo;
export default deviceInfo;
