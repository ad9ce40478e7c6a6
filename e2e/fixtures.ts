import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { checkA11y } from './helpers/a11y';
import { checkNames } from './helpers/names';
import { SandboxControl } from './helpers/sandbox';
import { animationsSettled } from './helpers/settle';
import { checkTargets } from './helpers/targets';

export { expect };

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

/**
 * Saves a screenshot of the page as e2e-artifacts/<name>.png. Every state worth a screenshot is
 * a screen or dialog a journey reaches, so the accessibility engine checks it here too.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await checkA11y(page, name);
  await checkNames(page, name);
  await checkTargets(page, name);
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
  // So does anything the content security policy refuses, in the page or a frame.
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    const refused: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (/Refused to /.test(message.text())) refused.push(message.text());
    });
    await page.exposeFunction('__reportPolicyViolation', (report: string) => refused.push(report));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation(r: string): void })
          .__reportPolicyViolation;
        report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
      });
    });
    await provide(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
    expect(refused, 'content security policy violations').toEqual([]);
  },
});
