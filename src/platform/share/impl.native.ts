import { Share as NativeShare } from 'react-native';

import type { Share } from './index';

const share: Share = {
  async shareMessage(message) {
    // Shared or dismissed: the caller does the same either way.
    await NativeShare.share({ message });
  },
};

export default share;
