import type { FastifyInstance } from 'fastify';

import type { SandboxService } from '../types';
import { isRecord } from '../../../src/core/json';

/**
 * The chat-bot server behind a category's `chatbot_url`: `POST <chatbot_url>/<n>` with `{text}`
 * answers `{responses: [...]}`. Each conversation number walks a short script: "hi" greets and
 * asks the first question, each answer moves one question on, the last one concludes. A number
 * that never said "hi" (the server forgot it, as after a restart) answers once without
 * `responses`, so the app starts over.
 */

type Item = Record<string, unknown>;

const typing: Item = { type: 'typing' };
const say = (text: string): Item => ({ type: 'text', markdown: true, text });
const ask = (text: string, titles: readonly string[]): Item => ({
  type: 'custom',
  component: 'QuickReplies',
  quick_replies: titles.map((title) => ({ title })),
  wrapped: { text },
});

/** What each bot address greets with; an address not listed gets the first. */
const GREETINGS: Record<string, string> = {
  covid: 'Hello! I am the COVID-19 checker. I will ask you a few short questions.',
  psp: 'Hello! I am the programme assistant. I will ask you a few short questions.',
};

const YES_NO = ['Yes', 'No'] as const;

// Each step answers the text that moved the conversation onto it.
const SCRIPT: readonly ((bot: string) => Item[])[] = [
  (bot) => [
    typing,
    say(GREETINGS[bot] ?? GREETINGS.covid),
    // Two characters: the app must not show it.
    say('OK'),
    ask('Do you have a fever?', YES_NO),
  ],
  () => [typing, ask('Do you have a dry cough?', YES_NO)],
  () => [
    typing,
    say(
      'Thank you. Your answers do not point to COVID-19. Stay at home if you feel unwell and ' +
        'ask for a nurse visit if anything gets worse.',
    ),
    // The wrapped text is too short to show: the replies stand alone.
    ask('..', ['Start again']),
  ],
];

const STARTERS = ['hi', 'start again'];

function answer(steps: Map<string, number>, key: string, bot: string, text: string) {
  if (STARTERS.includes(text.trim().toLowerCase())) {
    steps.set(key, 1);
    return { responses: SCRIPT[0](bot) };
  }
  const step = steps.get(key);
  if (step === undefined) {
    // Known from now on, so only this one answer lacks responses.
    steps.set(key, 0);
    return { message: 'Unknown conversation' };
  }
  if (step === 0) {
    steps.set(key, 1);
    return { responses: SCRIPT[0](bot) };
  }
  const next = Math.min(step, SCRIPT.length - 1);
  steps.set(key, next + 1);
  return { responses: SCRIPT[next](bot) };
}

function routes(app: FastifyInstance, steps: Map<string, number>) {
  const handle = (bot: string, n: string, body: unknown) => {
    const text = isRecord(body) ? body.text : undefined;
    if (typeof text !== 'string' || !/^\d+$/.test(n)) return undefined;
    return answer(steps, `${bot}/${n}`, bot, text);
  };
  app.post<{ Params: { bot: string; n: string } }>('/:bot/:n', async (request, reply) => {
    const result = handle(request.params.bot, request.params.n, request.body);
    return result ?? reply.code(400).send({ message: 'Send {"text": "..."} to a number.' });
  });
  app.post<{ Params: { n: string } }>('/:n', async (request, reply) => {
    const result = handle('covid', request.params.n, request.body);
    return result ?? reply.code(400).send({ message: 'Send {"text": "..."} to a number.' });
  });
}

export const chatbot: SandboxService = async (app, { state }) => {
  const steps = new Map<string, number>();
  state.onReset(() => steps.clear());
  routes(app, steps);
};
