import path from 'node:path';

import { pagesOriginOf } from '../src/core/config/settings';

import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, passFirstRun, signedIn, type Journey } from './helpers/journeys';
import {
  expectShownText,
  LIVE_TEXTS,
  minutesAgo,
  RequestControl,
  seedPatient,
  sendUrgentRequest,
  SEND_PATH,
  waitForCall,
  withoutIsolates,
} from './helpers/live';
import { openMore, openProfile, seedProfilePatient } from './helpers/more';

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

// Sign-in and a few 3-second polls per step.
test.describe.configure({ timeout: 150_000 });
// Sharp enough to read the order of small texts in the screenshots.
test.use({ deviceScaleFactor: 3 });

/**
 * Where each piece of a shown text sits on the screen: the left edge of its first character,
 * found in the element's text as drawn (isolate marks included, so pieces are given without).
 */
async function leftEdges(locator: Locator, pieces: string[]): Promise<number[]> {
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${piece}" is not shown in ${element.textContent}`);
    });
  }, pieces);
}

/** The pieces appear on the screen from left to right in the order given. */
async function expectLeftToRight(locator: Locator, pieces: string[]): Promise<void> {
  const edges = await leftEdges(locator, pieces);
  expect(
    edges.every((x, i) => i === 0 || x > edges[i - 1]),
    `${pieces.join(' | ')} from left to right (left edges ${edges.join(', ')})`,
  ).toBe(true);
}

/** The whole screen, and the text itself as `<name>-text`. */
async function shot(page: Page, text: Locator, name: string) {
  await expectSettled(text);
  await saveScreenshot(page, name);
  await text.screenshot({ path: path.join(ARTIFACTS, `${name}-text.png`) });
}

test.describe('numbers inside Arabic lines', () => {
  test('the phone format hint keeps "+201xxxxxxxxx" whole, at the end of the line', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'ar' };
    await passFirstRun(journey);
    await page.getByTestId('launch-login-button').click();
    await page.getByTestId('login-phone-field').fill('+2010');
    await page.getByTestId('login-phone-submit').click();

    const hint = page.getByTestId('login-phone-field-message');
    await expectShownText(hint, /^يرجى إدخال رقم صحيح بهذه الصيغة \+201x{9}$/);
    // Read right to left, the number comes last, so it sits at the far left; inside it the
    // plus sign leads on the left.
    await expectLeftToRight(hint, ['+', '201', 'يرجى']);
    await shot(page, hint, 'arabic-phone-hint');
  });

  test('the service duration and the bill read as an Arabic reader expects', async ({
    page,
    sandbox,
    request,
  }) => {
    const texts = LIVE_TEXTS.ar;
    const control = new RequestControl(request);
    const patient = await seedPatient(sandbox, '+201055500031');
    const journey: Journey = { page, sandbox, language: 'ar' };
    await signedIn(journey, patient.mobile);
    await sendUrgentRequest(journey);
    await expect(page.getByTestId('searching-view')).toBeVisible();

    const { id } = await control.newestOf(patient.mobile);
    await control.move(id, { status: 'ACCEPTED', provider: 501 });
    await expect(page.getByTestId('provider-view')).toBeVisible();
    await control.move(id, { status: 'PICKEDUP', started_at: minutesAgo(75) });
    await expect(page.getByTestId('provider-status')).toContainText(texts.started);

    // "1ساعة (08:30 PM — الآن)": hours, then the clock time, then "now", right to left; the
    // clock time itself reads left to right.
    const duration = page.getByTestId('provider-row-duration-value');
    await expectShownText(duration, /^1ساعة \(\d\d:\d\d [AP]M — الآن\)$/);
    await expectLeftToRight(duration, ['الآن', ':', 'M', 'ساعة', '1']);
    await shot(page, duration, 'arabic-duration');

    await control.move(id, {
      status: 'DROPPED',
      payment: {
        fixed: 100,
        timefee: 65,
        s_users_fees: 5,
        distance: 0,
        surge: 0,
        discount: 0,
        tax: 21,
        total: 191,
        paid_cash: 191,
        wallet: 0,
        paid_card: 0,
      },
    });
    const discount = page.getByTestId('invoice-line-discount-amount');
    await expectShownText(discount, /^-0$/);
    await expectLeftToRight(discount, ['-', '0']);
    await shot(page, discount, 'arabic-invoice');
  });
});

