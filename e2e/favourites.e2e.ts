/*
 * Walks the favourites and notifications screens reached from the More tab, in each language. The
 * sandbox is prepared over HTTP first: a patient is seeded, given a finished request where the
 * journey needs one, and has the lists replaced. Only then does the patient sign in and open the
 * screen. The favourites journeys go on to ask a provider again, or to remove the last one; the
 * notifications journey swaps the list for an empty one midway.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, pageDirection, signedIn, type Journey } from './helpers/journeys';
import { RequestControl, seedPatient, waitForCall, type Patient } from './helpers/live';
import { openMore } from './helpers/more';

// A first run and a sign-in before each journey.
test.describe.configure({ timeout: 120_000 });
test.use({ permissions: ['geolocation'] });

/**
 * The id in the path is the provider's, not that of an earlier request: the test below expects 501
 * here and in the body.
 */
const DUPLICATE_PATH = (id: number) => `/eg/api/user/duplicate/request/${id}`;
/**
 * Holds tags, a link and a bare ampersand, so that any rendering as HTML would change the visible
 * text.
 */
const MARKUP =
  '<b>Reminder</b>: your <a href="https://example.com">visit</a> is tomorrow & on time';
const LONG =
  'Caring for someone after a hospital stay? Our nurses help with wound dressing, injections, ' +
  'drips, catheter care and medication reminders, at home and on your schedule, every day.';

/**
 * Replaces the lists named in the body for the patient whose mobile it carries. The status is part
 * of the message, so a refused setup is not mistaken for a broken screen.
 */
async function setLists(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/__sandbox/lists', { data: body });
  expect(res.ok(), `setting lists answered ${res.status()}`).toBe(true);
}

/** A patient whose last service, completed and rated, was with provider 501. */
async function servedPatient(journey: Journey, mobile: string): Promise<Patient> {
  const patient = await seedPatient(journey.sandbox, mobile);
  const control = new RequestControl(journey.page.request);
  const id = await control.sendFor(patient);
  await control.move(id, { status: 'COMPLETED', provider: 501, payment: true });
  // The rating is sent with the patient's own token, as it belongs to the patient's account, and
  // must follow the move to COMPLETED above.
  const rated = await journey.page.request.post('/eg/api/user/rate/provider', {
    headers: { authorization: `Bearer ${patient.accessToken}` },
    data: { request_id: id, rating: 5, comment: '' },
  });
  expect(rated.ok()).toBe(true);
  return patient;
}

async function openFavourites(journey: Journey) {
  await openMore(journey.page);
  await journey.page.getByTestId('more-row-favorites').click();
  await expect(journey.page.getByTestId('favorites-list')).toBeVisible();
}

