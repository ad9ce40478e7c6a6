/*
 * Walks the app in a browser with its text doubled and checks, page by page, that labels are whole
 * and controls reach 44 x 44. Each journey calls scaleText before it signs in or opens its first
 * page, then goes from page to page and hands expectReadable a locator to wait on and a screenshot
 * name that ends in the language. Data comes from the sandbox, from the backend's own API or, for
 * the recent visits, from an edited saved record. The last group runs the two measuring helpers on
 * small hand-written pages whose faults are known, which shows that an empty result on a real page
 * means something.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import {
  expectSettled,
  expectTabs,
  LANGUAGES,
  passCountryScreen,
  signedIn,
  signIn,
  skipWalkthrough,
  type Journey,
} from './helpers/journeys';
import { BILL, RequestControl, seedPatient } from './helpers/live';
import { openMyServices, seedVisits } from './helpers/myServices';
import { smallTargets } from './helpers/targets';
import {
  decodeSaved,
  encodeSaved,
  gotoBlank,
  waitForSavedRecord,
  writeSavedRecord,
} from './helpers/storage';
import { findCutText, scaleText, type CutText } from './helpers/textScale';

// Sign-in, the request's pages and the bill: more than the usual minute.
test.describe.configure({ timeout: 150_000 });

/**
 * Texts written to stop short, each with its whole text a tap away or beside it: the cards'
 * taglines under the never-cut names, and the service description that opens whole on a tap.
 */
const MAY_CLAMP = [
  /^common-category-\d+-description$/,
  /^category-card-\d+-description$/,
  /^service-type-description$/,
];

/**
 * Both conditions must hold. A clamped 'category-card-20-description' passes, but the same text
 * reported as 'clipped' still fails, and so does a clamped text under any id outside the list. The
 * patterns are anchored at both ends, so a longer id that merely contains one of these names is
 * not let through.
 */
const mayClamp = (cut: CutText) =>
  cut.why === 'clamped' && MAY_CLAMP.some((id) => id.test(cut.testId ?? ''));

/** At 200 %: every label whole, every control a finger's width, and the screenshot. */
async function expectReadable(page: Page, settledOn: Locator, name: string) {
  // Comes first because the checks and the screenshot below each look at the page as it stands at
  // that moment.
  await expectSettled(settledOn);
  // Comparing with an empty list rather than counting makes a failure print the cut texts
  // themselves, under the page's name.
  expect(
    (await findCutText(page)).filter((cut) => !mayClamp(cut)),
    `cut texts on ${name}`,
  ).toEqual([]);
  expect(await smallTargets(page), `controls under 44 x 44 on ${name}`).toEqual([]);
  // Reached only when both checks have passed, since a failed expect throws.
  await saveScreenshot(page, name);
}

