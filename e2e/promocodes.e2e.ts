/*
 * Follows a patient who enters promo codes and a partner card in each language, then checks that
 * three screens can be opened by address. The long test is a chain in which later steps read what
 * earlier ones stored: a refused code, two accepted ones, then the card. An accepted code or card
 * leads to a confirmation page and on to the dashboard, so the list has to be opened again from
 * the menu each time. The points where recorded calls are cleared matter, because the counts that
 * follow start from there.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, expectSettled, pageDirection, signedIn } from './helpers/journeys';
import { callsTo, seedPatient, waitForCall } from './helpers/live';
import { openMore } from './helpers/more';

test.describe.configure({ timeout: 120_000 });

/**
 * The list and the profile are read with GET, while the other two addresses receive the posts.
 */
const LIST_PATH = '/eg/api/user/promocodes';
const ADD_PATH = '/eg/api/user/promocode/add';
const PILORA_PATH = '/eg/api/user/pilora/add';
const PROFILE_PATH = '/eg/api/user/v2/details';

const TEXTS = {
  en: { active: '(Active)', heading: 'PROMOCODES', success: 'Success' },
  ar: { active: '(مفعّل)', heading: 'أكواد الخصم', success: 'تم بنجاح' },
} as const;

/**
 * Both sentences are expected in English whatever the app's language, so they stand apart from
 * TEXTS.
 */
const REFUSAL = [
  'The promocode is invalid or has expired.',
  'Please check the code and try again.',
];

async function openPromocodes(page: Page): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-row-promocodes').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // The spinner has to be gone before returning, because shownCodes reads the page once and would
  // take a list still loading for an empty one.
  await expect(page.getByTestId('promocodes-spinner')).toHaveCount(0);
}

/**
 * The test ids are matched by their prefix and come back in page order, so a comparison also
 * checks the order of the rows. Nothing here waits for rows to appear.
 */
const shownCodes = (page: Page) =>
  page.locator('[data-testid^="promocode-code-"]').allTextContents();

/** Adds a code on the add screen and ends on the green confirmation. */
async function addCode(page: Page, code: string): Promise<void> {
  // This must start from the open list. It returns with the confirmation still showing, so the
  // caller has to press its continue button.
  await page.getByTestId('promocodes-add').click();
  await expect(page.getByTestId('add-promo-screen')).toBeVisible();
  await expect(page.getByTestId('promocode-field')).toBeFocused();
  await page.getByTestId('promocode-field').fill(code);
  await page.getByTestId('add-promo-screen-submit').click();
  await expect(page.getByTestId('promo-added-screen')).toBeVisible();
}

