/*
 * Registers app instances for push messages and lists them, keeping them in an array private to
 * the plugin instance. A registration is validated, given a random token, stored and returned.
 * Nothing here sends a message.
 */
import { randomBytes } from 'node:crypto';

import type { SandboxService } from '../types';

/**
 * The one list behind both the type and the runtime check, so a platform added here is accepted by
 * both.
 */
export const PUSH_PLATFORMS = ['web', 'android', 'ios'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

export interface PushDevice {
  /**
   * 22 characters, a colon, then 140: the base64url lengths of 16 and 105 random bytes.
   */
  token: string;
  platform: PushPlatform;
  appId: string;
  registeredAt: string;
}

// Shaped like a messaging token: an instance part, a colon, a long opaque part.
const newToken = () =>
  `${randomBytes(16).toString('base64url')}:${randomBytes(105).toString('base64url')}`;

/**
 * Push-message registration:
 * - `POST devices` `{ platform, appId }` registers this app instance, answers `{ token, ... }`;
 * - `GET devices` lists the registered devices.
 */
export const push: SandboxService = async (app, { state }) => {
  const devices: PushDevice[] = [];
  state.onReset(() => {
    // Emptied in place because the handlers hold this same array.
    devices.length = 0;
  });

  app.post('/devices', async (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as {
      platform?: unknown;
      appId?: unknown;
    };
    // Collects both fields' errors before answering, so a caller sees them together.
    const errors: Record<string, string[]> = {};
    if (!PUSH_PLATFORMS.includes(body.platform as PushPlatform)) {
      errors.platform = [`The platform must be one of ${PUSH_PLATFORMS.join(', ')}.`];
    }
    if (typeof body.appId !== 'string' || body.appId.trim() === '') {
      errors.appId = ['The app id field is required.'];
    }
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors });
    }
    const device: PushDevice = {
      token: newToken(),
      platform: body.platform as PushPlatform,
      appId: (body.appId as string).trim(),
      registeredAt: new Date().toISOString(),
    };
    // No check for duplicates: the same app registering twice is listed twice, with different
    // tokens.
    devices.push(device);
    return device;
  });

  app.get('/devices', async () => ({ devices }));
};
