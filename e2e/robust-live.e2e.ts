import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { signedIn, type Journey } from './helpers/journeys';
import { RequestControl, seedPatient, sendUrgentRequest, waitForNextSync } from './helpers/live';

// Sign-in, a request, a few polls and two reloads.
test.describe.configure({ timeout: 150_000 });

/** The app drew a screen, not a blank page and not a group's try-again view. */
async function expectUsable(page: Page, errors: string[]) {
  await expect(page.getByTestId('request-cycle-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="screen-failed-"]')).toHaveCount(0);
  expect(errors, 'errors thrown in the page').toEqual([]);
}

/** After a reload the saved record comes back, the dashboard opens the live screen again. */
async function reloadAndExpectUsable(page: Page, errors: string[]) {
  await page.reload();
  await expect(page.getByTestId('tab-PrimaryNav')).toBeVisible();
  await expectUsable(page, errors);
}

test.describe('a damaged on-going answer', () => {
  test('a null offer and a provider with record-valued texts leave the app usable, also after a reload', async ({
    page,
    sandbox,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const control = new RequestControl(request);
    const patient = await seedPatient(sandbox, '+201055500071');
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, patient.mobile);
    await sendUrgentRequest(journey);
    await expect(page.getByTestId('searching-view')).toBeVisible();
    const { id } = await control.newestOf(patient.mobile);

    // Bidding, with a null among the offers.
    const { offers } = await control.move(id, { status: 'SEARCHING', offers: 1 });
    const [offer] = offers as { id: number }[];
    await control.move(id, {
      status: 'SEARCHING',
      fields: { is_bidding: 1, offers: [null, offer] },
    });
    await expect(page.getByTestId(`offer-card-${offer.id}`)).toBeVisible();
    await expectUsable(page, errors);
    await reloadAndExpectUsable(page, errors);
    await expect(page.getByTestId(`offer-card-${offer.id}`)).toBeVisible();
    await saveScreenshot(page, 'robust-live-null-offer');

    // On the way, with a provider whose description and certificate are records.
    await control.move(id, {
      status: 'ACCEPTED',
      provider: {
        id: 501,
        first_name: 'Amira',
        last_name: 'Hassan',
        mobile: '+201000000501',
        desc: { t: 1 },
        certificate: { t: 1 },
      },
      fields: { is_bidding: 0, offers: [] },
    });
    await expect(page.getByTestId('provider-view')).toBeVisible();
    await expect(page.getByTestId('provider-name')).toContainText('Amira Hassan');
    await expect(page.getByTestId('provider-desc')).toHaveCount(0);
    await expect(page.getByTestId('provider-certificate')).toHaveCount(0);
    await expectUsable(page, errors);

    await reloadAndExpectUsable(page, errors);
    await expect(page.getByTestId('provider-name')).toContainText('Amira Hassan');
    // Still live: the next poll goes out and the help link still leads somewhere.
    await waitForNextSync(sandbox);
    await page.getByTestId('provider-help').click();
    await expect(page.getByTestId('help-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
