import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, LANGUAGES, passFirstRun, signedIn, type Journey } from './helpers/journeys';
import { openCompanionWizard, RequestControl, seedPatient } from './helpers/live';

// Seeded with a wallet token and quotas.
const WALLET_HOLDER = '+201000000001';

interface Stop {
  name: string;
  testId: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What has the focus: its accessible name (or text), test id and box; null on the page itself. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      testId: el.getAttribute('data-testid'),
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    };
  });
}

/**
 * From the top of the page, Tab until the tab bar's first tab (or `limit` presses): every stop
 * on the way, in order. The bar itself is checked on its own.
 */
async function stopsBeforeTabBar(page: Page, limit = 30): Promise<Stop[]> {
  await page.mouse.click(200, 3);
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop?.testId?.startsWith('tab-')) return stops;
    if (stop) stops.push(stop);
  }
  throw new Error(`the tab bar was not reached in ${limit} presses of Tab`);
}

/** The five tabs, in the order Tab reaches them from the first. */
async function tabBarStops(page: Page): Promise<Stop[]> {
  await page.getByTestId('tab-PrimaryNav').focus();
  const stops = [(await focused(page))!];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page))!);
  }
  return stops;
}

/**
 * Where Tab order and what is seen part: each stop must lie on a lower line than the one
 * before, or on the same line further along the reading direction.
 */
function outOfReadingOrder(stops: Stop[], rtl: boolean): string[] {
  const faults: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    const sameLine = b.y < a.y + a.height && a.y < b.y + b.height;
    const along = rtl
      ? b.x + b.width / 2 < a.x + a.width / 2
      : b.x + b.width / 2 > a.x + a.width / 2;
    const below = b.y >= a.y + a.height / 2;
    if (sameLine ? !along : !below) faults.push(`"${a.name}" then "${b.name}"`);
  }
  return faults;
}

const ids = (stops: Stop[]) => stops.map((stop) => stop.testId);

/** Whether the focus sits in something out of view: a tab or page behind the one shown. */
function focusOutOfView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return Boolean(el?.closest('[aria-hidden="true"], [inert]'));
  });
}

async function holdsFocus(container: Locator): Promise<boolean> {
  return container.evaluate((el) => el.contains(document.activeElement));
}

/** The request wizard on its first page, its fee in and "Continue" still. */
async function openWizardSettled(page: Page) {
  await openCompanionWizard(page);
  await expect(page.getByTestId('request-fee')).toContainText(/\d/);
  await expectSettled(page.getByTestId('request-continue'));
}

/** On to the wizard's place page, by the keyboard. */
async function continueToPlace(page: Page) {
  await page.getByTestId('request-continue').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('request-place-text')).not.toBeEmpty();
  await expectSettled(page.getByTestId('request-urgent'));
}

test.describe('the keyboard in dialogs', () => {
  test('the alert takes the focus, keeps Tab inside, stays on Escape and gives the focus back', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await openWizardSettled(page);
    await continueToPlace(page);

    // Space chooses a radio, as it does in a browser's own form.
    await page.getByTestId('gender-m').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('gender-m')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('gender-a')).toHaveAttribute('aria-checked', 'false');

    const urgent = page.getByTestId('request-urgent');
    await urgent.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('alert-dialog');
    await expect(page.getByTestId('alert-title')).toHaveText('Confirm');
    const [proceed, cancel] = [
      page.getByTestId('alert-button-0'),
      page.getByTestId('alert-button-1'),
    ];
    await expect(proceed).toBeFocused();
    await saveScreenshot(page, 'keyboard-alert-en');

    // Round the two buttons both ways, never out to the page behind.
    for (const [key, expected] of [
      ['Tab', cancel],
      ['Tab', proceed],
      ['Shift+Tab', cancel],
      ['Shift+Tab', proceed],
    ] as const) {
      await page.keyboard.press(key);
      await expect(expected).toBeFocused();
    }

    // Only its buttons close this alert: Escape leaves it, and the keys still work inside it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await expect(dialog).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(urgent).toBeFocused();
  });

  test('the schedule sheet keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await openWizardSettled(page);
    await continueToPlace(page);

    const opener = page.getByTestId('request-schedule-button');
    await opener.focus();
    await page.keyboard.press('Space');
    const sheet = page.getByTestId('request-schedule-sheet');
    await expectSettled(page.getByTestId('request-schedule-send-button'));
    expect(await holdsFocus(sheet), 'the sheet has the focus').toBe(true);
    await saveScreenshot(page, 'keyboard-schedule-sheet-en');

    // More presses than the sheet has controls: the focus goes round inside it.
    const seen = new Set<string | null>();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      expect(await holdsFocus(sheet), `press ${i + 1} left the focus in the sheet`).toBe(true);
      seen.add((await focused(page))?.testId ?? null);
    }
    expect(seen).toContain('request-schedule-cancel-button');
    // The backdrop is for pointers; Escape is the keyboard's way out.
    expect(seen).not.toContain('request-schedule-backdrop');

    // A second Escape while it slides out must not open it again (its button toggles it).
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(sheet).toHaveCount(0);
  });

  test('the cancel dialog, which the back button leaves open but a tap outside closes, closes on Escape', async ({
    page,
    sandbox,
    request,
  }) => {
    const control = new RequestControl(request);
    const patient = await seedPatient(sandbox, '+201055500041');
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, patient.mobile);
    await control.sendFor(patient);
    await expect(page.getByTestId('searching-view')).toBeVisible();

    const opener = page.getByTestId('searching-cancel');
    await expectSettled(opener);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('cancel-dialog');
    await expectSettled(page.getByTestId('cancel-submit'));
    expect(await holdsFocus(dialog), 'the dialog has the focus').toBe(true);
    await saveScreenshot(page, 'keyboard-cancel-dialog-en');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.getByTestId('searching-view')).toBeVisible();
  });
});

