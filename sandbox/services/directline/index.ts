import type { SandboxService } from '../types';

/** The bot channel (Direct Line 3.0 conversations and activities). */
export const directline: SandboxService = async () => {};
