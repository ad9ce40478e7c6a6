import { createElement, type ComponentType } from 'react';

import type { WebPageProps, WebView } from './index';

// The native view is loaded when a page is first shown, so loading the navigation map does
// not need the native module (test hosts, builds without it).
let nativeWebPage: ComponentType<WebPageProps> | undefined;
function loadNativeWebPage(): ComponentType<WebPageProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeWebPage ??= (require('./NativeWebPage') as { default: ComponentType<WebPageProps> })
    .default;
  return nativeWebPage;
}

function WebPage(props: WebPageProps) {
  // The same component every time: it is loaded once and kept.
  return createElement(loadNativeWebPage(), props);
}

const webView: WebView = { WebPage };

export default webView;
