/*
 * Checks the content security policy string for three builds: one given no extra variables, one
 * given outside addresses, one given a fixed sandbox origin. Each test loads the settings afresh
 * under its own environment, passes them with a page origin to `contentSecurityPolicy` and splits
 * the result into a map from directive to sources. Lists are compared whole and in order, so an
 * extra origin fails a test just as a missing one does.
 */
import { contentSecurityPolicy } from './contentPolicy';
import type * as Settings from '../src/core/config/settings';

/** The settings as a build made with `env` sees them. */
function settingsWith(env: Record<string, string>): typeof Settings {
  // Copied because the assignment below changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof Settings | undefined;
    // A separate module registry makes the settings' top-level code run again under `env`; a plain
    // require could return an instance that is already loaded.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../src/core/config/settings') as typeof Settings;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the directive's name, the rest its sources in their written order.
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('the content security policy of the app page', () => {
  it('follows the sandbox to whatever port serves the page', () => {
    const policy = directives(contentSecurityPolicy('http://localhost:4321', settingsWith({})));
    expect(policy['script-src']).toEqual(["'self'"]);
    // Backends and services are the sandbox itself.
    expect(policy['connect-src']).toEqual(["'self'"]);
    // The framed pages are on the second origin; of the app's own only where the card
    // and top-up pages end.
    expect(policy['frame-src']).toEqual([
      'http://localhost:4421',
      'http://localhost:4321/web/card/end',
      'http://localhost:4321/healthpay/return',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names each outside origin the build was given, and no plain-http page origin', () => {
    const built = settingsWith({
      EXPO_PUBLIC_EG_API_BASE: 'https://eg.api.example/',
      EXPO_PUBLIC_NG_API_BASE: 'https://ng.api.example/v2/',
      EXPO_PUBLIC_GOOGLE_URL: 'https://maps.example/google',
      EXPO_PUBLIC_HEALTHPAY_URL: 'https://wallet.example/graphql',
      EXPO_PUBLIC_DIRECTLINE_URL: 'https://bots.example',
      EXPO_PUBLIC_TNC_URL: 'https://site.example/terms',
      EXPO_PUBLIC_BLOG_URL: 'https://blog.example/',
    });
    const policy = directives(contentSecurityPolicy('https://app.example', built));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://bots.example',
      'https://eg.api.example',
      'https://maps.example',
      'https://ng.api.example',
      'https://wallet.example',
    ]);
    expect(policy['frame-src']).toEqual([
      'https://blog.example',
      'https://site.example',
      'https://wallet.example',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://eg.api.example',
      'https://maps.example',
      'https://ng.api.example',
      'data:',
      'blob:',
    ]);
  });

  it('keeps a fixed sandbox origin as it was built', () => {
    const built = settingsWith({ EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://sandbox.test:9000' });
    const policy = directives(contentSecurityPolicy('http://localhost:4321', built));
    expect(policy['connect-src']).toEqual(["'self'", 'http://sandbox.test:9000']);
    // No page origin becomes the app's own here, so the two end addresses are absent.
    expect(policy['frame-src']).toEqual(['http://sandbox.test:9000', 'http://sandbox.test:9100']);
  });
});
