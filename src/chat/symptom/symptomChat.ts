/*
 * Runs a patient's chat with one of two bots and keeps its state in a closure, reporting changes
 * through onChange. What the patient sends is translated to English where typed, shown, and then
 * either opens a bot or is posted to the open conversation. Bot messages go the other way through
 * a promise queue that translates them in order before they are shown. Since awaits sit in
 * between, the code checks afterwards that the chat has not ended and that the conversation is
 * still the current one.
 */
import { APP_NAME } from '../../core/config/constants';
import { KEYS } from '../../core/config/settings';
import { t } from '../../core/localisation';
import { logger } from '../../platform/logger';
import { PATIENT_ID, type ChatItem, type ChatMessage, type ChatQuickReplies } from '../types';
import { isFromPatient, quickRepliesOf, type BotActivity } from './activity';
import type { BotConversation, OpenConversation } from './directLine';

export const BOT_CHOOSE_SYMPT = 'BOT_CHOOSE_SYMPT';
export const BOT_CHOOSE_MENTAL = 'BOT_CHOOSE_MENTAL';

export interface SymptomChatState {
  /** Newest first. */
  messages: readonly ChatMessage[];
  /**
   * True from the start; cleared by an incoming bot message, a failed welcome or a lost channel,
   * and set again after a successful post.
   */
  waiting: boolean;
}

export interface SymptomChatDeps {
  translate(text: string, target?: string): Promise<string>;
  open: OpenConversation;
  alert(title: string, message: string): void;
  firstName(): string;
  onChange(state: SymptomChatState): void;
  /** Defaults to a random text id. */
  newId?(): string;
}

/**
 * The order matters: welcome takes the results by position as text, symptom title and mental
 * title.
 */
export const WELCOME_TEXTS = [
  `Welcome to ${APP_NAME} free healthcare assistant, how can I help you?`,
  'Check my symptoms',
  'Check my mental health status',
] as const;

/**
 * The slice skips the leading "0." of the random number and keeps up to eight base-36 digits.
 */
const randomId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** One after another, so the service sees them in order. */
async function inTurn<T, R>(list: readonly T[], each: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  // The first rejection leaves the loop, so later items are not requested and the caller gets no
  // partial list.
  for (const item of list) out.push(await each(item));
  return out;
}

/**
 * The symptom checker's conversation logic: the welcome, sending what the patient typed or chose,
 * and showing what the bot says, translated both ways. State lives here, not in the store; after
 * `end()` nothing more is reported and no conversation stays open.
 */
