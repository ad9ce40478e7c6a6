import { Platform } from 'react-native';

import type { Dialer } from './index';
import { openDialler } from './shared';

/** Android dials at once; iOS asks the person first. */
export function dialScheme(os: string): string {
  return os === 'android' ? 'tel:' : 'telprompt:';
}

const dialer: Dialer = {
  dial: (number) => openDialler(dialScheme(Platform.OS), number),
};

export default dialer;
