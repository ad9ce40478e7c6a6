import type { SandboxService } from '../types';

/** A country backend. Egypt and Nigeria run the same code, each registration with its own data. */
export const backend: SandboxService = async () => {};
