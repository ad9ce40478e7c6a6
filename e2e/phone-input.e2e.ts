import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, SCREEN, passFirstRun, type Journey } from './helpers/journeys';

const NUMBERS = [
  ['egypt', '+201000000001', 'EG'],
  ['nigeria', '+2348031234567', 'NG'],
  ['uk', '+447700900123', 'GB'],
] as const;

test.describe('the phone field', () => {
  for (const language of LANGUAGES) {
    test(`draws the flag of the typed country as a picture (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      const requested: URL[] = [];
      page.on('request', (request) => requested.push(new URL(request.url())));
      await passFirstRun(journey);
      await page.getByTestId('launch-login-button').click();
      await expect(page.getByTestId(SCREEN.login)).toBeVisible();

      const flag = page.getByTestId('login-phone-field-flag');
      for (const [name, phone, iso] of NUMBERS) {
        await page.getByTestId('login-phone-field').fill(phone);
        await expect(flag).toHaveAttribute('aria-label', iso);
        await expect(flag.locator('svg')).toBeVisible();
        await saveScreenshot(page, `phone-field-${name}-${language}`);
      }

      // The pictures come with the app, each in its own chunk of our build: nothing is
      // fetched from anywhere else.
      const origin = new URL(page.url()).origin;
      expect(requested.filter((url) => url.origin !== origin).map(String)).toEqual([]);
      const chunks = requested.map((url) => url.pathname.split('/').pop());
      for (const [, , iso] of NUMBERS) {
        expect(chunks).toContainEqual(expect.stringMatching(new RegExp(`^${iso}-\\w+\\.js$`)));
      }
    });
  }

  test('refuses a number with letters under the field, and sends other scripts’ digits as plain ones', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await passFirstRun(journey);
    await sandbox.clearCalls();
    await page.getByTestId('launch-login-button').click();

    await page.getByTestId('login-phone-field').fill('+2010000007O7');
    await page.getByTestId('login-phone-submit').click();
    await expect(page.getByTestId('login-phone-field-message')).toHaveText(
      'Please enter a valid number follows this format +201xxxxxxxxx',
    );
    expect(await sandbox.calls()).toEqual([]);

    await page.getByTestId('login-phone-field').fill(' +٢٠ ١٠٠-٠٠٠-٠٠٠١ ');
    await page.getByTestId('login-phone-submit').click();
    await expect(page.getByTestId('login-code-title')).toBeVisible();
    const calls = await sandbox.calls();
    const check = calls.find((call) => call.path === '/eg/api/user/phone/check');
    const sms = calls.find((call) => call.path.startsWith('/phone-auth/verifications'));
    expect(check?.body).toMatchObject({ phone: '+201000000001' });
    expect(sms?.body).toMatchObject({ phone: '+201000000001' });

    // A pasted code keeps all six digits: blanks go before the cut.
    const code = await sandbox.smsCode('+201000000001');
    await page.getByTestId('login-code-field').fill(`\t${code}\n`);
    await expect(page.getByTestId('login-code-field')).toHaveValue(code);
  });
});
