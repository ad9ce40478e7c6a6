import type { SandboxService } from '../types';

/** Web addresses: stored pictures, terms page, card-payment page, blog. */
export const web: SandboxService = async () => {};
