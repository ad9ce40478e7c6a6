/** Phones draw no focus ring; the browser build puts its own in place of the browser's. */
export function installFocusRing(): void {}
