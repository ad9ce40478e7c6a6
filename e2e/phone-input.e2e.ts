/*
 * Exercises the phone field and the forms around it, from the launch screen on. One test types
 * numbers of three countries and checks the flag, its spoken name and where its picture was loaded
 * from. The other two type awkward input, such as letters, other scripts' digits, blanks and tabs,
 * and check either the refusal on the page or the cleaned value in the calls the sandbox recorded.
 * Codes sent by SMS are read back from the sandbox so that the forms can be completed.
 */
import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, SCREEN, onlyCall, passFirstRun, type Journey } from './helpers/journeys';

// The number typed, and the flag's name as a screen reader says it in each language.
const NUMBERS = [
  ['egypt', '+201000000001', 'EG', { en: 'Egypt', ar: 'مصر' }],
  ['nigeria', '+2348031234567', 'NG', { en: 'Nigeria', ar: 'نيجيريا' }],
  ['uk', '+447700900123', 'GB', { en: 'United Kingdom', ar: 'المملكة المتحدة' }],
] as const;

test.describe('the phone field', () => {
  for (const language of LANGUAGES) {
    test(`draws the flag of the typed country as a picture (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      const requested: URL[] = [];
      // Listening starts before the first run opens the app, so the list also holds the requests
      // of the first load.
      page.on('request', (request) => requested.push(new URL(request.url())));
      await passFirstRun(journey);
      await page.getByTestId('launch-login-button').click();
      await expect(page.getByTestId(SCREEN.login)).toBeVisible();

      const flag = page.getByTestId('login-phone-field-flag');
      // The same locator serves all three numbers, as it is looked up anew at each check. Its
      // label is awaited before the screenshot, or the previous country's flag could be in the
      // picture.
      for (const [name, phone, , said] of NUMBERS) {
        await page.getByTestId('login-phone-field').fill(phone);
        await expect(flag).toHaveAttribute('aria-label', said[language]);
        await expect(flag.locator('svg')).toBeVisible();
        await saveScreenshot(page, `phone-field-${name}-${language}`);
      }

      // The pictures come with the app, each in its own chunk of our build: nothing is
      // fetched from anywhere else.
      const origin = new URL(page.url()).origin;
      // Turned into strings so that a failure prints the foreign addresses.
      expect(requested.filter((url) => url.origin !== origin).map(String)).toEqual([]);
      // Only the last part of each path is kept, so a chunk such as EG-abc123.js matches the
      // pattern for EG in whatever folder it is served from.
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
    // The first run may have made calls of its own; clearing them lets the empty list below speak
    // for the refused number alone.
    await sandbox.clearCalls();
    await page.getByTestId('launch-login-button').click();

    // The last character but one is the letter O, not a zero.
    await page.getByTestId('login-phone-field').fill('+2010000007O7');
    await page.getByTestId('login-phone-submit').click();
    await expect(page.getByTestId('login-phone-field-message')).toHaveText(
      'Please enter a valid number follows this format +201xxxxxxxxx',
    );
    expect(await sandbox.calls()).toEqual([]);

    // Arabic-Indic digits with blanks and hyphens between and around them. Once converted and
    // stripped they give +201000000001, which both calls below must carry.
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
    // With the tab and the line break the pasted text is eight characters long. Cutting it to six
    // first would leave the tab and only five digits.
    await page.getByTestId('login-code-field').fill(`\t${code}\n`);
    await expect(page.getByTestId('login-code-field')).toHaveValue(code);
  });

  test('registration offers the name autofill hints, refuses blank names and sends them trimmed', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await passFirstRun(journey);
    await page.getByTestId('launch-register-button').click();
    await expect(page.getByTestId(SCREEN.register)).toBeVisible();
    const phone = '+201077700077';
    // Typed as " +20107 7700077", with a blank in front and one in the middle; the sign-up below
    // must carry the number without either.
    await page.getByTestId('register-phone-field').fill(` ${phone.slice(0, 6)} ${phone.slice(6)}`);
    await page.getByTestId('register-phone-submit').click();

    const first = page.getByTestId('register-name-first-name');
    const last = page.getByTestId('register-name-last-name');
    await expect(first).toHaveAttribute('autocomplete', 'given-name');
    await expect(last).toHaveAttribute('autocomplete', 'family-name');
    await expect(first).toHaveAttribute('maxlength', '50');

    await first.fill('   ');
    await last.fill('Salem');
    await page.getByTestId('register-name-submit').click();
    await expect(page.getByTestId('register-name-first-name-message')).toHaveText('Required');
    await saveScreenshot(page, 'register-name-blank-en');
    // Hidden also holds for an element that does not exist, so this passes when the code step was
    // never reached. The "Required" message awaited above shows that the submit had been handled
    // by then.
    await expect(page.getByTestId('register-code-title')).toBeHidden();

    await first.fill('  Mona\t');
    await last.fill(' Salem ');
    await page.getByTestId('register-name-submit').click();
    await page.getByTestId('register-code-field').fill(`${await sandbox.smsCode(phone)}\n`);
    await sandbox.clearCalls();
    // The wait is set up before the click, otherwise a quick answer could arrive unseen and the
    // test would hang until its timeout.
    const signedUp = page.waitForResponse((res) => res.url().endsWith('/eg/api/user/v2/signup'));
    await page.getByTestId('register-code-submit').click();
    expect((await signedUp).ok()).toBe(true);
    const signup = onlyCall(await sandbox.calls(), 'POST', '/eg/api/user/v2/signup');
    // Without the blanks and the tab (the sign-up sends names in lower case).
    expect(signup.body).toMatchObject({ first_name: 'mona', last_name: 'salem', mobile: phone });
  });
});
