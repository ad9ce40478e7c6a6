/*
 * Takes patients through two health programmes, from an inactive account to the review stage and,
 * for PSP, on to approval, in each language. A test seeds an account, signs in, enters an
 * activation code from a tile, then uploads what the programme asks for, checking the screen and
 * the recorded POST bodies as it goes. The steps form one chain: the sandbox keeps the account's
 * state, and a dialog's continue button has to be pressed before the next block shows. Recorded
 * calls are cleared before the steps whose calls are compared, so that earlier attempts don't mix
 * in.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, expectSettled, signedIn, type Language } from './helpers/journeys';
import { callsTo } from './helpers/live';
import type { SandboxControl } from './helpers/sandbox';

// Each test is one long walk with many screenshots, so it gets three minutes.
test.describe.configure({ timeout: 180_000 });

/**
 * Both programmes post their code here, but with different bodies: PSP adds the position, MOH
 * sends the code alone.
 */
const CODE_PATH = '/eg/api/user/psp/codeadd';
const IMAGES_PATH = '/eg/api/user/psp/uploadimages';
const IDS_PATH = '/eg/api/user/moh/uploadids';

/**
 * The labels stand in the order in which the pictures are picked, and they are matched against
 * button names, so they must read as the app shows them. `satisfies` makes a missing language a
 * type error while `as const` keeps the exact texts.
 */
const TEXTS = {
  en: {
    holdOn: 'Hold On!',
    allDone: 'All Done',
    activated: 'Activation Successful',
    uploaded: 'Upload completed successfuly',
    library: 'Library',
    labels: ['Upload Prescription', 'Pharmacy receipt', 'National ID'],
  },
  ar: {
    holdOn: 'انتظر قليلًا!',
    allDone: 'تم الانتهاء',
    activated: 'تم التفعيل بنجاح',
    uploaded: 'اكتمل الرفع بنجاح',
    library: 'مكتبة الصور',
    labels: ['رفع الوصفة الطبية', 'إيصال الصيدلية', 'بطاقة الرقم القومي'],
  },
} as const satisfies Record<Language, Record<string, string | readonly string[]>>;

/** Opens a programme from the centre tab's grid. */
async function openProgramme(page: Page, id: number, screen: string): Promise<void> {
  // Going through the tab works from whatever screen shows the tab bar, and waiting for the grid
  // keeps the card press from coming too early.
  await page.getByTestId('tab-SuperNav').click();
  await expect(page.getByTestId('category-grid-screen')).toBeVisible();
  await page.getByTestId(`category-card-${id}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function snap(page: Page, name: string, settledOn: string): Promise<void> {
  // `settledOn` names the element that has to be at rest before the picture is taken. first()
  // allows a test id that matches several elements.
  await expectSettled(page.getByTestId(settledOn).first());
  await saveScreenshot(page, name);
}

/** A small picture drawn in the page, as PNG bytes. */
async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  // The hue is passed as an argument because the callback runs in the page, outside the test's own
  // scope.
  const dataUrl = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h}, 70%, 55%)`;
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = '#fff';
    context.fillRect(30, 30, 180, 20);
    context.fillRect(30, 70, 120, 20);
    return canvas.toDataURL('image/png');
  }, hue);
  // A data URL reads "data:image/png;base64,…", so the bytes are in the part after the comma.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Picks a picture for the field labelled `label` from the library (a file in the browser). */
async function pickPicture(page: Page, label: string, hue: number, language: Language) {
  const picture = await drawnPicture(page, hue);
  // Without `exact`, the name matches when it merely contains the label, so extra text in the
  // button's name does no harm.
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  // Listening has to begin before the library button is pressed, since that press opens the
  // chooser. The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: TEXTS[language].library }).click();
  await (await chooser).setFiles({ name: `${hue}.png`, mimeType: 'image/png', buffer: picture });
}

/**
 * Both programmes are seeded through the same psp_user_state field, so the tests differ in the
 * tile they open and not in how the account is set up.
 */
