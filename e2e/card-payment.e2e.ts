/*
 * Takes a signed-in patient through adding money by card, once per language: the amount form, the
 * framed card page, the payment and the return to the More menu. The first request for a card page
 * gets a planted answer with an address the app must not open; the second goes through to a page
 * that can be paid. The sandbox's recorded calls then show what the app sent, and the account's
 * details show the balance that came of it.
 */
import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, expectSettled, signedIn, type Journey } from './helpers/journeys';
import { openMore } from './helpers/more';

// A first run and a sign-in before each journey.
test.describe.configure({ timeout: 120_000 });

/**
 * Shared by the planted answer and the call filters, so all of them mean the same request.
 */
const LINK_PATH = '/eg/api/user/add/money/link';
const TEXTS = {
  en: { required: 'Required', pay: 'Pay' },
  ar: { required: 'مطلوب', pay: 'ادفع' },
} as const;

test.describe('paying into the wallet by card', () => {
  for (const language of LANGUAGES) {
    test(`funds form, card page, test card, back on the More menu (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      // English uses +201005550311 and Arabic +201005550312, so each run pays into a balance that
      // starts at 40.
      const phone = `+20100555031${language === 'en' ? 1 : 2}`;
      const journey: Journey = { page, sandbox, language };
      const seeded = await sandbox.seedAccount({
        mobile: phone,
        first_name: 'salma',
        last_name: 'hassan',
        wallet_balance: 40,
      });
      await signedIn(journey, phone);
      await openMore(page);

      // Opened by its address: no button leads here.
      await page.goto('/more/wallet/add-funds');
      const amount = page.getByTestId('add-funds-amount');
      await expect(amount).toBeFocused();
      await expectSettled(page.getByTestId('add-funds-confirm'));
      await saveScreenshot(page, `card-funds-${language}`);

      // Cleared just once, so the list read at the end holds both link requests.
      await sandbox.clearCalls();
      await page.getByTestId('add-funds-confirm').click();
      await expect(page.getByTestId('add-funds-amount-message')).toHaveText(
        TEXTS[language].required,
      );
      await expect(page.getByTestId('add-card-screen')).toHaveCount(0);
      // At most five characters.
      await amount.pressSequentially('1234567');
      await expect(amount).toHaveValue('12345');

      // An address the app does not open keeps the spinner and frames nothing.
      await sandbox.fault({
        method: 'POST',
        path: LINK_PATH,
        times: 1,
        kind: 'status',
        status: 200,
        body: { iframe: 'javascript:alert(document.domain)' },
      });
      await amount.fill('250');
      await page.getByTestId('add-funds-confirm').click();
      await expect(page.getByTestId('add-card-loading')).toBeVisible();
      // Waits for the request to be recorded; before that, finding no frame would prove nothing.
      await expect
        .poll(async () => (await sandbox.calls()).filter((c) => c.path === LINK_PATH).length)
        .toBe(1);
      await saveScreenshot(page, `card-spinner-${language}`);
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('add-funds-screen')).toBeVisible();

      // The amount is not typed again: the form kept 250 while the card screen lay over it. The
      // planted answer was good for one request, so this one gets a real page.
      await page.getByTestId('add-funds-confirm').click();
      const frame = page.frameLocator('[data-testid="add-card-page"] iframe');
      await expect(frame.getByTestId('card-amount')).toContainText('EGP 250.00');
      await expect(page.getByTestId('add-card-loading')).toHaveCount(0);
      await frame.locator('#holder').fill('Salma Hassan');
      await frame.locator('#number').fill('4242 4242 4242 4242');
      await frame.locator('#expiry').fill('12/39');
      await frame.locator('#cvc').fill('123');
      await saveScreenshot(page, `card-page-${language}`);
      // The button's label goes on after this word, so only its start is matched.
      await frame.getByRole('button', { name: new RegExp(`^${TEXTS[language].pay} `) }).click();

      // The page ends at about:blank; the app returns to the first screen of the stack.
      await expect(page.getByTestId('more-screen')).toBeVisible();
      await expect(page.getByTestId('add-card-screen')).toHaveCount(0);
      await expect(page.getByTestId('add-funds-screen')).toHaveCount(0);

      const links = (await sandbox.calls()).filter(
        (call) => call.method === 'POST' && call.path === LINK_PATH,
      );
      // Two entries, one per confirmed 250; the empty attempt sent nothing.
      expect(links.map((call) => call.body)).toEqual([{ amount: '250' }, { amount: '250' }]);
      // Only the page was paid; the backend credits the account.
      const profile = await request.get('/eg/api/user/v2/details', {
        headers: { authorization: `Bearer ${seeded.tokens.access_token}` },
      });
      // 40 + 250 = 290: the amount is credited once, though two links were requested.
      expect((await profile.json()).user.wallet_balance).toBe(290);
    });
  }
});
