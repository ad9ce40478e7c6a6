import { DirectLine, type Activity } from 'botframework-directlinejs';

import { SERVICES } from '../../core/config/settings';
import { logger } from '../../platform/logger';
import { parseActivity, type BotActivity } from './activity';

/** What the patient posts. */
export interface OutgoingActivity {
  type: 'message';
  from: { id: number; name: string };
  text: string;
}

/** One open conversation with a bot. */
export interface BotConversation {
  /** Calls `onMessage` with every message activity of the conversation, the patient's included. */
  activities(onMessage: (activity: BotActivity) => void): void;
  /** The posted activity's id; rejects when it could not be posted. */
  post(activity: OutgoingActivity): Promise<string>;
  /** Stops the stream and every call of the conversation. */
  end(): void;
}

export type OpenConversation = (secret: string) => BotConversation;

export interface DirectLineOptions {
  /** The channel's base address (before `/v3/directline`); the settings' one unless given. */
  base?: string;
  pollingIntervalMs?: number;
}

/**
 * A Direct Line conversation through the channel's client library. It polls: the web socket
 * would add nothing a patient notices at this pace, and polling works the same everywhere.
 */
export function openDirectLine(
  secret: string,
  { base = SERVICES.directLine, pollingIntervalMs = 500 }: DirectLineOptions = {},
): BotConversation {
  const line = new DirectLine({
    secret,
    domain: `${base}/v3/directline`,
    webSocket: false,
    pollingInterval: pollingIntervalMs,
  });
  const subscriptions: { unsubscribe(): void }[] = [];
  let ended = false;

  return {
    activities(onMessage) {
      subscriptions.push(
        line.activity$.subscribe(
          (raw) => {
            const activity = ended ? undefined : parseActivity(raw);
            if (activity) onMessage(activity);
          },
          (error: unknown) => logger.warn('[directline] stream ended', error),
        ),
      );
    },
    post(activity) {
      return new Promise((resolve, reject) => {
        subscriptions.push(
          // The patient is id 1, a number, as the bots know it; the library's type says text.
          line.postActivity(activity as unknown as Activity).subscribe(
            // The library reports a post it gave up on as the id "retry".
            (id) => (id === 'retry' ? reject(new Error('Not posted')) : resolve(id)),
            (error: unknown) => reject(error instanceof Error ? error : new Error('Not posted')),
          ),
        );
      });
    },
    end() {
      ended = true;
      subscriptions.splice(0).forEach((s) => s.unsubscribe());
      try {
        line.end();
      } catch (error) {
        logger.warn('[directline] end', error);
      }
    },
  };
}
