import { isRecord } from '../../core/json';

/**
 * One item of a chat-bot answer's `responses`, as read off the wire. A member of the wrong type
 * counts as absent, so the handling rules skip or ignore the item rather than draw it.
 */
export interface ChatbotResponse {
  type?: string;
  /** Only a real `true` counts. */
  markdown: boolean;
  text?: string;
  component?: string;
  /** The titles of `quick_replies`; entries without a text title are dropped. */
  quickReplies?: string[];
  /** `wrapped.text`, empty when `wrapped` has none. Absent when there is no `wrapped` record. */
  wrappedText?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readItem(item: Record<string, unknown>): ChatbotResponse {
  const replies = Array.isArray(item.quick_replies)
    ? item.quick_replies.flatMap((reply) =>
        isRecord(reply) && typeof reply.title === 'string' ? [reply.title] : [],
      )
    : undefined;
  const wrapped = isRecord(item.wrapped) ? (textOf(item.wrapped.text) ?? '') : undefined;
  return {
    type: textOf(item.type),
    markdown: item.markdown === true,
    text: textOf(item.text),
    component: textOf(item.component),
    quickReplies: replies,
    wrappedText: wrapped,
  };
}

/** The `responses` of an answer body; undefined when the body has no list of them. */
export function readResponses(body: unknown): ChatbotResponse[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.responses)) return undefined;
  return body.responses.filter(isRecord).map(readItem);
}
