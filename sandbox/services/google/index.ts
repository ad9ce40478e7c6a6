import type { SandboxService } from '../types';
import { mapsRoutes } from './maps';

/** Geocoding, directions and place search (each checks `key` like the real service). */
export const google: SandboxService = async (app) => {
  mapsRoutes(app);
};