test.describe('favourites and notifications', () => {
  for (const language of LANGUAGES) {
    test(`a favourite is asked again and the live screen follows the request (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      // Each test and language has its own number, so lists and requests left by one journey do
      // not show up in another.
      const patient = await servedPatient(journey, `+20105556100${language === 'en' ? 1 : 2}`);
      // An entry is either a bare provider id or an object that overrides fields. The ratings 0
      // and 'n/a' put a zero and a non-number through the list.
      await setLists(page.request, {
        mobile: patient.mobile,
        favourites: [501, { id: 503, rating: 0 }, { id: 505, rating: 'n/a' }],
      });
      await signedIn(journey, patient.mobile);
      await openFavourites(journey);

      await expect(page.getByTestId('favorite-row-505')).toBeVisible();
      expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      // The chevron sits at the row's end: right of the name in English, left in Arabic.
      const name = await page.getByTestId('favorite-name-501').boundingBox();
      const chevron = await page.getByTestId('favorite-chevron-501').boundingBox();
      // boundingBox gives null for an element that is not visible; this check is what makes the
      // non-null assertions below hold.
      expect(name && chevron).toBeTruthy();
      if (language === 'ar') expect(chevron!.x).toBeLessThan(name!.x);
      else expect(chevron!.x).toBeGreaterThan(name!.x);
      await saveScreenshot(page, `favourites-list-${language}`);

      // An offline provider is shown but does not open.
      await page.getByTestId('favorite-row-505').click({ force: true });
      await expect(page.getByTestId('favorites-list')).toBeVisible();
      await expect(page.getByTestId('favorite-details')).toHaveCount(0);

      await page.getByTestId('favorite-row-501').click();
      await expect(page.getByTestId('favorite-details')).toBeVisible();
      await expect(page.getByTestId('favorite-details-status')).toHaveText('(Online)');
      await saveScreenshot(page, `favourites-provider-${language}`);

      // The sheet opens from the provider screen; closing it sends nothing.
      await page.getByTestId('favorite-schedule-button').click();
      await expect(page.getByTestId('favorite-schedule-sheet')).toBeVisible();
      // Taken once the sheet has slid in and the shade has fallen.
      await expect(page.getByTestId('favorite-schedule-cancel-button')).toBeInViewport();
      await page.waitForTimeout(700);
      await saveScreenshot(page, `favourites-schedule-${language}`);
      await page.getByTestId('favorite-schedule-cancel-button').click();
      await expect(page.getByTestId('favorite-schedule-sheet')).toHaveCount(0);

      // Without this, waitForCall could be satisfied by a request recorded earlier in the journey.
      await sandbox.clearCalls();
      // The urgent button alone does not finish the step: the first button of the alert has to be
      // pressed before the call is awaited.
      await page.getByTestId('favorite-urgent').click();
      await page.getByTestId('alert-button-0').click();
      const sent = await waitForCall(sandbox, 'POST', DUPLICATE_PATH(501));
      expect(sent.body).toMatchObject({ provider_id: 501, id: 501 });

      // The dashboard takes over and opens the live screen on the new request.
      await expect(page.getByTestId('request-cycle-screen')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('searching-view')).toBeVisible();
      // Asks the sandbox as well as the screen, so the searching view is known to stand for a
      // stored request in the SEARCHING state.
      const made = await new RequestControl(page.request).newestOf(patient.mobile);
      expect(made.status).toBe('SEARCHING');
      await saveScreenshot(page, `favourites-live-${language}`);
    });
  }

  for (const language of LANGUAGES) {
    test(`removing the last favourite shows the empty view, whose button leads home (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      const patient = await servedPatient(journey, `+20105556102${language === 'en' ? 1 : 2}`);
      // A single favourite, so that removing it leaves the list empty.
      await setLists(page.request, { mobile: patient.mobile, favourites: [503] });
      await signedIn(journey, patient.mobile);
      await openFavourites(journey);

      await page.getByTestId('favorite-row-503').click();
      await expect(page.getByTestId('favorite-details-status')).toHaveText('(On Service)');
      await page.getByTestId('favorite-details-heart').click();
      await expect(page.getByTestId('favorites-empty')).toBeVisible();
      await saveScreenshot(page, `favourites-empty-${language}`);

      await page.getByTestId('favorites-home').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    });
  }

  for (const language of LANGUAGES) {
    test(`notifications show as plain text, then the empty view (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey = { page, sandbox, language } as const;
      const patient = await seedPatient(sandbox, `+20105556101${language === 'en' ? 1 : 2}`);
      await setLists(page.request, {
        mobile: patient.mobile,
        notifications: [
          { message: MARKUP, created_at: '2025-09-04 20:30:00' },
          { message: LONG, created_at: '2025-09-03T08:05:00+00:00' },
        ],
      });
      await signedIn(journey, patient.mobile);
      await openMore(page);
      await page.getByTestId('more-row-notifications').click();

      const cards = page.locator('[data-testid^="notification-message-"]');
      await expect(cards).toHaveCount(2);
      // The whole source string must appear, tags and ampersand included. Had the markup been
      // rendered, the tags would be missing from the text and the link counted below would exist.
      await expect(cards.first()).toHaveText(MARKUP);
      await expect(page.locator('a[href="https://example.com"]')).toHaveCount(0);
      await expect(cards.nth(1)).toHaveText(LONG);
      const dates = page.locator('[data-testid^="notification-date-"]');
      // 20:30 in the stored stamp must read 8:30 PM on the same day, with no shift between time
      // zones. The English form is expected in both languages.
      await expect(dates.first()).toContainText('Sep 4, 2025 8:30 PM');
      await saveScreenshot(page, `notifications-list-${language}`);

      // The list is emptied while its screen is open, so the journey goes back and opens it again
      // to see the new answer.
      await setLists(page.request, { mobile: patient.mobile, notifications: [] });
      await page.goBack();
      await expect(page.getByTestId('more-screen')).toBeVisible();
      await page.getByTestId('more-row-notifications').click();
      await expect(page.getByTestId('notifications-empty')).toBeVisible();
      await saveScreenshot(page, `notifications-empty-${language}`);
    });
  }
});
