import impl from './impl';

/** Calls a phone number through the system's dialler. */
export interface Dialer {
  /**
   * Opens the dialler at `number`; when the system cannot (no dialler, no number), shows
   * "Phone number is not available". Never rejects.
   */
  dial(number: unknown): Promise<void>;
}

export default impl;

export function dial(number: unknown): Promise<void> {
  return impl.dial(number);
}
