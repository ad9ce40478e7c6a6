import type { SandboxService } from '../types';

/** The wallet's GraphQL endpoint and its top-up page. */
export const healthpay: SandboxService = async () => {};
