import type { Locator, Page } from '@playwright/test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { expect, saveScreenshot, test } from './fixtures';
import {
  backendCalls,
  expectSettled,
  onlyCall,
  pageDirection,
  passCountryScreen,
  passFirstRun,
  signedIn,
  type Journey,
  type Language,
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

/**
 * A finger moving across the screen. A mouse drag over text selects it, and the browser build
 * then gives no gesture to the app, so this sends touches, as a phone's browser would.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => ({
    x: from.x + (to.x - from.x) * share,
    y: from.y + (to.y - from.y) * share,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 12)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const centreX = async (locator: Locator) => {
  const box = await boxOf(locator);
  return box.x + box.width / 2;
};

/** The Ionicons glyph an icon button draws, by name. */
async function iconOf(button: Locator) {
  const drawn = (await button.innerText()).codePointAt(0);
  return Object.entries(glyphs as Record<string, number>).find(([, code]) => code === drawn)?.[0];
}

const LINES: { language: Language; rtl: boolean }[] = [
  { language: 'ar', rtl: true },
  { language: 'en', rtl: false },
];

for (const { language, rtl } of LINES) {
  /** A share of a width from its left edge, for a point `fromStart` along the reading line. */
  const along = (fromStart: number) => (rtl ? 1 - fromStart : fromStart);
  const side = (fromStart: number) => (along(fromStart) < 0.5 ? 'left' : 'right');
  /** A point of `box`, `fromStart` of its width along the reading line, at `yShare` of its height. */
  const pointOf = (
    box: { x: number; y: number; width: number; height: number },
    fromStart: number,
    yShare = 0.5,
  ) => ({ x: box.x + box.width * along(fromStart), y: box.y + box.height * yShare });

  test.describe(`directional controls, ${language}`, () => {
    test(`the duration slider runs from the ${side(0)} (0.5) to the ${side(1)} (12) and sends what it shows`, async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, WALLET_HOLDER);
      expect(await pageDirection(page)).toBe(rtl ? 'rtl' : 'ltr');
      await openWizard(journey);
      const slider = page.getByTestId('request-hours-slider');
      const value = page.getByTestId('request-hours-value');
      const thumb = page.getByTestId('request-hours-slider-thumb');
      await expectSettled(slider);
      await expect(value).toHaveText('0.5 Hrs');
      const box = await boxOf(slider);
      const at = (fromStart: number) => pointOf(box, fromStart);

      // Each case: what is done, the hours it gives, where the thumb ends (along the line).
      const cases: { name: string; act(): Promise<void>; hours: RegExp; thumb: number }[] = [
        {
          name: `tap near the ${side(1)} end`,
          act: () => tap(page, at(0.98)),
          hours: /^12 Hrs$/,
          thumb: 1,
        },
        {
          name: `tap near the ${side(0)} end`,
          act: () => tap(page, at(0.02)),
          hours: /^0\.5 Hrs$/,
          thumb: 0,
        },
        {
          name: `drag from the ${side(0)} end to the ${side(1)} end`,
          act: () => drag(page, at(0.03), at(0.99)),
          hours: /^12 Hrs$/,
          thumb: 1,
        },
        {
          name: `drag from the ${side(1)} end to the ${side(0)} end`,
          act: () => drag(page, at(0.97), at(0.01)),
          hours: /^0\.5 Hrs$/,
          thumb: 0,
        },
        {
          name: `a finger from the ${side(0)} end to the ${side(1)} end`,
          act: () => swipe(page, at(0.02), at(0.98)),
          hours: /^12 Hrs$/,
          thumb: 1,
        },
        {
          name: `a finger from the ${side(1)} end to the ${side(0)} end`,
          act: () => swipe(page, at(0.98), at(0.02)),
          hours: /^0\.5 Hrs$/,
          thumb: 0,
        },
        {
          name: `tap a quarter in from the ${side(0)}`,
          act: () => tap(page, at(0.25)),
          // About a quarter of the way from 0.5 to 12, in whole half hours.
          hours: /^(3|3\.5|4) Hrs$/,
          thumb: 0.25,
        },
      ];
      for (const step of cases) {
        await step.act();
        await expect(value, step.name).toHaveText(step.hours);
        const thumbAt = ((await centreX(thumb)) - box.x) / box.width;
        expect(Math.abs(thumbAt - along(step.thumb)), step.name).toBeLessThan(0.12);
      }
      await expect(slider).toHaveAttribute('aria-valuetext', (await value.innerText()).trim());

      // The fill grows from the line's start towards the thumb.
      await tap(page, at(0.98));
      await expect(value).toHaveText('12 Hrs');
      const fill = await boxOf(page.getByTestId('request-hours-slider-fill'));
      const startEdge = rtl ? fill.x + fill.width : fill.x;
      expect(Math.abs(startEdge - (box.x + box.width * along(0)))).toBeLessThan(box.width * 0.05);
      expect(fill.width).toBeGreaterThan(box.width * 0.8);
      await saveScreenshot(page, `rtl-slider-max-${language}`);

      // The "Full Day" switch is off with its knob at the line's start.
      const fullDay = page.getByTestId('request-full-day');
      const knobAt = await fullDay.evaluate((root) => {
        const knob = [...root.querySelectorAll('div')].find(
          (d) => getComputedStyle(d).borderRadius !== '0px' && d.clientWidth === d.clientHeight,
        );
        const r = knob!.getBoundingClientRect();
        const o = root.getBoundingClientRect();
        return (r.x + r.width / 2 - o.x) / o.width;
      });
      expect(Math.abs(knobAt - along(0))).toBeLessThan(0.5);

      // Arrow keys move along the reading line: the arrow pointing to its start takes away.
      const [towardsStart, towardsEnd] = rtl
        ? ['ArrowRight', 'ArrowLeft']
        : ['ArrowLeft', 'ArrowRight'];
      await slider.focus();
      await page.keyboard.press(towardsStart);
      await expect(value).toHaveText('11.5 Hrs');
      await page.keyboard.press(towardsEnd);
      await expect(value).toHaveText('12 Hrs');

      // A value in the middle, as the person reads it on the screen, is what goes out.
      await tap(page, at(0.3));
      await expect(value).not.toHaveText('12 Hrs');
      const shown = Number((await value.innerText()).replace(' Hrs', ''));
      expect(shown).toBeGreaterThan(2);
      expect(shown).toBeLessThan(6);
      await page.getByTestId('request-continue').click();
      const place = page.getByTestId('request-page-place');
      await expectSettled(page.getByTestId('request-urgent'));

      // On the place page a swipe brings the preferences back only when the finger moves
      // towards the line's end, pulling the page before in from the start.
      const preferences = page.getByTestId('request-step-preferences');
      const swipeRow = await boxOf(page.getByTestId('gender-a'));
      const swipeY = swipeRow.y - 16;
      const pageBox = await boxOf(place);
      const across = (fromStart: number) => ({
        x: pageBox.x + pageBox.width * along(fromStart),
        y: swipeY,
      });
      await swipe(page, across(0.8), across(0.3));
      await expect(page.getByTestId('request-urgent')).toBeInViewport();
      await expect(preferences).toHaveAttribute('aria-current', 'false');
      await swipe(page, across(0.2), across(0.75));
      await expect(preferences).toHaveAttribute('aria-current', 'step');
      await expect(value).toHaveText(`${shown} Hrs`);
      await saveScreenshot(page, `rtl-wizard-swiped-back-${language}`);

      await page.getByTestId('request-continue').click();
      await expectSettled(page.getByTestId('request-urgent'));
      await saveScreenshot(page, `rtl-place-page-${language}`);
      await sandbox.clearCalls();
      await page.getByTestId('request-urgent').click();
      await page.getByTestId('alert-button-0').click();
      await expect
        .poll(async () =>
          backendCalls(await sandbox.calls()).some((c) => c.method === 'POST' && c.path === SEND),
        )
        .toBe(true);
      const call = onlyCall(backendCalls(await sandbox.calls()), 'POST', SEND);
      expect(call.body).toMatchObject({ s_hours: shown });
    });

    test('the schedule sheet: month arrows point the way they move, days and clock in order', async ({
      page,
      sandbox,
    }) => {
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, WALLET_HOLDER);
      await openWizard(journey);
      await page.getByTestId('request-continue').click();
      await page.getByTestId('request-schedule-button').click();
      await expectSettled(page.getByTestId('request-schedule-send-button'));
      await saveScreenshot(page, `rtl-schedule-sheet-${language}`);

      // The later month's arrow sits at the line's end, points there, and opens the next month.
      const next = page.getByTestId('request-schedule-days-next');
      const previous = page.getByTestId('request-schedule-days-previous');
      expect((await centreX(next)) < (await centreX(previous))).toBe(rtl);
      expect(await iconOf(next)).toBe(rtl ? 'chevron-back' : 'chevron-forward');
      expect(await iconOf(previous)).toBe(rtl ? 'chevron-forward' : 'chevron-back');
      // Named in the display's language.
      await expect(next).toHaveAccessibleName(rtl ? 'الشهر التالي' : 'Next month');
      await expect(previous).toHaveAccessibleName(rtl ? 'الشهر السابق' : 'Previous month');
      const title = page.getByTestId('request-schedule-days-month');
      const before = await title.innerText();
      await next.click();
      await expect(title).not.toHaveText(before);
      await previous.click();
      await expect(title).toHaveText(before);

      // Week days run along the line: Sunday first, at its start.
      const days = page.getByTestId(/^request-schedule-days-weekday-/);
      const sunday = await centreX(days.first());
      const saturday = await centreX(days.last());
      expect(sunday > saturday).toBe(rtl);
      // And the days of a week with them: today comes before tomorrow along the line.
      const today = new Date();
      const tomorrow = new Date(today.getTime() + 86_400_000);
      const dayId = (d: Date) =>
        `request-schedule-days-day-${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      if (today.getDay() !== 6 && today.getMonth() === tomorrow.getMonth()) {
        const a = await centreX(page.getByTestId(dayId(today)));
        const b = await centreX(page.getByTestId(dayId(tomorrow)));
        expect(a > b).toBe(rtl);
      }

      // The clock reads hours then minutes from the left in every language, like "HH:mm".
      await page.getByTestId('request-schedule-time-toggle').click();
      const hour = page.getByTestId('request-schedule-time-clock-hour-09');
      const minute = page.getByTestId('request-schedule-time-clock-minute-05');
      await hour.click();
      await minute.click();
      expect(await centreX(hour)).toBeLessThan(await centreX(minute));
      // Each choice is named by the time it makes.
      await expect(hour).toHaveAccessibleName('09:05');
      await expect(minute).toHaveAccessibleName('09:05');
      await saveScreenshot(page, `rtl-schedule-clock-${language}`);
      await page.getByTestId('request-schedule-time-clock-confirm').click();
      await expect(page.getByTestId('request-schedule-time-value')).toHaveText('09:05');
    });

    test(`the walkthrough pages and dots run from the ${side(0)}`, async ({ page, sandbox }) => {
      const journey: Journey = { page, sandbox, language };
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
      // First dot at the line's start and lit.
      let boxes = await dotBoxes();
      expect(boxes[0].x > boxes[2].x).toBe(rtl);
      expect(boxes.map((b) => b.on)).toEqual([true, false, false]);
      await saveScreenshot(page, `rtl-walkthrough-1-${language}`);

      // The next page lies further along the line, as a book in that language turns: a finger
      // moving back towards the line's start brings it in.
      const pagerBox = await boxOf(pager);
      await swipe(page, pointOf(pagerBox, 0.8, 0.3), pointOf(pagerBox, 0.2, 0.3));
      await expect(page.getByTestId('walkthrough-title-2')).toBeInViewport();
      await expect
        .poll(async () => (await dotBoxes()).map((b) => b.on))
        .toEqual([false, true, false]);
      await expect(dots).toHaveAttribute('aria-valuenow', '2');
      boxes = await dotBoxes();
      expect(boxes[1].x < boxes[0].x).toBe(rtl);
      await saveScreenshot(page, `rtl-walkthrough-2-${language}`);
    });

    test(`the registration steps run from the ${side(0)}`, async ({ page, sandbox }) => {
      const journey: Journey = { page, sandbox, language };
      await passFirstRun(journey);
      await page.getByTestId('launch-register-button').click();
      const steps = page.getByTestId('register-steps');
      const dotsOf = () =>
        steps.locator(':scope > *').evaluateAll((nodes) =>
          nodes.map((n) => {
            const r = n.getBoundingClientRect();
            return { x: r.x + r.width / 2, on: r.width > 12 };
          }),
        );
      await expect(steps).toHaveAttribute('aria-valuenow', '1');
      let dots = await dotsOf();
      expect(dots.map((d) => d.on)).toEqual([true, false, false]);
      expect(dots[0].x > dots[1].x).toBe(rtl);

      await page.getByTestId('register-phone-field').fill('+201055500091');
      await page.getByTestId('register-phone-submit').click();
      await expect(page.getByTestId('register-name-title')).toBeVisible();
      await expect(steps).toHaveAttribute('aria-valuenow', '2');
      dots = await dotsOf();
      expect(dots.map((d) => d.on)).toEqual([false, true, false]);
      expect(dots[1].x < dots[0].x).toBe(rtl);
      await saveScreenshot(page, `rtl-register-name-${language}`);
    });
  });
}
