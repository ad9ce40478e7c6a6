/*
 * Drives a chat-bot session against a scripted server under fake timers and checks the views it
 * reports. Raw response items pass through the real reader before the session sees them, so both
 * sets of rules are exercised together. Each test queues answers, starts the session, lets time
 * run and compares the calls made, the texts shown and whether the screen was left. Message lists
 * are newest first throughout.
 */
import { APP_NAME } from '../../core/config/constants';
import type { ChatItem } from '../types';
import type { ChatbotAnswer, ChatbotClient } from './client';
import { readResponses } from './responses';
import { createChatbotSession, type ChatbotView } from './session';

/**
 * A plain answer arrives at once; a promise lets a test hold an answer back or leave it pending
 * for good.
 */
type Step = ChatbotAnswer | Promise<ChatbotAnswer>;

/**
 * Takes items as they come off the wire, so malformed ones can be queued too and are filtered by
 * `readResponses`.
 */
const answered = (responses: unknown[]): ChatbotAnswer => ({
  kind: 'answered',
  responses: readResponses({ responses }),
});
/**
 * An answer that lacks the list, the sign of a lost conversation. It differs from `failed`, which
 * the session ignores.
 */
const noResponses: ChatbotAnswer = { kind: 'answered', responses: undefined };
const failed: ChatbotAnswer = { kind: 'failed' };

/**
 * The smallest item shown as a plain bot message: markdown true and a text of at least three
 * characters.
 */
const say = (text: string) => ({ type: 'text', markdown: true, text });
/**
 * A question with reply titles. All four parts are needed for it to be shown, so tests override
 * one at a time to break it.
 */
const ask = (text: string, titles: string[]) => ({
  type: 'custom',
  component: 'QuickReplies',
  quick_replies: titles.map((title) => ({ title })),
  wrapped: { text },
});
const greeting = answered([say('Hello there')]);

/** A session whose server answers each call with the next step; later calls get the greeting. */
function setUp(steps: Step[]) {
  // Keeps the signal as well, so a test can see whether ending the session aborted the call.
  const calls: { number: number; text: string; signal?: AbortSignal }[] = [];
  const views: ChatbotView[] = [];
  const client: ChatbotClient = {
    say: (number, text, signal) => {
      calls.push({ number, text, signal });
      // Steps are used up in order. Once the queue is empty, further calls get the greeting, so an
      // unplanned call shows up in the texts and the call count.
      return Promise.resolve(steps.shift() ?? greeting);
    },
  };
  const leave = jest.fn();
  // Every drawn number is a multiple of 10, never the first one.
  let seed = 0;
  const session = createChatbotSession({
    client,
    number: 1234,
    onChange: (view) => views.push(view),
    leave,
    // Gives 0.137, 0.274 and so on, so runs are repeatable and successive draws differ.
    random: () => (seed = (seed + 0.137) % 1),
  });
  // Undefined until the session has reported a view, hence the optional chaining in `texts`.
  const last = () => views[views.length - 1];
  const texts = () => last()?.messages.map((m) => m.text);
  return { session, calls, views, leave, last, texts };
}

/** Lets every answer and the answer delay run out. */
async function settle() {
  // Ten rounds of 50 ms make 500 ms of fake time. Promises and timers alternate because an answer
  // starts a delay, and the end of that delay may start the next call.
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(50);
  }
}

