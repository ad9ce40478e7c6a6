/*
 * Runs the ways of asking for a service, which are urgent, scheduled, remote, delivery, repeated
 * and surge, and compares what reaches the send address with expected values. A Journey carries
 * page, sandbox and language through helpers that lead from the category grid to the wizard and on
 * to a place. Tests clear the recorded calls shortly before the last press, then poll until one
 * request has arrived or check that there is none. The helpers at the end turn the calendar,
 * search for a place and rewrite the app's saved state.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import {
  backendCalls,
  expectSettled,
  onlyCall,
  signedIn,
  type Journey,
  LANGUAGES,
} from './helpers/journeys';
import { withoutIsolates } from './helpers/live';
import type { RecordedCall } from './helpers/sandbox';
import {
  decodeSaved,
  encodeSaved,
  gotoBlank,
  waitForSavedRecord,
  writeSavedRecord,
} from './helpers/storage';

// Seeded with a wallet token and quotas.
const WALLET_HOLDER = '+201000000001';
/**
 * Compared with hpToken in the request bodies, so it has to match the token seeded for
 * WALLET_HOLDER.
 */
const WALLET_TOKEN = 'hp-sandbox-token-0001';
const SEND = '/eg/api/user/send/request';
/**
 * The address expected for 30.0444, 31.2357. It is also the full text of the search result used as
 * the delivery's pickup.
 */
const TAHRIR = 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt';

/**
 * The screens make other calls too, so counts and bodies are taken from this filtered list.
 */
const sent = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST' && c.path === SEND);

async function openGrid(journey: Journey) {
  const { page } = journey;
  await page.getByTestId('tab-SuperNav').click();
  await expect(page.getByTestId('category-grid-screen')).toBeVisible();
}

/** Grid -> "Elderly Care" -> "Companion Nurse": the wizard of a category below a parent. */
async function openCompanionWizard(journey: Journey, shots = false) {
  // The grid's screenshot is named by language alone, so a single test asks for it and the others
  // don't overwrite it.
  const { page, language } = journey;
  await openGrid(journey);
  const parent = page.getByTestId('category-card-20');
  await expectSettled(parent);
  if (shots) await saveScreenshot(page, `req-grid-${language}`);
  // Card 20 is a parent and opens a list of its children; the wizard comes from card 21 inside it.
  await parent.click();
  await expect(page.getByTestId('super-cat-details-screen')).toBeVisible();
  await page.getByTestId('category-card-21').click();
  await expect(page.getByTestId('request-wizard')).toBeVisible();
}

/** Preferences as they open, "Continue", and the place the position reverse-geocodes to. */
async function continueToPlace(journey: Journey, address = TAHRIR) {
  const { page } = journey;
  await page.getByTestId('request-continue').click();
  // The address arrives after a lookup, and the request carries it, so nothing may be sent before
  // this text shows.
  await expect(page.getByTestId('request-place-text')).toHaveText(address);
}

