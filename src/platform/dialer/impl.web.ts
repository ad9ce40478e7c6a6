import type { Dialer } from './index';
import { openDialler } from './shared';

// The browser hands "tel:" to whatever the system has for calls.
const dialer: Dialer = {
  dial: (number) => openDialler('tel:', number),
};

export default dialer;