test.describe('text at 200 %', () => {
  for (const language of LANGUAGES) {
    test(`the dashboard, the request pages and the invoice keep every label whole (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const patient = await seedPatient(sandbox, '+201055500021');
      const journey: Journey = { page, sandbox, language };
      // Set before sign-in, so the screens on the way are laid out at the large size too and the
      // dashboard needs no second layout.
      await scaleText(page, 2);
      await signedIn(journey, patient.mobile);

      // The greeting's style says 20: the scale reached the app's own texts.
      const greeting = page.getByTestId('dashboard-greeting');
      // 20 x 2 = 40. Without this line a scale that never took hold would let the later checks
      // pass at the ordinary size.
      await expect(greeting).toHaveCSS('font-size', '40px');
      await expectReadable(page, greeting, `scale200-dashboard-${language}`);

      await page.getByTestId('tab-SuperNav').click();
      const parent = page.getByTestId('category-card-20');
      await expectReadable(page, parent, `scale200-categories-${language}`);
      await parent.click();
      await page.getByTestId('category-card-21').click();

      // Service, duration, patients and the fee on top; the service types and "Continue" below.
      await expect(page.getByTestId('request-fee')).toContainText(/\d/);
      await expectReadable(page, page.getByTestId('request-fee'), `scale200-details-${language}`);
      const next = page.getByTestId('request-continue');
      // The details page is checked twice, as it opens and with its last button in view, so both
      // ends have a screenshot at this size.
      await next.scrollIntoViewIfNeeded();
      await expectReadable(page, next, `scale200-details-end-${language}`);
      await next.click();
      // The place, the nurse's gender and the two ways to send.
      await expectReadable(page, page.getByTestId('request-urgent'), `scale200-place-${language}`);

      // Sent from here, then billed by the backend.
      await page.getByTestId('request-urgent').click();
      // "Proceed" comes first.
      await page.getByTestId('alert-button-0').click();
      const control = new RequestControl(request);
      // The page does not hand the test the new request's id, so it is looked up by the patient's
      // number. That works only after the request has been sent above.
      const { id } = await control.newestOf(patient.mobile);
      // Nothing is tapped from here on: the request is changed on the backend, and the assertion
      // below retries until the app has picked the change up and shows the invoice with its total.
      await control.move(id, { status: 'DROPPED', provider: 501, payment: BILL });
      await expect(page.getByTestId('invoice-line-total-amount')).toContainText('181');
      await expectReadable(page, page.getByTestId('invoice-view'), `scale200-invoice-${language}`);
      const thanks = page.getByTestId('invoice-thanks');
      await thanks.scrollIntoViewIfNeeded();
      await expectReadable(page, thanks, `scale200-invoice-end-${language}`);
    });
  }
});

test.describe('text at 200 %, the recent visits', () => {
  // Seeded with completed visits, their nurses and a wallet token.
  const WALLET_HOLDER = '+201000000001';

  for (const language of LANGUAGES) {
    test(`the dashboard's visit cards show the service and the nurse whole (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const { tokens } = await sandbox.seedAccount({ mobile: WALLET_HOLDER });
      // Read straight from the API with the seeded account's own token, so the list written below
      // has the backend's real shape.
      const res = await request.get('/eg/api/user/trips', {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      expect(res.ok()).toBe(true);
      const completed = ((await res.json()) as Record<string, unknown>[]).filter(
        (r) => r.status === 'COMPLETED',
      );
      // An empty list would otherwise surface later as an unclear error on completed[0].
      expect(completed.length, 'the seeded completed visits').toBeGreaterThan(0);
      await scaleText(page, 2);
      await signedIn({ page, sandbox, language }, WALLET_HOLDER);

      // The past list as the backend holds it, saved with no app code running meanwhile.
      const { plain } = await waitForSavedRecord(page);
      // Decoded, changed in one place and encoded again: only tripHistory is replaced, and the
      // rest of the record goes back as it was read.
      const saved = decodeSaved(plain!);
      await gotoBlank(page);
      // fetching is false so that the list counts as loaded, not as one still on its way.
      saved.tripHistory = { fetching: false, payload: completed };
      await writeSavedRecord(page, encodeSaved(saved));
      await page.goto('/');

      const first = page.getByTestId(`recent-request-${String(completed[0].id)}-provider`);
      // At scale 2 this is a style size of 13, the same proof as the greeting's, made here on the
      // card's own text.
      await expect(first).toHaveCSS('font-size', '26px');
      await expectReadable(page, first, `scale200-dashboard-recent-${language}`);
    });
  }
});

test.describe('text at 200 %, my services', () => {
  for (const language of LANGUAGES) {
    test(`past and upcoming rows grow to show their date, nurse and total whole (${language})`, async ({
      page,
      sandbox,
    }) => {
      // Cancelled, booked, rated and unrated visits: every kind of row.
      const mobile = '+201055500095';
      const ids = await seedVisits(sandbox, mobile, { preset: 'rules' });
      await scaleText(page, 2);
      await signedIn({ page, sandbox, language }, mobile);
      await openMyServices(page);

      const past = page.getByTestId('past-list');
      // The prefix selector matches a row whatever its id, and searching inside the past list
      // keeps rows of the other tab out.
      const firstPast = past.locator('[data-testid^="service-row-"]').first();
      await expect(firstPast).toBeVisible();
      await expectReadable(page, firstPast, `scale200-my-services-past-${language}`);
      // Down to the end, as the list builds more rows, placed by their measured heights.
      await past.evaluate(
        (node) =>
          new Promise<void>((resolve) => {
            // Counts the frames in a row in which scrolling moved nothing.
            let still = 0;
            const step = () => {
              const before = node.scrollTop;
              node.scrollTop = node.scrollHeight;
              // The browser limits scrollTop to the furthest possible position, so reading back
              // the same value means the end as it is now. When new rows make the list taller the
              // position moves and the count returns to 0: after 29 quiet frames, one late row
              // starts the wait again.
              still = node.scrollTop === before ? still + 1 : 0;
              // Thirty quiet frames are about half a second at 60 frames a second, time for a
              // further batch of rows to be built.
              if (still < 30) requestAnimationFrame(step);
              else resolve();
            };
            requestAnimationFrame(step);
          }),
      );
      await expectReadable(
        page,
        past.locator('[data-testid^="service-row-"]').last(),
        `scale200-my-services-past-end-${language}`,
      );

      await page.getByTestId('my-services-tabs-tab-1').click();
      // Relies on the order in which seedVisits returns the ids: the sixth must belong to a visit
      // listed under the second tab.
      const booked = page.getByTestId(`service-row-${ids[5]}`);
      await expect(booked).toBeVisible();
      await expectReadable(page, booked, `scale200-my-services-upcoming-${language}`);
    });
  }
});

test.describe('text at 200 %, the first run and the other tabs', () => {
  for (const language of LANGUAGES) {
    test(`from the country screen to the More tab (${language})`, async ({ page, sandbox }) => {
      const journey: Journey = { page, sandbox, language };
      await scaleText(page, 2);
      // Opened without signing in, so the first-run screens appear in their order: country,
      // walkthrough, launch. Each is checked before the helper that leaves it.
      await page.goto('/');
      await expectReadable(
        page,
        page.getByTestId('country-submit-button'),
        `scale200-country-${language}`,
      );
      await passCountryScreen(journey);
      await expectReadable(
        page,
        page.getByTestId('walkthrough-screen'),
        `scale200-walkthrough-${language}`,
      );
      await skipWalkthrough(journey);
      await expectReadable(
        page,
        page.getByTestId('launch-login-button'),
        `scale200-launch-${language}`,
      );
      await page.getByTestId('launch-login-button').click();
      await expectReadable(
        page,
        page.getByTestId('login-phone-submit'),
        `scale200-login-${language}`,
      );
      // The login page was opened only to be checked. Going back returns to the launch screen
      // before signIn starts its own walk.
      await page.goBack();
      await signIn(journey, '+201000000001');
      await expectTabs(journey);

      await page.getByTestId('tab-MyServicesNav').click();
      await expectReadable(
        page,
        page.getByTestId('my-services-screen'),
        `scale200-my-services-${language}`,
      );

      await page.getByTestId('tab-PaymentsNav').click();
      await expectReadable(
        page,
        page.getByTestId('packages-cats-list'),
        `scale200-packages-${language}`,
      );
      await page.getByTestId('tab-MoreNav').click();
      await expectReadable(page, page.getByTestId('more-screen'), `scale200-more-${language}`);
    });
  }
});

test.describe('the checks themselves', () => {
  test('a clamped or clipped text is found, a text that fits or scrolls is not', async ({
    page,
  }) => {
    // 'fixed-box' and 'scrolled' have the same size and words; only the second can be scrolled to
    // the rest, so only the first is a cut. 'off-page' starts 40px down a box 20px high: it lies
    // wholly outside, like a page not yet turned to, and is not reported.
    await page.setContent(`
      <div data-testid="fits" style="width:200px"><div>Short</div></div>
      <div data-testid="ellipsis" style="width:60px"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A long line of words</div></div>
      <div data-testid="line-clamp" style="width:80px"><div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">One two three four five six seven eight nine</div></div>
      <div data-testid="fixed-box" style="width:80px;height:20px;overflow:hidden"><div>One two three four five six</div></div>
      <div data-testid="scrolled" style="width:80px;height:20px;overflow:auto"><div>One two three four five six</div></div>
      <div data-testid="off-page" style="width:80px;height:20px;overflow:hidden"><div style="margin-top:40px">Next page</div></div>
    `);
    const found = await findCutText(page);
    // Sorted on both sides, so the order in which the helper walks the page does not matter.
    expect(found.map((cut) => [cut.testId, cut.why]).sort()).toEqual([
      ['ellipsis', 'clamped'],
      ['fixed-box', 'clipped'],
      ['line-clamp', 'clamped'],
    ]);
  });

  test('small controls are found, except disabled ones and links in a sentence', async ({
    page,
  }) => {
    // 'wide-not-tall' fails on its height of 40 alone, and 'big' at exactly 44 x 44 passes, so the
    // limit itself is allowed. The two links differ in their place: one runs inside a sentence and
    // is exempt, the other stands by itself and has to meet the size.
    await page.setContent(`
      <div role="button" data-testid="small" style="width:30px;height:30px">x</div>
      <div role="button" data-testid="wide-not-tall" style="width:200px;height:40px">Go</div>
      <div role="button" data-testid="big" style="width:44px;height:44px">ok</div>
      <div role="button" aria-disabled="true" data-testid="disabled" style="width:20px;height:20px">-</div>
      <div role="switch" data-testid="hidden" style="width:20px;height:20px;visibility:hidden"></div>
      <input data-testid="field" style="height:20px" aria-label="Name">
      <p>Read the <a href="#terms" data-testid="inline">terms</a> first.</p>
      <a href="#alone" data-testid="alone" style="display:inline-block">Alone</a>
    `);
    const found = await smallTargets(page);
    expect(found.map((target) => target.testId).sort()).toEqual([
      'alone',
      'field',
      'small',
      'wide-not-tall',
    ]);
    // The reported size is the measured one, which lets a failure on a real page say how far short
    // a control falls.
    expect(found.find((target) => target.testId === 'small')).toMatchObject({
      role: 'button',
      width: 30,
      height: 30,
    });
  });
});
