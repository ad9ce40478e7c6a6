/*
 * Exercises the phone and browser diallers against mocked `Linking` and `Alert`: which scheme is
 * used, that the address checked is the one opened, and that a failure ends in the notice instead
 * of a rejection.
 */
import { Alert, Linking } from 'react-native';

import phone, { dialScheme } from './impl.native';
import browser from './impl.web';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a refusing or throwing
  // `canOpenURL` left by an earlier case has to be set back here.
  canOpen.mockResolvedValue(true);
});

describe('dialler address', () => {
  it.each([
    ['android', 'tel:'],
    ['ios', 'telprompt:'],
    ['macos', 'telprompt:'],
  ])('on %s starts with %s', (os, scheme) => {
    expect(dialScheme(os)).toBe(scheme);
  });

  it('opens the address the system accepts; the browser uses tel:', async () => {
    await phone.dial('+201110000501');
    await browser.dial(' +201110000502 ');
    // The padded browser number appears without its spaces, since it is trimmed before the scheme
    // is put in front.
    expect(canOpen.mock.calls).toEqual([['telprompt:+201110000501'], ['tel:+201110000502']]);
    expect(open.mock.calls).toEqual([['telprompt:+201110000501'], ['tel:+201110000502']]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, () => void]>([
    ['the system cannot dial', '+201110000501', () => canOpen.mockResolvedValue(false)],
    ['the system check throws', '+201110000501', () => canOpen.mockRejectedValue(new Error('x'))],
    ['there is no number', undefined, () => {}],
    ['the number is blank', '  ', () => {}],
  ])('says the number is not available when %s', async (_case, number, arrange) => {
    arrange();
    await expect(phone.dial(number)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    // `showAlert` passes its omitted arguments on explicitly, so the mock records three undefined
    // values after the title.
    expect(alert).toHaveBeenCalledWith(
      'Phone number is not available',
      undefined,
      undefined,
      undefined,
    );
  });
});