test.describe('asking for a nurse', () => {
  for (const language of LANGUAGES) {
    test(`an urgent request from a sub-category sends the whole body (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, WALLET_HOLDER);
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expectSettled(page.getByTestId('dashboard-greeting'));
      await saveScreenshot(page, `req-dashboard-${language}`);

      await openCompanionWizard(journey, true);
      const fee = page.getByTestId('request-fee');
      // The amount itself is left open. The second check is needed because a text such as "NaN
      // 100" has a digit and would pass this one.
      await expect(fee).toContainText(/\d/);
      await expect(fee).not.toContainText('NaN');
      await expectSettled(page.getByTestId('request-continue'));
      await saveScreenshot(page, `req-wizard-preferences-${language}`);

      await continueToPlace(journey);
      await expectSettled(page.getByTestId('request-urgent'));
      await saveScreenshot(page, `req-wizard-place-${language}`);
      // Opening the wizard makes calls of its own; clearing them leaves the record to the press
      // that follows.
      await sandbox.clearCalls();

      await page.getByTestId('request-urgent').click();
      // The title is compared in English alone, and the button is found by its position, so the
      // same press works in both languages.
      if (language === 'en') await expect(page.getByTestId('alert-title')).toHaveText('Confirm');
      // "Proceed" comes first.
      await page.getByTestId('alert-button-0').click();

      // The request leaves some time after the press, so the record is polled before the call is
      // picked out of it.
      await expect.poll(async () => sent(await sandbox.calls()).length).toBe(1);
      const call = onlyCall(backendCalls(await sandbox.calls()), 'POST', SEND);
      // toEqual compares the whole body, so an extra field fails here, where the other tests use
      // toMatchObject and check a part. The wizard's values were left as they opened. Start and
      // destination are the same place, which goes with a distance of 0.
      expect(call.body).toEqual({
        service_type: 211,
        s_gender: 'a',
        s_hours: 0.5,
        s_users: 1,
        payment_mode: 'CASH',
        s_address: TAHRIR,
        d_address: TAHRIR,
        distance: 0,
        s_msg: 'REQUEST_VIA_REACTNATIVE',
        lodging: 0,
        use_wallet: 1,
        hpToken: WALLET_TOKEN,
        s_latitude: 30.0444,
        s_longitude: 31.2357,
        d_latitude: 30.0444,
        d_longitude: 31.2357,
      });
    });
  }

  for (const language of LANGUAGES) {
    test(`a scheduled request carries its days sorted, the first as the date, and the time, and is confirmed (${language})`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, WALLET_HOLDER);
      await openCompanionWizard(journey);
      await continueToPlace(journey);

      await page.getByTestId('request-schedule-button').click();
      const sheet = page.getByTestId('request-schedule-sheet');
      // The sheet is ready once its send button has come to rest; the calendar is used after that.
      await expectSettled(page.getByTestId('request-schedule-send-button'));
      await saveScreenshot(page, `req-schedule-sheet-${language}`);

      // Days as the page's own calendar names them, tapped latest first.
      const [later, sooner] = await page.evaluate(() =>
        [5, 2].map((ahead) => {
          const d = new Date();
          // setDate carries over the end of a month: 30 January plus 5 days becomes 4 February.
          d.setDate(d.getDate() + ahead);
          const two = (n: number) => String(n).padStart(2, '0');
          // The text is built from local date parts because toISOString gives the UTC day, which
          // can differ around midnight. Months count from 0, hence the + 1, and 4 February ends in
          // "-02-04".
          return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
        }),
      );
      // Tapping against the order of the dates is what makes the sorted list in the body worth
      // checking.
      await tapDay(journey, later);
      await tapDay(journey, sooner);

      await page.getByTestId('request-schedule-time-toggle').click();
      await page.getByTestId('request-schedule-time-clock-hour-09').click();
      await page.getByTestId('request-schedule-time-clock-minute-05').click();
      await page.getByTestId('request-schedule-time-clock-confirm').click();
      // The clock has to be confirmed before its time shows on the sheet. The same text, with its
      // leading zeros, is expected in schedule_time.
      await expect(page.getByTestId('request-schedule-time-value')).toHaveText('09:05');
      await sandbox.clearCalls();

      await page.getByTestId('request-schedule-send-button').click();
      await expect(sheet).toBeHidden();
      await expect.poll(async () => sent(await sandbox.calls()).length).toBe(1);
      const { body } = sent(await sandbox.calls())[0];
      // Fields not named here are ignored, but an array has to match in length and order, so
      // schedule_days must hold these two days with the sooner one first.
      expect(body).toMatchObject({
        service_type: 211,
        s_latitude: 30.0444,
        s_longitude: 31.2357,
        s_address: TAHRIR,
        schedule_days: [sooner, later],
        schedule_date: sooner,
        schedule_time: '09:05',
        hpToken: WALLET_TOKEN,
      });

      // The booking is confirmed with its days and time; going on leaves the form for the dashboard.
      const booked = page.getByTestId('request-schedule-booked');
      await expect(booked).toBeVisible();
      await expect(booked).toContainText(
        language === 'en' ? 'Request Has Scheduled!' : 'تمت جدولة الطلب!',
      );
      // The days are shown joined by a comma, in the same order in which they were sent.
      await expect(page.getByTestId('request-schedule-booked-when')).toContainText(
        `${sooner}, ${later}`,
      );
      await expect(page.getByTestId('request-schedule-booked-when')).toContainText('09:05');
      await expectSettled(page.getByTestId('request-schedule-booked-continue'));
      await saveScreenshot(page, `req-booked-${language}`);
      await page.getByTestId('request-schedule-booked-continue').click();
      await expect(booked).toBeHidden();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      // The form's stack starts over: the centre tab shows the grid, not the filled form.
      await openGrid(journey);
    });
  }

  test('an account without a wallet is refused before anything is sent', async ({
    page,
    sandbox,
  }) => {
    const phone = '+201000000077';
    // The account is seeded with a name and number and no wallet, which is what sets it apart from
    // WALLET_HOLDER.
    await sandbox.seedAccount({ mobile: phone, first_name: 'nour', last_name: 'samir' });
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, phone);
    await expect(page.getByTestId('dashboard-wallet')).toBeVisible();
    await openCompanionWizard(journey);
    await continueToPlace(journey);
    await sandbox.clearCalls();

    await page.getByTestId('request-urgent').click();
    // The wallet is checked after the patient has agreed to go on, so the refusal shows up here
    // and not at the first press.
    await page.getByRole('button', { name: 'Proceed' }).click();
    // The refusal is the dialog's only line.
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'This services requires wallet balance, you need to login your Healthpay Wallet first',
    );
    await saveScreenshot(page, 'req-no-wallet-en');
    // The record is read once the refusal is on screen. Straight after the press, an empty list
    // would prove little, as a request could still be on its way.
    expect(sent(await sandbox.calls())).toEqual([]);
  });
});

test.describe('remote and delivery requests', () => {
  test('a remote consultation goes out at once with the stand-in place', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await openGrid(journey);
    // This category has its own screen with no place step, so neither the wizard helpers nor
    // continueToPlace are used.
    await page.getByTestId('category-card-12').click();
    await expect(page.getByTestId('remote-request')).toBeVisible();
    await expect(page.getByTestId('request-fee')).toContainText(/\d/);
    await expectSettled(page.getByTestId('request-now'));
    await saveScreenshot(page, 'req-remote-en');
    await sandbox.clearCalls();

    await page.getByTestId('request-now').click();
    await expect.poll(async () => sent(await sandbox.calls()).length).toBe(1);
    // All four coordinates hold the same fixed value, although the browser has a real position,
    // since a remote visit needs no place.
    expect(sent(await sandbox.calls())[0].body).toMatchObject({
      service_type: 121,
      s_latitude: 1.11,
      s_longitude: 1.11,
      d_latitude: 1.11,
      d_longitude: 1.11,
      payment_mode: 'CASH',
      hpToken: WALLET_TOKEN,
    });
  });

  test('a delivery carries the pickup and the drop place found by search', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await openGrid(journey);
    await page.getByTestId('category-card-13').click();
    await expect(page.getByTestId('delivery-request')).toBeVisible();

    // The helper returns once the field shows the chosen address, so the drop search starts with
    // the pickup already set.
    await searchPlace(journey, 'delivery-pickup', 'Tahrir Square', TAHRIR);
    await searchPlace(
      journey,
      'delivery-drop',
      '26th of July',
      '26th of July Street, Zamalek, Cairo Governorate, Egypt',
    );
    await expect(page.getByTestId('request-fee')).toContainText(/\d/);
    await expectSettled(page.getByTestId('request-urgent'));
    await saveScreenshot(page, 'req-delivery-en');
    await sandbox.clearCalls();

    await page.getByTestId('request-urgent').click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(async () => sent(await sandbox.calls()).length).toBe(1);
    // The s_ values come from the pickup and the d_ values from the drop. They differ here, so
    // swapping the two places would fail the test.
    expect(sent(await sandbox.calls())[0].body).toMatchObject({
      service_type: 131,
      is_delivery: 1,
      s_latitude: 30.0444,
      s_longitude: 31.2357,
      d_latitude: 30.0609,
      d_longitude: 31.2197,
      hpToken: WALLET_TOKEN,
    });
  });
});

test.describe('the dashboard', () => {
  test('a "Re-Request" card sends the values of the visit it shows', async ({
    page,
    sandbox,
    request,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    // Nothing in the app fetches the past list yet: the test saves the one the backend holds.
    const { tokens } = await sandbox.seedAccount({ mobile: WALLET_HOLDER });
    // The list is fetched by the test itself with the account's own token, outside the page, so
    // the values compared later come straight from the backend.
    const res = await request.get('/eg/api/user/trips', {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(res.ok()).toBe(true);
    const completed = ((await res.json()) as Record<string, unknown>[]).filter(
      (r) => r.status === 'COMPLETED',
    );
    await signedIn(journey, WALLET_HOLDER);
    // In the past list service_type is an object with an id, while a request body carries the bare
    // number 211.
    const past = completed.find((r) => (r.service_type as { id: number }).id === 211);
    // Stops with a readable message when the visit is missing; the lines below rely on `past`
    // being there.
    expect(past, 'the seeded completed visit').toBeDefined();
    // Signing in comes first, because the saved record has to exist before it can be changed.
    await savePastList(page, completed);
    // Loading the app again makes it start from the changed record.
    await page.goto('/');
    await expect(page.getByTestId('dashboard-recent-list')).toBeVisible();

    const card = page.getByTestId(`recent-request-${String(past!.id)}`);
    await expect(card.getByTestId(`recent-request-${String(past!.id)}-service`)).toHaveText(
      'Companion Nurse',
    );
    await expectSettled(card);
    await saveScreenshot(page, 'req-dashboard-recent-en');
    await sandbox.clearCalls();

    await card.getByTestId(`recent-request-${String(past!.id)}-button`).click();
    await expect.poll(async () => sent(await sandbox.calls()).length).toBe(1);
    // The expected values are read from the visit and not written out, so this fails if the card
    // sends the wizard's defaults in their place.
    expect(sent(await sandbox.calls())[0].body).toMatchObject({
      service_type: 211,
      s_gender: past!.s_gender,
      s_hours: past!.s_hours,
      s_users: past!.s_users,
      s_address: past!.s_address,
      s_latitude: past!.s_latitude,
      s_longitude: past!.s_longitude,
      distance: 0,
      s_msg: 'REQUEST_VIA_REACTNATIVE',
      lodging: 0,
      use_wallet: 1,
      hpToken: WALLET_TOKEN,
    });
  });
});

test.describe('in a surge area', () => {
  const ZAMALEK = { latitude: 30.0626, longitude: 31.2197 };
  // The override holds for this group alone. The app chooses its urgent button by place, so the
  // position has to be set before the page opens.
  test.use({ geolocation: ZAMALEK });

  test('the urgent button opens the surge sheet instead of sending', async ({ page, sandbox }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await openCompanionWizard(journey);
    // continueToPlace is not used because it compares one exact address, and here the name may
    // come in either script.
    await page.getByTestId('request-continue').click();
    await expect(page.getByTestId('request-place-text')).toContainText(
      // Asked without a language, the geocoder answers in the place's own.
      /Zamalek|الزمالك/,
    );

    const surgeButton = page.getByTestId('request-urgent-surge');
    await expect(surgeButton).toBeVisible();
    // The surge button takes the place of the normal one, leaving no way to send from this step
    // without seeing the sheet.
    await expect(page.getByTestId('request-urgent')).toHaveCount(0);
    await sandbox.clearCalls();
    await surgeButton.click();
    await expectSettled(page.getByTestId('surge-accept'));
    await expect(page.getByTestId('surge-value')).toContainText(/\d/);
    await saveScreenshot(page, 'req-surge-sheet-en');
    // The sheet is open but not accepted, so no request may have gone out yet.
    expect(sent(await sandbox.calls())).toEqual([]);
  });
});

/** Taps a day of the schedule's calendar, turning to the month that holds it. */
async function tapDay({ page }: Journey, day: string) {
  const cell = page.getByTestId(`request-schedule-days-day-${day}`);
  // The days asked for are at most 5 ahead, so they cross one month end at most. The limit of two
  // turns keeps a day that can't be found from looping; the tap below then fails.
  for (let turns = 0; turns < 2 && (await cell.count()) === 0; turns += 1) {
    // The title reads like "2026 December".
    const title = withoutIsolates(
      await page.getByTestId('request-schedule-days-month').textContent(),
    );
    // The added 1 turns "2026 December" into "2026 December 1", which Date reads as the first day
    // of that month.
    const shown = new Date(`${title} 1`);
    const shownMonth = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`;
    // Comparing as text works because the year comes first and months have two digits: "2027-01"
    // is greater than "2026-12", so the calendar turns forward.
    const forward = day.slice(0, 7) > shownMonth;
    await page
      .getByTestId(forward ? 'request-schedule-days-next' : 'request-schedule-days-previous')
      .click();
  }
  await cell.click();
}

/** Opens a place field's search, types `text` and takes the result that reads `address`. */
async function searchPlace({ page }: Journey, field: string, text: string, address: string) {
  await page.getByTestId(`${field}-search`).click();
  const sheet = page.getByTestId(`${field}-search-sheet`);
  await sheet.getByTestId(`${field}-search-sheet-input`).fill(text);
  // The result's name holds more than the typed text, so a pattern is used, and the first of
  // several matches is taken. The exact address compared below shows whether it was the right one.
  await sheet
    .getByRole('button', { name: new RegExp(text) })
    .first()
    .click();
  await expect(page.getByTestId(`${field}-text`)).toHaveText(address);
}

/** Puts `requests` in the saved past list, with no app code running meanwhile. */
async function savePastList(page: Page, requests: Record<string, unknown>[]) {
  // The app has to have written its record once, since the new list is put into that record and
  // the rest of it is kept.
  const { plain } = await waitForSavedRecord(page);
  const saved = decodeSaved(plain!);
  // Leaving the app before the write matters: while running, it could save its own state over the
  // changed record.
  await gotoBlank(page);
  // The list is replaced whole and marked as not being fetched, so it reads as a finished result.
  saved.tripHistory = { fetching: false, payload: requests };
  await writeSavedRecord(page, encodeSaved(saved));
}
