import { APP_NAME } from '../../core/config/constants';
import { PATIENT_ID, type ChatAuthor, type ChatItem, type ChatMessage } from '../types';
import type { ChatbotClient } from './client';
import type { ChatbotResponse } from './responses';

/** What the screen draws. */
export interface ChatbotView {
  /** Newest first. */
  messages: readonly ChatMessage[];
  waiting: boolean;
}

export interface ChatbotSessionOptions {
  /** Undefined when the category has no address: every message then counts as not delivered. */
  client: ChatbotClient | undefined;
  /** The conversation number drawn when the screen was created. */
  number: number;
  onChange(view: ChatbotView): void;
  /** Goes back from the screen; called at most once, after the session has ended. */
  leave(): void;
  /** `Math.random` unless given. */
  random?: () => number;
  now?: () => Date;
  /** How long after the patient's message the bot's answer is drawn. */
  answerDelayMs?: number;
}

export interface ChatbotSession {
  readonly number: number;
  /** Greets the bot; call once, on first show. */
  start(): void;
  /** One typed text or the chosen replies, each sent once the one before has its answer. */
  send(items: readonly ChatItem[]): void;
  /** Stops every call and timer; nothing changes after it. */
  end(): void;
}

export const BOT: ChatAuthor = { _id: 2, name: APP_NAME, avatar: 'logo' };
export const PATIENT: ChatAuthor = { _id: PATIENT_ID, name: 'user' };

/** A conversation number, 0 to 9999. */
export const drawConversationNumber = (random: () => number = Math.random) =>
  Math.min(9999, Math.floor(random() * 10_000));

// Shorter texts are the server's placeholders, not something to show.
const MIN_TEXT = 3;

/** The sent text of an item: a reply's title, or what was typed. */
const textOfItem = (item: ChatItem) => (item.title !== undefined ? item.title : item.text) ?? '';

export function createChatbotSession(options: ChatbotSessionOptions): ChatbotSession {
  const { client, onChange, random = Math.random, now = () => new Date() } = options;
  const delayMs = options.answerDelayMs ?? 50;
  let number = options.number;
  let messages: ChatMessage[] = [];
  let waiting = true;
  let ended = false;
  let started = false;
  let lastId = 0;
  // Welcome and sends run one after another, each waiting for the one before.
  let queue: Promise<void> = Promise.resolve();
  const calls = new Set<AbortController>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const newId = () => `${Math.floor(random() * 1e9).toString(36)}-${(lastId += 1)}`;
  const emit = () => {
    if (!ended) onChange({ messages, waiting });
  };
  const put = (message: ChatMessage) => {
    messages = [message, ...messages];
  };
  const clear = () => {
    messages = [];
    emit();
  };
  const stopWaiting = () => {
    if (!waiting) return;
    waiting = false;
    emit();
  };

  async function say(text: string) {
    if (!client) return { kind: 'failed' } as const;
    const abort = new AbortController();
    calls.add(abort);
    try {
      return await client.say(number, text, abort.signal);
    } finally {
      calls.delete(abort);
    }
  }

  const later = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, delayMs);
      timers.add(timer);
    });

  function handle(responses: readonly ChatbotResponse[]) {
    for (const item of responses) {
      if (item.type === 'typing') continue;
      if (item.markdown && item.text !== undefined && item.text.length > MIN_TEXT - 1) {
        put({ _id: newId(), text: item.text, createdAt: now(), user: BOT });
      } else if (
        item.type === 'custom' &&
        item.component === 'QuickReplies' &&
        item.quickReplies !== undefined &&
        item.wrappedText !== undefined
      ) {
        put({
          _id: newId(),
          text: item.wrappedText.length < MIN_TEXT ? '' : item.wrappedText,
          createdAt: now(),
          user: BOT,
          quickReplies: {
            type: 'radio',
            keepIt: false,
            values: item.quickReplies.map((title) => ({ title, text: title })),
          },
        });
      }
    }
    waiting = false;
    emit();
  }

  function leave() {
    end();
    options.leave();
  }

  async function restart(next: number) {
    number = next;
    clear();
    const answer = await say('hi');
    if (ended) return;
    if (answer.kind === 'failed') stopWaiting();
    else if (answer.responses) handle(answer.responses);
    else leave();
  }

  async function welcome() {
    clear();
    const answer = await say('hi');
    if (ended) return;
    if (answer.kind === 'failed') stopWaiting();
    else if (answer.responses) handle(answer.responses);
    else await restart(drawConversationNumber(random));
  }

  async function sendItems(items: readonly ChatItem[]) {
    for (const item of items) {
      const text = textOfItem(item);
      if (ended) return;
      if (text.trim() === '') continue;
      const answer = await say(text);
      if (ended) return;
      if (answer.kind === 'failed') {
        stopWaiting();
        continue;
      }
      if (!answer.responses) {
        // The conversation is gone; what is left of this send belonged to it.
        await restart(drawConversationNumber(random));
        return;
      }
      put({ _id: newId(), text, createdAt: now(), user: PATIENT });
      emit();
      await later();
      if (ended) return;
      handle(answer.responses);
    }
  }

  function enqueue(work: () => Promise<void>) {
    queue = queue.then(work);
  }

  function end() {
    ended = true;
    for (const call of calls) call.abort();
    calls.clear();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return {
    get number() {
      return number;
    },
    start() {
      if (started || ended) return;
      started = true;
      enqueue(welcome);
    },
    send(items) {
      if (ended) return;
      const copy = [...items];
      enqueue(() => sendItems(copy));
    },
    end,
  };
}
