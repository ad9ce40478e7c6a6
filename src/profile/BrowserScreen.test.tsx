/*
 * Opens the screen with different webPage params and inspects the props that reach the mocked
 * native view. The checks cover the whole path from the route param through LoadingWebPage to
 * NativeWebPage, with the load events and link requests fired by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { renderScreen } from '../test/render';
import BrowserScreen from './BrowserScreen';

// The native view needs the phone's module; a plain view keeps the props for the checks.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest moves the mock above the imports, where an imported
  // View could not be used yet.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const TERMS = 'http://localhost:8080/web/terms';

/**
 * Returns the mocked view, whose props are exactly those NativeWebPage passed.
 */
async function open(webPage: string) {
  renderScreen('BrowserScreen', BrowserScreen, { params: { webPage } });
  // The native view is loaded on first show.
  await screen.findByTestId('browser-page');
  return screen.UNSAFE_getByType(WebView);
}

describe('BrowserScreen', () => {
  it('shows the page in a web view that has no bridge into the app and keeps to the web', async () => {
    const view = await open(TERMS);
    expect(view.props).toMatchObject({
      source: { uri: TERMS },
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
    // These need checks of their own, since toMatchObject ignores props it was not told about.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    // Asks the page's own handler, as the native view would before following a link. A request
    // with just a url is enough, because the handler reads nothing else.
    const follows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(follows('https://example.com/privacy')).toBe(true);
    expect(follows('tel:+201001234567')).toBe(false);
    expect(follows('intent://open#Intent;end')).toBe(false);
    expect(follows('file:///etc/hosts')).toBe(false);
  });

  it('shows a spinner until the page has loaded', async () => {
    const view = await open(TERMS);
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    act(() => view.props.onLoadEnd({ nativeEvent: { url: TERMS, loading: false } }));
    expect(screen.queryByTestId('browser-loading')).toBeNull();
  });

  it('loads nothing for an address that is not a web page', async () => {
    // The refused address never reaches the view, and the loading state starts as false, so no
    // load event is needed to keep the spinner away.
    const view = await open('javascript:alert(1)');
    expect(view.props.source).toEqual({ uri: 'about:blank' });
    expect(screen.queryByTestId('browser-loading')).toBeNull();
  });
});
