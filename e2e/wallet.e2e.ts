/*
 * Drives the wallet in a browser against the sandbox: linking it by SMS code, wrong codes, a
 * top-up, signing out, and a merchant token that expires. Each test seeds a patient under a phone
 * number of its own, signs in and opens the wallet, then checks what the page shows as well as the
 * calls the sandbox recorded. Where calls are counted, clearCalls runs shortly before the action
 * in question, so calls from sign-in and opening do not mix in. Amounts are polled, because they
 * arrive some time after the page does.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import {
  LANGUAGES,
  expectSettled,
  signedIn,
  type Journey,
  type Language,
} from './helpers/journeys';
import { callsTo, seedPatient, waitForCall } from './helpers/live';
import { openMore } from './helpers/more';
import {
  GRAPHQL_PATH,
  WALLET_LOGOUT_PATH,
  WALLET_TEXTS,
  expireMerchant,
  openWallet,
  seedWallet,
  shownText,
  walletCode,
  walletOperations,
} from './helpers/wallet';

// A first run and a sign-in before each journey.
test.describe.configure({ timeout: 120_000 });

/**
 * Puts the language last: 'offline' in English is saved as 'wallet-offline-en', so the runs do not
 * overwrite each other's pictures.
 */
const snap = (page: Page, name: string, language: Language) =>
  saveScreenshot(page, `wallet-${name}-${language}`);

