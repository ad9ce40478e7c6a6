import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { KEYS } from '../../../src/core/config/settings';
import type { SandboxService } from '../types';
import { mentalBot, symptomBot, type Bot, type BotReply } from './bots';

/** The bot each Direct Line secret reaches. */
const BOTS: ReadonlyMap<string, Bot> = new Map([
  [KEYS.directLineSymptom, symptomBot],
  [KEYS.directLineMental, mentalBot],
]);

interface Activity {
  type: string;
  id: string;
  timestamp: string;
  channelId: 'directline';
  from: { id: string | number; name?: string; role?: 'bot' | 'user' };
  conversation: { id: string };
  text?: string;
  attachments?: BotReply['attachments'];
  replyToId?: string;
}

interface Conversation {
  id: string;
  secret: string;
  token: string;
  bot: Bot;
  activities: Activity[];
  /** How many patient texts the bot has answered. */
  turns: number;
}

const EXPIRES_IN = 1800;

const refuse = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ error: { code, message } });

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

/**
 * The bot channel, Direct Line 3.0 as its client library calls it over polling:
 * - `POST v3/directline/conversations` with `Authorization: Bearer <secret>` starts a
 *   conversation with that secret's bot (403 for an unknown one);
 * - `POST v3/directline/conversations/:id/activities` posts the patient's activity (`{ id }`),
 *   which comes back on the stream with the bot's answer after it;
 * - `GET v3/directline/conversations/:id/activities?watermark=` lists what follows the watermark.
 * Calls on a conversation take its secret or the token it was given.
 */
export const directline: SandboxService = async (app, { state }) => {
  const conversations = new Map<string, Conversation>();
  state.onReset(() => conversations.clear());

  function add(
    conversation: Conversation,
    activity: Omit<Activity, 'id' | 'timestamp' | 'channelId' | 'conversation'>,
  ) {
    const full: Activity = {
      ...activity,
      id: `${conversation.id}|${String(conversation.activities.length).padStart(7, '0')}`,
      timestamp: new Date().toISOString(),
      channelId: 'directline',
      conversation: { id: conversation.id },
    };
    conversation.activities.push(full);
    return full;
  }

  function botSays(conversation: Conversation, said: BotReply, replyToId?: string) {
    add(conversation, {
      type: 'message',
      from: {
        id: `${conversation.bot.name.replace(/\W/g, '').toLowerCase()}-bot`,
        name: conversation.bot.name,
        role: 'bot',
      },
      text: said.text,
      ...(said.attachments && { attachments: said.attachments }),
      ...(replyToId && { replyToId }),
    });
  }

  /** The conversation a call names, when its bearer may use it; otherwise the refusal is sent. */
  function conversationFor(request: FastifyRequest, reply: FastifyReply) {
    const { id } = request.params as { id: string };
    const conversation = conversations.get(id);
    if (!conversation) {
      void refuse(reply, 404, 'BadArgument', 'Conversation not found');
      return undefined;
    }
    const bearer = bearerOf(request);
    if (bearer !== conversation.secret && bearer !== conversation.token) {
      void refuse(reply, 403, 'Forbidden', 'Token not valid for this conversation');
      return undefined;
    }
    return conversation;
  }

  app.post('/v3/directline/conversations', async (request, reply) => {
    const secret = bearerOf(request);
    const bot = secret === undefined ? undefined : BOTS.get(secret);
    if (!secret || !bot) return refuse(reply, 403, 'Forbidden', 'Invalid token or secret');
    const id = randomBytes(16).toString('base64url');
    const conversation: Conversation = {
      id,
      secret,
      token: randomBytes(32).toString('base64url'),
      bot,
      activities: [],
      turns: 0,
    };
    conversations.set(id, conversation);
    add(conversation, { type: 'conversationUpdate', from: { id: 'channel' } });
    botSays(conversation, bot.greeting);
    const host = request.headers.host ?? 'localhost';
    return reply.code(201).send({
      conversationId: id,
      token: conversation.token,
      expires_in: EXPIRES_IN,
      streamUrl: `ws://${host}/directline/v3/directline/conversations/${id}/stream?watermark=-&t=${conversation.token}`,
      referenceGrammarId: 'sandbox-grammar',
    });
  });

  app.post('/v3/directline/conversations/:id/activities', async (request, reply) => {
    const conversation = conversationFor(request, reply);
    if (!conversation) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const from = (typeof body.from === 'object' && body.from !== null ? body.from : {}) as Record<
      string,
      unknown
    >;
    if (body.type !== 'message' || (typeof from.id !== 'string' && typeof from.id !== 'number')) {
      return refuse(reply, 400, 'BadArgument', 'An activity needs a type and from.id');
    }
    const text = typeof body.text === 'string' ? body.text : '';
    // The channel hands the patient's activity back on the stream, as it arrived.
    const posted = add(conversation, {
      type: 'message',
      from: {
        id: from.id,
        ...(typeof from.name === 'string' && { name: from.name }),
        role: 'user',
      },
      text,
    });
    botSays(conversation, conversation.bot.answer(text, conversation.turns), posted.id);
    conversation.turns += 1;
    return { id: posted.id };
  });

  app.get('/v3/directline/conversations/:id/activities', async (request, reply) => {
    const conversation = conversationFor(request, reply);
    if (!conversation) return reply;
    const raw = (request.query as Record<string, unknown>).watermark;
    const after = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : 0;
    return {
      activities: conversation.activities.slice(after),
      watermark: String(conversation.activities.length),
    };
  });
};
