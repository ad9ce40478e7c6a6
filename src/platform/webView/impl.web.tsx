import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebView } from './index';
import { frameSandbox } from './frames';
import { isWebAddress } from './schemes';

const appOrigin = (): string | undefined =>
  typeof location !== 'undefined' && typeof location?.origin === 'string'
    ? location.origin
    : undefined;

/** The frame's address when the browser lets us read it (same origin only). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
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

  useEffect(() => {
    if (!allowed) return;
    handlers.current.onLoadingChange?.(true);
    handlers.current.onNavigationChange?.({ url, loading: true });
  }, [url, allowed]);

  const onLoad = () => {
    const current = frame.current ? frameAddress(frame.current) : undefined;
    handlers.current.onLoadingChange?.(false);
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
