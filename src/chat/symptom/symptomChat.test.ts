/*
 * Drives the symptom chat through fakes for translation, the bot channel, alerts and ids, then
 * checks what it shows, posts and reports. setUp builds a fresh chat and records the calls made to
 * its fakes; a test plays the patient with send and the bot with say or lose, and reads the
 * recorded arrays and the last reported state. Bot messages pass through a promise chain, so a
 * test awaits settle before looking at them, while the waiting flag changes at once. Message lists
 * are newest first, so index 0 is the latest.
 */
import { KEYS } from '../../core/config/settings';
import type { ChatMessage } from '../types';
import { HERO_CARD, type BotActivity } from './activity';
import type { BotConversation, OutgoingActivity } from './directLine';
import {
  BOT_CHOOSE_MENTAL,
  BOT_CHOOSE_SYMPT,
  createSymptomChat,
  WELCOME_TEXTS,
  type SymptomChatState,
} from './symptomChat';

/**
 * The channel's end of a conversation: it records what the chat does to it, and say and lose fire
 * the callbacks that the chat registered through activities.
 */
interface FakeConversation extends BotConversation {
  secret: string;
  posted: OutgoingActivity[];
  ended: boolean;
  say(activity: Partial<BotActivity>): void;
  /** The channel gives up on the conversation. */
  lose(): void;
}

/** A chat wired to fakes: translation marks its target ("ar:text") and fails for listed texts. */
function setUp({ failing = [] as string[], postFails = false } = {}) {
  const conversations: FakeConversation[] = [];
  const translated: [string, string | undefined][] = [];
  const alerts: [string, string][] = [];
  // Mirrors the chat's own initial state, because onChange reports changes only and a test may
  // read the state before the first one.
  let state: SymptomChatState = { messages: [], waiting: true };
  const chat = createSymptomChat({
    translate: async (text, target) => {
      // Recorded before the failure check, so a text that fails to translate still counts as
      // requested.
      translated.push([text, target]);
      if (failing.includes(text)) throw new TypeError('Network request failed');
      return `${target ?? 'ar'}:${text}`;
    },
    open: (secret) => {
      let listener: ((a: BotActivity) => void) | undefined;
      let lost: (() => void) | undefined;
      const conversation: FakeConversation = {
        secret,
        posted: [],
        ended: false,
        activities: (onMessage, onLost) => {
          listener = onMessage;
          lost = onLost;
        },
        post: async (activity) => {
          // The activity is kept even when the post is about to fail, and the returned id counts
          // from 1 because the push comes first.
          conversation.posted.push(activity);
          if (postFails) throw new Error('ajax error');
          return `id-${conversation.posted.length}`;
        },
        end: () => {
          conversation.ended = true;
        },
        lose: () => lost?.(),
        // The given fields are spread last, so an explicit `fromId: undefined` replaces the
        // default 'bot' instead of falling back to it; the receiving test relies on that.
        say: (activity) =>
          listener?.({ id: 'b1', text: '', timestamp: new Date(0), fromId: 'bot', ...activity }),
      };
      conversations.push(conversation);
      return conversation;
    },
    alert: (title, message) => alerts.push([title, message]),
    firstName: () => 'Mona',
    onChange: (next) => {
      state = next;
    },
    newId: () => 'patient-id',
  });
  // A zero timer fires after the pending promise callbacks have run. The fakes settle through
  // promises alone, so one wait is enough for a whole queue of bot messages.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    chat,
    conversations,
    translated,
    alerts,
    settle,
    // A getter, because onChange reassigns the variable; a plain property would keep the state
    // from the moment setUp returned.
    get state() {
      return state;
    },
    texts: () => state.messages.map((m: ChatMessage) => m.text),
  };
}

/**
 * A chosen reply as the quick-reply control would hand it over; without a title the value doubles
 * as the text shown.
 */
const choose = (value: string, title = value) => [{ title, value }];