export function createSymptomChat(deps: SymptomChatDeps) {
  const newId = deps.newId ?? randomId;
  let state: SymptomChatState = { messages: [], waiting: true };
  let conversation: BotConversation | undefined;
  let ended = false;
  // Bot messages are translated in arrival order, each waiting for the one before it.
  let received: Promise<void> = Promise.resolve();

  function update(change: Partial<SymptomChatState>) {
    // The single gate for reports: work that finishes after the end may still call update, with no
    // effect.
    if (ended) return;
    state = { ...state, ...change };
    deps.onChange(state);
  }

  const show = (message: ChatMessage) => update({ messages: [message, ...state.messages] });

  async function welcome() {
    let texts: string[];
    try {
      texts = await inTurn(WELCOME_TEXTS, (text) => deps.translate(text));
    } catch (error) {
      logger.warn('[symptoms] welcome not translated', error);
      // No bot message will come to clear it.
      update({ waiting: false });
      return;
    }
    const [text, symptoms, mental] = texts;
    show({
      _id: 'm-0',
      text,
      createdAt: new Date(),
      user: { _id: 2, name: APP_NAME },
      quickReplies: {
        type: 'radio',
        keepIt: false,
        values: [
          { title: symptoms, value: BOT_CHOOSE_SYMPT },
          { title: mental, value: BOT_CHOOSE_MENTAL },
        ],
      },
    });
  }

  async function buildBotMessage(activity: BotActivity): Promise<ChatMessage> {
    const text = await deps.translate(activity.text);
    const offered = quickRepliesOf(activity.attachment);
    let quickReplies: ChatQuickReplies | undefined;
    if (offered) {
      // Only the titles are translated; the values stay as the bot sent them, because they are
      // posted back to it.
      const values = await inTurn(offered.values, async (reply) => ({
        ...reply,
        title: await deps.translate(reply.title),
      }));
      quickReplies = { ...offered, values };
    }
    return {
      _id: activity.id,
      text,
      createdAt: activity.timestamp,
      user: { _id: activity.fromId ?? 'bot', name: APP_NAME, avatar: 'logo' },
      ...(quickReplies && { quickReplies }),
    };
  }

  function receive(from: BotConversation, activity: BotActivity) {
    // The channel hands the patient's own text back; it is on screen already.
    if (isFromPatient(activity)) return;
    update({ waiting: false });
    // The catch sits inside the queued step so that the chain never rejects; one rejection would
    // make every later message skip its turn.
    received = received.then(async () => {
      try {
        const message = await buildBotMessage(activity);
        // Checked after the translation, since the patient may have switched bots or left while it
        // ran.
        if (from === conversation) show(message);
      } catch (error) {
        logger.warn('[symptoms] bot message not translated', error);
      }
    });
  }

  function openBot(choice: string) {
    // The old conversation is closed first, so at most one is open at a time.
    conversation?.end();
    const secret = choice === BOT_CHOOSE_MENTAL ? KEYS.directLineMental : KEYS.directLineSymptom;
    const opened = deps.open(secret);
    // Set before the callbacks are registered, because they compare against it to tell whether
    // they are still current.
    conversation = opened;
    opened.activities(
      (activity) => receive(opened, activity),
      () => {
        // The channel gave up: no bot message will clear the typing bubble.
        if (opened !== conversation) return;
        update({ waiting: false });
        deps.alert(t('Error!'), t('Please check your internet!'));
      },
    );
  }

  async function send(items: readonly ChatItem[]) {
    if (ended || items.length === 0) return;
    let parts: { shown: string; sent: string }[];
    try {
      // A reply with a value goes out as it is, with its title on screen. An item without one is
      // shown as typed and sent in English, so 'hi' shows 'hi' and sends its translation.
      parts = await inTurn(items, async (item) =>
        item.value !== undefined
          ? { shown: item.title ?? '', sent: item.value }
          : { shown: item.text ?? '', sent: await deps.translate(item.text ?? '', 'en') },
      );
    } catch (error) {
      logger.warn('[symptoms] typed text not translated', error);
      return;
    }
    // The chat may have ended during translation; going on could open a conversation that nobody
    // would close.
    if (ended) return;
    const name = deps.firstName();
    show({
      _id: newId(),
      text: parts.map((p) => p.shown).join(', '),
      createdAt: new Date(),
      user: { _id: PATIENT_ID, name, avatar: 'logo' },
    });
    // Only the first part decides: if it contains 'BOT_CHOOSE', the whole send is a choice of bot
    // and nothing is posted.
    const first = parts[0].sent;
    if (first.includes('BOT_CHOOSE')) {
      openBot(first);
      return;
    }
    const open = conversation;
    // Before a bot is chosen the text stays on screen and goes nowhere.
    if (!open) return;
    try {
      await open.post({
        type: 'message',
        from: { id: PATIENT_ID, name },
        text: parts.map((p) => p.sent).join(', '),
      });
      update({ waiting: true });
    } catch (error) {
      logger.warn('[symptoms] post failed', error);
      if (!ended) deps.alert(t('Error!'), t('Please check your internet!'));
    }
  }

  return {
    get state() {
      return state;
    },
    /** The welcome; once, when the screen first shows. */
    start: welcome,
    send,
    end() {
      // Set before closing, so whatever the closing triggers is no longer reported. It is not
      // reset: a new chat needs a new createSymptomChat.
      ended = true;
      conversation?.end();
      conversation = undefined;
    },
  };
}

export type SymptomChat = ReturnType<typeof createSymptomChat>;
