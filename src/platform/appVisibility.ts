import { AppState } from 'react-native';

interface PageEvents {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

/**
 * Calls `listener` whenever the app may be about to stop running: sent to the background on a
 * phone; hidden or left in a browser (`visibilitychange` to hidden, `pagehide`). Several
 * signals may fire for one departure. Returns the unsubscribe.
 */
export function whenLeavingForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  const page = (typeof window === 'undefined' ? undefined : window) as PageEvents | undefined;
  const doc = (typeof document === 'undefined' ? undefined : document) as
    (PageEvents & { visibilityState?: string }) | undefined;
  const onHidden = () => {
    if (doc?.visibilityState === 'hidden') listener();
  };
  page?.addEventListener?.('pagehide', listener);
  doc?.addEventListener?.('visibilitychange', onHidden);
  return () => {
    subscription?.remove();
    page?.removeEventListener?.('pagehide', listener);
    doc?.removeEventListener?.('visibilitychange', onHidden);
  };
}
