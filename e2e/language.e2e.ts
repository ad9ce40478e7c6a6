/*
 * Follows a choice of language or country from the moment it is made to its effects: the stored
 * keys, the page direction, the button texts and the backend paths called. The first test goes
 * through the first run and then reloads, so it covers both the restart and a later start from
 * storage. The second plants the country in storage before the app first starts, then signs in and
 * inspects the calls that were made.
 */
import { expect, test } from './fixtures';
import {
  SCREEN,
  TEXTS,
  backendCalls,
  expectTabs,
  pageDirection,
  passFirstRun,
  signIn,
  type Journey,
} from './helpers/journeys';
import { getStorageItem, gotoBlank, setStorageItem } from './helpers/storage';

test.describe('country and language', () => {
  test('picking "Arabic - العربية" and "Submit" restarts the app in Arabic, right to left', async ({
    page,
    sandbox,
  }) => {
    // Checks the direction after the restart and the launch screen's Arabic buttons.
    await passFirstRun({ page, sandbox, language: 'ar' });
    expect(await getStorageItem(page, 'lang')).toBe('ar');
    expect(await getStorageItem(page, 'ESC_LANG')).toBe('1');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    // Later starts keep the language and pass straight on to the launch screen.
    await page.reload();
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    expect(await pageDirection(page)).toBe('rtl');
    await expect(page.getByRole('button', { name: TEXTS.ar.register })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.ar.login })).toBeVisible();
  });

  test('a stored "NG" selects Nigeria, its texts and its backend', async ({ page, sandbox }) => {
    await gotoBlank(page);
    // The key has to be stored before `goto('/')` starts the app, because that start is what turns
    // it into the selected card.
    await setStorageItem(page, 'COUNTRY_CODE', 'NG');
    const journey: Journey = { page, sandbox, language: 'en', country: 'NG' };

    await page.goto('/');
    await expect(page.getByTestId('country-card-NG-selected')).toBeVisible();
    await expect(page.getByTestId('country-card-EG-selected')).toBeHidden();
    // Not faded, as it is when another country is selected.
    await expect(page.getByTestId('country-card-NG')).toHaveCSS('opacity', '1');

    await passFirstRun(journey);
    // Drops the calls of the first run, so the checks below judge only the sign-in and what
    // follows it.
    await sandbox.clearCalls();
    await signIn(journey, '+2348000000001');
    await expectTabs(journey);

    const calls = backendCalls(await sandbox.calls());
    expect(calls.map((call) => call.path)).toEqual(
      expect.arrayContaining(['/ng/api/user/v2/login/attempt', '/ng/oauth/token']),
    );
    // The prefix must hold for each call, not just the two listed above. `where` names the call
    // that broke the rule.
    for (const call of calls) {
      const where = `${call.method} ${call.path}`;
      expect(call.path, where).toMatch(/^\/ng\//);
      expect(call.headers['accept-language'], where).toBe('enn');
    }
  });
});
