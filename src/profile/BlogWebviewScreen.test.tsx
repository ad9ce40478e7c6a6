/*
 * Mounts the blog screen on the native page and reads the props handed to the mocked view. Nothing
 * loads by itself, so the test ends the load by calling onLoadEnd.
 */
import { act, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { renderScreen } from '../test/render';
import BlogWebviewScreen from './BlogWebviewScreen';

// The native view needs the phone's module; a plain view keeps the props for the checks.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('BlogWebviewScreen', () => {
  it('shows the blog with a spinner until it has loaded', async () => {
    renderScreen('BlogWebviewScreen', BlogWebviewScreen);
    await screen.findByTestId('blog-page');
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: 'http://localhost:8180/web/blog' });
    expect(view.props.onMessage).toBeUndefined();
    expect(screen.getByTestId('blog-loading')).toBeTruthy();
    // This call ends in setLoading(false) inside LoadingWebPage, a state update, so it needs act
    // before the spinner is looked up again.
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('blog-loading')).toBeNull();
  });
});
