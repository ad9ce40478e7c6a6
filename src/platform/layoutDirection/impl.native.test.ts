/*
 * Checks that the phone implementation passes one flag to both I18nManager switches, so going back
 * to left to right also lifts the forcing.
 */
import { I18nManager } from 'react-native';

import layoutDirection from './impl.native';

describe('phone layout direction', () => {
  it.each([true, false])('rtl %s is both allowed and forced, for the next start', (rtl) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    layoutDirection.setLayoutDirection(rtl);
    expect(allow).toHaveBeenLastCalledWith(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
  });
});
