import path from 'node:path';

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
} from './helpers/live';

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
