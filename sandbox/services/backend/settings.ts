import type { BackendRoutes } from './area';

/** Server settings as the backend lists them: texts, "0"/"1" for switches. */
export const SETTINGS: Record<'EG' | 'NG', { key: string; value: string }[]> = {
  EG: [
    { key: 'surge_enabled', value: '1' },
    { key: 'bidding_enabled', value: '1' },
    { key: 'maintenance', value: '0' },
    { key: 'currency', value: 'EGP' },
    { key: 'search_timeout', value: '150' },
  ],
  NG: [
    { key: 'surge_enabled', value: '1' },
    { key: 'bidding_enabled', value: '0' },
    { key: 'maintenance', value: '0' },
    { key: 'currency', value: 'NGN' },
    { key: 'search_timeout', value: '150' },
  ],
};

/** `GET init`: no token needed; the app asks for it at every start. */
export const settingsRoutes: BackendRoutes = (app, db) => {
  app.get('/init', async () => ({ types: SETTINGS[db.country] }));
};
