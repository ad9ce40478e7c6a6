/*
 * Buys packages and plans through the app's own screens and checks both what the patient sees and
 * what is sent to the server. Each test seeds an account, signs in, walks to an offer, clears the
 * sandbox's recorded calls and presses the purchase button, so the calls read afterwards belong to
 * that purchase. The account's wallet token and package status decide the path: straight to
 * success, a confirmation first, or a refusal. Layout that mirrors between English and Arabic is
 * checked along the way.
 */
import { expect, saveScreenshot, test } from './fixtures';
import {
  expectSettled,
  LANGUAGES,
  pageDirection,
  signedIn,
  type Journey,
  type Language,
} from './helpers/journeys';
import { callsTo, withoutIsolates } from './helpers/live';

// A first run and a sign-in before each journey.
test.describe.configure({ timeout: 120_000 });

/**
 * Packages and plans are bought through different endpoints with different bodies: a package sends
 * its id with the wallet token, a plan only its id.
 */
const SELECT_PATH = '/eg/api/user/packages/select';
const PLAN_PATH = '/eg/api/user/subscription';

/**
 * The satisfies clause makes a missing language a type error while the texts keep their literal
 * types. The blank at the end of firstBenefit matters, because it is compared with toBe, which
 * trims nothing.
 */
const TEXTS = {
  en: {
    category: 'Elderly care',
    package: 'Weekly elderly visits',
    price: '1200 EGP/ 30 days',
    firstBenefit: '*Four home visits by a registered nurse ',
    success: 'Success',
    confirm: 'Confirm',
    confirmMessage:
      'You are about to purchase a new package while you have already done, are you sure ?',
    heading: 'Upgrade your membership',
    plan: 'Gold membership',
  },
  ar: {
    category: 'رعاية كبار السن',
    package: 'زيارات أسبوعية لكبار السن',
    price: '1200 ج.م/ 30 أيام',
    firstBenefit: '* أربع زيارات منزلية من ممرضة مسجلة ',
    success: 'تم بنجاح',
    confirm: 'تأكيد',
    confirmMessage: 'أنت على وشك شراء باقة جديدة ولديك باقة بالفعل، هل أنت متأكد؟',
    heading: 'قم بترقية عضويتك',
    plan: 'العضوية الذهبية',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * The refusal shows this text twice, first as a dialog's title and then as the message of the next
 * dialog.
 */
const LOGIN_FIRST =
  'This services requires wallet balance, you need to login your Healthpay Wallet first';

/**
 * A null hpToken stands for a wallet that is signed out. Leaving package_status out seeds an
 * account with no status set by the test.
 */
interface Holder {
  hpToken: string | null;
  package_status?: string | null;
}

/** A patient with money on a signed-in wallet (unless `hpToken` is null), signed in. */
async function signedInPatient(journey: Journey, mobile: string, holder: Holder) {
  // The account must exist before the sign-in below uses its number. The holder's fields are
  // spread last, so they would win over the defaults above them.
  await journey.sandbox.seedAccount({
    mobile,
    first_name: 'nadia',
    last_name: 'samir',
    wallet_balance: 9000,
    ...holder,
  });
  await signedIn(journey, mobile);
}

/** The text a row shows, without the direction marks around numbers. */
const shown = async (journey: Journey, testID: string) =>
  withoutIsolates(await journey.page.getByTestId(testID).innerText());

/** The chevron sits at the row's end: right of the title in English, left of it in Arabic. */
async function expectChevronAtEnd(journey: Journey, row: string) {
  const title = await journey.page.getByTestId(`${row}-title`).boundingBox();
  const chevron = await journey.page.getByTestId(`${row}-chevron`).boundingBox();
  // boundingBox gives null for an element that is not visible; checking both here makes the
  // non-null assertions below sound.
  expect(title && chevron).toBeTruthy();
  // One pixel of overlap is allowed for rounding. With a title at x 100 and 200 wide, the English
  // chevron must start beyond 299, and the Arabic one must end before 101.
  if (journey.language === 'ar') expect(chevron!.x + chevron!.width).toBeLessThan(title!.x + 1);
  else expect(chevron!.x).toBeGreaterThan(title!.x + title!.width - 1);
}

/** Offers tab -> "Elderly care" -> its first package. */
async function openElderlyPackage(journey: Journey) {
  const { page, language } = journey;
  await page.getByTestId('tab-PaymentsNav').click();
  const category = page.getByTestId('package-category-11');
  await expect(category).toBeVisible();
  await expect(page.getByTestId('package-category-11-title')).toHaveText(TEXTS[language].category);
  // The category is returned without being clicked, so a caller can inspect the list first and
  // open it when ready.
  return category;
}

test.describe('packages', () => {
  for (const language of LANGUAGES) {
    test(`offers tab -> category -> package -> purchase -> success -> dashboard (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      // A token for each language lets the body check below show that the token sent is the one
      // this account was seeded with.
      const hpToken = `hp-offers-${language}`;
      await signedInPatient(journey, `+20105557100${language === 'en' ? 1 : 2}`, { hpToken });

      const category = await openElderlyPackage(journey);
      expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await expectChevronAtEnd(journey, 'package-category-11');
      // The picture the sandbox serves has arrived and fills its 60 x 60 circle.
      const picture = page.getByTestId('package-category-11-picture');
      await expect(picture).toHaveCSS('border-radius', '30px');
      expect(await picture.boundingBox()).toMatchObject({ width: 60, height: 60 });
      // The value is false while the picture loads and 0 if it loaded but is broken, so polling
      // ends only once real pixels have arrived.
      await expect
        .poll(() =>
          picture
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await saveScreenshot(page, `packages-categories-${language}`);

      await category.click();
      // The English name on top, in every language.
      await expect(page.getByTestId('package-111')).toBeVisible();
      // The expected name is written out rather than taken from TEXTS, because the Arabic run must
      // show the English one too.
      expect(await shown(journey, 'packages-category-name')).toBe('Elderly care');
      await expect(page.getByTestId('package-111-title')).toHaveText(TEXTS[language].package);
      expect(await shown(journey, 'package-111-price')).toBe(TEXTS[language].price);
      await expectChevronAtEnd(journey, 'package-111');
      await saveScreenshot(page, `packages-list-${language}`);

      await page.getByTestId('package-111').click();
      await expect(page.getByTestId('offer-title')).toHaveText(TEXTS[language].package);
      // The pattern takes only test ids that end in a number, so the count covers the benefit rows
      // and nothing else named offer-benefit.
      const benefits = page.getByTestId(/^offer-benefit-\d+$/);
      // The leading "-" and the one-letter piece give no rows; "follow-up" is split like any "-".
      await expect(benefits).toHaveCount(language === 'ar' ? 4 : 5);
      // textContent keeps the blank at the end of the text, which innerText could drop as it
      // follows the rendering.
      expect(withoutIsolates(await benefits.first().textContent())).toBe(
        TEXTS[language].firstBenefit,
      );
      await expect(benefits.first()).toHaveCSS('text-align', language === 'ar' ? 'right' : 'left');
      // The logo straddles the card's top edge.
      const logo = await page.getByTestId('offer-logo').boundingBox();
      const card = await page.getByTestId('offer-card').boundingBox();
      // The logo must start above the card's top and end below it: with the card at y 200, a logo
      // from 160 to 240 passes and one from 210 does not.
      expect(logo!.y).toBeLessThan(card!.y);
      expect(logo!.y + logo!.height).toBeGreaterThan(card!.y);
      await expectSettled(page.getByTestId('purchase-button'));
      await saveScreenshot(page, `packages-details-${language}`);

      await sandbox.clearCalls();
      await page.getByTestId('purchase-button').click();
      await expect(page.getByTestId('success-title')).toHaveText(TEXTS[language].success);
      const sent = await callsTo(sandbox, 'POST', SELECT_PATH);
      // Comparing the whole array checks three things at once: one call was made, it holds these
      // two fields, and it holds no others.
      expect(sent.map((call) => call.body)).toEqual([{ package_id: 111, hpToken }]);
      await expectSettled(page.getByTestId('success-picture'));
      await saveScreenshot(page, `packages-success-${language}`);

      await page.getByTestId('success-continue').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      // The offers tab was left at its first screen.
      await page.getByTestId('tab-PaymentsNav').click();
      await expect(page.getByTestId('package-category-11')).toBeVisible();
      // Coming back to the tab must show the categories again, not the success screen of the
      // purchase just made.
      await expect(page.getByTestId('package-added')).toHaveCount(0);
    });
  }

  for (const language of LANGUAGES) {
    test(`with a package already held, the confirmation comes first; Cancel sends nothing (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      // The numbers end in 3 and 5 because 4 belongs to the signed-out wallet test below, so no
      // two tests here share an account. The ACTIVE status is what brings up the confirmation.
      await signedInPatient(journey, `+20105557100${language === 'en' ? 3 : 5}`, {
        hpToken: 'hp-offers-held',
        package_status: 'ACTIVE',
      });
      // The inner await yields the category's locator, the outer one waits for the click.
      await (await openElderlyPackage(journey)).click();
      await page.getByTestId('package-112').click();
      await sandbox.clearCalls();

      // "Proceed" first, "Cancel" second.
      await page.getByTestId('purchase-button').click();
      await expect(page.getByTestId('alert-title')).toHaveText(TEXTS[language].confirm);
      await expect(page.getByTestId('alert-message')).toHaveText(TEXTS[language].confirmMessage);
      await saveScreenshot(page, `packages-confirm-${language}`);
      await page.getByTestId('alert-button-1').click();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      // Nothing may have been sent after Cancel. The calls are not cleared again, so the single
      // entry expected further down covers both attempts together.
      expect(await callsTo(sandbox, 'POST', SELECT_PATH)).toEqual([]);

      await page.getByTestId('purchase-button').click();
      await page.getByTestId('alert-button-0').click();
      // The success view is awaited before the calls are read, because that reading does not
      // retry.
      await expect(page.getByTestId('package-added')).toBeVisible();
      expect((await callsTo(sandbox, 'POST', SELECT_PATH)).map((c) => c.body)).toEqual([
        { package_id: 112, hpToken: 'hp-offers-held' },
      ]);
    });
  }

  test('with the wallet signed out, the purchase is refused and nothing is sent', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055571004', { hpToken: null });
    await (await openElderlyPackage(journey)).click();
    await page.getByTestId('package-111').click();
    await sandbox.clearCalls();

    await page.getByTestId('purchase-button').click();
    // Two dialogs follow each other. The first carries the reason as its title; closing it brings
    // up a general error with the same reason as its message, and that one needs closing as well.
    await expect(page.getByTestId('alert-title')).toHaveText(LOGIN_FIRST);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Something went wrong!');
    await expect(page.getByTestId('alert-message')).toHaveText(LOGIN_FIRST);
    await page.getByTestId('alert-button-0').click();

    // The page stays, ready to try again.
    await expect(page.getByTestId('offer-card')).toBeVisible();
    await expect(page.getByTestId('purchase-button')).toBeEnabled();
    // Read only after both dialogs have been closed, so a request sent late by either of them
    // would have had time to appear.
    expect(await callsTo(sandbox, 'POST', SELECT_PATH)).toEqual([]);
  });
});

test.describe('plans', () => {
  for (const language of LANGUAGES) {
    test(`plans by address -> plan -> purchase with only its id (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      await signedInPatient(journey, `+20105557200${language === 'en' ? 1 : 2}`, {
        hpToken: `hp-plans-${language}`,
      });
      // Going to the address loads the app anew, so the sign-in made above has to survive a page
      // load for the plans to show.
      await page.goto('/more/plans');
      await expect(page.getByTestId('plans-heading')).toHaveText(TEXTS[language].heading);
      await expect(page.getByTestId('plan-22-title')).toHaveText(TEXTS[language].plan);
      await expectChevronAtEnd(journey, 'plan-22');
      await saveScreenshot(page, `plans-list-${language}`);

      await page.getByTestId('plan-22').click();
      await expect(page.getByTestId('offer-title')).toHaveText(TEXTS[language].plan);
      const first = page.getByTestId('offer-benefit-0');
      // If there were no text, the optional call would give undefined, which fails against true
      // just as a wrong start does.
      expect((await first.textContent())?.startsWith('* ')).toBe(true);
      await expect(first).toHaveCSS('text-align', language === 'ar' ? 'right' : 'left');
      await expectSettled(page.getByTestId('purchase-button'));
      await saveScreenshot(page, `plans-details-${language}`);

      await sandbox.clearCalls();
      await page.getByTestId('purchase-button').click();
      await expect(page.getByTestId('package-added')).toBeVisible();
      // The account does hold a wallet token, yet the exact match allows only the id, so a token
      // added to the body would fail here.
      expect((await callsTo(sandbox, 'POST', PLAN_PATH)).map((c) => c.body)).toEqual([{ id: 22 }]);
      await saveScreenshot(page, `plans-success-${language}`);
    });
  }
});
