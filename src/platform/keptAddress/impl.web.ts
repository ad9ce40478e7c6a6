/*
 * Carries values through a browser reload by writing them into the page's own query and reading
 * them back from there.
 */
import { addressCarrying, carriedIn } from './address';
import type { KeptAddress } from './index';

const keptAddress: KeptAddress = {
  read() {
    if (typeof window === 'undefined') return undefined;
    return carriedIn(window.location.search);
  },
  carry(carried) {
    // Absent while the web build renders pages ahead of time.
    if (typeof window === 'undefined') return false;
    try {
      // Rewrites the current history entry without loading a page; passing the present state back
      // keeps it from being lost.
      window.history.replaceState(
        window.history.state,
        '',
        addressCarrying(window.location.href, carried),
      );
      return true;
    } catch {
      return false;
    }
  },
};

export default keptAddress;
