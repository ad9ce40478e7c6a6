import { isRecord } from '../../core/json';
import { PATIENT_ID, type ChatQuickReplies, type ChatReply } from '../types';

export const HERO_CARD = 'application/vnd.microsoft.card.hero';
export const ADAPTIVE_CARD = 'application/vnd.microsoft.card.adaptive';

export interface BotAttachment {
  contentType: string;
  content: unknown;
}

/** A message activity as the chat reads it; whatever the channel left out is filled or dropped. */
export interface BotActivity {
  id: string;
  text: string;
  timestamp: Date;
  fromId: string | number | undefined;
  /** The first attachment, when it names its kind. */
  attachment?: BotAttachment;
}

let unnamed = 0;

function dateOf(value: unknown): Date {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** A received activity when it is a message; other kinds (and what is no record) give undefined. */
export function parseActivity(raw: unknown): BotActivity | undefined {
  if (!isRecord(raw) || raw.type !== 'message') return undefined;
  const from = isRecord(raw.from) ? raw.from.id : undefined;
  const first: unknown = Array.isArray(raw.attachments) ? raw.attachments[0] : undefined;
  const attachment =
    isRecord(first) && typeof first.contentType === 'string'
      ? { contentType: first.contentType, content: first.content }
      : undefined;
  return {
    id: typeof raw.id === 'string' && raw.id !== '' ? raw.id : `activity-${(unnamed += 1)}`,
    text: typeof raw.text === 'string' ? raw.text : '',
    timestamp: dateOf(raw.timestamp),
    fromId: typeof from === 'string' || typeof from === 'number' ? from : undefined,
    ...(attachment && { attachment }),
  };
}

/** The channel may hand our own id back as a number or as a text. */
export const isFromPatient = (activity: BotActivity) =>
  activity.fromId !== undefined && String(activity.fromId) === String(PATIENT_ID);

/** Replies from a card's list: entries without a text title are left out. */
function repliesFrom(list: unknown): ChatReply[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): ChatReply[] => {
    if (!isRecord(entry) || typeof entry.title !== 'string' || entry.title === '') return [];
    const value =
      typeof entry.value === 'string' || typeof entry.value === 'number'
        ? String(entry.value)
        : entry.title;
    return [{ title: entry.title, value }];
  });
}

/**
 * The quick replies a bot's first attachment offers, titles as the bot wrote them: a hero card's
 * buttons as one choice, an adaptive card's first choice set as several. Any other card, or one
 * with nothing to choose, gives none and the message shows its text only.
 */
export function quickRepliesOf(
  attachment: BotAttachment | undefined,
): ChatQuickReplies | undefined {
  if (!attachment || !isRecord(attachment.content)) return undefined;
  const { content } = attachment;
  if (attachment.contentType === HERO_CARD) {
    const values = repliesFrom(content.buttons);
    return values.length > 0 ? { type: 'radio', keepIt: true, values } : undefined;
  }
  if (attachment.contentType === ADAPTIVE_CARD) {
    const body: unknown = Array.isArray(content.body) ? content.body[0] : undefined;
    const item: unknown = isRecord(body) && Array.isArray(body.items) ? body.items[0] : undefined;
    const values = repliesFrom(isRecord(item) ? item.choices : undefined);
    return values.length > 0 ? { type: 'checkbox', keepIt: true, values } : undefined;
  }
  return undefined;
}
