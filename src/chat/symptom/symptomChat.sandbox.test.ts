/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { JSDOM, VirtualConsole } from 'jsdom';

import { setLocale } from '../../core/localisation';
import { startLoopbackSandbox } from '../../test/loopbackSandbox';
import { until } from '../../test/until';
import { getTranslated } from '../translate';
import { openDirectLine } from './directLine';
import { BOT_CHOOSE_SYMPT, createSymptomChat, type SymptomChatState } from './symptomChat';

const loopback = startLoopbackSandbox();
// Node's own fetch: the test environment puts a stand-in in its place.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: { text?: string } | null;
}

/**
 * The record mixes channel and translator requests, so callers filter it by method and path.
 */
async function calls(): Promise<Call[]> {
  return (await loopback.sandbox.inject({ method: 'GET', url: '/__sandbox/calls' })).json().calls;
}

// The channel library talks through XMLHttpRequest, which Node lacks: jsdom's, on the sandbox's origin.
let dom: JSDOM;
beforeAll(() => {
  // Its console stays quiet: the dropped connection below is on purpose.
  dom = new JSDOM('', { url: loopback.origin, virtualConsole: new VirtualConsole() });
  const { WebSocket } = dom.window;
  // jsdom leaves a request's deadline timer running when its connection drops, which holds
  // Jest open for the library's 20 s; the tests here need no deadline.
  class XMLHttpRequest extends dom.window.XMLHttpRequest {
    /**
     * Reading gives 0, which means no deadline, and the empty setter swallows the library's value
     * before jsdom sees it. Both are needed: a getter alone would hide the inherited setter and
     * make an assignment throw in strict mode.
     */
    get timeout() {
      return 0;
    }
    set timeout(_ms: number) {}
  }
  // rxjs looks up `XMLHttpRequest` on the global object when it sends a request, so setting it
  // here is early enough although the library is already imported.
  Object.assign(globalThis, { XMLHttpRequest, WebSocket });
});
afterAll(() => dom.window.close());

const chats: { end(): void }[] = [];
// Runs after a failed test too. `splice(0)` empties the list, so a chat is not ended again after
// the next test; one left polling could use up that test's faults.
afterEach(() => chats.splice(0).forEach((chat) => chat.end()));

/**
 * Wires a chat to the sandbox with short waits. A failing poll is repeated after 50, 100, 200 and
 * 400 ms, so the stream is given up after about 750 ms of waiting.
 */
function chat() {
  let state: SymptomChatState = { messages: [], waiting: true };
  const alerts: string[] = [];
  const c = createSymptomChat({
    translate: (text, target) =>
      getTranslated(text, target, { base: `${loopback.origin}/google`, fetch: nodeFetch }),
    open: (secret) =>
      openDirectLine(secret, {
        base: `${loopback.origin}/directline`,
        pollingIntervalMs: 200,
        retryMs: 50,
      }),
    alert: (title) => alerts.push(title),
    firstName: () => 'Mona',
    onChange: (next) => {
      state = next;
    },
  });
  chats.push(c);
  return {
    c,
    alerts,
    // A getter, because `onChange` replaces `state`: a plain property would keep the value from
    // when `chat()` returned.
    get state() {
      return state;
    },
    newest: () => state.messages[0],
  };
}

