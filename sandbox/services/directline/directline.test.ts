/*
 * Runs both scripted bots and the translation endpoint through the sandbox server with injected
 * requests, so no port is opened. One server instance serves the whole run, and tests keep apart
 * by starting their own conversations. A script test starts a conversation, polls for the
 * greeting, then alternates between posting a text and polling with the watermark of the previous
 * poll. That watermark must be carried forward, since it is what limits a poll to the newest
 * activities. The translation tests need no conversation and send their input in the query string.
 */
import type { FastifyInstance } from 'fastify';

import { WELCOME_TEXTS } from '../../../src/chat/symptom/symptomChat';
import { KEYS } from '../../../src/core/config/settings';
import { buildSandbox } from '../../server';

let app: FastifyInstance;
beforeAll(() => {
  app = buildSandbox({ mode: 'manual' });
});
afterAll(() => app.close());

const BASE = '/directline/v3/directline/conversations';
const auth = (secret: string) => ({ authorization: `Bearer ${secret}` });

/**
 * Opens a conversation and returns the status next to the body, so the same helper serves refusals
 * and successes. The secret decides which bot answers.
 */
async function start(secret: string) {
  const res = await app.inject({ method: 'POST', url: BASE, headers: auth(secret), body: {} });
  return { status: res.statusCode, body: res.json() };
}

/**
 * With the default empty watermark the channel reads from position 0, so the first poll returns
 * the conversation from its beginning.
 */
const poll = async (id: string, secret: string, watermark = '') =>
  (
    await app.inject({
      method: 'GET',
      url: `${BASE}/${id}/activities?watermark=${watermark}`,
      headers: auth(secret),
    })
  ).json();

/**
 * Returns the raw response, because some callers check the status and others the id. The sender's
 * id is a number here, which the channel accepts as well as a string and hands back unchanged.
 */
const post = (id: string, secret: string, text: string) =>
  app.inject({
    method: 'POST',
    url: `${BASE}/${id}/activities`,
    headers: auth(secret),
    body: { type: 'message', from: { id: 1, name: 'Mona' }, text },
  });

describe('the bot channel', () => {
  it('refuses a conversation without a known secret, and calls on it with another', async () => {
    expect((await start('nope.nope')).status).toBe(403);
    const { body } = await start(KEYS.directLineSymptom);
    // The other bot's secret is a known one, yet it is refused: a conversation takes just its own
    // secret or token.
    const other = await post(body.conversationId, KEYS.directLineMental, 'hi');
    expect(other.statusCode).toBe(403);
    // The conversation is looked up before the bearer is compared, so an unknown id gives 404 and
    // not 403.
    const missing = await post('no-such-conversation', KEYS.directLineSymptom, 'hi');
    expect(missing.statusCode).toBe(404);
  });

  it('runs the symptom script: greeting, hero card, adaptive card, a conclusion quoting the answer', async () => {
    const secret = KEYS.directLineSymptom;
    const { status, body } = await start(secret);
    expect(status).toBe(201);
    expect(body).toEqual(expect.objectContaining({ token: expect.any(String), expires_in: 1800 }));
    expect(body.streamUrl).toMatch(/^ws:/);
    const id: string = body.conversationId;

    // Starting a conversation already puts two activities on the stream, the update and the
    // greeting, so this poll's watermark is '2'.
    const first = await poll(id, secret);
    expect(first.activities.map((a: { type: string }) => a.type)).toEqual([
      'conversationUpdate',
      'message',
    ]);

    // The first answer does not depend on the wording, so this text can be anything.
    const posted = await post(id, secret, 'I feel unwell');
    expect(posted.json().id).toEqual(expect.any(String));
    // A post adds two activities, the patient's and the bot's. Reading from 2 therefore gives
    // exactly that pair and moves the watermark to '4'.
    const second = await poll(id, secret, first.watermark);
    // The patient's own activity comes back first, then the bot's answer.
    expect(second.activities[0]).toEqual(
      expect.objectContaining({ id: posted.json().id, from: expect.objectContaining({ id: 1 }) }),
    );
    const hero = second.activities[1];
    expect(hero.attachments[0].contentType).toBe('application/vnd.microsoft.card.hero');
    expect(hero.attachments[0].content.buttons.map((b: { value: string }) => b.value)).toEqual([
      'fever',
      'headache',
      'cough',
    ]);

    await post(id, secret, 'fever');
    const third = await poll(id, secret, second.watermark);
    const card = third.activities[1].attachments[0];
    expect(card.contentType).toBe('application/vnd.microsoft.card.adaptive');
    expect(card.content.body[0].items[0].choices).toHaveLength(4);

    // Several picks arrive as one text, the values joined by a comma, and the bot quotes it
    // without splitting it.
    await post(id, secret, 'tiredness, sore_throat');
    const fourth = await poll(id, secret, third.watermark);
    expect(fourth.activities[1].text).toContain('tiredness, sore_throat');
    expect(fourth.activities[1].attachments).toBeUndefined();
    // After the greeting pair and three exchanges the stream holds 2 + 3 * 2 = 8 activities.
    // Reading from 8 gives an empty list, so a client that keeps polling sees nothing twice.
    expect((await poll(id, secret, fourth.watermark)).activities).toEqual([]);
  });
});

