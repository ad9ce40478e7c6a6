import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { checkA11y } from './helpers/a11y';
import { SandboxControl } from './helpers/sandbox';

export { expect };

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

/**
 * Saves a screenshot of the page as e2e-artifacts/<name>.png. Every state worth a screenshot is
 * a screen or dialog a journey reaches, so the accessibility engine checks it here too.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await checkA11y(page, name);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

interface Fixtures {
  sandbox: SandboxControl;
  /** Every test starts from the fixtures, in manual mode. */
  freshSandbox: void;
}

export const test = base.extend<Fixtures>({
  sandbox: async ({ request }, provide) => {
    await provide(new SandboxControl(request));
  },
  freshSandbox: [
    async ({ sandbox }, provide) => {
      await sandbox.reset('manual');
      await provide();
    },
    { auto: true },
  ],
  // An error thrown in the page fails the test, even when the screen looks right.
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});