describe('the welcome', () => {
  it('translates its three texts in order and offers the two bots, not kept', async () => {
    const t = setUp();
    await t.chat.start();
    // The undefined target leaves the language to the translator, unlike typed text, which asks
    // for 'en'.
    expect(t.translated).toEqual(WELCOME_TEXTS.map((text) => [text, undefined]));
    expect(t.state.messages).toEqual([
      {
        _id: 'm-0',
        text: `ar:${WELCOME_TEXTS[0]}`,
        createdAt: expect.any(Date),
        user: { _id: 2, name: 'Nurvia' },
        quickReplies: {
          type: 'radio',
          keepIt: false,
          values: [
            { title: 'ar:Check my symptoms', value: BOT_CHOOSE_SYMPT },
            { title: 'ar:Check my mental health status', value: BOT_CHOOSE_MENTAL },
          ],
        },
      },
    ]);
    // The welcome does not clear the flag; a bot message, a failed welcome or a lost channel does.
    expect(t.state.waiting).toBe(true);
  });

  it('is not shown when a translation fails, and leaves no typing bubble', async () => {
    // The second of the three texts fails, so the first is already translated, yet no partial
    // welcome may appear.
    const t = setUp({ failing: ['Check my symptoms'] });
    await t.chat.start();
    expect(t.state.messages).toEqual([]);
    expect(t.state.waiting).toBe(false);
  });
});

describe('sending', () => {
  it('shows a text typed before any choice and sends nothing', async () => {
    const t = setUp();
    await t.chat.send([{ text: 'hello' }]);
    expect(t.texts()).toEqual(['hello']);
    expect(t.conversations).toEqual([]);
  });

  it('opens the chosen bot without posting the choice, and a new one on choosing again', async () => {
    const t = setUp();
    await t.chat.send(choose(BOT_CHOOSE_SYMPT, 'Check my symptoms'));
    await t.chat.send(choose(BOT_CHOOSE_MENTAL, 'Check my mental health status'));
    // This one is typed, not chosen: it is translated to 'en:BOT_CHOOSE_SOMETHING', which still
    // contains 'BOT_CHOOSE', so it opens a bot, and anything but the mental choice means the
    // symptom bot.
    await t.chat.send([{ text: 'BOT_CHOOSE_SOMETHING' }]);
    expect(t.conversations.map((c) => [c.secret, c.ended, c.posted.length])).toEqual([
      [KEYS.directLineSymptom, true, 0],
      [KEYS.directLineMental, true, 0],
      [KEYS.directLineSymptom, false, 0],
    ]);
    // Three messages are on screen, newest first, so index 2 holds the first choice. It shows the
    // title, not the value.
    expect(t.state.messages[2]).toEqual({
      _id: 'patient-id',
      text: 'Check my symptoms',
      createdAt: expect.any(Date),
      user: { _id: 1, name: 'Mona', avatar: 'logo' },
    });
  });

  it('shows titles and typed texts, sends values and English, both joined with ", "', async () => {
    const t = setUp();
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    // Two chosen replies around a typed text: the replies contribute title and value, the typed
    // text contributes itself and its translation.
    await t.chat.send([
      { title: 'Tiredness', value: 'tiredness' },
      { text: 'عندي صداع' },
      { title: 'Sore throat', value: 'sore_throat', messageId: 'x' },
    ]);
    expect(t.texts()[0]).toBe('Tiredness, عندي صداع, Sore throat');
    expect(t.conversations[0].posted).toEqual([
      {
        type: 'message',
        from: { id: 1, name: 'Mona' },
        text: 'tiredness, en:عندي صداع, sore_throat',
      },
    ]);
    // Chosen replies are not translated on the way out, since their values are already what the
    // bot expects.
    expect(t.translated).toEqual([['عندي صداع', 'en']]);
    expect(t.state.waiting).toBe(true);
  });

  it('stops a send whose typed text cannot be translated', async () => {
    const t = setUp({ failing: ['hello'] });
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    await t.chat.send([{ text: 'hello' }]);
    // Only the earlier choice is on screen: translation runs before the message is shown, so a
    // failure leaves neither a bubble nor a post.
    expect(t.texts()).toEqual([BOT_CHOOSE_SYMPT]);
    expect(t.conversations[0].posted).toEqual([]);
  });

  it('alerts when the post fails and leaves the waiting flag alone', async () => {
    const t = setUp({ postFails: true });
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    // Brings the flag down to false first; otherwise the final check could not tell an untouched
    // flag from the initial true.
    t.conversations[0].say({ text: 'Hello' });
    await t.settle();
    await t.chat.send([{ text: 'hi' }]);
    expect(t.alerts).toEqual([['Error!', 'Please check your internet!']]);
    expect(t.state.waiting).toBe(false);
  });
});

