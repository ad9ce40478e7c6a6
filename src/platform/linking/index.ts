import impl from './impl';

export { isOpenableAddress } from './schemes';

/** Opens addresses with the system: chat application, dialler, mail program, browser. */
export interface Linking {
  /**
   * Opens `url` when the system can. An address it cannot open, a missing one or one of a
   * scheme we never hand out (javascript:, file:, data:, ...) does nothing and says nothing.
   * Never rejects.
   */
  openAddress(url: string | undefined): Promise<void>;
  /**
   * Opens the phone's settings page of this application. Resolves false where there is none
   * to open (a browser keeps a site's permissions in its own settings) or the system refused.
   */
  openAppSettings(): Promise<boolean>;
}

export default impl;

export function openAddress(url: string | undefined): Promise<void> {
  return impl.openAddress(url);
}

export function openAppSettings(): Promise<boolean> {
  return impl.openAppSettings();
}
