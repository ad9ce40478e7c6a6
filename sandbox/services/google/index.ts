import type { SandboxService } from '../types';

/** Geocoding, directions, place search and translation. */
export const google: SandboxService = async () => {};
