import { render, screen } from '@testing-library/react-native';

import webView from './impl.web';

const frameOf = () => screen.UNSAFE_root.findByType('iframe' as never);

describe('the browser web page', () => {
  it('frames the page so it cannot replace the app, open windows or talk to it', () => {
    render(<webView.WebPage url="https://example.com/terms" testID="page" />);
    const frame = frameOf();
    expect(frame.props.src).toBe('https://example.com/terms');
    const sandbox = String(frame.props.sandbox).split(' ').sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('reports loading, then the loaded address', () => {
    const onLoadingChange = jest.fn();
    const onNavigationChange = jest.fn();
    render(
      <webView.WebPage
        url="https://example.com/terms"
        onLoadingChange={onLoadingChange}
        onNavigationChange={onNavigationChange}
      />,
    );
    expect(onLoadingChange.mock.calls).toEqual([[true]]);
    // A page of another origin cannot be read: the address asked for stands in.
    frameOf().props.onLoad();
    expect(onLoadingChange.mock.calls).toEqual([[true], [false]]);
    expect(onNavigationChange).toHaveBeenLastCalledWith({
      url: 'https://example.com/terms',
      loading: false,
    });
  });

  it('frames nothing for an address that is not a web page', () => {
    render(<webView.WebPage url="javascript:alert(1)" />);
    expect(() => frameOf()).toThrow();
  });
});
