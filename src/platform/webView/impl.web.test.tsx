/*
 * Renders the browser version of the page and checks two things: the props its iframe receives and
 * the calls its callbacks get. Nothing really loads here, so the tests play the browser's part by
 * calling the frame's onLoad by hand. The app's origin comes from globalThis.location, which is
 * shared by the whole file: it is reset before each test and put back at the end.
 */
import { render, screen } from '@testing-library/react-native';

import webView from './impl.web';

/**
 * Looks the frame up afresh on each call, so props read after a rerender are the current ones.
 * findByType throws when there is no match.
 */
const frameOf = () => screen.UNSAFE_root.findByType('iframe' as never);

const APP = 'http://localhost:8104';
/**
 * Defines the property instead of assigning it, because the test host may have no location at all.
 * It must stay configurable so that the next test can define it again and afterAll can delete it.
 */
const withAppAt = (origin: string | undefined) => {
  Object.defineProperty(globalThis, 'location', {
    value: origin === undefined ? undefined : { origin },
    configurable: true,
    writable: true,
  });
};
/**
 * Read while the tests are being collected, before the first beforeEach replaces the value. The
 * separate flag tells a missing property from one that holds undefined.
 */
const hadLocation = 'location' in globalThis;
const location = (globalThis as { location?: unknown }).location;
beforeEach(() => withAppAt(APP));
afterAll(() => {
  if (hadLocation) Object.defineProperty(globalThis, 'location', { value: location });
  else delete (globalThis as { location?: unknown }).location;
});

describe('the browser web page', () => {
  // Never top navigation or pop-ups: the page cannot replace the app or open windows.
  it.each([
    ['an outside page keeps its own origin', APP, 'https://example.com/terms', true],
    [
      'another port of the same host is another origin',
      APP,
      'http://localhost:8204/web/terms',
      true,
    ],
    // Scripts with the app's own origin would read its storage and use its key.
    ["a page on the app's origin gets an origin of its own", APP, `${APP}/web/terms`, false],
    ['the same origin written differently', APP, 'HTTP://LOCALHOST:8104/web/../web/terms', false],
    ['the default port written out', 'http://localhost', 'http://localhost:80/web/terms', false],
    ['any page while the app cannot tell its origin', undefined, 'https://example.com/', false],
  ])('%s', (_, app, url, ownOrigin) => {
    withAppAt(app);
    render(<webView.WebPage url={url} testID="page" />);
    const frame = frameOf();
    expect(frame.props.src).toBe(url);
    // Sorting makes the order of the tokens irrelevant, while comparing the whole list still fails
    // if an extra permission is added.
    expect(String(frame.props.sandbox).split(' ').sort()).toEqual(
      ownOrigin
        ? ['allow-forms', 'allow-same-origin', 'allow-scripts']
        : ['allow-forms', 'allow-scripts'],
    );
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
    // The effect that runs on mount has already reported the start of the load, before any onLoad.
    expect(onLoadingChange.mock.calls).toEqual([[true]]);
    // A page of another origin cannot be read: the address asked for stands in.
    frameOf().props.onLoad();
    expect(onLoadingChange.mock.calls).toEqual([[true], [false]]);
    // Only the last call is compared: the mount effect has already reported this address with
    // loading true.
    expect(onNavigationChange).toHaveBeenLastCalledWith({
      url: 'https://example.com/terms',
      loading: false,
    });
  });

  it('reports the address it can read, about:blank included once the page has loaded', () => {
    // What the frame's document lets the app read: a text, or a throw for another origin.
    let readable: () => string = () => 'about:blank';
    // Stands in for the iframe element behind the component's ref. The getters run at each read,
    // so changing readable between loads changes what the next onLoad sees, and a throw happens at
    // href, inside the component's try block.
    const frameNode = {
      get contentWindow() {
        return {
          location: {
            get href() {
              return readable();
            },
          },
        };
      },
    };
    const onNavigationChange = jest.fn();
    render(
      <webView.WebPage
        url="http://localhost:8204/web/card/eg/t1"
        onNavigationChange={onNavigationChange}
      />,
      { createNodeMock: () => frameNode },
    );
    // Fires one load and returns the navigation it reported. The loads below share one mounted
    // page and build on each other: the first marks the page as loaded, which decides how a later
    // about:blank is taken.
    const load = () => {
      frameOf().props.onLoad();
      return onNavigationChange.mock.lastCall?.[0];
    };
    // The empty document before the page arrived is not the page's end.
    expect(load()).toEqual({ url: 'http://localhost:8204/web/card/eg/t1', loading: false });
    // The throw is caught and read as no address, so the requested url is reported again.
    readable = () => {
      throw new Error('SecurityError');
    };
    expect(load()).toEqual({ url: 'http://localhost:8204/web/card/eg/t1', loading: false });
    readable = () => `${APP}/web/card/end`;
    expect(load()).toEqual({ url: `${APP}/web/card/end`, loading: false });
    // The same text as in the first load, but now reported as it is, because a load has been seen
    // since the url was set.
    readable = () => 'about:blank';
    expect(load()).toEqual({ url: 'about:blank', loading: false });
  });

  it('gives a private page a credentialless frame, and no other page', () => {
    const { rerender } = render(<webView.WebPage url="https://example.com/pay" privateSession />);
    expect(frameOf().props.credentialless).toBe('');
    rerender(<webView.WebPage url="https://example.com/pay" />);
    // Checks that the prop is absent, not merely undefined: the private props are spread in only
    // for a private session.
    expect(frameOf().props).not.toHaveProperty('credentialless');
  });

  it('frames nothing for an address that is not a web page', () => {
    render(<webView.WebPage url="javascript:alert(1)" />);
    expect(() => frameOf()).toThrow();
  });
});