// The answer delay runs on timers, so a fake clock makes it exact and keeps the tests fast.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('handling responses', () => {
  // Each row gives the raw items of the greeting's answer and the texts expected on screen. The
  // limit is three characters: 'OK' is dropped and 'Hey' stays. A question's short text is emptied
  // instead, so '..' becomes '' and its replies remain, while 'Ok?' just passes.
  it.each([
    ['typing is skipped', [{ type: 'typing' }, say('Hello there')], ['Hello there']],
    ['two characters are not shown, three are', [say('OK'), say('Hey')], ['Hey']],
    ['markdown must be true itself', [{ type: 'text', markdown: 'true', text: 'Hello' }], []],
    ['a text that is no text is skipped', [{ type: 'text', markdown: true, text: 42 }], []],
    ['items that are no record are skipped', [null, 'Hello there', [say('x y z')]], []],
    [
      'answers come newest first',
      [say('First one'), say('Second one')],
      ['Second one', 'First one'],
    ],
    [
      'a question keeps its wrapped text',
      [ask('Do you have a fever?', ['Yes'])],
      ['Do you have a fever?'],
    ],
    ['a wrapped text shorter than 3 is emptied', [ask('..', ['Start again'])], ['']],
    [
      'a wrapped record without text gives the empty text',
      [{ ...ask('', ['Yes']), wrapped: {} }],
      [''],
    ],
    [
      'a short markdown text with replies is a question',
      [{ ...ask('Ok?', ['Yes']), markdown: true, text: 'Ok' }],
      ['Ok?'],
    ],
    [
      'a question needs custom, QuickReplies, replies and wrapped',
      [
        { ...ask('one?', ['Yes']), type: 'text' },
        { ...ask('two?', ['Yes']), component: 'Carousel' },
        { ...ask('three?', ['Yes']), quick_replies: 'Yes' },
        { ...ask('four?', ['Yes']), wrapped: 'four?' },
        { type: 'image', url: 'x.png' },
      ],
      [],
    ],
  ])('%s', async (_case, responses, shown) => {
    const { session, last, texts } = setUp([answered(responses)]);
    session.start();
    await settle();
    expect(texts()).toEqual(shown);
    // Even an answer that shows nothing must clear the waiting flag, or the typing bubble would
    // stay.
    expect(last().waiting).toBe(false);
  });

  it('draws bot messages by the application and questions as radio replies not kept', async () => {
    const { session, last } = setUp([
      answered([say('Hello there'), ask('Fever?', ['Yes', 7 as unknown as string, 'No'])]),
    ]);
    session.start();
    await settle();
    // The question was sent second, so it comes first in the list.
    const [question, hello] = last().messages;
    expect(hello.user).toEqual({ _id: 2, name: APP_NAME, avatar: 'logo' });
    expect(question.quickReplies).toEqual({
      type: 'radio',
      keepIt: false,
      // A title that is no text is dropped, not shown.
      values: [
        { title: 'Yes', text: 'Yes' },
        { title: 'No', text: 'No' },
      ],
    });
    // Ids must differ even for messages from the same answer, since the list uses them as row
    // keys.
    expect(question._id).not.toEqual(hello._id);
  });
});

describe('welcome and restart', () => {
  it('waits with an empty list, then greets conversation n with "hi"', async () => {
    const { session, calls, views, last } = setUp([greeting]);
    session.start();
    await Promise.resolve();
    // The first view is reported before any answer, so the screen has something to draw while the
    // greeting is under way.
    expect(views[0]).toEqual({ messages: [], waiting: true });
    await settle();
    expect(calls.map(({ number, text }) => [number, text])).toEqual([[1234, 'hi']]);
    expect(last()).toMatchObject({ waiting: false, messages: [{ text: 'Hello there' }] });
  });

  // The columns are the server's steps, the number of calls expected, the texts left on screen and
  // whether the screen is left. One answer without responses leads to a restart and a second in a
  // row leaves. An empty list still counts as a list, so `answered([])` after the restart stays.
  it.each([
    ['no responses: restart on a new number', [noResponses, greeting], 2, ['Hello there'], false],
    ['no responses twice: leave', [noResponses, noResponses], 2, [], true],
    ['a list that is no list counts as none', [noResponses, answered([])], 2, [], false],
    ['a failure is ignored', [failed], 1, [], false],
    ['a failed restart stays', [noResponses, failed], 2, [], false],
  ])('%s', async (_case, steps, callCount, shown, left) => {
    const { session, calls, leave, last, texts } = setUp(steps);
    session.start();
    await settle();
    expect(calls).toHaveLength(callCount);
    expect(calls.every((c) => c.text === 'hi')).toBe(true);
    // A restart must not reuse the number of the conversation the server has lost.
    if (callCount > 1) expect(calls[1].number).not.toBe(1234);
    expect(texts() ?? []).toEqual(shown);
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
    // When the screen stays open it must not be left waiting; when it is left, the flag no longer
    // matters.
    if (!left) expect(last().waiting).toBe(false);
  });

  it('a send without responses clears the list and greets a new conversation', async () => {
    const { session, calls, views, leave, texts } = setUp([greeting, noResponses, greeting]);
    session.start();
    await settle();
    // Marks where the views of this send begin, as the list was also empty before the first
    // greeting.
    const before = views.length;
    session.send([{ text: 'I have a cough' }]);
    await settle();
    expect(calls.map((c) => c.text)).toEqual(['hi', 'I have a cough', 'hi']);
    expect(calls[2].number).not.toBe(calls[1].number);
    // The list went empty before the new greeting came, and the lost text was never shown.
    expect(views.slice(before).some((v) => v.messages.length === 0)).toBe(true);
    expect(texts()).toEqual(['Hello there']);
    expect(leave).not.toHaveBeenCalled();
  });

  // The greeting worked here, so the first answer without responses belongs to the send and the
  // second to its restart. Together they leave, just as two in a row do at the start.
  it('a send whose restart gets no responses leaves the screen, and nothing changes after', async () => {
    const { session, views, leave } = setUp([greeting, noResponses, noResponses]);
    session.start();
    await settle();
    session.send([{ text: 'Yes' }]);
    await settle();
    expect(leave).toHaveBeenCalledTimes(1);
    const seen = views.length;
    // The session is over once it has asked to leave, so a late send must not report another view.
    session.send([{ text: 'Yes' }]);
    await settle();
    expect(views).toHaveLength(seen);
  });
});

