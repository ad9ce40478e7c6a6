import type { KeptAddress } from './index';

// A bundle reload starts a fresh JavaScript context: nothing survives it but storage.
const keptAddress: KeptAddress = {
  read: () => undefined,
  carry: () => false,
};

export default keptAddress;