describe('the symptom checker against the bot channel', () => {
  it('runs the symptom bot from the choice to the conclusion in English', async () => {
    const s = chat();
    await s.c.start();
    expect(s.newest().text).toBe(
      'Welcome to Nurvia free healthcare assistant, how can I help you?',
    );
    await s.c.send([{ title: 'Check my symptoms', value: BOT_CHOOSE_SYMPT }]);
    await until(() => s.newest().text.startsWith('Hello, I am the symptom checker'));
    expect(s.state.waiting).toBe(false);

    await s.c.send([{ text: 'I feel unwell' }]);
    // `send` resolves before the bot's answer has been polled, so each step waits for that answer
    // with `until`.
    expect(s.state.waiting).toBe(true);
    // A hero card gives 'radio' and an adaptive card 'checkbox', so the type also tells which step
    // the bot has reached.
    await until(() => s.newest().quickReplies?.type === 'radio');
    const hero = s.newest().quickReplies!.values;
    await s.c.send([hero[0]]);
    await until(() => s.newest().quickReplies?.type === 'checkbox');
    const [tired, , nose] = s.newest().quickReplies!.values;
    // Sent in the reverse of the card's order; the bot's summary and the post must both keep the
    // order of choosing.
    await s.c.send([nose, tired]);
    await until(() => s.newest().text.startsWith('Thank you. You told me: runny_nose, tiredness.'));

    // Every text shown once: the channel's echoes of the patient's texts are not shown again.
    const texts = s.state.messages.map((m) => m.text);
    // Two choices make one message: the screen joins their titles, while the post below joins
    // their values.
    expect(texts.filter((text) => text === 'Runny nose, Tiredness')).toHaveLength(1);
    const posts = (await calls()).filter(
      (call) => call.method === 'POST' && call.path.endsWith('/activities'),
    );
    // Three posts for four sends: choosing the bot itself posts no text.
    expect(posts.map((call) => call.body?.text)).toEqual([
      'I feel unwell',
      'fever',
      'runny_nose, tiredness',
    ]);
    expect((await calls()).some((call) => call.path.includes('translate'))).toBe(false);
  });

  it('in Arabic shows the bot in Arabic and sends typed Arabic in English', async () => {
    setLocale('ar');
    const s = chat();
    await s.c.start();
    expect(s.newest().quickReplies!.values.map((r) => r.title)).toEqual([
      'افحص أعراضي',
      'افحص حالتي النفسية',
    ]);
    await s.c.send([s.newest().quickReplies!.values[0]]);
    await until(() => s.newest().text === 'مرحبًا، أنا مدقق الأعراض. أخبرني بما يزعجك.');
    await s.c.send([{ text: 'عندي صداع' }]);
    await until(() => s.newest().text === 'أيّ من هذه يصف حالتك أفضل؟');
    // Index 1 is the message just before the bot's answer. It stays as typed, although the post
    // carries English.
    expect(s.state.messages[1].text).toBe('عندي صداع');
    // The title is translated but the value is not, since the value is what the bot receives when
    // the reply is chosen.
    expect(s.newest().quickReplies!.values[1]).toEqual({ title: 'لدي صداع', value: 'headache' });
    // `find` takes the first matching post, so the record must hold none from an earlier test.
    const post = (await calls()).find(
      (call) => call.method === 'POST' && call.path.endsWith('/activities'),
    );
    expect(post?.body?.text).toBe('I have a headache');
  });

  it('alerts when a post does not go through, and stops a send whose translation fails', async () => {
    setLocale('ar');
    const s = chat();
    await s.c.send([{ title: 'x', value: BOT_CHOOSE_SYMPT }]);
    // The two messages are the chosen title and the bot's greeting. Waiting for both means the
    // conversation is open before a fault is set.
    await until(() => s.state.messages.length === 2);
    const fault = (path: string) =>
      loopback.sandbox.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        body: { method: 'POST', path, kind: 'drop', times: 1 },
      });
    // The library reports a dropped post as the id "retry", which `openDirectLine` turns into a
    // rejection. Polls are repeated but posts are not, so one fault is enough to cause the alert.
    await fault('/directline/v3/directline/conversations/');
    await s.c.send([{ text: 'مرحبا' }]);
    expect(s.alerts).toEqual(['خطأ!']);
    // The patient's text stays on screen even though it was not delivered.
    expect(s.state.messages[0].text).toBe('مرحبا');

    await fault('/google/language/translate/v2');
    const before = s.state.messages.length;
    // Clears the earlier posts from the record so that the count below covers this send alone.
    await loopback.sandbox.inject({ method: 'DELETE', url: '/__sandbox/calls' });
    await s.c.send([{ text: 'مرحبا' }]);
    expect(s.state.messages).toHaveLength(before);
    // The single POST is the dropped translation request; a second would mean it was repeated or
    // the text went to the bot anyway.
    expect((await calls()).filter((call) => call.method === 'POST')).toHaveLength(1);
  });

  it('polls again after a dropped poll and a server error, so the bot still answers', async () => {
    const s = chat();
    await s.c.send([{ title: 'x', value: BOT_CHOOSE_SYMPT }]);
    await until(() => s.state.messages.length === 2);
    const fault = (kind: string) =>
      loopback.sandbox.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        body: { method: 'GET', path: '/directline/v3/directline/conversations/', kind, times: 1 },
      });
    // The two faults make two failed polls in a row, repeated after 50 and 100 ms. That is within
    // the four retries, so the stream survives.
    await fault('drop');
    await fault('html500');
    await s.c.send([{ text: 'I feel unwell' }]);
    await until(() => s.newest().quickReplies?.type === 'radio');
    // Comparing the whole list, newest first, also shows that the repeated polls neither lost a
    // message nor showed one twice.
    expect(s.state.messages.map((m) => m.text)).toEqual([
      'Which of these describes it best?',
      'I feel unwell',
      'Hello, I am the symptom checker. Tell me what is bothering you.',
      'x',
    ]);
  });

  it('clears the typing bubble and alerts when the conversation cannot start', async () => {
    setLocale('en');
    // Set before the chat exists, because the fault has to meet the request that opens the
    // conversation. That path has no trailing slash, unlike the ones used for posts and polls
    // above.
    await loopback.sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      body: {
        method: 'POST',
        path: '/directline/v3/directline/conversations',
        kind: 'html500',
        times: 1,
      },
    });
    const s = chat();
    await s.c.send([{ title: 'x', value: BOT_CHOOSE_SYMPT }]);
    // The local state starts with `waiting: true`, so this cannot pass until the chat reports that
    // it stopped waiting.
    await until(() => !s.state.waiting);
    expect(s.alerts).toEqual(['Error!']);
    expect(s.state.messages.map((m) => m.text)).toEqual(['x']);
  });
});
