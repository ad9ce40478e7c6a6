import impl from './impl';

/** Hands a text message to the system's share sheet. */
export interface Share {
  /**
   * Shares `message`. Resolves once the person has shared it or closed the sheet; rejects
   * with the reason when no sheet could be opened.
   */
  shareMessage(message: string): Promise<void>;
}

export default impl;

export function shareMessage(message: string): Promise<void> {
  return impl.shareMessage(message);
}
