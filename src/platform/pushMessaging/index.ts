import impl from './impl';

/** Push messaging: notification permission, registration and this device's token. */
export interface PushMessaging {
  /**
   * Asks for notification permission (alert, badge, sound), registers for
   * remote messages and fetches the device token. Resolves with the token, or
   * undefined when permission was refused; rejects when any step fails.
   */
  initFCM(): Promise<string | undefined>;
}

export default impl;

export function initFCM(): Promise<string | undefined> {
  return impl.initFCM();
}
