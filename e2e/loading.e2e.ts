/*
 * Checks that the web export's code is split into groups, and that a group is fetched only once
 * its screen is opened. The tests compare the built files in `dist` and the page's own script tags
 * with the requests the browser makes. Those requests are gathered in one growing list, which a
 * test copies or empties to look at a single stretch of time. The last test blocks one group's
 * script to reach the failure screen and then lets the retry through.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, signedIn, type Journey } from './helpers/journeys';
import { seedPatient, sendUrgentRequest } from './helpers/live';

// Sign-in, a request and a reload: more than the usual minute.
test.describe.configure({ timeout: 150_000 });

/**
 * Built from this file's own folder, so the directory the tests are started from does not matter.
 * The export has to be built beforehand, as reading a folder that does not exist throws.
 */
const CHUNKS = path.resolve(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** The screen groups fetched when first opened, by the start of their file names. */
const GROUPS = ['live', 'history', 'request', 'more', 'pages', 'wallet'];

/** Every URL the page asks for, in order. */
function recordRequests(page: Page): string[] {
  // The array is returned while the listener still adds to it, so callers see later requests in it
  // too. Only the path is kept: a query after ".js" would otherwise defeat the `endsWith` checks.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const scripts = (urls: readonly string[]) => urls.filter((url) => url.endsWith('.js'));
/**
 * The dash is part of the match: "live-abc.js" belongs to `live`, while "livery-abc.js" would not.
 */
const fetchedGroup = (urls: readonly string[], group: string) =>
  scripts(urls).some((url) => path.basename(url).startsWith(`${group}-`));

test.describe('code loaded when first needed', () => {
  test('the first screen fetches only the entry scripts and the one icon font', async ({
    page,
  }) => {
    // The export has a file of its own for each later group.
    const files = readdirSync(CHUNKS);
    // Without separate files the check further down would pass for the wrong reason, as all the
    // code would sit in the entry scripts and nothing else could be fetched.
    for (const group of GROUPS) {
      expect(
        files.some((file) => file.startsWith(`${group}-`)),
        `${group} chunk`,
      ).toBe(true);
    }

    const urls = recordRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('select-country-screen')).toBeVisible();
    // A copy, because `urls` may go on growing while the script tags are read.
    const before = [...urls];

    const entry = await page.$$eval('script[src]', (tags) =>
      tags.map((tag) => new URL((tag as HTMLScriptElement).src).pathname),
    );
    expect(entry.length).toBeGreaterThan(0);
    // Both sides are sorted, as scripts need not be requested in the order of their tags. A script
    // fetched twice fails too, since the lengths would differ.
    expect(scripts(before).sort()).toEqual([...entry].sort());

    // The country cards draw glyphs: the one icon family's font comes with them, and no other.
    await expect
      .poll(() => urls.filter((url) => url.endsWith('.ttf')))
      .toEqual([expect.stringContaining('/Ionicons.')]);
  });

  for (const language of LANGUAGES) {
    test(`the live screen's code arrives when it opens, and a reload shows it again (${language})`, async ({
      page,
      sandbox,
    }) => {
      const urls = recordRequests(page);
      const patient = await seedPatient(sandbox, '+201055500081');
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      expect(fetchedGroup(urls, 'live'), 'live code before the live screen').toBe(false);

      await sendUrgentRequest(journey);
      await expect(page.getByTestId('searching-view')).toBeVisible();
      expect(fetchedGroup(urls, 'live')).toBe(true);

      // Emptied in place because the listener holds this same array. From here on, a `live` script
      // in the list was requested after the first opening, by the reload.
      urls.length = 0;
      await page.reload();
      await expect(page.getByTestId('request-cycle-screen')).toBeVisible();
      await expect(page.getByTestId('searching-view')).toBeVisible();
      await expect(page.locator('[data-testid^="screen-failed-"]')).toHaveCount(0);
      expect(fetchedGroup(urls, 'live')).toBe(true);
      // The search's two minutes go on from where they were.
      await expect(page.getByTestId('countdown-time')).toHaveText(/^0[12]:[0-5]\d$/);
      await saveScreenshot(page, `loading-live-reloaded-${language}`);
    });
  }

  test('a group whose code fails to arrive shows try again, and trying fetches it again', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedPatient(sandbox, '+201055500082');
    await signedIn({ page, sandbox, language: 'en' }, patient.mobile);

    const moreChunk = '**/_expo/static/js/web/more-*.js';
    // Has to be in place before the tab is tapped, since that tap is what requests the script.
    // Other scripts are not matched and still load.
    await page.route(moreChunk, (route) => route.abort('connectionreset'));
    await page.getByTestId('tab-MoreNav').click();
    await expect(page.getByTestId('screen-failed-more')).toBeVisible();
    await saveScreenshot(page, 'loading-more-failed-en');

    // Lifted before the retry, or the second fetch would be aborted like the first.
    await page.unroute(moreChunk);
    await page.getByTestId('screen-try-again').click();
    await expect(page.getByTestId('more-screen')).toBeVisible();
    await expect(page.getByTestId('screen-failed-more')).toHaveCount(0);
  });
});
