/*
 * Runs the phone and browser implementations side by side, importing each directly instead of
 * through `./impl`. Both must pass on ordinary addresses unchanged, open nothing from a shared
 * list of refused ones, and resolve quietly when the system or browser fails. The settings call is
 * checked for its true or false answer.
 */
import { Alert, Linking } from 'react-native';

import phone from './impl.native';
import browser from './impl.web';

const open = jest.spyOn(Linking, 'openURL');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the alert stays silenced, while
  // `open` must be given its success answer again after a test that makes it reject.
  jest.clearAllMocks();
  open.mockResolvedValue(undefined);
});

const UNSAFE = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'file:///etc/hosts',
  'data:text/html,x',
  '',
  undefined,
];

describe('opening an address on a phone', () => {
  it('hands web, chat, dialler and mail addresses to the system as they are', async () => {
    // The space after `tel:` and `mailto:` must survive: only the ends of an address are trimmed.
    for (const url of ['https://wa.me/201000000000', 'tel: +201000000000', 'mailto: a@b.example']) {
      await phone.openAddress(url);
    }
    expect(open.mock.calls).toEqual([
      ['https://wa.me/201000000000'],
      ['tel: +201000000000'],
      ['mailto: a@b.example'],
    ]);
  });

  it('says nothing when the system cannot open it', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(phone.openAddress('tel:+201000000000')).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(UNSAFE)('never opens %j', async (url) => {
    await phone.openAddress(url);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('opening an address in a browser', () => {
  const windowOpen = jest.fn();

  // The browser code looks for `window` at call time, not on import, so adding it here is early
  // enough; without it every call would return before opening anything.
  beforeAll(() => {
    Object.assign(globalThis, { window: { open: windowOpen } });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens every address in a new browsing context that cannot reach back', async () => {
    await browser.openAddress('http://localhost:8080/web/ng');
    await browser.openAddress('tel: +2348000000000');
    await browser.openAddress('mailto: care-ng@nurvia.example');
    expect(windowOpen.mock.calls).toEqual([
      ['http://localhost:8080/web/ng', '_blank', 'noopener,noreferrer'],
      ['tel: +2348000000000', '_blank', 'noopener,noreferrer'],
      ['mailto: care-ng@nurvia.example', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('never opens an address that could run in the page', async () => {
    for (const url of UNSAFE) await browser.openAddress(url);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('says nothing when the browser refuses', async () => {
    // Throws for this one call only. The browser's openAddress is not an async function, so
    // without its own catch the error would escape before there was a promise to check.
    windowOpen.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(browser.openAddress('https://example.com')).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('opening the settings of the app', () => {
  it.each([
    ['opened', () => Promise.resolve(), true],
    ['refused by the system', () => Promise.reject(new Error('no settings')), false],
  ])('on a phone: %s', async (_name, answer, opened) => {
    // Spying again on the same method returns the existing spy; the count of one holds because
    // calls are cleared before each case.
    const settings = jest.spyOn(Linking, 'openSettings').mockImplementation(answer);
    await expect(phone.openAppSettings()).resolves.toBe(opened);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('has nothing to open in a browser', async () => {
    await expect(browser.openAppSettings()).resolves.toBe(false);
  });
});
