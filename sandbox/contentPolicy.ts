import * as settings from '../src/core/config/settings';

type Settings = Pick<
  typeof settings,
  'COUNTRY_SETTINGS' | 'SERVICES' | 'SANDBOX_PAGE_ORIGINS' | 'SANDBOX_ORIGINS'
>;

const SELF = "'self'";
// Where the sandbox's card page and wallet top-up page end, on the app's origin.
const OWN_PAGE_ENDS = ['/web/card/end', '/healthpay/return'];

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy of the app's page served at `pageOrigin`, from the settings the build was made
 * with. Scripts come only from the page's own origin (no inline script, no eval); calls go only
 * to the backends and services the settings name; frames only show the outside pages the app
 * opens (terms, blog, card payment, wallet top-up), never a page of the app's own origin.
 *
 * Styles allow 'unsafe-inline': react-native-web writes every style into `<style>` elements it
 * creates at run time, and the icon fonts add their `@font-face` rules the same way; neither
 * can carry a nonce or a known hash.
 */
export function contentSecurityPolicy(pageOrigin: string, from: Settings = settings): string {
  const { COUNTRY_SETTINGS, SERVICES, SANDBOX_PAGE_ORIGINS, SANDBOX_ORIGINS } = from;
  const self = originOf(pageOrigin);
  // In the browser the sandbox's settings follow the page's own origin.
  const follows = SANDBOX_ORIGINS.followsPage;
  const sandbox = originOf(SANDBOX_ORIGINS.sandbox);
  const pages = originOf(SANDBOX_ORIGINS.pages);
  const rebase = (origin: string): string => {
    if (follows && origin === sandbox) return self ?? origin;
    if (follows && SANDBOX_ORIGINS.pagesFollowPage && origin === pages && self) {
      return settings.pagesOriginOf(self);
    }
    return origin;
  };
  const sources = (addresses: readonly string[], keepSelf: boolean): string[] => {
    const found = addresses
      .map(originOf)
      .filter((o): o is string => o !== undefined)
      .map(rebase);
    const others = [...new Set(found)].filter((o) => o !== self).sort();
    return keepSelf ? [SELF, ...others] : others;
  };

  const backends = Object.values(COUNTRY_SETTINGS).map((c) => c.apiBase);
  const connect = sources(
    [
      ...backends,
      SERVICES.phoneAuth,
      SERVICES.push,
      SERVICES.google,
      SERVICES.healthpay,
      SERVICES.healthpaySandbox,
      SERVICES.directLine,
    ],
    true,
  );
  const frames = sources(
    [
      SERVICES.tncUrl,
      SERVICES.blogUrl,
      SERVICES.healthpay,
      SERVICES.healthpaySandbox,
      ...SANDBOX_PAGE_ORIGINS,
    ],
    false,
  );
  // The sandbox's card and top-up pages end on a page of the app's origin that moves the frame
  // on to something the app can read: those addresses, and no other of the app's own.
  const sandboxFramesSelf = SANDBOX_PAGE_ORIGINS.some((o) => rebase(o) === self);
  if (sandboxFramesSelf && self) frames.push(...OWN_PAGE_ENDS.map((p) => `${self}${p}`));
  const images = sources([...backends, SERVICES.google], true);

  const directives: [string, string[]][] = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['connect-src', connect],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['img-src', [...images, 'data:', 'blob:']],
    ['style-src', [SELF, "'unsafe-inline'"]],
    ['font-src', [SELF, 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
