/*
 * Gives './impl' a single type, while the bundler picks the platform's file.
 */
import type { WebView } from './index';

declare const webView: WebView;
export default webView;
