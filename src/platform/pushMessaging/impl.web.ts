import { services } from '../environment';
import type { PushMessaging } from './index';

// The same id as the phone builds' package (app.config.ts).
const APP_ID = 'care.nurvia.patient';
const TIMEOUT_MS = 30_000;

/** The browser's answer to the permission prompt; undefined where browsers have no notifications. */
function askPermission(): Promise<NotificationPermission | undefined> {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!api || typeof api.requestPermission !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    // Older browsers answer through the callback only, newer ones through the promise.
    const answer = api.requestPermission(resolve);
    if (answer && typeof answer.then === 'function') answer.then(resolve, reject);
  });
}

export interface WebPushOptions {
  /** The push service's base address, without a trailing slash. */
  baseUrl: string;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

/** Browser push: the page's permission, then a registration with the push service. */
export function createWebPush(options: WebPushOptions): PushMessaging {
  const { baseUrl } = options;
  return {
    async initFCM() {
      // "default" means the prompt was put away unanswered: that is not a refusal.
      if ((await askPermission()) === 'denied') return undefined;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
      try {
        const response = await (options.fetch ?? fetch)(`${baseUrl}/devices`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ platform: 'web', appId: APP_ID }),
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`push registration answered ${response.status}`);
        const { token } = (await response.json()) as { token?: unknown };
        if (typeof token !== 'string' || token === '')
          throw new Error('push registration gave no token');
        return token;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// The address is read when asked, once start-up has handed it over.
const push: PushMessaging = {
  initFCM: () => createWebPush({ baseUrl: services().push }).initFCM(),
};

export default push;
