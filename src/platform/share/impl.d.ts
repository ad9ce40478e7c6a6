/*
 * Declaration only: gives './impl' its type, while platform-suffixed files hold the code.
 */
import type { Share } from './index';

declare const share: Share;
export default share;
