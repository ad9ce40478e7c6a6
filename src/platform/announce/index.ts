import impl from './impl';

/** Says a short text through the screen reader, without moving its focus. */
export interface Announcer {
  /** Queues `message` politely: after what the screen reader is saying now. */
  announce(message: string): void;
}

export default impl;

export function announce(message: string): void {
  impl.announce(message);
}