describe('sending', () => {
  it('shows the patient message at once and the answer 50 ms later', async () => {
    const { session, last, texts } = setUp([greeting, answered([ask('Fever?', ['Yes', 'No'])])]);
    session.start();
    await settle();
    session.send([{ title: 'Yes', text: 'Yes', messageId: 'q' }]);
    // Five promise turns let the server's answer arrive without moving the clock, so the patient
    // message is out and the delay has just begun.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(texts()).toEqual(['Yes', 'Hello there']);
    expect(last().messages[0].user).toEqual({ _id: 1, name: 'user' });
    // 49 ms is one short of the delay, so the list still has two texts; the next millisecond
    // completes the 50 and brings the answer.
    await jest.advanceTimersByTimeAsync(49);
    expect(texts()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['Fever?', 'Yes', 'Hello there']);
  });

  it('sends items one after another, each after the answer before, replies by title', async () => {
    // Holds the resolver of the pending answer, so the test decides when the first send is
    // answered.
    let answerFirst: (answer: ChatbotAnswer) => void = () => {};
    const first = new Promise<ChatbotAnswer>((resolve) => (answerFirst = resolve));
    const { session, calls, texts } = setUp([greeting, first, answered([say('Second answer')])]);
    session.start();
    await settle();
    // The first item has both a title and a text, and its title is what goes to the server; the
    // second has a text alone.
    const items: ChatItem[] = [{ title: 'Yes please', text: 'ignored' }, { text: 'typed' }];
    session.send(items);
    // A send made meanwhile waits its turn too.
    session.send([{ text: 'later' }]);
    await settle();
    // With the first answer pending, neither 'typed' nor 'later' may go out, although 500 ms have
    // passed.
    expect(calls.map((c) => c.text)).toEqual(['hi', 'Yes please']);
    answerFirst(answered([say('First answer')]));
    await settle();
    expect(calls.map((c) => c.text)).toEqual(['hi', 'Yes please', 'typed', 'later']);
    expect(calls.every((c) => c.number === 1234)).toBe(true);
    // Read from the bottom up, each patient text is followed by its own answer. The top 'Hello
    // there' answers 'later', because the queued steps had run out by then.
    expect(texts()).toEqual([
      'Hello there',
      'later',
      'Second answer',
      'typed',
      'First answer',
      'Yes please',
      'Hello there',
    ]);
  });

  // A patient text is shown once its call has been answered, so 'lost' never appears. The failure
  // must not block the queue, and 'again' still goes out.
  it('ignores a failed send: nothing shown, the next one goes through', async () => {
    const { session, calls, texts, last } = setUp([greeting, failed, greeting]);
    session.start();
    await settle();
    session.send([{ text: 'lost' }]);
    session.send([{ text: 'again' }]);
    await settle();
    expect(calls.map((c) => c.text)).toEqual(['hi', 'lost', 'again']);
    expect(texts()).toEqual(['Hello there', 'again', 'Hello there']);
    expect(last().waiting).toBe(false);
  });

  it('clears the waiting flag when the greeting fails and no address was given', async () => {
    const views: ChatbotView[] = [];
    // Built without `setUp`, which would always supply a client. No `random` is passed either, as
    // no restart is expected.
    const session = createChatbotSession({
      client: undefined,
      number: 1,
      onChange: (v) => views.push(v),
      leave: jest.fn(),
    });
    session.start();
    await settle();
    // Having no client ends like a failed greeting: nothing shown, not waiting and no exception.
    expect(views[views.length - 1]).toEqual({ messages: [], waiting: false });
  });
});

it('ending stops the call under way and the answer delay, and draws nothing more', async () => {
  // Never settles, so the greeting is still under way when the session is ended.
  const pending = new Promise<ChatbotAnswer>(() => {});
  const { session, calls, views, leave } = setUp([pending]);
  session.start();
  await settle();
  session.end();
  expect(calls[0].signal?.aborted).toBe(true);

  // The second session is ended at another moment: its answer has arrived, but the 50 ms delay
  // before showing it has not run out.
  const second = setUp([greeting, greeting]);
  second.session.start();
  await settle();
  second.session.send([{ text: 'Yes' }]);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  const seen = second.views.length;
  second.session.end();
  await settle();
  // 500 ms is well past the delay, so an answer that was still going to be drawn would have added
  // a view by now.
  expect(second.views).toHaveLength(seen);
  expect(jest.getTimerCount()).toBe(0);
  // The one view is the empty, waiting one from the start; the aborted call added nothing and did
  // not leave the screen.
  expect(views).toHaveLength(1);
  expect(leave).not.toHaveBeenCalled();
});
