/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { createChatbotClient } from './client';

// The test runner puts a stub in place of fetch; the sandbox tests talk HTTP with Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/**
 * A fetch mock that answers with this status and body. A new Response is built per call because a
 * body can be read just once.
 */
const json = (status: number, body: string) =>
  jest.fn<Promise<Response>, Parameters<typeof fetch>>(async () => new Response(body, { status }));

describe('chat-bot client', () => {
  // The base ends in a slash and the expected URL has a single one before 42, so trailing slashes
  // are cut. The string 'junk' is dropped for not being a record, and the missing `markdown` reads
  // as false.
  it('posts {text} to the address and number, and reads the responses', async () => {
    const send = json(200, JSON.stringify({ responses: [{ type: 'typing' }, 'junk'] }));
    const client = createChatbotClient('http://bot.test/chatbot/covid/', { fetch: send });
    expect(await client.say(42, 'hi')).toEqual({
      kind: 'answered',
      responses: [{ type: 'typing', markdown: false }],
    });
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('http://bot.test/chatbot/covid/42');
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ text: 'hi' }) });
  });

  // The refusal has a well-formed body, so the status alone makes it fail. The two 200 answers
  // carry no usable list and still count as answered.
  it.each([
    ['a refusal', json(500, '{"responses": []}'), { kind: 'failed' }],
    [
      'a failed connection',
      jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      { kind: 'failed' },
    ],
    ['a 200 page', json(200, '<html>Welcome</html>'), { kind: 'answered', responses: undefined }],
    ['responses that are no list', json(200, '{"responses": {}}'), { kind: 'answered' }],
  ])('%s', async (_case, send, outcome) => {
    const client = createChatbotClient('http://bot.test', { fetch: send as typeof fetch });
    const answer = await client.say(1, 'hi');
    // `responses` is set to undefined for both answered rows, whether or not the table spells it
    // out; failures are compared as they are.
    expect(answer).toEqual(
      outcome.kind === 'answered' ? { ...outcome, responses: undefined } : outcome,
    );
  });

  it('gives up at the deadline and when told to stop', async () => {
    // Never answers by itself; it rejects when its signal aborts, as a real fetch does.
    const hang: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // With a 20 ms limit the deadline is what ends this call, in real time.
    const client = createChatbotClient('http://bot.test', { fetch: hang, timeoutMs: 20 });
    expect(await client.say(1, 'hi')).toEqual({ kind: 'failed' });
    const stop = new AbortController();
    // A full minute here, so the caller's own signal has to be what ends the call.
    const slow = createChatbotClient('http://bot.test', { fetch: hang, timeoutMs: 60_000 });
    const answer = slow.say(1, 'hi', stop.signal);
    stop.abort();
    expect(await answer).toEqual({ kind: 'failed' });
  });
});

describe('against the sandbox server', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = buildSandbox({ mode: 'manual' });
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('greets, asks with replies, and answers a lost conversation without responses', async () => {
    const client = createChatbotClient(`${base}/chatbot/covid`, { fetch: nodeFetch });
    const hi = await client.say(7, 'hi');
    // Index 3 is the fourth item of the greeting, the first question with replies.
    expect(hi.kind === 'answered' && hi.responses?.[3]).toEqual({
      type: 'custom',
      markdown: false,
      component: 'QuickReplies',
      quickReplies: ['Yes', 'No'],
      wrappedText: 'Do you have a fever?',
    });
    // Conversation 8 was never greeted, so the server does not know it and answers without
    // `responses`, unlike conversation 7.
    expect(await client.say(8, 'Yes')).toEqual({ kind: 'answered', responses: undefined });
    // Asks the sandbox to drop the next matching POST once, which the client must report as failed
    // instead of throwing.
    await nodeFetch(`${base}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/chatbot/', times: 1, kind: 'drop' }),
    });
    expect(await client.say(7, 'Yes')).toEqual({ kind: 'failed' });
  });
});
