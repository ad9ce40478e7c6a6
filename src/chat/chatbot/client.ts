import { fetchWithin } from '../../core/getJson';
import { logger } from '../../platform/logger';
import { readResponses, type ChatbotResponse } from './responses';

/**
 * What one message to the chat-bot server came to: no answer at all (refused, timed out, cut
 * off), or an answer, with or without `responses`.
 */
export type ChatbotAnswer =
  { kind: 'failed' } | { kind: 'answered'; responses: ChatbotResponse[] | undefined };

export interface ChatbotClient {
  /** Never throws. */
  say(conversation: number, text: string, signal?: AbortSignal): Promise<ChatbotAnswer>;
}

export interface ChatbotClientOptions {
  timeoutMs?: number;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 20_000;

/** A client on a category's `chatbot_url`; each message goes to `<base>/<conversation>`. */
export function createChatbotClient(
  baseUrl: string,
  { timeoutMs = DEFAULT_TIMEOUT_MS, fetch: send = fetch }: ChatbotClientOptions = {},
): ChatbotClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async say(conversation, text, signal) {
      try {
        return await fetchWithin(
          `${base}/${conversation}`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify({ text }),
          },
          { timeoutMs, signal, fetch: send },
          async (response, deadline): Promise<ChatbotAnswer> => {
            if (!response.ok) {
              logger.warn(`[chatbot] answer ${response.status}`);
              return { kind: 'failed' };
            }
            // An answer that is not JSON still is an answer: one without responses.
            const body: unknown = await response.json().catch((error: unknown) => {
              if (deadline.aborted) throw error;
              return undefined;
            });
            return { kind: 'answered', responses: readResponses(body) };
          },
        );
      } catch (error) {
        logger.warn('[chatbot] message failed', error);
        return { kind: 'failed' };
      }
    },
  };
}
