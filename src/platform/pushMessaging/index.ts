/**
 * Push messaging. `initFCM` asks for notification permission (alert, badge,
 * sound), registers for remote messages and fetches the device token.
 * Resolves with the token, or undefined when permission was refused; rejects
 * when any step fails.
 *
 * Until the push stand-in is wired in, this device has no token.
 */
export async function initFCM(): Promise<string | undefined> {
  return undefined;
}
