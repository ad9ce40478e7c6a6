/*
 * Drives patient requests through their states and checks what the app shows and sends at each
 * one. A test seeds a patient, signs in and creates a request, either through the app or directly
 * with `RequestControl`. From then on it alternates between moving the request on the backend and
 * waiting for the page to catch up at its next poll. What the app itself sends is read from the
 * sandbox's recorded calls, which are cleared just before the action under test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, LANGUAGES, signedIn, type Journey } from './helpers/journeys';
import {
  BILL,
  callsTo,
  expectShownText,
  LIVE_TEXTS,
  minutesAgo,
  RequestControl,
  seedPatient,
  SEND_PATH,
  sendUrgentRequest,
  waitForCall,
  waitForNextSync,
} from './helpers/live';

const NEW_OFFER = { en: 'New offer', ar: 'عرض جديد' } as const;

// Sign-in, a few 3-second polls per step and a restart: more than the usual minute.
test.describe.configure({ timeout: 150_000 });

const FAVS = '/eg/api/user/favs';

/**
 * Waits until `settledOn` has settled before taking the picture, so callers pass an element of the
 * view that was just opened.
 */
async function shot(page: Page, settledOn: Locator, name: string) {
  await expectSettled(settledOn);
  await saveScreenshot(page, name);
}

/**
 * `line` finds a whole invoice row and `amount` only its figure. A row the invoice leaves out has
 * no `line` element, so its absence can be checked by count.
 */
const line = (page: Page, name: string) => page.getByTestId(`invoice-line-${name}`);
const amount = (page: Page, name: string) => page.getByTestId(`invoice-line-${name}-amount`);

