import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from '@playwright/test';

// A part of the app in Chromium on a page of its own: its entry under e2e/harness/ is bundled
// here for react-native-web, and served from an address no server answers.
const HARNESS = 'http://harness.test';

/** The entry `e2e/harness/<name>.tsx`, bundled for the browser. */
export async function bundleHarness(name: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, '..', 'harness', `${name}.tsx`)],
    bundle: true,
    write: false,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.ttf': 'dataurl', '.png': 'dataurl', '.js': 'jsx' },
    jsx: 'automatic',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    // The settings read EXPO_PUBLIC_* variables, which Expo's bundler would fill in.
    banner: { js: 'window.process = { env: {} };' },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/** Opens `bundle` in `locale`; `rootStyle` is the root element's inline style. */
export async function openHarness(
  page: Page,
  bundle: string,
  locale: 'en' | 'ar',
  rootStyle: string,
): Promise<void> {
  await page.route(`${HARNESS}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/bundle.js') {
      return route.fulfill({ contentType: 'text/javascript', body: bundle });
    }
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="${locale}"><head><title>Harness</title></head><body style="margin:0"><div id="root" style="${rootStyle}"></div><script src="/bundle.js"></script></body></html>`,
    });
  });
  await page.goto(`${HARNESS}/?locale=${locale}`);
}
