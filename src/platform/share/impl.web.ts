import { showAlert } from '../alerts';
import { say } from '../environment';
import type { Share } from './index';

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

const browser = (): ShareNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The old way, for pages that are not a secure context (no clipboard API there). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<void> {
  const clipboard = browser()?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the selection may still work.
    }
  }
  if (!copyWithSelection(text)) throw new Error(say('Something went wrong, please try again!'));
}

const share: Share = {
  async shareMessage(message) {
    const nav = browser();
    const data = { text: message };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    // Most desktop browsers have no share sheet: the message goes to the clipboard instead.
    await copy(message);
    showAlert(say('Copied to clipboard'));
  },
};

export default share;
