/*
 * Walks through the more menu and the pages behind it, and compares what they show with the
 * patient seeded for each test. The reading journey runs in both languages; the profile tests go
 * on to save, switch the language, sign out and try Nigeria. They look beyond the screen at the
 * calls the backend received and at what the app has stored, since the language and the sign-in
 * state must outlive a restart. Where the app reloads itself, a helper waits for the load before
 * the test goes on.
 */
import type { Page } from '@playwright/test';

import { pagesOriginOf } from '../src/core/config/settings';
import { expect, saveScreenshot, test } from './fixtures';
import {
  LANGUAGES,
  SCREEN,
  expectSettled,
  onlyCall,
  pageDirection,
  signedIn,
  type Journey,
} from './helpers/journeys';
import { callsTo, waitForCall } from './helpers/live';
import {
  MORE_ROWS,
  MORE_TEXTS,
  UPDATE_PROFILE_PATH,
  expectHelpAddresses,
  openMore,
  openProfile,
  recordOpenedAddresses,
  referralMessage,
  seedProfilePatient,
  shownRowIds,
} from './helpers/more';
import {
  decodeSaved,
  getStorageItem,
  gotoBlank,
  readSavedRecord,
  setStorageItem,
} from './helpers/storage';

// A first run and a sign-in before each journey, and a restart or two in some.
test.describe.configure({ timeout: 120_000 });

// The referral's "Share" copies to the clipboard in a browser without a share sheet.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * Takes the answer from the record the app saves, not from the screen. The result is undefined
 * when there is no saved text or the user in it lacks the flag, so "signed out" may read as false
 * or undefined.
 */
async function isSignedIn(page: Page): Promise<boolean | undefined> {
  const { plain } = await readSavedRecord(page);
  return plain
    ? (decodeSaved(plain).user as { isAuthenticated?: boolean }).isAuthenticated
    : undefined;
}

/** Restarts that the app asks for itself reload the page. */
async function pressAndRestart(page: Page, testId: string): Promise<void> {
  // The wait is set up before the click, as the reload can come quickly and a load event that has
  // passed is not reported again.
  const restarted = page.waitForEvent('load');
  await page.getByTestId(testId).click();
  await restarted;
}

test.describe('more menu and its pages', () => {
  for (const language of LANGUAGES) {
    test(`a patient reads the menu, profile, help, legal and referral pages (${language})`, async ({
      page,
      sandbox,
    }) => {
      const texts = MORE_TEXTS[language];
      // Each language gets a patient of its own: the number ends in 71 for English and in 72 for
      // Arabic.
      const patient = await seedProfilePatient(sandbox, `+20105550007${language === 'en' ? 1 : 2}`);
      // Called before the sign-in opens the app, well ahead of the help page whose addresses are
      // checked further down.
      await recordOpenedAddresses(page);
      await signedIn({ page, sandbox, language }, patient.mobile);

      await openMore(page);
      await expect(page.getByTestId('more-first-name')).toHaveText(patient.firstName);
      await expect(page.getByTestId('more-user-kind')).toHaveText(texts.regular);
      // Compares whole lists, so a row that is missing, added or moved fails the test.
      expect(await shownRowIds(page)).toEqual(MORE_ROWS.map((row) => `more-row-${row}`));
      // Texts are matched to rows by position, so `texts.rows` has to keep the order of
      // `MORE_ROWS`.
      for (const [index, row] of MORE_ROWS.entries()) {
        // The icon's glyph is part of the row's text.
        await expect(page.getByTestId(`more-row-${row}`)).toContainText(texts.rows[index]);
      }
      await saveScreenshot(page, `more-menu-${language}`);

      await page.getByTestId('more-header').click();
      await expect(page.getByTestId('user-profile-screen')).toBeVisible();
      await expect(page.getByTestId('first-name-field')).toHaveValue(patient.firstName);
      await expect(page.getByTestId('last-name-field')).toHaveValue(patient.lastName);
      await expect(page.getByTestId('mobile-field')).toHaveValue(patient.mobile);
      await expect(page.getByTestId('mobile-field')).not.toBeEditable();
      // The generated "temp..." address is not the patient's own and shows as nothing.
      await expect(page.getByTestId('email-field')).toHaveValue('');
      await expect(page.getByTestId('profile-language-button')).toHaveText(texts.changeLanguage, {
        ignoreCase: true,
      });
      await expectSettled(page.getByTestId('profile-save'));
      await saveScreenshot(page, `more-profile-${language}`);

      await openMore(page);
      await page.getByTestId('more-row-help').click();
      await expect(page.getByTestId('help-screen')).toBeVisible();
      await expectSettled(page.getByTestId('help-row-website'));
      await saveScreenshot(page, `more-help-${language}`);
      await expectHelpAddresses(page, 'EG', language);

      await openMore(page);
      await page.getByTestId('more-row-legal').click();
      await expect(page.getByTestId('legal-screen')).toBeVisible();
      const terms = page.getByTestId('legal-page').locator('iframe');
      // The address is worked out from the origin the app runs on. Arabic adds "?lang=ar", while
      // English has no query at all. The heading is looked for afterwards because a correct
      // address alone does not show that the page inside the frame has loaded.
      await expect(terms).toHaveAttribute(
        'src',
        `${pagesOriginOf(new URL(page.url()).origin)}/web/terms${language === 'ar' ? '?lang=ar' : ''}`,
      );
      await expect(
        page.frameLocator('[data-testid="legal-page"] iframe').getByRole('heading', { level: 1 }),
      ).toBeVisible();
      await saveScreenshot(page, `more-legal-${language}`);

      await openMore(page);
      await page.getByTestId('more-row-referral').click();
      await expect(page.getByTestId('ref-screen')).toBeVisible();
      await expect(page.getByTestId('ref-invite-code')).toHaveText(patient.promo);
      await expectSettled(page.getByTestId('ref-share'));
      await saveScreenshot(page, `more-referral-${language}`);

      // No share sheet in this browser: the message goes to the clipboard, and the app says so.
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      // Puts a known "-" in the clipboard first, so a message left there earlier cannot make the
      // check below pass.
      await page.evaluate(() => navigator.clipboard.writeText('-'));
      await page.getByTestId('ref-share').click();
      // The alert is awaited before the clipboard is read. Copying is asynchronous, and reading
      // right after the click could still return the "-".
      await expect(page.getByTestId('alert-title')).toHaveText(texts.copied);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        referralMessage(patient),
      );
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
    });
  }
});

