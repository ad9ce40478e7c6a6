/*
 * Drives the visits screen in a browser page against the sandbox: the past and upcoming lists, a
 * visit's details and bill, the two empty lists, and a cancellation. Each test calls the seeding
 * helper for its own mobile number, signs in with that number and then opens the screen, so the
 * data is in place before the app reads it. The ids that seeding returns tie the data to the page,
 * because rows are found by test ids built from them. The first two tests run once per language;
 * the cancellation runs in English and also checks the request the app sent.
 */
import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, expectSettled, signedIn } from './helpers/journeys';
import { openMyServices, seedVisits } from './helpers/myServices';

// A first run and a sign-in before each journey.
test.describe.configure({ timeout: 150_000 });
test.use({ permissions: ['geolocation'] });

/**
 * A null turns a wording check off: the empty-list test compares noPast only when it is a string,
 * so the Arabic run checks just that the empty view is visible.
 */
const TEXTS = {
  en: {
    cancelled: 'Cancelled',
    noPast: 'You have no past requests!',
    noUpcoming: 'You have no upcoming requests!',
  },
  ar: { cancelled: null, noPast: null, noUpcoming: null },
} as const;

test.describe('my services', () => {
  for (const language of LANGUAGES) {
    test(`past and upcoming visits, details and bill (${language})`, async ({ page, sandbox }) => {
      // The last digit keeps the two language runs on separate accounts: +201055500811 for
      // English, +201055500812 for Arabic.
      const mobile = `+20105550081${language === 'en' ? 1 : 2}`;
      // Rules preset order: 60, 90, 120 minutes, no end, cancelled, booked, booked undated.
      const [sixty, ninety, twoHours, noEnd, cancelled, booked, undated] = await seedVisits(
        sandbox,
        mobile,
        { preset: 'rules' },
      );
      await signedIn({ page, sandbox, language }, mobile);
      await openMyServices(page);

      const past = page.getByTestId('past-list');
      for (const id of [sixty, ninety, twoHours, noEnd]) {
        await expect(past.getByTestId(`service-row-${id}`)).toBeVisible();
      }
      // Only completed visits are past ones here.
      await expect(page.getByTestId(`service-row-${cancelled}`)).toHaveCount(0);
      await expect(page.getByTestId(`service-row-${sixty}-stars`)).toHaveAttribute(
        'aria-label',
        '4/5',
      );
      await expect(page.getByTestId(`service-row-${ninety}-stars`)).toHaveAttribute(
        'aria-label',
        '5/5',
      );
      await expect(page.getByTestId(`service-row-${twoHours}-stars`)).toHaveAttribute(
        'aria-label',
        '5/5',
      );
      // A count of zero would also hold if the row were missing, so this leans on the loop above
      // having seen the row for the visit without an end.
      await expect(page.getByTestId(`service-row-${noEnd}-stars`)).toHaveCount(0);
      await expectSettled(page.getByTestId(`service-row-${sixty}`));
      await saveScreenshot(page, `my-services-past-${language}`);

      await page.getByTestId('my-services-tabs-tab-1').click();
      await expect(page.getByTestId(`service-row-${booked}`)).toBeVisible();
      await expect(page.getByTestId(`service-row-${undated}`)).toBeVisible();
      await saveScreenshot(page, `my-services-upcoming-${language}`);

      await page.getByTestId('my-services-tabs-tab-0').click();
      await page.getByTestId(`service-row-${ninety}`).click();
      await expect(page.getByTestId('service-details')).toBeVisible();
      await expect(page.getByTestId('details-duration-value')).toContainText('1');
      // A completed visit cannot be cancelled. The same test id is clicked on a booked visit in
      // the cancellation test, so a renamed button would be noticed there.
      await expect(page.getByTestId('details-cancel')).toHaveCount(0);
      await saveScreenshot(page, `my-services-details-${language}`);

      await page.getByTestId('service-details-tabs-tab-1').click();
      await expect(page.getByTestId('service-invoice-user')).toHaveText('SALMA NABIL');
      // Only the presence of the four lines is checked, not their amounts.
      for (const line of ['base-fare', 'subtotal', 'vats', 'total']) {
        await expect(page.getByTestId(`invoice-line-${line}`)).toBeVisible();
      }
      await saveScreenshot(page, `my-services-invoice-${language}`);
      if (language === 'en') {
        await expect(page.getByTestId('service-invoice-thanks')).toContainText(
          'Thank you for using',
        );
      }
    });

    test(`empty lists (${language})`, async ({ page, sandbox }) => {
      const mobile = `+20105550091${language === 'en' ? 1 : 2}`;
      await seedVisits(sandbox, mobile, {});
      await signedIn({ page, sandbox, language }, mobile);
      await openMyServices(page);
      const empty = page.getByTestId('my-services-empty');
      await expect(empty).toBeVisible();
      if (TEXTS[language].noPast)
        await expect(empty).toContainText(TEXTS[language].noPast as string);
      await expect(page.getByTestId('urgent-request')).toBeVisible();
      await saveScreenshot(page, `my-services-empty-past-${language}`);
      await page.getByTestId('my-services-tabs-tab-1').click();
      await expect(page.getByTestId('my-services-empty')).toBeVisible();
      await saveScreenshot(page, `my-services-empty-upcoming-${language}`);
      await page.getByTestId('urgent-request').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    });
  }

  test('cancelling a booked visit with a reason', async ({ page, sandbox }) => {
    const mobile = '+201055500093';
    const ids = await seedVisits(sandbox, mobile, { preset: 'rules' });
    // Index 5 follows the order of the rules preset: 0 to 3 are the completed visits, 4 the
    // cancelled one, 5 the booked one.
    const booked = ids[5];
    await signedIn({ page, sandbox, language: 'en' }, mobile);
    await openMyServices(page);
    await page.getByTestId('my-services-tabs-tab-1').click();
    await page.getByTestId(`service-row-${booked}`).click();
    await page.getByTestId('details-cancel').click();
    await expect(page.getByTestId('cancel-form')).toBeVisible();
    await expectSettled(page.getByTestId('cancel-submit'));
    await saveScreenshot(page, 'my-services-cancel-dialog-en');

    // Cleared just before the submit, so that the count of one below covers this cancellation
    // alone.
    await sandbox.clearCalls();
    await page.getByTestId('cancel-reason-field').fill('Feeling better');
    await page.getByTestId('cancel-submit').click();
    // These page checks retry until they hold, while the sandbox's calls are read once. Waiting
    // for the form and the row to go first gives the request time to be recorded.
    await expect(page.getByTestId('cancel-form')).toHaveCount(0);
    await expect(page.getByTestId('my-services-screen')).toBeVisible();
    await expect(page.getByTestId(`service-row-${booked}`)).toHaveCount(0);
    const sent = (await sandbox.calls()).filter((c) => c.path === '/eg/api/user/cancel/request');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ request_id: booked, cancel_reason: 'Feeling better' });
  });
});
