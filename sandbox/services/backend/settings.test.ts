/*
 * Checks that both countries serve their settings without a token and that the app's own parser
 * can read them.
 */
import { settingsFromTypes } from '../../../src/backend/settings.workflows';
import { buildSandbox } from '../../server';

describe('server settings', () => {
  it.each(['eg', 'ng'])('/%s/init answers key/value texts without a token', async (country) => {
    const app = buildSandbox({ mode: 'manual' });
    const res = await app.inject({ method: 'GET', url: `/${country}/init` });
    await app.close();
    expect(res.statusCode).toBe(200);
    const map = settingsFromTypes(res.json());
    // The parser turns "1" and "0" into booleans, while `search_timeout` stays text.
    expect(map).toMatchObject({ surge_enabled: true, maintenance: false, search_timeout: '150' });
  });
});