async function seedEnrolment(sandbox: SandboxControl, mobile: string, state: string) {
  await sandbox.seedAccount({
    mobile,
    first_name: 'huda',
    last_name: 'amin',
    psp_user_state: state,
  });
}

async function programmeControl(sandbox: SandboxControl, action: string, mobile: string) {
  // This stands in for the staff side of the programme, moving the patient on without using the
  // app. The status goes into the message, so a refused change is reported here and not as a
  // puzzling screen later.
  const res = await sandbox.request.post(`/__sandbox/programmes/${action}`, { data: { mobile } });
  expect(res.ok(), `programme ${action} answered ${res.status()}`).toBe(true);
}

/** The patient enters `code` in the open activation dialog. */
async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('code-field');
  // Waiting for focus checks that the dialog puts the cursor in the field, and it holds the typing
  // back until the dialog is ready.
  await expect(field).toBeFocused();
  await field.fill(code);
  await page.getByTestId('activation-code-submit').click();
}

/** A failure dialog, when one shows, is closed; the field's message is what stays. */
async function closeAnyAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('alert-dialog');
  // isVisible looks once and doesn't wait, so having no dialog is a normal outcome that costs no
  // time.
  if (await alert.isVisible()) await page.getByTestId('alert-button-0').click();
}

test.describe('health programmes', () => {
  // The loop runs while the tests are being collected, so each language becomes a test of its own
  // and can fail or be run alone.
  for (const language of LANGUAGES) {
    test(`PSP: located, code, pictures, review, then approved (${language})`, async ({
      page,
      sandbox,
    }) => {
      const texts = TEXTS[language];
      // The last digit differs by language, giving +201055518011 for English and +201055518012 for
      // Arabic. Progress made in one run therefore can't change the starting state of the other.
      const mobile = `+20105551801${language === 'en' ? 1 : 2}`;
      await seedEnrolment(sandbox, mobile, 'NOT_ACTIVE');
      await signedIn({ page, sandbox, language }, mobile);
      await openProgramme(page, 50, 'psp-start-request-screen');
      await expect(page.getByTestId('category-card-51')).toBeVisible();
      // An inactive account sees the tiles but neither the upload prompt nor the review notice.
      await expect(page.getByTestId('programme-upload-block')).toHaveCount(0);
      await expect(page.getByTestId('programme-review-block')).toHaveCount(0);
      await snap(page, `programme-psp-not-active-${language}`, 'category-card-51');

      // A tile: the phone locates the patient, then asks for the code.
      await page.getByTestId('category-card-51').click();
      await expect(page.getByTestId('activation-code-modal')).toBeVisible();
      await snap(page, `programme-psp-activation-${language}`, 'activation-code-modal');

      // A wrong code: 422 on `code`, the dialog stays with the message under the field.
      await sandbox.clearCalls();
      await enterCode(page, 'NOPE1');
      // The click returns before the call is recorded, so the count is polled. Exactly one call
      // also shows that the code was sent and not refused by the app itself.
      await expect.poll(async () => (await callsTo(sandbox, 'POST', CODE_PATH)).length).toBe(1);
      await closeAnyAlert(page);
      // The message is expected in English in the Arabic run too.
      await expect(page.getByTestId('code-field-message')).toContainText(
        'The activation code is invalid.',
      );
      await expect(page.getByTestId('activation-code-modal')).toBeVisible();
      await snap(page, `programme-psp-activation-refused-${language}`, 'code-field-message');

      // With the refused attempt cleared away, the first call read below is the one for PSP100.
      await sandbox.clearCalls();
      await page.getByTestId('code-field').fill('PSP100');
      await page.getByTestId('activation-code-submit').click();
      await expect(page.getByTestId('activation-code-modal-success')).toContainText(
        texts.activated,
      );
      const [sent] = await callsTo(sandbox, 'POST', CODE_PATH);
      // The whole body is compared, so the position has to go along with the code and nothing else
      // may.
      expect(sent.body).toEqual({ code: 'PSP100', lat: 30.0444, lng: 31.2357 });
      await snap(page, `programme-psp-activation-success-${language}`, 'activation-code-modal');
      await page.getByTestId('activation-code-modal-continue').click();
      await expect(page.getByTestId('activation-code-modal')).toHaveCount(0);

      // The profile read again: the upload prompt, and its dialog.
      await expect(page.getByTestId('programme-upload-block')).toContainText(
        'Welcome to PSP program',
      );
      await snap(page, `programme-psp-pending-uploads-${language}`, 'programme-upload-block');
      await page.getByTestId('programme-verify').click();
      await expect(page.getByTestId('psp-uploads-modal')).toBeVisible();
      await snap(page, `programme-psp-uploads-${language}`, 'psp-uploads-modal');
      for (const [index, label] of texts.labels.entries()) {
        // The pictures are picked one after another because each goes through the same source
        // dialog. The hues come out as 40, 140 and 240, which makes the previews easy to tell
        // apart in the screenshot.
        await pickPicture(page, label, 40 + index * 100, language);
      }
      await expect(page.getByTestId('psp-uploads-modal').locator('img')).toHaveCount(3);
      await snap(page, `programme-psp-uploads-picked-${language}`, 'psp-uploads-modal');

      // The connection fails on the first try: the dialog keeps every picture for the next.
      // Failed in the browser: Chromium sends a POST again, unseen, when a kept-alive
      // connection closes unanswered, so the sandbox's one dropped call came back a success.
      await page.route(`**${IMAGES_PATH}`, (route) => route.abort('connectionreset'), {
        times: 1,
      });
      // The route above is set for one use, so this press fails and the next one goes through to
      // the sandbox.
      await page.getByTestId('psp-uploads-submit').click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
      await snap(page, `programme-psp-uploads-dropped-${language}`, 'alert-dialog');
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('psp-uploads-modal-success')).toHaveCount(0);
      // The same three previews must still be there, since the next press sends them without
      // picking again.
      await expect(page.getByTestId('psp-uploads-modal').locator('img')).toHaveCount(3);

      // Clearing here makes the first recorded upload the one from the second press.
      await sandbox.clearCalls();
      await page.getByTestId('psp-uploads-submit').click();
      await expect(page.getByTestId('psp-uploads-modal-success')).toContainText(texts.uploaded);
      const [images] = await callsTo(sandbox, 'POST', IMAGES_PATH);
      const body = images.body as Record<string, string>;
      // The keys are sorted because their order in the body doesn't matter, while a missing or
      // extra picture does.
      expect(Object.keys(body).sort()).toEqual(['image_1', 'image_2', 'image_3']);
      // The pattern admits plain base64 only. A "data:image/…;base64," prefix would fail it, since
      // the colon, semicolon and comma are not in the set.
      for (const value of Object.values(body)) expect(value).toMatch(/^[A-Za-z0-9+/]+=*$/);
      await snap(page, `programme-psp-uploads-success-${language}`, 'psp-uploads-modal');
      await page.getByTestId('psp-uploads-modal-continue').click();
      await expect(page.getByTestId('psp-uploads-modal')).toHaveCount(0);

      await expect(page.getByTestId('programme-review-block')).toContainText(texts.allDone);
      await snap(page, `programme-psp-pending-approval-${language}`, 'programme-review-block');
      // The tile can still be pressed during the review, but it answers with a dialog. The
      // wizard's count further down confirms that no request was opened behind it.
      await page.getByTestId('category-card-51').click();
      await expect(page.getByTestId('alert-title')).toHaveText(texts.holdOn);
      await snap(page, `programme-psp-hold-on-${language}`, 'alert-dialog');
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('request-wizard')).toHaveCount(0);

      // Approved: the screen shown afresh reads the profile, and a tile opens the request.
      await programmeControl(sandbox, 'approve', mobile);
      await page.goBack();
      await expect(page.getByTestId('category-grid-screen')).toBeVisible();
      await page.getByTestId('category-card-50').click();
      // The notice going away is the sign that the approved state has arrived. Pressing the tile
      // before that could bring up the waiting dialog again.
      await expect(page.getByTestId('programme-review-block')).toHaveCount(0);
      await snap(page, `programme-psp-active-${language}`, 'category-card-51');
      await page.getByTestId('category-card-51').click();
      await expect(page.getByTestId('request-wizard')).toBeVisible();
    });

    test(`MOH: code, national ID, review (${language})`, async ({ page, sandbox }) => {
      const texts = TEXTS[language];
      // The numbers differ from the PSP ones as well as by language, so all four runs have
      // accounts of their own.
      const mobile = `+20105551802${language === 'en' ? 1 : 2}`;
      await seedEnrolment(sandbox, mobile, 'NOT_ACTIVE');
      await signedIn({ page, sandbox, language }, mobile);
      await openProgramme(page, 60, 'moh-start-request-screen');
      await snap(page, `programme-moh-not-active-${language}`, 'category-card-61');

      await sandbox.clearCalls();
      await page.getByTestId('category-card-61').click();
      await expect(page.getByTestId('activation-code-modal')).toBeVisible();
      await snap(page, `programme-moh-activation-${language}`, 'activation-code-modal');
      await enterCode(page, 'MOH100');
      await expect(page.getByTestId('activation-code-modal-success')).toContainText(
        texts.activated,
      );
      // Comparing the full list of bodies rules out a second post as well as extra fields such as
      // a position.
      expect((await callsTo(sandbox, 'POST', CODE_PATH)).map((call) => call.body)).toEqual([
        { code: 'MOH100' },
      ]);
      await page.getByTestId('activation-code-modal-continue').click();
      await expect(page.getByTestId('activation-code-modal')).toHaveCount(0);

      await expect(page.getByTestId('programme-upload-block')).toContainText(
        'Welcome to MOH PSP program',
      );
      await snap(page, `programme-moh-pending-uploads-${language}`, 'programme-upload-block');
      // The same tile that asked for the code now opens the upload dialog, because the account has
      // moved on to the next state.
      await page.getByTestId('category-card-61').click();
      await expect(page.getByTestId('moh-upload-modal')).toBeVisible();
      await snap(page, `programme-moh-upload-${language}`, 'moh-upload-modal');

      // A short number is refused under the field; the right one goes through.
      await page.getByTestId('nid-field').fill('2900101');
      // The number just filled in has 7 digits, while the accepted one further down has 14.
      await page.getByTestId('moh-upload-submit').click();
      await closeAnyAlert(page);
      // The wording is left open, so any text under the field counts as the refusal.
      await expect(page.getByTestId('nid-field-message')).not.toBeEmpty();
      await snap(page, `programme-moh-upload-refused-${language}`, 'nid-field-message');
      // This drops whatever the short number may have caused, so the list compared below can hold
      // the full number alone.
      await sandbox.clearCalls();
      await page.getByTestId('nid-field').fill('29001011234567');
      await page.getByTestId('moh-upload-submit').click();
      await expect(page.getByTestId('moh-upload-modal-success')).toContainText(texts.uploaded);
      expect((await callsTo(sandbox, 'POST', IDS_PATH)).map((call) => call.body)).toEqual([
        { nid: '29001011234567' },
      ]);
      await snap(page, `programme-moh-upload-success-${language}`, 'moh-upload-modal');
      await page.getByTestId('moh-upload-modal-continue').click();
      await expect(page.getByTestId('moh-upload-modal')).toHaveCount(0);
      // The walk ends at the review notice; the step from approval to an open request is covered
      // by the PSP test.
      await expect(page.getByTestId('programme-review-block')).toContainText(texts.allDone);
      await snap(page, `programme-moh-pending-approval-${language}`, 'programme-review-block');
    });
  }
});
