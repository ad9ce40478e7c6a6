/*
 * Checks push registration through injected requests: distinct tokens, listing, reset, and
 * refusals that name the bad fields. A new app is built before each test and closed after it.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

afterEach(() => app.close());

const register = (body: unknown) =>
  app.inject({ method: 'POST', url: '/push/devices', body: body as object });

describe('push registration', () => {
  it('gives every registration its own token and lists the devices until a reset', async () => {
    const web = await register({ platform: 'web', appId: 'care.nurvia.patient' });
    const android = await register({ platform: 'android', appId: 'care.nurvia.patient' });
    expect(web.statusCode).toBe(200);
    // The pattern asks for at least 100 characters after the colon; the service produces 140.
    expect(web.json()).toMatchObject({
      platform: 'web',
      token: expect.stringMatching(/^[\w-]+:[\w-]{100,}$/),
    });
    expect(android.json().token).not.toBe(web.json().token);

    const list = await app.inject({ method: 'GET', url: '/push/devices' });
    // Also fixes the order: devices are listed as they were registered.
    expect(list.json().devices.map((d: { token: string }) => d.token)).toEqual([
      web.json().token,
      android.json().token,
    ]);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ method: 'GET', url: '/push/devices' })).json().devices).toEqual([]);
  });

  // ' ' counts as missing because the app id is trimmed first. The array `[1, 2]` passes the
  // object check but has neither field, so both are reported.
  it.each([
    [{ appId: 'care.nurvia.patient' }, ['platform']],
    [{ platform: 'windows', appId: ' ' }, ['platform', 'appId']],
    [
      [1, 2],
      ['platform', 'appId'],
    ],
  ])('refuses %j with 422 and field messages', async (body, fields) => {
    const res = await register(body);
    expect(res.statusCode).toBe(422);
    // Sorted on both sides, so the order in which errors are collected does not matter.
    expect(Object.keys(res.json().errors).sort()).toEqual([...fields].sort());
    expect(res.json().message).toEqual(expect.any(String));
  });
});