describe('the mental-health bot', () => {
  it('greets, asks with buttons, then closes quoting the answer', async () => {
    const secret = KEYS.directLineMental;
    const id: string = (await start(secret)).body.conversationId;
    const first = await poll(id, secret);
    // The greeting is at index 1 because the conversation update comes before it.
    expect(first.activities[1].text).toMatch(/^Hi, I am here to listen/);
    await post(id, secret, 'not great');
    const second = await poll(id, secret, first.watermark);
    expect(second.activities[1].attachments[0].content.buttons).toHaveLength(3);
    // Sends the value behind the second button, as a tap would, and the closing must quote that
    // '1'.
    await post(id, secret, '1');
    const third = await poll(id, secret, second.watermark);
    expect(third.activities[1].text).toMatch(/^Thank you for sharing\. You answered: 1\./);
  });
});

describe('translation', () => {
  const translate = async (query: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/google/language/translate/v2',
      query,
    });
    return { status: res.statusCode, body: res.json() };
  };
  const key = KEYS.googleApiKey;

  // The cases cover both directions, a text the service does not know, which comes back behind its
  // target in brackets, and the symptom bot's finished conclusion. In the last one the fixed
  // sentences are translated while the quoted 'fever, cough' stays as the patient sent it.
  it.each([
    ['Check my symptoms', 'ar', 'افحص أعراضي'],
    ['عندي صداع', 'en', 'I have a headache'],
    ['something else', 'ar', '[ar] something else'],
    [
      'Thank you. You told me: fever, cough. Rest, drink plenty of water and book a nurse visit if you feel worse. Type anything to start again.',
      'ar',
      'شكرًا لك. لقد أخبرتني: fever, cough. استرح واشرب الكثير من الماء واحجز زيارة ممرضة إذا ساءت حالتك. اكتب أي شيء لتبدأ من جديد.',
    ],
  ])('"%s" into %s is "%s"', async (q, target, expected) => {
    const { status, body } = await translate({ q, target, key });
    expect(status).toBe(200);
    expect(body.data.translations[0].translatedText).toBe(expected);
  });

  // An unknown text would come back starting with '[ar]', so a welcome text that is added or
  // reworded without its Arabic fails here.
  it('knows the Arabic of every welcome text', async () => {
    for (const q of WELCOME_TEXTS) {
      const { body } = await translate({ q, target: 'ar', key });
      expect(body.data.translations[0].translatedText).not.toMatch(/^\[ar\]/);
    }
  });

  // Unlike the maps endpoints, which answer a bad key with HTTP 200, translation uses the HTTP
  // status itself: 403 for a wrong or missing key, 400 for a missing text or target.
  it('refuses a wrong key and a request without a text or target', async () => {
    expect((await translate({ q: 'x', target: 'ar', key: 'wrong' })).status).toBe(403);
    expect((await translate({ q: 'x', target: 'ar' })).status).toBe(403);
    expect((await translate({ target: 'ar', key })).status).toBe(400);
    expect((await translate({ q: 'x', key })).status).toBe(400);
  });
});
