import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import impl from './impl';

export { allowsNavigation, isWebAddress } from './schemes';

/** Where the page is now, as the view last reported it. */
export interface WebPageNavigation {
  url: string;
  loading: boolean;
}

export interface WebPageProps {
  /** An http or https address; anything else is not loaded. */
  url: string;
  /** Each navigation the page makes, its own links included, where the view can see it. */
  onNavigationChange?(navigation: WebPageNavigation): void;
  /**
   * A session of its own that keeps nothing: no cookies, storage or history of other pages, and
   * nothing left behind once it closes (payment pages).
   */
  privateSession?: boolean;
  /** True while a page is loading, false once it has loaded or failed. */
  onLoadingChange?(loading: boolean): void;
  testID?: string;
  /** What a screen reader says for the page as a whole. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A web page shown inside the application. Pages of any origin may load, but a page gets no
 * message bridge into the application, no file access, no new windows and no way to open
 * other schemes (dialler, other apps, files).
 */
export interface WebView {
  WebPage: ComponentType<WebPageProps>;
}

export default impl;

export const WebPage: WebView['WebPage'] = impl.WebPage;
