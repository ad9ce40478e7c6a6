/*
 * Runs the browser share against a faked navigator and a silenced Alert. Each test installs only
 * the abilities it needs, then checks which route the message took: the share sheet, the clipboard
 * with a notice, or a rejection. The real navigator is put back after the last test.
 */
import { Alert } from 'react-native';

import share from './impl.web';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
/**
 * The descriptor is kept, not the value, so that restoring brings back the property exactly as it
 * was defined.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Without `configurable: true` the next test could not redefine the property, nor could afterAll
 * restore it.
 */
function withNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

/**
 * A closed sheet is recognised by the error's name alone; the message plays no part.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

beforeEach(() => {
  // Clears the recorded calls but leaves the silent implementation in place.
  alert.mockClear();
});
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('sharing in a browser', () => {
  it.each([
    ['shares', () => Promise.resolve()],
    ['closes the sheet', () => Promise.reject(abort())],
  ])(
    'uses the share sheet when there is one, and stays quiet when the person %s',
    async (_c, answer) => {
      const writeText = jest.fn(() => Promise.resolve());
      const nativeShare = jest.fn(answer);
      withNavigator({ share: nativeShare, clipboard: { writeText } });
      await expect(share.shareMessage('code: NUR1')).resolves.toBeUndefined();
      expect(nativeShare).toHaveBeenCalledWith({ text: 'code: NUR1' });
      expect(writeText).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('passes on a share sheet that fails to open', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    withNavigator({ share: () => Promise.reject(refused) });
    // `toBe` demands the same error object, so the reason must arrive unwrapped.
    await expect(share.shareMessage('x')).rejects.toBe(refused);
  });

  it.each([
    ['there is no share sheet', {}],
    ['the browser cannot share a text', { share: jest.fn(), canShare: () => false }],
  ])('copies the message and says so when %s', async (_c, extra: object) => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ ...extra, clipboard: { writeText } });
    await share.shareMessage('code: NUR1');
    expect(writeText).toHaveBeenCalledWith('code: NUR1');
    expect(alert).toHaveBeenCalledWith('Copied to clipboard', undefined, undefined, undefined);
  });

  it('fails with a message when nothing can copy either', async () => {
    // The refused clipboard write falls through to the selection copy, which cannot succeed in the
    // test environment either. The error is thrown before the notice, so no alert may claim a
    // copy.
    withNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(share.shareMessage('x')).rejects.toThrow(
      'Something went wrong, please try again!',
    );
    expect(alert).not.toHaveBeenCalled();
  });
});