test.describe('promo codes and the partner card', () => {
  for (const language of LANGUAGES) {
    test(`a patient adds promo codes and a partner card (${language})`, async ({
      page,
      sandbox,
    }) => {
      const texts = TEXTS[language];
      // The final digit keeps the two languages on separate patients, so codes added in one run
      // don't appear in the other.
      const patient = await seedPatient(sandbox, `+20105550017${language === 'en' ? 1 : 2}`);
      await signedIn({ page, sandbox, language }, patient.mobile);
      expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');

      await openPromocodes(page);
      await expect(page.getByTestId('promocodes-heading')).toHaveText(texts.heading);
      // The patient has just been seeded, so the list starts out with no codes.
      expect(await shownCodes(page)).toEqual([]);
      await expectSettled(page.getByTestId('promocodes-add'));
      await saveScreenshot(page, `promocodes-empty-${language}`);

      // An unknown code: both messages under the field, the dialog, and the screen stays.
      await page.getByTestId('promocodes-add').click();
      await expect(page.getByTestId('add-promo-screen')).toBeVisible();
      await expect(page.getByTestId('promocode-field')).toBeFocused();
      await page.getByTestId('promocode-field').fill('NOPE1');
      await page.getByTestId('add-promo-screen-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Something went wrong!');
      await saveScreenshot(page, `promocode-refused-dialog-${language}`);
      await page.getByTestId('alert-button-0').click();
      const message = page.getByTestId('promocode-field-message');
      // The two sentences are looked for separately, so their order and the break between them are
      // left open.
      for (const line of REFUSAL) await expect(message).toContainText(line);
      // The refused text stays for the patient to correct; the next fill replaces it.
      await expect(page.getByTestId('promocode-field')).toHaveValue('NOPE1');
      await saveScreenshot(page, `promocode-refused-${language}`);

      // A known one: the green page, then the dashboard.
      await sandbox.clearCalls();
      await page.getByTestId('promocode-field').fill('WELCOME10');
      await page.getByTestId('add-promo-screen-submit').click();
      await expect(page.getByTestId('promo-added-screen')).toBeVisible();
      await expect(page.getByTestId('success-title')).toHaveText(texts.success);
      await expectSettled(page.getByTestId('success-continue'));
      await saveScreenshot(page, `promocode-added-${language}`);
      // The calls were cleared before the code was sent, so a GET seen here is a fresh read of the
      // list, made while the confirmation is still on screen.
      await waitForCall(sandbox, 'GET', LIST_PATH);
      // The refused attempt was cleared away, leaving one post for the accepted code.
      expect(await callsTo(sandbox, 'POST', ADD_PATH)).toHaveLength(1);
      await page.getByTestId('success-continue').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/home');

      // The list was read again after the add; a second code goes first and is the one in force.
      await openPromocodes(page);
      expect(await shownCodes(page)).toEqual(['WELCOME10']);
      // The code is typed in lower case on purpose: the list is later expected to show it as
      // NURVIA50.
      await addCode(page, 'nurvia50');
      await page.getByTestId('success-continue').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await sandbox.clearCalls();
      await openPromocodes(page);
      // This line retries until a second row is there, which gives the one-time read below a
      // complete list.
      await expect(page.getByTestId('promocode-code-1')).toHaveText('WELCOME10');
      expect(await shownCodes(page)).toEqual(['NURVIA50', 'WELCOME10']);
      // One marker in the whole list, together with the two row checks, ties the active mark to
      // the newest code and no other.
      await expect(page.getByTestId('promocode-active')).toHaveCount(1);
      await expect(page.getByTestId('promocode-row-0')).toContainText(texts.active);
      await expect(page.getByTestId('promocode-row-1')).not.toContainText(texts.active);
      // The screen reads the profile with the saved session.
      await waitForCall(sandbox, 'GET', PROFILE_PATH);
      await expectSettled(page.getByTestId('promocodes-add'));
      await saveScreenshot(page, `promocodes-list-${language}`);

      // The partner card has no menu row: its address opens it.
      await page.goto('/more/pilora');
      await expect(page.getByTestId('pilora-screen')).toBeVisible();
      await expect(page.getByTestId('pilora-active-card')).toHaveCount(0);
      await expect(page.getByTestId('promocode-field')).toBeFocused();
      await expectSettled(page.getByTestId('pilora-screen-submit'));
      await saveScreenshot(page, `pilora-empty-${language}`);
      await page.getByTestId('promocode-field').fill('PL778899');
      await page.getByTestId('pilora-screen-submit').click();
      await expect(page.getByTestId('promo-added-screen')).toBeVisible();
      // The calls have been kept since the list was opened, so this shows one card post in all
      // that time.
      expect((await callsTo(sandbox, 'POST', PILORA_PATH)).map((call) => call.body)).toEqual([
        { promocode: 'PL778899' },
      ]);
      await page.getByTestId('success-continue').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();

      // The card shows once the profile has been read again (the list screen reads it).
      await openPromocodes(page);
      // The earlier visit to the list already made one profile read that is still on record, so a
      // count above one means the profile was read again.
      await expect
        .poll(async () => (await callsTo(sandbox, 'GET', PROFILE_PATH)).length)
        .toBeGreaterThan(1);
      // Going to the address loads the app anew, so the card is shown from what it holds after a
      // restart.
      await page.goto('/more/pilora');
      await expect(page.getByTestId('pilora-active-card')).toHaveText(
        'Your active card ID is PL778899',
      );
      await expectSettled(page.getByTestId('pilora-screen-submit'));
      await saveScreenshot(page, `pilora-active-${language}`);
    });
  }

  test('the screens opened only by name have addresses', async ({ page, sandbox }) => {
    const patient = await seedPatient(sandbox, '+201055500173');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    for (const path of ['/more/pilora', '/more/wallet/add-funds', '/more/plans']) {
      await page.goto(path);
      // The address is kept and its screen is on top, not the menu under it.
      await expect(page.getByTestId('tab-MoreNav')).toBeVisible();
      // The menu may stay mounted under another screen, so it is checked for being hidden rather
      // than absent.
      await expect(page.getByTestId('more-screen')).toBeHidden();
      // The path is compared after the screen has shown, so a redirect during start-up would be
      // caught.
      expect(new URL(page.url()).pathname).toBe(path);
    }
    // The loop checks addresses and the menu alone; this names the screen that has to open.
    await page.goto('/more/pilora');
    await expect(page.getByTestId('pilora-screen')).toBeVisible();
  });
});
