import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectTabs, SCREEN, signIn, skipWalkthrough, type Journey } from './helpers/journeys';

const NOT_SAVED = 'Session not saved';

const REFUSALS = {
  // The sealing key of the saved store lives in IndexedDB: without it nothing can be saved.
  indexedDB: () => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      value: {
        open: () => {
          throw new DOMException(
            'The user denied permission to access the database.',
            'SecurityError',
          );
        },
      },
    });
  },
  localStorage: () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
} as const;

/** The notice, once, and dismissed. */
async function dismissNotice(page: Page): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(NOT_SAVED);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}

test.describe('storage that refuses writes', () => {
  for (const [blocked, refuse] of Object.entries(REFUSALS)) {
    test(`with ${blocked} refused, the country screen and the sign-in work and say so once`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language: 'en' };
      await page.addInitScript(refuse);
      await page.goto('/');
      await expect(page.getByTestId(SCREEN.country)).toBeVisible();
      await dismissNotice(page);

      const restarted = page.waitForEvent('load');
      await page.getByTestId('country-submit-button').click();
      await restarted;
      // The restart remembers the submission: on to the walkthrough, not the country screen.
      await expect(page.getByTestId(SCREEN.walkthrough)).toBeVisible();
      await expect(page.getByTestId(SCREEN.country)).toBeHidden();
      await skipWalkthrough(journey);

      await signIn(journey, '+201000000001');
      await expectTabs(journey);
      // The dashboard's first sync comes 3 s after it opens; still no second notice by then.
      await expect
        .poll(async () =>
          (await sandbox.calls()).some((call) => call.path === '/eg/api/user/request/check'),
        )
        .toBe(true);
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
      await expect(page.getByTestId(SCREEN.tabs)).toBeVisible();
    });
  }
});
