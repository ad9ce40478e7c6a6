import impl from './impl';

/** What a restart carries over when storage refuses writes. */
export interface Carried {
  values: Record<string, string>;
  /** The patient was told already that this device does not remember the session. */
  told: boolean;
}

/**
 * Carries a few small, non-secret values across a restart when storage refuses them. Browser:
 * in the page's address, which a reload keeps. Phones: not at all (a bundle reload starts
 * with nothing), so `carry` answers false.
 */
export interface KeptAddress {
  /** What the address brought into this run; nothing when it brought nothing readable. */
  read(): Carried | undefined;
  /** Puts `carried` in the address; false when this platform cannot carry anything. */
  carry(carried: Carried): boolean;
}

export default impl;
