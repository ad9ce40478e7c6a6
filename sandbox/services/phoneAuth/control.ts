import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions } from '../types';
import { healthpayStore } from '../healthpay/store';
import { phoneAuthStore } from './store';

/** A query's `+` arrives as a blank unless the caller encoded it: both mean the same number. */
function phoneOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) return `+${trimmed}`;
  return trimmed || undefined;
}

/** `GET /__sandbox/sms?phone=+2010...`: the last SMS code sent to that number, by any service. */
export const phoneAuthControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  const store = phoneAuthStore(state);
  const wallet = healthpayStore(state);
  app.get('/sms', async (request, reply) => {
    const phone = phoneOf((request.query as Record<string, unknown>).phone);
    if (!phone) {
      return reply.code(422).send({
        message: 'The given data was invalid.',
        errors: { phone: ['The phone field is required.'] },
      });
    }
    // One phone, one inbox: the latest code from either service that sends them.
    const verification = store.lastSms(phone);
    const walletCode = wallet.lastSms(phone);
    const sms =
      walletCode && (!verification || walletCode.sentAt >= verification.sentAt)
        ? walletCode
        : verification;
    if (!sms) return reply.code(404).send({ message: `No SMS was sent to ${phone}.` });
    return sms;
  });
};
