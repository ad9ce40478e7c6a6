import type { SandboxService } from '../types';

/** Push-message registration (device tokens). */
export const push: SandboxService = async () => {};
