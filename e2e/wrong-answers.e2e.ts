/**
 * A 200 that carries a page in place of the backend's answer (a captive portal, a misrouted
 * proxy) is a failure: the dialog says so and what the patient typed stays where it was.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, signedIn } from './helpers/journeys';
import { RequestControl, callsTo, seedPatient, waitForNextSync } from './helpers/live';
import { UPDATE_PROFILE_PATH, openProfile, seedProfilePatient } from './helpers/more';

test.describe.configure({ timeout: 120_000 });

const CANCEL_PATH = '/eg/api/user/cancel/request';
const FAILURE_TITLE = 'Something went wrong!';
const RETRY_TEXT = 'Something went wrong, please try again!';

/** The failure dialog, closed with its one button. */
async function expectFailureDialog(page: Page, screenshot: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE_TITLE);
  await expect(page.getByTestId('alert-message')).toHaveText(RETRY_TEXT);
  await expectSettled(page.getByTestId('alert-button-0'));
  await saveScreenshot(page, screenshot);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
}

test('a profile save answered with a page shows the failure and keeps the typed names', async ({
  page,
  sandbox,
}) => {
  const patient = await seedProfilePatient(sandbox, '+201055500091');
  await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
  await openProfile(page);

  await page.getByTestId('first-name-field').fill('nour');
  await page.getByTestId('last-name-field').fill('hamdy');
  await sandbox.fault({ method: 'POST', path: UPDATE_PROFILE_PATH, times: 1, kind: 'html200' });
  await sandbox.clearCalls();
  await page.getByTestId('profile-save').click();

  await expectFailureDialog(page, 'wrong-answer-profile-en');
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
  await expect(page.getByTestId('first-name-field')).toHaveValue('nour');
  await expect(page.getByTestId('last-name-field')).toHaveValue('hamdy');
  expect(await callsTo(sandbox, 'POST', UPDATE_PROFILE_PATH)).toHaveLength(1);
  // Nothing was saved, so nothing is read back.
  expect(await callsTo(sandbox, 'GET', '/eg/api/user/v2/details')).toHaveLength(0);

  // The typed names go through once the backend answers.
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Done!');
});

test('a cancellation answered with a page keeps the dialog, the reason and the search', async ({
  page,
  sandbox,
  request,
}) => {
  const control = new RequestControl(request);
  const patient = await seedPatient(sandbox, '+201055500092');
  await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
  const id = await control.sendFor(patient);
  await expect(page.getByTestId('searching-view')).toBeVisible();

  await page.getByTestId('searching-cancel').click();
  const reason = 'My sister will stay with me';
  await page.getByTestId('cancel-reason-field').fill(reason);
  await sandbox.fault({ method: 'POST', path: CANCEL_PATH, times: 1, kind: 'html200' });
  await sandbox.clearCalls();
  await page.getByTestId('cancel-submit').click();

  await expectFailureDialog(page, 'wrong-answer-cancel-en');
  expect((await callsTo(sandbox, 'POST', CANCEL_PATH))[0]?.body).toEqual({
    request_id: id,
    cancel_reason: reason,
  });
  await expect(page.getByTestId('cancel-dialog')).toBeVisible();
  await expect(page.getByTestId('cancel-reason-field')).toHaveValue(reason);
  // The live screen keeps searching: the next poll still finds the request as it was.
  await waitForNextSync(sandbox);
  await expect(page.getByTestId('searching-view')).toBeVisible();
  expect((await control.newestOf(patient.mobile)).status).toBe('SEARCHING');
});