test.describe('Tab order follows the reading order', () => {
  for (const language of LANGUAGES) {
    test(`sign-in, dashboard and request pages (${language})`, async ({ page, sandbox }) => {
      const rtl = language === 'ar';
      const journey: Journey = { page, sandbox, language };
      await passFirstRun(journey);
      await page.getByTestId('launch-login-button').click();
      await expect(page.getByTestId('login-phone-field')).toBeVisible();
      await page.mouse.click(200, 3);
      const signIn: Stop[] = [];
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        signIn.push((await focused(page))!);
      }
      expect(ids(signIn)).toEqual([
        'login-phone-field',
        'login-phone-submit',
        'login-register-link',
      ]);
      expect(outOfReadingOrder(signIn, rtl)).toEqual([]);

      // On by the keyboard alone: the number, Enter on "Continue", the code, Enter.
      await page.getByTestId('login-phone-field').fill(WALLET_HOLDER);
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('login-phone-submit')).toBeFocused();
      await page.keyboard.press('Enter');
      await page.getByTestId('login-code-field').fill(await sandbox.smsCode(WALLET_HOLDER));
      await page.getByTestId('login-code-submit').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expectSettled(page.getByTestId('dashboard-greeting'));

      const dashboard = await stopsBeforeTabBar(page);
      expect(ids(dashboard)).toEqual(
        expect.arrayContaining(['dashboard-urgent-button', 'common-category-10']),
      );
      expect(outOfReadingOrder(dashboard, rtl)).toEqual([]);
      const bar = await tabBarStops(page);
      expect(ids(bar)).toEqual([
        'tab-PrimaryNav',
        'tab-MyServicesNav',
        'tab-SuperNav',
        'tab-PaymentsNav',
        'tab-MoreNav',
      ]);
      expect(outOfReadingOrder(bar, rtl)).toEqual([]);
      // A tab of the bar opens on Space too.
      await page.getByTestId('tab-MyServicesNav').focus();
      await page.keyboard.press('Space');
      await expect(page.getByTestId('my-services-screen')).toBeVisible();

      await openWizardSettled(page);
      // Past the bar's last tab, Tab must not walk into the dashboard's tab behind this one.
      await page.getByTestId('tab-MoreNav').focus();
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await focusOutOfView(page), `Tab ${i + 1} after the bar`).toBe(false);
      }
      const preferences = await stopsBeforeTabBar(page);
      // The chosen service type is a stop too, so the group's checked radio can be found.
      const chosenType = await page
        .locator('[data-testid^="service-type-chip-"][aria-checked="true"]')
        .getAttribute('data-testid');
      expect(ids(preferences)).toEqual(
        expect.arrayContaining([
          chosenType,
          'request-hours-slider',
          'request-patients-plus',
          'service-type-description',
          'request-continue',
        ]),
      );
      expect(outOfReadingOrder(preferences, rtl)).toEqual([]);

      await continueToPlace(page);
      const place = await stopsBeforeTabBar(page);
      const placeIds = ids(place);
      expect(placeIds).toEqual(
        expect.arrayContaining([
          'request-place-search',
          'gender-a',
          'gender-m',
          'gender-f',
          'request-schedule-button',
          'request-urgent',
        ]),
      );
      // The first page, slid out of view, is out of reach.
      expect(placeIds).not.toContain('request-continue');
      expect(placeIds).not.toContain('request-hours-slider');
      expect(outOfReadingOrder(place, rtl)).toEqual([]);
      await saveScreenshot(page, `keyboard-request-place-${language}`);
    });
  }
});
