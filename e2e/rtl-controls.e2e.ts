import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import {
  backendCalls,
  expectSettled,
  onlyCall,
  pageDirection,
  passCountryScreen,
  signedIn,
  type Journey,
} from './helpers/journeys';

// Seeded with a wallet token, so an urgent request goes out.
const WALLET_HOLDER = '+201000000001';
const SEND = '/eg/api/user/send/request';

async function openWizard(journey: Journey) {
  const { page } = journey;
  await page.getByTestId('tab-SuperNav').click();
  await expect(page.getByTestId('category-grid-screen')).toBeVisible();
  await page.getByTestId('category-card-20').click();
  await page.getByTestId('category-card-21').click();
  await expect(page.getByTestId('request-wizard')).toBeVisible();
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** A point inside the slider, `fromLeft` of its width from its left edge (0..1). */
async function sliderPoint(slider: Locator, fromLeft: number) {
  const box = await boxOf(slider);
  return { x: box.x + box.width * fromLeft, y: box.y + box.height / 2 };
}

async function tap(page: Page, at: { x: number; y: number }) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

const centreX = async (locator: Locator) => {
  const box = await boxOf(locator);
  return box.x + box.width / 2;
};

test.describe('directional controls in Arabic', () => {
  test('the duration slider runs from the right (0.5) to the left (12), and sends what it shows', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'ar' };
    await signedIn(journey, WALLET_HOLDER);
    expect(await pageDirection(page)).toBe('rtl');
    await openWizard(journey);
    const slider = page.getByTestId('request-hours-slider');
    const value = page.getByTestId('request-hours-value');
    const thumb = page.getByTestId('request-hours-slider-thumb');
    await expectSettled(slider);
    await expect(value).toHaveText('0.5 Hrs');
    const box = await boxOf(slider);

    // Each case: what is done, the hours it gives, where the thumb ends (fraction from the left).
    const cases: {
      name: string;
      act(): Promise<void>;
      hours: string | RegExp;
      thumbFromLeft: number;
    }[] = [
      {
        name: 'tap near the left end',
        act: async () => tap(page, await sliderPoint(slider, 0.02)),
        hours: '12',
        thumbFromLeft: 0,
      },
      {
        name: 'tap near the right end',
        act: async () => tap(page, await sliderPoint(slider, 0.98)),
        hours: '0.5',
        thumbFromLeft: 1,
      },
      {
        name: 'drag from the right end to the left end',
        act: async () =>
          drag(page, await sliderPoint(slider, 0.97), await sliderPoint(slider, 0.01)),
        hours: '12',
        thumbFromLeft: 0,
      },
      {
        name: 'drag from the left end to the right end',
        act: async () =>
          drag(page, await sliderPoint(slider, 0.03), await sliderPoint(slider, 0.99)),
        hours: '0.5',
        thumbFromLeft: 1,
      },
      {
        name: 'tap a quarter in from the right',
        act: async () => tap(page, await sliderPoint(slider, 0.75)),
        // About a quarter of the way from 0.5 to 12, in whole half hours.
        hours: /^(3|3\.5|4) Hrs$/,
        thumbFromLeft: 0.75,
      },
    ];
    for (const step of cases) {
      await step.act();
      await expect(value, step.name).toHaveText(
        typeof step.hours === 'string' ? `${step.hours} Hrs` : step.hours,
      );
      const thumbAt = (await centreX(thumb)) - box.x;
      expect(Math.abs(thumbAt / box.width - step.thumbFromLeft), step.name).toBeLessThan(0.12);
    }

    // The fill grows from the right edge towards the thumb.
    await tap(page, await sliderPoint(slider, 0.02));
    await expect(value).toHaveText('12 Hrs');
    const fill = await boxOf(page.getByTestId('request-hours-slider-fill'));
    expect(fill.x + fill.width).toBeGreaterThan(box.x + box.width * 0.95);
    expect(fill.width).toBeGreaterThan(box.width * 0.8);
    await saveScreenshot(page, 'rtl-slider-max-ar');

    // The "Full Day" switch is off with its knob at the start (right), on at the end (left).
    const fullDay = page.getByTestId('request-full-day');
    const knobX = () =>
      fullDay.evaluate((root) => {
        const knob = [...root.querySelectorAll('div')].find(
          (d) => getComputedStyle(d).borderRadius !== '0px' && d.clientWidth === d.clientHeight,
        );
        const r = knob!.getBoundingClientRect();
        const o = root.getBoundingClientRect();
        return (r.x + r.width / 2 - o.x) / o.width;
      });
    expect(await knobX()).toBeGreaterThan(0.5);

    // Keys move along the reading direction: left is "more" on a right-to-left line.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(value).toHaveText('11.5 Hrs');
    await page.keyboard.press('ArrowLeft');
    await expect(value).toHaveText('12 Hrs');

    // The place page sends what the preferences showed.
    await page.getByTestId('request-continue').click();
    await expectSettled(page.getByTestId('request-urgent'));
    await sandbox.clearCalls();
    await page.getByTestId('request-urgent').click();
    await page.getByTestId('alert-button-0').click();
    await expect
      .poll(async () =>
        backendCalls(await sandbox.calls()).some((c) => c.method === 'POST' && c.path === SEND),
      )
      .toBe(true);
    const call = onlyCall(backendCalls(await sandbox.calls()), 'POST', SEND);
    expect(call.body).toMatchObject({ s_hours: 12 });
  });

  test('the schedule sheet: month arrows point the way they move, the clock reads left to right', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'ar' };
    await signedIn(journey, WALLET_HOLDER);
    await openWizard(journey);
    await page.getByTestId('request-continue').click();
    await page.getByTestId('request-schedule-button').click();
    await expectSettled(page.getByTestId('request-schedule-send-button'));
    await saveScreenshot(page, 'rtl-schedule-sheet-ar');

    // The later month's arrow sits on the left, the line's end, and opens the next month.
    const next = page.getByTestId('request-schedule-days-next');
    const previous = page.getByTestId('request-schedule-days-previous');
    expect(await centreX(next)).toBeLessThan(await centreX(previous));
    const title = page.getByTestId('request-schedule-days-month');
    const before = await title.innerText();
    await next.click();
    await expect(title).not.toHaveText(before);
    await previous.click();
    await expect(title).toHaveText(before);

    // Week days run from the right: Sunday first, at the right edge.
    const days = page.getByTestId(/^request-schedule-days-weekday-/);
    const first = await centreX(days.first());
    const last = await centreX(days.last());
    expect(first).toBeGreaterThan(last);

    // The clock's time stays "HH:mm" in reading order of digits, whatever the page direction.
    await page.getByTestId('request-schedule-time-toggle').click();
    await page.getByTestId('request-schedule-time-clock-hour-09').click();
    await page.getByTestId('request-schedule-time-clock-minute-05').click();
    await saveScreenshot(page, 'rtl-schedule-clock-ar');
    await page.getByTestId('request-schedule-time-clock-confirm').click();
    await expect(page.getByTestId('request-schedule-time-value')).toHaveText('09:05');
  });

  test('the walkthrough pages and dots run from the right', async ({ page, sandbox }) => {
    const journey: Journey = { page, sandbox, language: 'ar' };
    await passCountryScreen(journey);
    const pager = page.getByTestId('walkthrough-pager');
    await expectSettled(page.getByTestId('walkthrough-title-1'));
    const dots = page.getByTestId('walkthrough-dots');
    const dotBoxes = async () =>
      dots.locator(':scope > *').evaluateAll((nodes) =>
        nodes.map((n) => {
          const r = n.getBoundingClientRect();
          return { x: r.x + r.width / 2, on: r.width > 12 };
        }),
      );
    // First dot on the right and lit.
    let boxes = await dotBoxes();
    expect(boxes[0].x).toBeGreaterThan(boxes[2].x);
    expect(boxes[0].on).toBe(true);
    await saveScreenshot(page, 'rtl-walkthrough-1-ar');

    // The next page lies to the left, as a right-to-left book turns: scrolling one page width
    // to the left (the browser's own scrolling stands in for the finger) brings it in.
    await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(page.getByTestId('walkthrough-title-2')).toBeInViewport();
    await expect.poll(async () => (await dotBoxes())[1].on).toBe(true);
    boxes = await dotBoxes();
    expect(boxes[1].x).toBeLessThan(boxes[0].x);
    await saveScreenshot(page, 'rtl-walkthrough-2-ar');
  });
});
