import type { SandboxService } from '../types';
import { mapsRoutes } from './maps';
import { translateRoutes } from './translate';

/** Geocoding, directions, place search and translation (each checks `key` like the real service). */
export const google: SandboxService = async (app) => {
  mapsRoutes(app);
  translateRoutes(app);
};
