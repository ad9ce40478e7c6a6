import { I18nManager, Platform } from 'react-native';

import type { LayoutDirection } from './index';

// React Native reads the direction once at launch, so a change shows after the app restarts.
const layoutDirection: LayoutDirection = {
  setLayoutDirection(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  isRTL() {
    return I18nManager.isRTL;
  },
  // Android reports the scroll from the content's left edge; iOS converts it to the start.
  scrollReading: Platform.OS === 'android' ? 'fromLeft' : 'fromStart',
  swipeArea: {},
};

export default layoutDirection;
