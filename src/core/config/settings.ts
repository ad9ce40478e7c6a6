/**
 * Every host, id, key and secret the application uses. Values come from
 * EXPO_PUBLIC_* variables at build time; each default points at the local
 * sandbox, which stands in for all outside services.
 *
 * `process.env.EXPO_PUBLIC_*` must be written out in full for the bundler to inline it.
 */

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

// In a browser the sandbox serves the app itself, so its own origin is the sandbox on any port.
const pageOrigin =
  typeof location !== 'undefined' && /^https?:/.test(location.origin ?? '') ? location.origin : '';

const SANDBOX = env(process.env.EXPO_PUBLIC_SANDBOX_ORIGIN, pageOrigin || 'http://localhost:8080');

/**
 * The sandbox serves the outside web pages on the same host 100 ports up, so a page the app
 * frames is never of the app's own origin.
 */
export function pagesOriginOf(origin: string): string {
  const parts = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)(?::(\d+))?/i.exec(origin);
  if (!parts) return origin;
  const [, scheme, host, port] = parts;
  const number = port ? Number(port) : scheme.toLowerCase() === 'https' ? 443 : 80;
  return `${scheme}://${host}:${number + 100}`;
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return origin;
  }
}

const WEB_PAGES = env(process.env.EXPO_PUBLIC_WEB_PAGES_ORIGIN, pagesOriginOf(SANDBOX));

/**
 * The sandbox's origin and the outside pages' origin the other settings are built on. Where
 * `followsPage` is true the browser puts its own page's origin in place of `sandbox`, and
 * `pagesOriginOf` of it in place of `pages`.
 */
export const SANDBOX_ORIGINS = {
  sandbox: SANDBOX,
  pages: WEB_PAGES,
  followsPage: !process.env.EXPO_PUBLIC_SANDBOX_ORIGIN,
  pagesFollowPage: !process.env.EXPO_PUBLIC_WEB_PAGES_ORIGIN,
};

export type CountryCode = 'EG' | 'NG';

export interface CountrySettings {
  /** Base address of every REST call, ending in a slash. */
  apiBase: string;
  oauthClientId: number;
  oauthClientSecret: string;
  webUrl: string;
  userUrl: string;
  email: string;
  phoneNumber: string;
  waUrl: string;
}

export const COUNTRY_SETTINGS: Record<CountryCode, CountrySettings> = {
  EG: {
    apiBase: env(process.env.EXPO_PUBLIC_EG_API_BASE, `${SANDBOX}/eg/`),
    oauthClientId: Number(env(process.env.EXPO_PUBLIC_EG_CLIENT_ID, '2')),
    oauthClientSecret: env(
      process.env.EXPO_PUBLIC_EG_CLIENT_SECRET,
      'sandboxEgyptClientSecret0000000000000000',
    ),
    webUrl: env(process.env.EXPO_PUBLIC_EG_WEB_URL, `${SANDBOX}/web`),
    userUrl: env(process.env.EXPO_PUBLIC_EG_USER_URL, `${SANDBOX}/web/eg`),
    email: env(process.env.EXPO_PUBLIC_EG_EMAIL, 'care-eg@nurvia.example'),
    phoneNumber: env(process.env.EXPO_PUBLIC_EG_PHONE, '+201000000000'),
    waUrl: env(process.env.EXPO_PUBLIC_WA_URL, `${SANDBOX}/web/chat`),
  },
  NG: {
    apiBase: env(process.env.EXPO_PUBLIC_NG_API_BASE, `${SANDBOX}/ng/`),
    oauthClientId: Number(env(process.env.EXPO_PUBLIC_NG_CLIENT_ID, '3')),
    oauthClientSecret: env(
      process.env.EXPO_PUBLIC_NG_CLIENT_SECRET,
      'sandboxNigeriaClientSecret00000000000000',
    ),
    webUrl: env(process.env.EXPO_PUBLIC_NG_WEB_URL, `${SANDBOX}/web`),
    userUrl: env(process.env.EXPO_PUBLIC_NG_USER_URL, `${SANDBOX}/web/ng`),
    email: env(process.env.EXPO_PUBLIC_NG_EMAIL, 'care-ng@nurvia.example'),
    phoneNumber: env(process.env.EXPO_PUBLIC_NG_PHONE, '+2348000000000'),
    waUrl: env(process.env.EXPO_PUBLIC_WA_URL, `${SANDBOX}/web/chat`),
  },
};

export const SERVICES = {
  phoneAuth: env(process.env.EXPO_PUBLIC_PHONE_AUTH_URL, `${SANDBOX}/phone-auth`),
  push: env(process.env.EXPO_PUBLIC_PUSH_URL, `${SANDBOX}/push`),
  google: env(process.env.EXPO_PUBLIC_GOOGLE_URL, `${SANDBOX}/google`),
  healthpay: env(process.env.EXPO_PUBLIC_HEALTHPAY_URL, `${SANDBOX}/healthpay`),
  healthpaySandbox: env(
    process.env.EXPO_PUBLIC_HEALTHPAY_SANDBOX_URL,
    `${SANDBOX}/healthpay/sandbox`,
  ),
  /** Where a wallet top-up page returns when it is done (host, with the port if any). */
  healthpayReturnDomain: env(process.env.EXPO_PUBLIC_HEALTHPAY_RETURN_DOMAIN, hostOf(SANDBOX)),
  directLine: env(process.env.EXPO_PUBLIC_DIRECTLINE_URL, `${SANDBOX}/directline`),
  tncUrl: env(process.env.EXPO_PUBLIC_TNC_URL, `${WEB_PAGES}/web/terms`),
  blogUrl: env(process.env.EXPO_PUBLIC_BLOG_URL, `${WEB_PAGES}/web/blog`),
};

const originOf = (address: string): string | undefined => {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

// Built against the sandbox when no country backend is named: the backend's own pages (the
// card-payment page) then come from the sandbox itself, over plain http.
const SANDBOX_BUILD = !process.env.EXPO_PUBLIC_EG_API_BASE && !process.env.EXPO_PUBLIC_NG_API_BASE;

/** Origins whose plain-http pages the app may open: the sandbox's, in a sandbox build only. */
export const SANDBOX_PAGE_ORIGINS: readonly string[] = SANDBOX_BUILD
  ? [...new Set([originOf(SANDBOX), originOf(WEB_PAGES)])].filter((o): o is string => !!o)
  : [];

export const KEYS = {
  googleApiKey: env(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
    'AIzaSandboxKey0000000000000000000000000',
  ),
  hpApiKey: env(process.env.EXPO_PUBLIC_HP_API_KEY, 'k_sandboxmerchant1'),
  hpApiHeader: env(process.env.EXPO_PUBLIC_HP_API_HEADER, 'h_sandboxmerchant1'),
  directLineSymptom: env(
    process.env.EXPO_PUBLIC_DIRECTLINE_SYMPTOM_SECRET,
    'sandboxSymp.symptomBotSecret000000000000000000000000000',
  ),
  directLineMental: env(
    process.env.EXPO_PUBLIC_DIRECTLINE_MENTAL_SECRET,
    'sandboxMent.mentalBotSecret0000000000000000000000000000',
  ),
};