test.describe('the request pages in Arabic', () => {
  test('wizard, fee, schedule, place and the search read right to left with their numbers whole', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedPatient(sandbox, '+201055500032');
    const journey: Journey = { page, sandbox, language: 'ar' };
    await signedIn(journey, patient.mobile);
    await page.getByTestId('tab-SuperNav').click();
    const parent = page.getByTestId('category-card-20');
    await expectSettled(parent);
    await parent.click();
    await page.getByTestId('category-card-21').click();
    await expect(page.getByTestId('request-wizard')).toBeVisible();

    // "135⁠— 185 ج.م": the lower bound is read first, so it sits at the right.
    const fee = page.getByTestId('request-fee');
    await expectShownText(fee, /^\d+\u2060— \d+ ج\.م$/);
    const bounds = withoutIsolates(await fee.textContent()).match(/\d+/g) ?? [];
    expect(bounds).toHaveLength(2);
    const [low, high] = bounds as [string, string];
    await expectLeftToRight(fee, ['ج', high, low]);
    await expect(page.getByTestId('request-hours-value')).toHaveText('0.5 Hrs');
    await shot(page, fee, 'arabic-wizard-preferences');

    await page.getByTestId('request-continue').click();
    await expect(page.getByTestId('request-place-text')).not.toBeEmpty();
    await expectSettled(page.getByTestId('request-urgent'));
    await saveScreenshot(page, 'arabic-wizard-place');

    // The calendar's title keeps "2026 December" in its own order.
    await page.getByTestId('request-schedule-button').click();
    const month = page.getByTestId('request-schedule-days-month');
    await expectSettled(page.getByTestId('request-schedule-send-button'));
    const [year, monthName] = withoutIsolates(await month.textContent()).split(' ');
    expect(year).toMatch(/^\d{4}$/);
    await expectLeftToRight(month, [year, monthName]);
    await saveScreenshot(page, 'arabic-schedule-sheet');
    await page.getByTestId('request-schedule-cancel-button').click();
    await expect(page.getByTestId('request-schedule-sheet')).toHaveCount(0);

    await sandbox.clearCalls();
    await page.getByTestId('request-urgent').click();
    await page.getByTestId('alert-button-0').click();
    await waitForCall(sandbox, 'POST', SEND_PATH);
    const countdown = page.getByTestId('countdown-time');
    // Past the first tick: counting down from 02:30.
    await expectShownText(countdown, /^0[12]:[0-5]\d$/);
    await shot(page, countdown, 'arabic-live-searching');
  });

  test('the profile keeps the mobile number whole, and the terms page is drawn in Arabic', async ({
    page,
    sandbox,
  }) => {
    const patient = await seedProfilePatient(sandbox, '+201055500033');
    await signedIn({ page, sandbox, language: 'ar' }, patient.mobile);
    await openProfile(page);
    const mobile = page.getByTestId('mobile-field');
    await expect(mobile).toHaveValue(patient.mobile);
    // Drawn as typed: "+20…" with the plus sign on the left.
    const direction = await mobile.evaluate((input) => getComputedStyle(input).direction);
    expect(direction).toBe('ltr');
    await saveScreenshot(page, 'arabic-profile');

    await openMore(page);
    await page.getByTestId('more-row-legal').click();
    const frame = page.getByTestId('legal-page').locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${pagesOriginOf(new URL(page.url()).origin)}/web/terms?lang=ar`,
    );
    const terms = page.frameLocator('[data-testid="legal-page"] iframe');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText('الشروط والخصوصية');
    await expect(terms.locator('html')).toHaveAttribute('dir', 'rtl');
    await saveScreenshot(page, 'arabic-legal');
  });
});
