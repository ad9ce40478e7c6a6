/*
 * Moves a browser through the app's pages and checks, after each move, which screen is shown and
 * what the address says. The moves are clicks, Back, Forward, reloads, addresses opened directly,
 * a restart and a sign-out. Most tests seed a patient and sign in first, so their history starts
 * from the dashboard at /home; the sign-in area's tests stop after the first run or skip even
 * that. Each signed-in test has a mobile number of its own, so none depends on the state another
 * one left behind.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import {
  LANGUAGES,
  SCREEN,
  expectSettled,
  pageDirection,
  passFirstRun,
  signIn,
  signedIn,
  type Journey,
} from './helpers/journeys';
import { seedPatient } from './helpers/live';
import { openMore } from './helpers/more';

// A first run and a sign-in before most journeys.
test.describe.configure({ timeout: 120_000 });
// Granted before a page opens, so a screen that asks for the position needs no permission prompt
// answered by the test.
test.use({ permissions: ['geolocation'] });

/** The path and query of the page's address. */
const addressOf = (page: Page) => {
  // The origin is dropped, so the comparison holds on whatever host and port the app is served
  // from.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Waits for the screen first, then polls the path, since the address may change a moment after the
 * screen does. The path must match in full: '/request' does not pass for '/request/category'. The
 * query is ignored, so '/more?kept=…' counts as '/more'.
 */
async function expectAt(page: Page, testId: string, path: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/**
 * The account has to exist before the sign-in that uses it. Waiting for /home at the end gives the
 * tests a known history entry to come back to.
 */
async function signedInPatient(journey: Journey, mobile: string): Promise<void> {
  await seedPatient(journey.sandbox, mobile);
  await signedIn(journey, mobile);
  await expectAt(journey.page, 'dashboard-screen', '/home');
}

test.describe('addresses in the browser', () => {
  test('Back and Forward move through the dashboard, the categories and the wizard', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512001');

    await page.getByTestId('tab-SuperNav').click();
    await expectAt(page, 'category-grid-screen', '/request');
    const parent = page.getByTestId('category-card-20');
    await expectSettled(parent);
    await parent.click();
    await expectAt(page, 'super-cat-details-screen', '/request/category');
    await page.getByTestId('category-card-21').click();
    await expectAt(page, 'request-wizard', '/request/normal');

    // The entries are /home, /request, /request/category and /request/normal, so three steps back
    // from the wizard reach the dashboard.
    await page.goBack();
    await expectAt(page, 'super-cat-details-screen', '/request/category');
    await page.goBack();
    await expectAt(page, 'category-grid-screen', '/request');
    await page.goBack();
    await expectAt(page, 'dashboard-screen', '/home');

    await page.goForward();
    await expectAt(page, 'category-grid-screen', '/request');
    await page.goForward();
    // Forward holds the category the grid handed over, not just the address.
    await expectAt(page, 'super-cat-details-screen', '/request/category');
    await expect(page.getByTestId('category-card-21')).toBeVisible();
  });

  test('Back and Forward between More and the profile; a reload stays on the screen', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512002');

    await openMore(page);
    await expectAt(page, 'more-screen', '/more');
    await page.getByTestId('more-header').click();
    await expectAt(page, 'user-profile-screen', '/more/profile');
    await page.goBack();
    await expectAt(page, 'more-screen', '/more');
    await page.goForward();
    await expectAt(page, 'user-profile-screen', '/more/profile');

    // The session is read first, then the address's screen opens, with its data.
    await page.reload();
    await expectAt(page, 'user-profile-screen', '/more/profile');
    // A reload drops what the page held in memory, so the name in the field shows that the profile
    // was loaded again.
    await expect(page.getByTestId('first-name-field')).toHaveValue('salma');
    // The app's own history begins again at the reloaded screen; the tab bar still works.
    await page.getByTestId('tab-PrimaryNav').click();
    await expectAt(page, 'dashboard-screen', '/home');
  });

  test('a reload on a screen that needs a handed-over record opens the one under it', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512003');
    await page.getByTestId('tab-SuperNav').click();
    const parent = page.getByTestId('category-card-20');
    await expectSettled(parent);
    await parent.click();
    await expectAt(page, 'super-cat-details-screen', '/request/category');

    // The path itself has to change here: the category was handed over by the grid, and without it
    // /request/category gives way to /request.
    await page.reload();
    await expectAt(page, 'category-grid-screen', '/request');

    // The wizard holds the category it was handed, too: a reload there also opens the grid.
    await expectSettled(parent);
    // `parent` can be used again after the reload because a locator looks its element up anew at
    // each use.
    await parent.click();
    await page.getByTestId('category-card-21').click();
    await expectAt(page, 'request-wizard', '/request/normal');
    // This falls back two levels, from /request/normal past /request/category, which needs a
    // handed-over category as well.
    await page.reload();
    await expectAt(page, 'category-grid-screen', '/request');
  });

  for (const language of LANGUAGES) {
    test(`a reload on the profile's address reopens it with its data (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      // One patient per language: English gets +201055512016 and Arabic +201055512017, so the two
      // tests can run side by side.
      await signedInPatient(journey, `+20105551201${language === 'en' ? 6 : 7}`);
      await openMore(page);
      await page.getByTestId('more-header').click();
      await expectAt(page, 'user-profile-screen', '/more/profile');

      await page.reload();
      await expectAt(page, 'user-profile-screen', '/more/profile');
      await expect(page.getByTestId('first-name-field')).toHaveValue('salma');
      // Read after the reload, so it also shows that the chosen language outlived it.
      expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      const back = page.getByTestId('header-back');
      await expectSettled(back);
      await saveScreenshot(page, `address-reloaded-profile-${language}`);

      // The menu lies under the reloaded screen: the header's back arrow goes there.
      await back.click();
      await expectAt(page, 'more-screen', '/more');
    });
  }

  test('the pages no button opens are reachable by their address', async ({ page, sandbox }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512009');
    for (const [path, screen] of [
      ['/request/blog', 'blog-screen'],
      ['/request-timed-out', 'request-timedout-screen'],
    ] as const) {
      // `goto` loads the page anew, so each address is opened from a fresh start of the app with
      // the session already there, not from the screen before it.
      await page.goto(path);
      await expectAt(page, screen, path);
    }
  });

  test('a restart of the app starts afresh, where a reload would stay', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512008');
    await openMore(page);
    await page.getByTestId('more-header').click();
    await expectAt(page, 'user-profile-screen', '/more/profile');

    // The language switch restarts the app: back at the dashboard, as on a phone.
    const restarted = page.waitForEvent('load');
    // The wait for `load` is set up before this click. Set up after it, a quick restart could be
    // missed and the test would hang until its timeout.
    await page.getByTestId('profile-language-button').click();
    await restarted;
    await expectAt(page, 'dashboard-screen', '/home');
    // The journey began in English, so right to left means that the switch took effect.
    expect(await pageDirection(page)).toBe('rtl');
  });

  test('a signed-out visit to a signed-in address lands in the sign-in area', async ({ page }) => {
    await page.goto('/services');
    await expectAt(page, SCREEN.country, '/sign-in');
    // Nor does a deeper one.
    await page.goto('/more/profile');
    await expect(page.getByTestId(SCREEN.country)).toBeVisible();
    // A count of zero passes at once on a page still loading, so it comes after the wait for the
    // country screen.
    await expect(page.getByTestId('user-profile-screen')).toHaveCount(0);
  });

  test('a signed-out patient past the first run meets the launch screen at /services', async ({
    page,
    sandbox,
  }) => {
    // The first run is done but nobody signs in, which is why the launch screen is expected here
    // and not the country one.
    await passFirstRun({ page, sandbox, language: 'en' });
    await page.goto('/services');
    await expectAt(page, SCREEN.launch, '/sign-in/welcome');
    await expect(page.getByTestId(SCREEN.tabs)).toHaveCount(0);
  });

  test('after "Logout", Back into the signed-in pages returns to the sign-in area', async ({
    page,
    sandbox,
  }) => {
    const journey = { page, sandbox, language: 'en' } as const;
    await signedInPatient(journey, '+201055512005');
    await openMore(page);
    await page.getByTestId('more-header').click();
    await expectAt(page, 'user-profile-screen', '/more/profile');
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('alert-button-0').click();
    // The sign-out has to be finished before the first step back, or the history would be walked
    // while the session is still ending.
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();

    // Back through the sign-in pages the sign-out opened, into the signed-in ones.
    for (let step = 0; step < 6 && new URL(page.url()).pathname.startsWith('/sign-in'); step++) {
      // Goes back one entry at a time until the path leaves /sign-in, so the test need not know
      // how many pages the sign-out opened. The cap of six ends the loop if the app keeps sending
      // the page back there.
      await page.goBack();
    }
    // Polled because the app's own redirect may follow the last step back; any page of the sign-in
    // area will do.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/sign-in/);
    await expect(page.getByTestId('user-profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('more-screen')).toHaveCount(0);
  });

  test('a reload on the sign-in page passes the first screens again, then reopens it', async ({
    page,
    sandbox,
  }) => {
    await passFirstRun({ page, sandbox, language: 'en' });
    await page.getByTestId('launch-login-button').click();
    await expectAt(page, SCREEN.login, '/sign-in/login');

    await page.reload();
    await expectAt(page, SCREEN.login, '/sign-in/login');
    // The launch screen lies under it, as when it was opened by its button.
    await page.goBack();
    await expectAt(page, SCREEN.launch, '/sign-in/welcome');
  });

  test('the sign-in area has no header, and Back leaves its web page', async ({
    page,
    sandbox,
  }) => {
    await passFirstRun({ page, sandbox, language: 'en' });
    await expectAt(page, SCREEN.launch, '/sign-in/welcome');
    await page.getByTestId('launch-register-button').click();
    await expectAt(page, SCREEN.register, '/sign-in/register');
    await page.getByTestId('register-terms-link').click();
    await expectAt(page, 'browser-screen', '/sign-in/page');

    await expect(page.getByTestId('header-back')).toHaveCount(0);
    // A top edge at 0 means that nothing, not even an empty bar, takes up room above the page. A
    // missing box gives undefined and fails too.
    expect((await page.getByTestId('browser-screen').boundingBox())?.y).toBe(0);

    await page.goBack();
    await expectAt(page, SCREEN.register, '/sign-in/register');
  });

  test('the values kept in the address stay in it from screen to screen', async ({
    page,
    sandbox,
  }) => {
    const mobile = '+201055512004';
    // The steps of `signedInPatient` are taken apart here, because the address has to receive its
    // value between the first run and the sign-in.
    await seedPatient(sandbox, mobile);
    await passFirstRun({ page, sandbox, language: 'en' });
    // As a restart after a refused write leaves it: the patient has been told already.
    const kept = JSON.stringify({ values: { lang: 'en' }, told: true });
    await page.goto(`/sign-in/welcome?kept=${encodeURIComponent(kept)}`);
    await expectAt(page, SCREEN.launch, '/sign-in/welcome');
    // Gives the value decoded, so it compares with the plain JSON. If the parameter is lost the
    // result is null, which fails the check.
    const keptNow = () => new URLSearchParams(new URL(page.url()).search).get('kept');
    expect(keptNow()).toBe(kept);

    await signIn({ page, sandbox, language: 'en' }, mobile);
    await expectAt(page, 'dashboard-screen', '/home');
    // Checked on its own because `expectAt` looks at the path alone.
    expect(keptNow()).toBe(kept);
    await openMore(page);
    await expectAt(page, 'more-screen', '/more');
    // Compares the raw address, so the value must be encoded as it was on the way in ('{' as %7B)
    // and be the only parameter.
    expect(addressOf(page)).toBe(`/more?kept=${encodeURIComponent(kept)}`);
    await page.goBack();
    await expectAt(page, 'dashboard-screen', '/home');
    // The entry reached by Back has to carry the value as well, not just newly opened screens.
    expect(keptNow()).toBe(kept);
  });
});
