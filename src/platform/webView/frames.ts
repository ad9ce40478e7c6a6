/** The sandbox a browser frame gets, by where its page comes from. */

// Scripts and forms work, so ordinary pages behave; leaving out allow-top-navigation and
// allow-popups keeps the page from replacing the application or opening windows. No message
// listener is set up: the page has no bridge into the app.
export const SANDBOX = 'allow-scripts allow-forms';
// An outside page keeps its own origin (its cookies and storage). A page on the app's own
// origin never does: with scripts it could read the saved store and use the storage key.
export const OUTSIDE_SANDBOX = `${SANDBOX} allow-same-origin`;

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame's sandbox for `url` in an app served from `appOrigin` (unknown: the strict one). */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  const page = originOf(url);
  const app = appOrigin === undefined ? undefined : originOf(appOrigin);
  return page !== undefined && app !== undefined && page !== app ? OUTSIDE_SANDBOX : SANDBOX;
}
