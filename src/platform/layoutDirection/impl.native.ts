import { I18nManager } from 'react-native';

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
};

export default layoutDirection;