/** Where a page of the sign-in sheet sits across the window. */
async function pageBox(page: Page, step: number) {
  // boundingBox gives null for an element that is not visible. The expect turns that into a clear
  // failure before the value is used.
  const box = await page.getByTestId(`wallet-login-page-${step}`).boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Waits until sheet page `step` has slid fully into the window and come to rest. */
async function expectPageInView(page: Page, step: number) {
  const width = page.viewportSize()!.width;
  // NaN equals nothing, itself included, so the first reading can never pass as resting; at least
  // two readings are needed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const box = await pageBox(page, step);
      // Two equal readings in a row mean the slide has stopped. In a window 400 wide, a page read
      // at 400, 120, 0 and 0 passes on the fourth reading.
      const resting = box.x === last;
      last = box.x;
      // Rest alone is not enough: a page still waiting beside the window at x 400 does not move
      // either, so its whole width must also lie inside.
      return resting && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
}

/**
 * Seeds the account directly instead of through seedPatient, whose patients find a balance as soon
 * as they open the wallet. A patient from here meets the signed-out wallet and has to link it.
 */
async function signInAsPatientWithoutWallet(journey: Journey, phone: string) {
  await journey.sandbox.seedAccount({ mobile: phone, first_name: 'mona', last_name: 'adel' });
  await signedIn(journey, phone);
}

test.describe('the Healthpay wallet', () => {
  for (const language of LANGUAGES) {
    test(`a patient links a wallet by SMS code and sees balance, pending and log (${language})`, async ({
      page,
      sandbox,
    }) => {
      const texts = WALLET_TEXTS[language];
      // English gets the number ending in 121, the other language the one ending in 122, so
      // neither run finds the wallet the other has linked.
      const phone = `+20100555012${language === 'en' ? 1 : 2}`;
      const journey: Journey = { page, sandbox, language };
      await signInAsPatientWithoutWallet(journey, phone);

      // The service cannot be reached at first: the reconnect button.
      await sandbox.fault({ method: 'POST', path: GRAPHQL_PATH, times: 1, kind: 'html500' });
      await openWallet(page);
      const offline = page.getByTestId('wallet-offline');
      await expectSettled(offline);
      await expect(offline).toHaveText('Healthpay client is offline! Tap to reconnect');
      await snap(page, 'offline', language);
      // The fault was set for a single call, so the attempt made by this tap gets an ordinary
      // answer.
      await offline.click();

      await expect(page.getByTestId('wallet-signed-out')).toContainText(texts.welcome);
      const login = page.getByTestId('wallet-login-button');
      await expectSettled(login);
      await snap(page, 'signed-out', language);

      await login.click();
      await expect(page.getByTestId('wallet-login-sheet')).toBeVisible();
      await expect(page.getByTestId('wallet-login-phone')).toHaveValue('+20');
      // The country prefix the field starts with is not yet a number, so sending stays disabled
      // until the rest is typed.
      await expect(page.getByTestId('wallet-login-send')).toHaveAttribute('aria-disabled', 'true');
      // fill replaces the whole value, prefix included, which is why the number is given in its
      // full form.
      await page.getByTestId('wallet-login-phone').fill(phone);
      await expect(page.getByTestId('wallet-login-send')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expectPageInView(page, 1);
      await snap(page, 'sheet-phone', language);
      await page.getByTestId('wallet-login-send').click();

      await expectPageInView(page, 2);
      // Right to left, the next page comes in from the left: the row slid to the right.
      const [first, second] = [await pageBox(page, 1), await pageBox(page, 2)];
      // With page 2 at rest at x 0 in a window 400 wide, page 1 would stand near 400 in Arabic and
      // near -400 in English.
      if (language === 'ar') expect(first.x).toBeGreaterThan(second.x);
      else expect(first.x).toBeLessThan(second.x);
      await snap(page, 'sheet-code', language);

      // Seeded before the code is verified, so the amounts are already in place when the newly
      // linked wallet is first read.
      await seedWallet(sandbox, {
        mobile: phone,
        total: 250,
        balance: [
          { amount: 1500, type: 'TOPUP', createdAt: '2026-12-20T09:00:00Z' },
          { amount: 1250, type: 'USERPAY', createdAt: '2026-12-21T10:00:00Z' },
        ],
        paymentRequests: [
          { amount: 40, status: 'PENDING' },
          { amount: 40, status: 'PAID' },
        ],
      });
      // The code exists only once the sheet has asked for it, so it is fetched here and not at the
      // start of the test.
      await page.getByTestId('wallet-login-otp').fill(await walletCode(sandbox, phone));
      await page.getByTestId('wallet-login-verify').click();
      await expectPageInView(page, 3);
      await expect(page.getByTestId('wallet-login-page-3')).toContainText('Welcome');
      await snap(page, 'sheet-welcome', language);
      await page.getByTestId('wallet-login-continue').click();
      await expect(page.getByTestId('wallet-login-sheet')).toBeHidden();

      await expect(page.getByTestId('wallet-signed-in')).toContainText(texts.myWallet);
      // 250 in total less the one pending request of 40 leaves 210; the paid request of 40 is not
      // taken off. shownText returns the amount without the direction marks that the raw text
      // still has further down.
      await expect.poll(() => shownText(page, 'wallet-balance')).toBe('210.00');
      expect(await shownText(page, 'wallet-pending')).toBe('(1 pending)');
      expect(await shownText(page, 'wallet-log-0-amount')).toBe('1,500.00');
      expect(await shownText(page, 'wallet-log-1-amount')).toBe('1,250.00');
      // Entry 1 is the USERPAY and shows in red, entry 0 is the TOPUP and shows in green. The
      // seeded amounts carry no sign, so the type alone tells the two apart.
      await expect(page.getByTestId('wallet-log-1-amount')).toHaveCSS('color', 'rgb(208, 30, 27)');
      await expect(page.getByTestId('wallet-log-0-amount')).toHaveCSS('color', 'rgb(55, 119, 62)');
      // The amount reads left to right inside the Arabic line.
      expect(await page.getByTestId('wallet-balance').innerText()).toMatch(/^\u2066210\.00\u2069$/);
      await expectSettled(page.getByTestId('wallet-add-funds'));
      await snap(page, 'signed-in', language);

      // Each call reached the service under its operation's name.
      expect(await walletOperations(sandbox)).toEqual(
        expect.arrayContaining([
          'AuthMerchant',
          'loginUser',
          'authUser',
          'userWallet',
          'userPaymentRequests',
        ]),
      );
      // The new wallet token goes with the next synchronisation of the on-going requests.
      await expect
        .poll(async () =>
          (await callsTo(sandbox, 'GET', '/eg/api/user/request/check')).some(
            (call) => typeof call.query.hpToken === 'string' && call.query.hpToken !== '',
          ),
        )
        .toBe(true);
    });
  }

  test('a wrong code three times: the texts, the signed-out wallet and the backend told', async ({
    page,
    sandbox,
  }) => {
    const texts = WALLET_TEXTS.en;
    const phone = '+201005550131';
    await signInAsPatientWithoutWallet({ page, sandbox, language: 'en' }, phone);
    await openWallet(page);
    await page.getByTestId('wallet-login-button').click();
    await page.getByTestId('wallet-login-phone').fill(phone);
    await page.getByTestId('wallet-login-send').click();
    const code = await walletCode(sandbox, phone);
    // The real code is read only to avoid it: should it happen to be 1111, 2222 is typed instead,
    // so the attempt is wrong in every run.
    const wrong = code === '1111' ? '2222' : '1111';
    await expectPageInView(page, 2);
    // From here on, the sign-outs recorded are those caused by the refusals below.
    await sandbox.clearCalls();

    // One whole attempt, from typing to a closed alert. The alert has to be gone before the next
    // attempt, or the next title check could be met by the dialog left over from this one.
    const tryCode = async (title: string) => {
      await page.getByTestId('wallet-login-otp').fill(wrong);
      await page.getByTestId('wallet-login-verify').click();
      await expect(page.getByTestId('alert-dialog')).toContainText(title);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert-dialog')).toBeHidden();
    };
    // Awaited one by one, since the refusal after the loop depends on exactly three wrong codes
    // having gone before.
    for (let attempt = 0; attempt < 3; attempt++) await tryCode(texts.wrongCode);
    // The fourth is refused before the code is even compared.
    await tryCode(texts.tooMany);

    // Every refusal signed the wallet out in the store, and each sign-out reached the backend.
    await waitForCall(sandbox, 'POST', WALLET_LOGOUT_PATH);
    // Three wrong codes and the refused fourth make four. It is a lower bound, so a further
    // sign-out does not fail the test.
    expect((await callsTo(sandbox, 'POST', WALLET_LOGOUT_PATH)).length).toBeGreaterThanOrEqual(4);
    await page.getByTestId('wallet-login-close').click();
    await expect(page.getByTestId('wallet-signed-out')).toBeVisible();
    await expect(page.getByTestId('wallet-login-button')).toBeVisible();
  });

  for (const language of LANGUAGES) {
    test(`a top-up of 150.75 sends 150, and the paid page brings the balance back (${language})`, async ({
      page,
      sandbox,
    }) => {
      const phone = `+20100555014${language === 'en' ? 1 : 2}`;
      const patient = await seedPatient(sandbox, phone);
      await seedWallet(sandbox, { mobile: phone, total: 100, balance: [] });
      await signedIn({ page, sandbox, language }, patient.mobile);
      await openWallet(page);
      // Fixes the starting amount, so that the 250.00 at the end can only come from the top-up.
      await expect.poll(() => shownText(page, 'wallet-balance')).toBe('100.00');

      await page.getByTestId('wallet-add-funds').click();
      const field = page.getByTestId('wallet-amount-field');
      await expect(field).toHaveValue('0');
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('placeholder', '150.00');
      await page.getByTestId('wallet-amount-chip-1000').click();
      await expect(field).toHaveValue('1000');
      // Replaces the 1000 set by the chip instead of adding to it.
      await field.fill('150.75');
      await expectSettled(page.getByTestId('wallet-add-money'));
      await snap(page, 'amount-dialog', language);
      await sandbox.clearCalls();
      await page.getByTestId('wallet-add-money').click();

      // The payment page is a document of its own inside an iframe, so its elements are reached
      // through a frame locator, not through the page.
      const frame = page.frameLocator('[data-testid="wallet-payment-page"] iframe');
      await expect(frame.locator('#amount')).toContainText('150');
      // In browsers that support it, this attribute loads the frame without the cookies and
      // storage the browser already holds for that site.
      await expect(page.getByTestId('wallet-payment-page').locator('iframe')).toHaveAttribute(
        'credentialless',
        '',
      );
      // The wallet's operations share one path, so the top-up is picked out by the operation name
      // in the call's body.
      const topUp = (await callsTo(sandbox, 'POST', GRAPHQL_PATH)).find(
        (call) => (call.body as { operationName?: string }).operationName === 'topupWalletUser',
      );
      // The fraction is dropped, not rounded: rounding 150.75 would have sent 151.
      expect((topUp?.body as { variables: unknown }).variables).toMatchObject({ amount: 150 });
      await expect(page.getByTestId('wallet-payment-cancel')).toHaveText('< Cancel');
      await snap(page, 'payment-window', language);

      await frame.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByTestId('wallet-payment-window')).toBeHidden({ timeout: 10_000 });
      // 100 + 150 = 250, read after the payment window has closed by itself.
      await expect.poll(() => shownText(page, 'wallet-balance')).toBe('250.00');
    });
  }

  test('signing out from the wallet: the next service request is refused', async ({
    page,
    sandbox,
  }) => {
    const texts = WALLET_TEXTS.en;
    const patient = await seedPatient(sandbox, '+201005550151');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    await openWallet(page);
    await expect(page.getByTestId('wallet-balance')).toBeVisible();
    await sandbox.clearCalls();

    await page.getByTestId('wallet-logout').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText(texts.signOutTitle);
    // Several buttons may carry this name, and a click on more than one match is an error in
    // Playwright. last() takes the one latest in the document.
    await page.getByRole('button', { name: texts.logout }).last().click();
    await expect(page.getByTestId('wallet-signed-out')).toBeVisible();
    await waitForCall(sandbox, 'POST', WALLET_LOGOUT_PATH);
    await expect.poll(() => walletOperations(sandbox)).toContain('logoutUser');

    await page.getByTestId('tab-SuperNav').click();
    const parent = page.getByTestId('category-card-20');
    await expectSettled(parent);
    await parent.click();
    await page.getByTestId('category-card-21').click();
    await page.getByTestId('request-continue').click();
    await expect(page.getByTestId('request-urgent')).toBeVisible();
    // Cleared once the request page is ready, so the check at the end covers only what sending
    // does.
    await sandbox.clearCalls();
    await page.getByTestId('request-urgent').click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    // Waiting for the refusal comes before looking at the calls: an empty list read too early
    // would prove nothing.
    await expect(page.getByTestId('alert-dialog')).toContainText(texts.loginFirst);
    expect(await callsTo(sandbox, 'POST', '/eg/api/user/send/request')).toEqual([]);
  });

  test('an expired merchant token during a balance read: one silent re-login, then the balance', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedPatient(sandbox, '+201005550161');
    await seedWallet(sandbox, { mobile: patient.mobile, total: 75, balance: [] });
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);
    await openWallet(page);
    // This first successful read shows that the app already holds a working merchant token, which
    // the next step can then expire.
    await expect.poll(() => shownText(page, 'wallet-balance')).toBe('75.00');

    await expireMerchant(sandbox);
    // A new total makes the two reads distinguishable: 320.50 can only come from a fresh answer,
    // not from the 75.00 already on the page.
    await seedWallet(sandbox, { mobile: patient.mobile, total: 320.5 });
    await sandbox.clearCalls();
    // Back to the wallet: it reads the balance again with the merchant token that has gone.
    await openMore(page);
    await page.getByTestId('more-row-healthpay').click();
    await expect.poll(() => shownText(page, 'wallet-balance')).toBe('320.50');
    const operations = await walletOperations(sandbox);
    // Exactly one: none would mean that the token was not renewed, several that the app had logged
    // in repeatedly.
    expect(operations.filter((name) => name === 'AuthMerchant')).toHaveLength(1);
    await expect(page.getByTestId('wallet-signed-in')).toBeVisible();
    // The renewal concerns the merchant alone, so the patient's own wallet session must not have
    // been signed out on the backend.
    expect(await callsTo(sandbox, 'POST', WALLET_LOGOUT_PATH)).toEqual([]);
  });
});
