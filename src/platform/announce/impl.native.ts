import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './index';

const announcer: Announcer = {
  announce(message) {
    // iOS would cut off what VoiceOver is reading; queued, it waits its turn as on the web.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
};

export default announcer;