test.describe('profile', () => {
  test('saving a new last name sends the names without the generated e-mail', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedProfilePatient(sandbox, '+201055500081');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    await openProfile(page);

    await page.getByTestId('last-name-field').fill('hassan');
    // Drops the calls made by the sign-in and by opening the profile. An earlier reading of the
    // details would otherwise satisfy the wait for the one that follows the save.
    await sandbox.clearCalls();
    await page.getByTestId('profile-save').click();

    await expect(page.getByTestId('alert-title')).toHaveText('Done!');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Your profile has been updated successfully!',
    );
    const update = onlyCall(await sandbox.calls(), 'POST', UPDATE_PROFILE_PATH);
    // An exact comparison, so an `email` key in the body would fail. The mobile number is sent
    // along although its field cannot be edited.
    expect(update.body).toEqual({
      first_name: patient.firstName,
      last_name: 'hassan',
      mobile: patient.mobile,
    });
    // The profile is read back once saved.
    await waitForCall(sandbox, 'GET', '/eg/api/user/v2/details');

    await expect(page.getByTestId('alert-button-0')).toHaveText('Okey');
    await page.getByTestId('alert-button-0').click();
    // Confirming the alert closes the profile and leads back to the menu.
    await expect(page.getByTestId('more-screen')).toBeVisible();
    await expect(page.getByTestId('user-profile-screen')).toBeHidden();
  });

  test('names the checks refuse send nothing; a refused update keeps what was typed', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedProfilePatient(sandbox, '+201055500082');
    // This second account exists only to hold the address that the patient tries to take further
    // down.
    const other = await sandbox.seedAccount({
      mobile: '+201055500083',
      email: 'taken@nurvia.org',
    });
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    await openProfile(page);
    await sandbox.clearCalls();

    const firstName = page.getByTestId('first-name-field');
    // A digit, an apostrophe, a hyphen and Arabic letters, each refused with the same message. The
    // value is passed to `expect` as well, so a failure tells which one got through.
    for (const refused of ['salma2', "sal'ma", 'sal-ma', 'سلمى']) {
      await firstName.fill(refused);
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('first-name-field-message'), refused).toHaveText(
        MORE_TEXTS.en.onlyEnglish,
      );
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
    }
    // Checked once after the loop, so it covers all four attempts. The list being empty here also
    // means that its first entry further down is the update with the taken address.
    expect(await callsTo(sandbox, 'POST', UPDATE_PROFILE_PATH)).toEqual([]);

    // Passes the checks here; the backend refuses an address another account holds.
    await firstName.fill('salma');
    await page.getByTestId('email-field').fill(other.email);
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Something went wrong!');
    expect((await callsTo(sandbox, 'POST', UPDATE_PROFILE_PATH))[0]?.body).toMatchObject({
      email: other.email,
    });
    // The alert has to be dismissed first; the backend's reason is then read at the e-mail field
    // itself.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('email-field-message')).toHaveText(
      'The email has already been taken.',
    );
    // Both fields keep the typed values after the refusal and do not fall back to those of the
    // saved profile.
    await expect(page.getByTestId('email-field')).toHaveValue(other.email);
    await expect(firstName).toHaveValue('salma');
    await expect(page.getByTestId('user-profile-screen')).toBeVisible();
  });

  test('switching the language restarts in Arabic, right to left, and back', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedProfilePatient(sandbox, '+201055500084');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    // Fixes the starting point, so that "ar" after the restart is known to be a change.
    expect(await getStorageItem(page, 'lang')).toBe('en');
    await openProfile(page);

    await pressAndRestart(page, 'profile-language-button');
    // The load event comes before the app has drawn its screens, so the tabs are awaited before
    // the stored language and the direction are read.
    await expect(page.getByTestId(SCREEN.tabs)).toBeVisible();
    expect(await getStorageItem(page, 'lang')).toBe('ar');
    expect(await pageDirection(page)).toBe('rtl');
    await openMore(page);
    await expect(page.getByTestId('more-user-kind')).toHaveText(MORE_TEXTS.ar.regular);
    // Position 5 is the help row's text, so a row inserted ahead of it in the menu shifts this
    // index.
    await expect(page.getByTestId('more-row-help')).toContainText(MORE_TEXTS.ar.rows[5]);
    // Still signed in after the restart.
    await expect(page.getByTestId('more-first-name')).toHaveText(patient.firstName);

    // The whole row switches too, not only its button.
    await openProfile(page);
    await pressAndRestart(page, 'profile-language-row');
    await expect(page.getByTestId(SCREEN.tabs)).toBeVisible();
    expect(await getStorageItem(page, 'lang')).toBe('en');
    expect(await pageDirection(page)).toBe('ltr');
    await openMore(page);
    await expect(page.getByTestId('more-user-kind')).toHaveText(MORE_TEXTS.en.regular);
  });

  test('signing out returns to the sign-in area, and a reload keeps it signed out', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedProfilePatient(sandbox, '+201055500085');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    // Polled, as the record may be written a little after the screen changes. Seeing true here
    // also shows that the flag can be read, which gives the opposite check after the sign-out its
    // meaning.
    await expect.poll(() => isSignedIn(page)).toBe(true);
    await openProfile(page);

    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Are you sure?');
    await expect(page.getByTestId('alert-message')).toHaveText('You are about to logout');
    await expect(page.getByTestId('alert-button-1')).toHaveText('Cancel');
    // Button 1 is "Cancel" and button 0 is "Logout". Cancelling comes first and must leave the
    // profile open, so that the sign-out can be started again.
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByTestId('user-profile-screen')).toBeVisible();

    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('alert-button-0')).toHaveText('Logout');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    await expect(page.getByTestId(SCREEN.tabs)).toBeHidden();
    // Anything but true will do, because the flag may be false or the record may be gone.
    await expect.poll(() => isSignedIn(page)).not.toBe(true);

    // A reload drops everything held in memory. If the sign-out had not reached storage, the tabs
    // would come back here.
    await page.reload();
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    await expect(page.getByTestId(SCREEN.tabs)).toBeHidden();
  });

  test('in Nigeria the profile has no language row and help uses the Nigerian contacts', async ({
    page,
    sandbox,
  }) => {
    // The seeded account, the stored country code and the journey all name NG and have to agree,
    // as each country has its own backend paths.
    const patient = await seedProfilePatient(sandbox, '+2348055500086', 'NG');
    await recordOpenedAddresses(page);
    await gotoBlank(page);
    // Stored before the sign-in starts the app, so that it comes up in Nigeria from its first
    // screen.
    await setStorageItem(page, 'COUNTRY_CODE', 'NG');
    const journey: Journey = { page, sandbox, language: 'en', country: 'NG' };
    await signedIn(journey, patient.mobile);

    await openProfile(page);
    // The filled-in name shows that the form has loaded. Without this wait, the missing language
    // row could just mean that the page was not drawn yet.
    await expect(page.getByTestId('first-name-field')).toHaveValue(patient.firstName);
    await expect(page.getByTestId('profile-language-row')).toHaveCount(0);
    await expect(page.getByTestId('profile-language-button')).toHaveCount(0);

    await openMore(page);
    await page.getByTestId('more-row-help').click();
    await expect(page.getByTestId('help-screen')).toBeVisible();
    // No language is passed, unlike in the journey through both languages above; this test runs in
    // English only.
    await expectHelpAddresses(page, 'NG');
  });
});
