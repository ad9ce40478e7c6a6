/*
 * Drives the phone sign-in through the screens and compares what the user sees with the requests
 * the sandbox recorded. The successful path runs once per language and follows the chain from
 * phone check to login attempt, token and profile. The other two tests cover an unknown number and
 * a wrong SMS code. Each test passes the first-run screens before it starts, and the call log is
 * cleared at that point where requests are checked afterwards.
 */
import { expect, test } from './fixtures';
import {
  LANGUAGES,
  SCREEN,
  TEXTS,
  askForCode,
  expectTabs,
  onlyCall,
  passFirstRun,
  signIn,
  type Journey,
} from './helpers/journeys';

// Seeded with a wallet and quotas.
const RETURNING = '+201000000001';

test.describe('sign-in', () => {
  for (const language of LANGUAGES) {
    test(`a returning user signs in with the number and the SMS code (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      await passFirstRun(journey);
      await sandbox.clearCalls();

      // Listening starts before signIn sends the request and is awaited only afterwards;
      // registered later, it could miss the answer and wait until the timeout. The endsWith match
      // leaves the origin open.
      const attempted = page.waitForResponse((res) =>
        res.url().endsWith('/eg/api/user/v2/login/attempt'),
      );
      await signIn({ ...journey, screenshots: true }, RETURNING);
      const answer = await attempted;
      expect(answer.ok()).toBe(true);
      const { email } = (await answer.json()) as { email: string };
      await expectTabs(journey);

      const calls = await sandbox.calls();
      expect(onlyCall(calls, 'POST', '/eg/api/user/phone/check').body).toMatchObject({
        phone: RETURNING,
      });
      const attempt = onlyCall(calls, 'POST', '/eg/api/user/v2/login/attempt');
      expect(attempt.body).toMatchObject({ mobile: RETURNING });
      // The token request joins two earlier steps: its username is the email the login attempt
      // answered with, and its password is the one that attempt sent.
      expect(onlyCall(calls, 'POST', '/eg/oauth/token').body).toMatchObject({
        grant_type: 'password',
        username: email,
        password: (attempt.body as { password: string }).password,
        scope: '',
      });
      // The profile that follows is asked for with the new token and the position found.
      const profile = calls.filter((call) => call.path === '/eg/api/user/v2/details').at(-1);
      // The profile can be asked for more than once, so the last call is the one checked. Its
      // coordinates are compared as strings because they come from the query.
      expect(profile?.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(profile?.query).toMatchObject({ latitude: '30.0444', longitude: '31.2357' });
    });
  }

  test('a number the backend does not know gets "Wrong phone number" and a way to sign up', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    const unknown = '+201055500077';
    await passFirstRun(journey);
    await sandbox.clearCalls();

    await page.getByTestId('launch-login-button').click();
    await page.getByTestId('login-phone-field').fill(unknown);
    await page.getByTestId('login-phone-submit').click();

    await expect(page.getByTestId('alert-title')).toHaveText(TEXTS.en.wrongPhone);
    await expect(page.getByTestId('alert-message')).toHaveText(
      "Looks like this phone number doesn't exist in our records, please sign up first",
    );
    // No SMS goes to a number that has no account.
    const calls = await sandbox.calls();
    expect(calls.filter((call) => call.path.startsWith('/phone-auth/verifications'))).toEqual([]);
    await expect(page.getByTestId('login-code-title')).toBeHidden();

    await page.getByRole('button', { name: TEXTS.en.signUp }).click();
    await expect(page.getByTestId(SCREEN.register)).toBeVisible();
    // The number typed at login is carried over, so the user need not enter it again.
    await expect(page.getByTestId('register-phone-field')).toHaveValue(unknown);
  });

  test('a wrong SMS code is refused under the field and the page stays', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await passFirstRun(journey);
    await askForCode(journey, RETURNING);
    const code = await sandbox.smsCode(RETURNING);
    // Keeps the wrong code different from the real one: a real code of 000000 gives 111111, while
    // any other, say 482913, gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    await page.getByTestId('login-code-field').fill(wrong);
    await page.getByTestId('login-code-submit').click();
    await expect(page.getByTestId('login-code-field-message')).toHaveText('Invalid code');
    await expect(page.getByTestId('login-code-title')).toBeVisible();

    // The code read before the failed try is used again, so one refusal must not use it up or call
    // for a new SMS.
    await page.getByTestId('login-code-field').fill(code);
    await page.getByTestId('login-code-submit').click();
    await expectTabs(journey);
  });
});
