import type { SandboxService } from '../types';

/** Phone-number verification by SMS code. */
export const phoneAuth: SandboxService = async () => {};
