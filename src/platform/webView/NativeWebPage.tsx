import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageProps } from './index';
import { allowsNavigation, isWebAddress } from './schemes';

// No onMessage and no injected script: the page has no bridge into the application.
export default function NativeWebPage({
  url,
  onNavigationChange,
  onLoadingChange,
  privateSession = false,
  testID,
  accessibilityLabel,
  style,
}: WebPageProps) {
  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ uri: isWebAddress(url) ? url : 'about:blank' }}
      // Every http(s) page loads here rather than being handed to the system browser.
      originWhitelist={['*']}
      incognito={privateSession}
      onShouldStartLoadWithRequest={(request) => allowsNavigation(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) =>
        onNavigationChange?.({ url: state.url, loading: state.loading })
      }
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
    />
  );
}
