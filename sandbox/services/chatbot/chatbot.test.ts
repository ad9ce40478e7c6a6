/*
 * Drives the chat-bot server over HTTP and checks its script, its memory of each conversation and
 * its refusals. The bot keeps one step per bot and number, so the order of messages within a test
 * decides every expected answer. The last test checks that these routes also pass through the
 * sandbox's shared fault injection and call log.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildSandbox({ mode: 'manual' });
});

afterEach(() => app.close());

async function say(url: string, body: unknown) {
  const res = await app.inject({ method: 'POST', url, body: body as object });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Drops items without a `wrapped` text, which leaves the question of each answer.
 */
const wrappedTexts = (body: { responses: { wrapped?: { text: string } }[] }) =>
  body.responses.filter((r) => r.wrapped).map((r) => r.wrapped?.text);

describe('chat-bot server', () => {
  it('walks greeting, questions and conclusion, each conversation on its own', async () => {
    const hi = await say('/chatbot/covid/17', { text: 'hi' });
    expect(hi.status).toBe(200);
    expect(hi.body.responses.map((r: { type: string }) => r.type)).toEqual([
      'typing',
      'text',
      'text',
      'custom',
    ]);
    expect(hi.body.responses[1]).toEqual({
      type: 'text',
      markdown: true,
      text: expect.stringContaining('COVID-19'),
    });
    // The two-character `OK` is sent on purpose as a text the app must not show.
    expect(hi.body.responses[2].text).toHaveLength(2);
    expect(hi.body.responses[3]).toEqual({
      type: 'custom',
      component: 'QuickReplies',
      quick_replies: [{ title: 'Yes' }, { title: 'No' }],
      wrapped: { text: 'Do you have a fever?' },
    });

    // Another number is another conversation, at its own step.
    await say('/chatbot/covid/18', { text: 'hi' });
    expect(wrappedTexts((await say('/chatbot/covid/17', { text: 'Yes' })).body)).toEqual([
      'Do you have a dry cough?',
    ]);
    // Conversation 18 still stands at its first answer although 17 has moved on. "No" leads to the
    // same question as "Yes", because only the step counts, not the answer.
    expect(wrappedTexts((await say('/chatbot/covid/18', { text: 'No' })).body)).toEqual([
      'Do you have a dry cough?',
    ]);
    // The third message to 17 reaches the last step of the script, the conclusion.
    const end = (await say('/chatbot/covid/17', { text: 'No' })).body;
    expect(end.responses[1].text).toMatch(/^Thank you/);
    expect(wrappedTexts(end)).toEqual(['..']);
    // "Start again" works like "hi" whatever the step, so the greeting returns.
    expect((await say('/chatbot/covid/17', { text: 'Start again' })).body.responses[1].text).toBe(
      hi.body.responses[1].text,
    );
    // The same number under another bot is a separate conversation with its own greeting.
    expect((await say('/chatbot/psp/17', { text: 'hi' })).body.responses[1].text).toMatch(
      /programme assistant/,
    );
  });

  it('answers an unknown conversation once without responses, and forgets all on reset', async () => {
    await say('/chatbot/covid/5', { text: 'hi' });
    // Reset clears the steps, so the next "Yes" comes from a number the server no longer knows.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const lost = await say('/chatbot/covid/5', { text: 'Yes' });
    expect(lost.status).toBe(200);
    expect(lost.body).not.toHaveProperty('responses');
    // The answer without responses also registered the number, so repeating the same text now gets
    // the greeting.
    expect((await say('/chatbot/covid/5', { text: 'Yes' })).body.responses).toBeDefined();
  });

  // The body needs a string `text` and the number must be digits only; each row breaks one of
  // these.
  it.each([
    ['no text', '/chatbot/covid/5', {}],
    ['a text that is no text', '/chatbot/covid/5', { text: 3 }],
    ['a number that is no number', '/chatbot/covid/five', { text: 'hi' }],
  ])('refuses %s with 400', async (_case, url, body) => {
    expect((await say(url, body)).status).toBe(400);
  });

  it('goes through the call log and the fault injection', async () => {
    // The fault answers one matching call with an empty 200, which looks like a lost conversation
    // to the app.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      body: { method: 'POST', path: '/chatbot/', times: 1, kind: 'status', status: 200, body: {} },
    });
    expect((await say('/chatbot/covid/9', { text: 'hi' })).body).toEqual({});
    // The fault is used up, so the script answers with its four opening items.
    expect((await say('/chatbot/covid/9', { text: 'hi' })).body.responses).toHaveLength(4);
    const { calls } = (await app.inject({ method: 'GET', url: '/__sandbox/calls' })).json();
    // Both calls are logged, including the one the fault answered.
    expect(calls.filter((c: { path: string }) => c.path === '/chatbot/covid/9')).toEqual([
      expect.objectContaining({ method: 'POST', body: { text: 'hi' } }),
      expect.objectContaining({ method: 'POST', body: { text: 'hi' } }),
    ]);
  });
});