test.describe('following a request live', () => {
  // Playwright refuses two tests with the same title in one file, so the language is part of each
  // title. The screenshot names carry it too, which keeps the two runs from overwriting each
  // other's pictures.
  for (const language of LANGUAGES) {
    test(`the whole road: searching, on the way, billed, rated, restarted (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const texts = LIVE_TEXTS[language];
      const control = new RequestControl(request);
      const patient = await seedPatient(sandbox, '+201055500011');
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      await sendUrgentRequest(journey);

      // The dashboard sees the new request and opens the live screen.
      await expect(page.getByTestId('request-cycle-screen')).toBeVisible();
      const searching = page.getByTestId('searching-view');
      await expect(searching).toBeVisible();
      const countdown = page.getByTestId('countdown-time');
      // Accepts 02:00 to 02:59, so a slow step that leaves 02:41 still passes, while 01:59 would
      // fail.
      await expect(countdown).toHaveText(/^02:[0-5]\d$/);
      // One reading is kept and the text is polled until it differs. A countdown stuck at 02:41
      // would match the pattern above but fail here.
      const shown = await countdown.textContent();
      await expect
        .poll(() => countdown.textContent(), { message: 'the countdown runs' })
        .not.toBe(shown);
      await shot(page, page.getByTestId('searching-cancel'), `live-searching-${language}`);

      // The request was sent through the app, so its id is not known yet. The newest request of
      // this mobile number supplies it for the moves that follow.
      const { id } = await control.newestOf(patient.mobile);
      // The move changes the backend only. Nothing in the page is touched, so the expectations
      // after it wait for a poll to bring the new status.
      await control.move(id, { status: 'ACCEPTED', provider: 501 });
      const provider = page.getByTestId('provider-view');
      await expect(provider).toBeVisible();
      await expect(page.getByTestId('provider-name')).toContainText('Amira Hassan');
      // The route comes from the directions stand-in: "<n> mins".
      await expectShownText(
        page.getByTestId('provider-status'),
        language === 'en'
          ? /^Accepted - \d+ mins? away$/
          : new RegExp(`^${texts.accepted} - \\d+ mins?\\s*$`),
      );
      // Cancelling is offered while the provider is on the way. The same button must be gone after
      // `ARRIVED` and stay gone after `PICKEDUP`.
      await expect(page.getByTestId('provider-cancel')).toBeVisible();
      // Above the sheet, the map: the route from the provider to the service place.
      await expect(page.getByTestId('provider-map-provider')).toBeVisible();
      await expect(page.getByTestId('provider-map-place')).toBeVisible();
      await shot(page, page.getByTestId('provider-cancel'), `live-provider-${language}`);

      await control.move(id, { status: 'ARRIVED' });
      await expect(page.getByTestId('provider-status')).toContainText(texts.atLocation);
      await expect(page.getByTestId('provider-cancel')).toHaveCount(0);

      // 75 minutes is 1 hour and 15 minutes, and the row is expected to open with the whole hours
      // only: "1", the word for hours, then a clock time in brackets. The pattern has no end
      // anchor, so text after AM or PM is free.
      await control.move(id, { status: 'PICKEDUP', started_at: minutesAgo(75) });
      await expect(page.getByTestId('provider-status')).toContainText(texts.started);
      await expectShownText(
        page.getByTestId('provider-row-duration-value'),
        new RegExp(`^1${texts.hours} \\(\\d\\d:\\d\\d [AP]M`),
      );
      await expect(page.getByTestId('provider-cancel')).toHaveCount(0);

      // Billed before it is completed: the invoice, and no rating yet.
      await control.move(id, { status: 'DROPPED', payment: BILL });
      await expect(page.getByTestId('invoice-view')).toBeVisible();
      // The figures form one bill and have to be changed together. 100 + 65 + 5 + 0 - 10 gives the
      // subtotal 160, and 21 of VAT makes the total 181. The payments add up to the same total: 81
      // in cash, 40 from the wallet and 60 by card.
      const shownAmounts: [string, string][] = [
        ['base-fare', '100'],
        ['service', '65'],
        ['extra-users', '5'],
        ['surge', '0'],
        ['discount', '-10'],
        ['subtotal', '160'],
        ['vats', '21'],
        ['total', '181'],
        ['cash-payment', '81'],
        ['wallet-payment', '40'],
        // What the card paid beyond the wallet.
        ['wallet', '60'],
      ];
      // The pattern is anchored at both ends, as a plain "contains" check for 81 would also accept
      // 181.
      for (const [name, value] of shownAmounts) {
        // Each amount is its own left-to-right run ("-10" stays "-10" in Arabic).
        await expectShownText(amount(page, name), new RegExp(`^${value}$`));
      }
      // The distance row is left out altogether, unlike the surge, which is listed with a 0.
      await expect(line(page, 'distance')).toHaveCount(0);
      // A missing dialog proves nothing while the app may not have seen the new status yet. After
      // another sync, a dialog opened by `DROPPED` would have had its chance to appear.
      await waitForNextSync(sandbox);
      await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
      await shot(page, page.getByTestId('invoice-view'), `live-invoice-${language}`);

      await control.move(id, { status: 'COMPLETED' });
      const dialog = page.getByTestId('rating-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('rating-provider-name')).toHaveText(/amira hassan/i);
      // The question depends on the stars: 2 asks what to improve, 4 what the patient loved. The
      // last tap counts, so 4 is the rating expected in the call below.
      await page.getByTestId('rating-star-2').click();
      await expect(page.getByTestId('rating-question')).toHaveText(texts.improve);
      await page.getByTestId('rating-star-4').click();
      await expect(page.getByTestId('rating-question')).toHaveText(texts.loved);
      // Picked in this order; "Price" picked and unpicked again.
      for (const key of ['Time', 'Price', 'Hygiene', 'Price']) {
        await page.getByTestId(`rating-option-${key}`).click();
      }
      await expect(page.getByTestId('rating-option-Time')).toBeChecked();
      await expect(page.getByTestId('rating-option-Price')).not.toBeChecked();
      await shot(page, page.getByTestId('rating-submit'), `live-rating-${language}`);

      await sandbox.clearCalls();
      // The wait starts before the click. The page may reload while the rating call is still being
      // looked up, and a load event that has already fired would be missed.
      const restarted = page.waitForEvent('load');
      await page.getByTestId('rating-submit').click();
      const rated = await waitForCall(sandbox, 'POST', '/eg/api/user/rate/provider');
      // The options become the comment, joined in the order they were picked. "Price" was tapped
      // twice and drops out, which leaves "Time, Hygiene".
      expect(rated.body).toEqual({ request_id: id, rating: 4, comment: 'Time, Hygiene' });
      await restarted;

      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      // Rated, the request is no longer on-going: the dashboard stays.
      await waitForNextSync(sandbox);
      await expect(page.getByTestId('request-cycle-screen')).toHaveCount(0);
    });

    test(`a bidding request: offers, one declined, one accepted (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const control = new RequestControl(request);
      const patient = await seedPatient(sandbox, '+201055500012');
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      // Sent by the control instead of through the app's screens, so the id is known at once.
      // Service type 111 leads to the offers view, where the request sent without a type in the
      // cancelling test shows the searching view.
      const id = await control.sendFor(patient, { service_type: 111 });

      await expect(page.getByTestId('offers-view')).toBeVisible();
      await expect(page.getByTestId('offers-waiting')).toBeVisible();
      // The status stays `SEARCHING` and only the offers are new. The returned offers carry the
      // ids that the cards' test ids are built from.
      const { offers } = await control.move(id, {
        status: 'SEARCHING',
        offers: [
          { provider: 502, offer_amount: 420 },
          { provider: 503, offer_amount: 385 },
        ],
      });
      // Relies on the offers coming back in the order they were given: the one for 420 is declined
      // and the one for 385 is taken.
      const [declined, taken] = offers;
      await expect(page.getByTestId(`offer-card-${declined.id}`)).toBeVisible();
      await expect(page.getByTestId(`offer-card-${taken.id}`)).toBeVisible();
      await expect(page.getByTestId(`offer-amount-${taken.id}`)).toContainText('385');
      await expect(page.getByTestId('offers-waiting')).toHaveCount(0);
      // Both offers are said as they come in, with their prices.
      const region = page.getByTestId('live-announcement');
      await expect(region).toContainText(NEW_OFFER[language]);
      await expect(region).toContainText('420');
      await expect(region).toContainText('385');
      await shot(page, page.getByTestId(`offer-accept-${taken.id}`), `live-offers-${language}`);

      await sandbox.clearCalls();
      await page.getByTestId(`offer-decline-${declined.id}`).click();
      const rejected = await waitForCall(sandbox, 'POST', '/eg/api/user/request/offers/reject');
      expect(rejected.body).toEqual({ offerId: declined.id });
      // Declining removes that card alone. The other has to stay, as it is accepted next.
      await expect(page.getByTestId(`offer-card-${declined.id}`)).toHaveCount(0);
      await expect(page.getByTestId(`offer-card-${taken.id}`)).toBeVisible();

      await page.getByTestId(`offer-accept-${taken.id}`).click();
      const accepted = await waitForCall(sandbox, 'POST', '/eg/api/user/request/offers/accept');
      expect(accepted.body).toEqual({ offerId: taken.id });
      await expect(page.getByTestId('provider-view')).toBeVisible();
      // The name comes from the accepted offer itself, so showing the provider of the declined one
      // would fail.
      await expect(page.getByTestId('provider-name')).toContainText(taken.provider.first_name);
    });

    test(`cancelling while searching sends the reason and returns to the dashboard (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const control = new RequestControl(request);
      const patient = await seedPatient(sandbox, '+201055500013');
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      const id = await control.sendFor(patient);

      await expect(page.getByTestId('searching-view')).toBeVisible();
      const dialog = page.getByTestId('cancel-dialog');
      await page.getByTestId('searching-cancel').click();
      await expect(dialog).toBeVisible();
      // The darkened area above the panel closes it.
      await page.getByTestId('cancel-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      // Closing the dialog this way must not cancel anything: the search goes on, and its cancel
      // button is used again right below.
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('searching-cancel').click();
      await page.getByTestId('cancel-reason-field').fill('My sister will stay with me');
      await shot(page, page.getByTestId('cancel-submit'), `live-cancel-dialog-${language}`);
      // Cleared right before the submit, so the call found next was made after this point and not
      // by the first opening of the dialog.
      await sandbox.clearCalls();
      await page.getByTestId('cancel-submit').click();
      const cancelled = await waitForCall(sandbox, 'POST', '/eg/api/user/cancel/request');
      expect(cancelled.body).toEqual({
        request_id: id,
        cancel_reason: 'My sister will stay with me',
      });
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expect(page.getByTestId('request-cycle-screen')).toHaveCount(0);
    });

    test(`a search the backend drops after its window opens the time-out screen (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const control = new RequestControl(request);
      const patient = await seedPatient(sandbox, '+201055500014');
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      await sendUrgentRequest(journey);
      await expect(page.getByTestId('searching-view')).toBeVisible();

      const { id } = await control.newestOf(patient.mobile);
      // The countdown starts below 03:00, so a search created 3 minutes ago has no time left. The
      // status is still `SEARCHING`, which lets the app notice this by itself.
      await control.move(id, { status: 'SEARCHING', created_at: minutesAgo(3) });
      // The app has seen the search run out before the backend drops it.
      await waitForNextSync(sandbox);
      await control.move(id, { status: 'CANCELLED' });

      await expect(page.getByTestId('request-timedout-screen')).toBeVisible();
      const again = page.getByTestId('search-again');
      await shot(page, again, `live-timedout-${language}`);
      await sandbox.clearCalls();
      await again.click();
      const sent = await waitForCall(sandbox, 'POST', SEND_PATH);
      // Compares only these two fields, and the body may hold more. They show that the new search
      // asks for the service again for the same patient.
      expect(sent.body).toMatchObject({ service_type: 211, hpToken: patient.hpToken });
      await expect(page.getByTestId('request-cycle-screen')).toBeVisible();
      await expect(page.getByTestId('searching-view')).toBeVisible();
      const newest = await control.newestOf(patient.mobile);
      // Searching again must create a second request and not revive the cancelled one, so the
      // newest id has to differ from the first.
      expect(newest.id).not.toBe(id);
      expect(newest.status).toBe('SEARCHING');
    });
  }

  test('the heart in the provider view adds and removes the provider', async ({
    page,
    sandbox,
    request,
  }) => {
    const control = new RequestControl(request);
    const patient = await seedPatient(sandbox, '+201055500015');
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, patient.mobile);
    const id = await control.sendFor(patient);
    // 501 is the id to look for in the calls below: in the body when the provider is added, and at
    // the end of the path when it is removed.
    await control.move(id, { status: 'ACCEPTED', provider: 501 });

    // Looked up inside the provider view, so a heart elsewhere on the page cannot be picked by
    // mistake.
    const toggle = page.getByTestId('provider-view').getByTestId('favorite-toggle');
    await expect(toggle.getByTestId('favorite-heart-outline')).toBeVisible();
    await sandbox.clearCalls();
    await toggle.click();
    const added = await waitForCall(sandbox, 'POST', FAVS);
    expect(added.body).toEqual({ provider_id: 501 });
    await expect(toggle.getByTestId('favorite-heart-filled')).toBeVisible();

    await toggle.click();
    await waitForCall(sandbox, 'DELETE', `${FAVS}/501`);
    await expect(toggle.getByTestId('favorite-heart-outline')).toBeVisible();
    // Counts from the clearing above. The second tap must go out as a `DELETE` only, so the `POST`
    // of the first tap remains the only one.
    expect(await callsTo(sandbox, 'POST', FAVS)).toHaveLength(1);
  });
});
