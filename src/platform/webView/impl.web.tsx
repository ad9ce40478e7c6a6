import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebView } from './index';
import { frameSandbox } from './frames';
import { isWebAddress } from './schemes';

const appOrigin = (): string | undefined =>
  typeof location !== 'undefined' && typeof location?.origin === 'string'
    ? location.origin
    : undefined;

/**
 * The frame's address when the browser lets us read it: only while its document is of the
 * app's origin. A page of another origin stays unreadable, and so does the about:blank it
 * navigates itself to (that blank document is of the page's origin); an about:blank reached
 * through a document of the app's origin is readable.
 */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href || undefined;
  } catch {
    return undefined;
  }
}

function WebPage({
  url,
  onNavigationChange,
  onLoadingChange,
  privateSession = false,
  testID,
  accessibilityLabel,
  style,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigationChange, onLoadingChange });
  useLayoutEffect(() => {
    handlers.current = { onNavigationChange, onLoadingChange };
  });
  const allowed = isWebAddress(url);
  // The empty document a frame holds before its page arrives is no navigation of the page.
  const loaded = useRef(false);

  useEffect(() => {
    if (!allowed) return;
    loaded.current = false;
    handlers.current.onLoadingChange?.(true);
    handlers.current.onNavigationChange?.({ url, loading: true });
  }, [url, allowed]);

  const onLoad = () => {
    const read = frame.current ? frameAddress(frame.current) : undefined;
    const current = read === 'about:blank' && !loaded.current ? undefined : read;
    loaded.current = true;
    handlers.current.onLoadingChange?.(false);
    // A page of another origin cannot be read: the address asked for stands in.
    handlers.current.onNavigationChange?.({ url: current ?? url, loading: false });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          src={url}
          title={accessibilityLabel ?? url}
          sandbox={frameSandbox(url, appOrigin())}
          referrerPolicy="no-referrer"
          {...(privateSession ? PRIVATE : undefined)}
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

// A credentialless frame starts with no cookies and storage of its own, and keeps none.
const PRIVATE = { credentialless: '' } as Record<string, string>;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });

const webView: WebView = { WebPage };

export default webView;
