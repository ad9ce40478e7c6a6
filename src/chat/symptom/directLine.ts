import { DirectLine, type Activity } from 'botframework-directlinejs';
import type { AjaxError, AjaxRequest } from 'rxjs/observable/dom/AjaxObservable';
import { ajax } from 'rxjs/observable/dom/ajax';
import { _throw } from 'rxjs/observable/throw';
import { timer } from 'rxjs/observable/timer';
import { mergeMap, retryWhen } from 'rxjs/operators';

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
  /**
   * Calls `onMessage` with every message activity of the conversation, the patient's included,
   * and `onLost` once if the channel gives up on it (it could not start, or its polls failed).
   */
  activities(onMessage: (activity: BotActivity) => void, onLost?: () => void): void;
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
  /** Wait before polling again after a failed poll; doubled each time. */
  retryMs?: number;
}

/** Failed polls in a row that are tried again before the stream is given up. */
const POLL_RETRIES = 4;

/**
 * The library's requests, with a failed poll (no answer, or a server error) tried again: the
 * library itself ends the stream for good at the first one, and the bot falls silent.
 */
function ajaxRetryingPolls(retryMs: number) {
  const send = (request: AjaxRequest) => {
    const source = ajax(request);
    if (request.method !== 'GET' || !request.url?.includes('/activities')) return source;
    return source.pipe(
      retryWhen((errors) =>
        errors.pipe(
          mergeMap((error: AjaxError, attempt: number) =>
            attempt < POLL_RETRIES && (error.status === 0 || error.status >= 500)
              ? timer(retryMs * 2 ** attempt)
              : _throw(error),
          ),
        ),
      ),
    );
  };
  // The library only ever calls the function itself, not its get/post helpers.
  return send as unknown as typeof ajax;
}

/**
 * A Direct Line conversation through the channel's client library. It polls: the web socket
 * would add nothing a patient notices at this pace, and polling works the same everywhere.
 */
export function openDirectLine(
  secret: string,
  { base = SERVICES.directLine, pollingIntervalMs = 500, retryMs = 1000 }: DirectLineOptions = {},
): BotConversation {
  const line = new DirectLine({
    secret,
    domain: `${base}/v3/directline`,
    webSocket: false,
    pollingInterval: pollingIntervalMs,
    ajax: ajaxRetryingPolls(retryMs),
  });
  const subscriptions: { unsubscribe(): void }[] = [];
  let ended = false;

  return {
    activities(onMessage, onLost) {
      subscriptions.push(
        line.activity$.subscribe(
          (raw) => {
            const activity = ended ? undefined : parseActivity(raw);
            if (activity) onMessage(activity);
          },
          (error: unknown) => {
            logger.warn('[directline] stream ended', error);
            if (!ended) onLost?.();
          },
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