describe('a conversation the channel gives up on', () => {
  it('clears the typing bubble and alerts, unless it was already left', async () => {
    const t = setUp();
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    await t.chat.send(choose(BOT_CHOOSE_MENTAL));
    const [first, second] = t.conversations;
    // Choosing the second bot replaced the first conversation, so its loss must not disturb the
    // current one.
    first.lose();
    expect(t.state.waiting).toBe(true);
    expect(t.alerts).toEqual([]);

    second.lose();
    expect(t.state.waiting).toBe(false);
    expect(t.alerts).toEqual([['Error!', 'Please check your internet!']]);

    t.chat.end();
    // After end there is no current conversation, so a late loss adds no second alert.
    second.lose();
    expect(t.alerts).toHaveLength(1);
  });
});

describe('receiving', () => {
  it('shows bot messages translated with kept replies, newest first, and clears waiting', async () => {
    const t = setUp();
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    const bot = t.conversations[0];
    bot.say({
      id: 'b1',
      text: 'Which one?',
      attachment: {
        contentType: HERO_CARD,
        content: {
          buttons: [
            { title: 'Fever', value: 'fever' },
            { title: 'Cough', value: 'cough' },
          ],
        },
      },
    });
    // Checked before settling: the flag falls on arrival, not after translation.
    expect(t.state.waiting).toBe(false);
    // The patient's own messages come back with the id as a number or as a string, and both forms
    // have to be dropped.
    bot.say({ id: 'echo', text: 'mine', fromId: 1 });
    bot.say({ id: 'echo2', text: 'mine', fromId: '1' });
    // A message without a sender counts as the bot's and gets the author id 'bot'.
    bot.say({ id: 'b2', text: 'Thanks', fromId: undefined });
    await t.settle();
    // The card's text and both of its titles come before 'Thanks', which shows that a message is
    // finished before the next one starts. The echoes are absent because they are dropped before
    // translation.
    expect(t.translated).toEqual([
      ['Which one?', undefined],
      ['Fever', undefined],
      ['Cough', undefined],
      ['Thanks', undefined],
    ]);
    // The list also ends with the patient's choice, which is left out here.
    const [latest, card] = t.state.messages;
    expect(latest).toEqual(
      expect.objectContaining({
        _id: 'b2',
        text: 'ar:Thanks',
        user: { _id: 'bot', name: 'Nurvia', avatar: 'logo' },
      }),
    );
    expect(card.quickReplies).toEqual({
      type: 'radio',
      keepIt: true,
      values: [
        { title: 'ar:Fever', value: 'fever' },
        { title: 'ar:Cough', value: 'cough' },
      ],
    });
    expect(card.createdAt).toEqual(new Date(0));
    expect(t.texts()).not.toContain('ar:mine');
  });

  it('drops a message it cannot translate and goes on with the next', async () => {
    const t = setUp({ failing: ['broken'] });
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    t.conversations[0].say({ id: 'b1', text: 'broken' });
    // Arrives while the broken message is still queued, so it proves that a failure does not block
    // the queue.
    t.conversations[0].say({ id: 'b2', text: 'fine' });
    await t.settle();
    expect(t.texts()).toEqual(['ar:fine', BOT_CHOOSE_SYMPT]);
  });

  it('shows nothing from a conversation it left, or after the end', async () => {
    const t = setUp();
    await t.chat.send(choose(BOT_CHOOSE_SYMPT));
    await t.chat.send(choose(BOT_CHOOSE_MENTAL));
    t.conversations[0].say({ id: 'old', text: 'old bot' });
    await t.settle();
    expect(t.texts()).not.toContain('ar:old bot');

    const before = t.state;
    t.chat.end();
    expect(t.conversations[1].ended).toBe(true);
    t.conversations[1].say({ id: 'late', text: 'late' });
    await t.chat.send([{ text: 'after' }]);
    await t.settle();
    // Compares identity, not content: after end no new state object may be reported, neither by
    // the late bot message nor by the send.
    expect(t.state).toBe(before);
  });
});
