import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedIn } from './helpers/journeys';
import { openMyServices, seedVisits } from './helpers/myServices';

// A first run and a sign-in first, then a long scroll at a quarter of the machine's speed.
test.describe.configure({ timeout: 180_000 });
test.use({
  permissions: ['geolocation'],
  // The trace recorder snapshots the whole page on every step, itself a long task.
  trace: 'off',
});

interface Watch {
  longTasks: { start: number; duration: number }[];
  lastLongTaskEnd: number;
  firstRowAt?: number;
}

/** Starts recording the page's long tasks from now on, and when the past list shows a row. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = window as unknown as Watch;
    watch.longTasks = [];
    watch.lastLongTaskEnd = performance.now();
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
        watch.lastLongTaskEnd = entry.startTime + entry.duration;
      }
    }).observe({ type: 'longtask' });
    const look = () => {
      if (document.querySelector('[data-testid="past-list"] [data-testid^="service-row-"]')) {
        watch.firstRowAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * The long tasks recorded since the last call that began at or after `from`. The page hands
 * them over late, so one that began just after the first rows may come after the test saw them.
 */
const takeLongTasks = (page: Page, from = 0) =>
  page.evaluate(
    (since) =>
      (window as unknown as Watch).longTasks
        .splice(0)
        .filter((task) => task.start >= since)
        .map((task) => task.duration),
    from,
  );

const report = (what: string, tasks: number[]) =>
  console.log(
    `500 past visits at 4x throttle, ${what}: ${tasks.length} long tasks, worst ${Math.max(0, ...tasks).toFixed(0)} ms`,
  );

// Not met yet, and how far depends on the machine. Under a 4x throttle, on the shared machine
// of one day (load 2-3): no scroll long task; the arrival gave one of 52-57 ms in three runs of
// six. On a slower day: the arrival 75-89 ms and the scroll 65-105 ms in each of three runs. The
// long tasks left are React's own render and commit of the rows, and the browser taking in the
// 980 KB answer. Held as fixme until both stay under 50 ms; when run, it prints both figures.
test.fixme('500 past visits arrive and scroll to the end without long tasks', async ({
  page,
  sandbox,
}) => {
  const mobile = '+201055500094';
  await seedVisits(sandbox, mobile, { preset: 'many', count: 500 });
  await signedIn({ page, sandbox, language: 'en' }, mobile);
  // The dashboard has read and saved the past list once already; let it settle.
  await page.waitForTimeout(4000);

  // The test runner's own page-side helper is loaded into the page on the first wait for a
  // condition; at a quarter speed compiling it is a long task of its own. Load it beforehand.
  await page.waitForFunction(() => true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchLongTasks(page);
  const answered = page.waitForResponse((res) => res.url().endsWith('/api/user/trips'));
  await openMyServices(page);
  const list = page.getByTestId('past-list');
  await expect(list.locator('[data-testid^="service-row-"]').first()).toBeVisible();
  // What opening the tab costs up to the first screen of rows is not measured; what began
  // after the rows were drawn is, even when it is reported after this point.
  const firstRowAt = await page.evaluate(() => (window as unknown as Watch).firstRowAt ?? 0);
  const early = await takeLongTasks(page, firstRowAt);

  // The list comes in again: read, compared with the one held, drawn.
  await answered;
  await page.waitForFunction(
    () => performance.now() - (window as unknown as Watch).lastLongTaskEnd > 1500,
    undefined,
    { timeout: 60_000 },
  );
  const arrival = [...early, ...(await takeLongTasks(page))];
  report('arrival', arrival);

  // Down to the end at a steady fling, a step per frame, from inside the page, so that no
  // round trip to the test runner adds work of its own between the steps.
  const atEnd = await list.evaluate(
    (node) =>
      new Promise<boolean>((resolve) => {
        const step = () => {
          const before = node.scrollTop;
          node.scrollTop = before + 50;
          if (node.scrollTop !== before) {
            requestAnimationFrame(step);
            return;
          }
          setTimeout(
            () => resolve(node.scrollTop + node.clientHeight >= node.scrollHeight - 2),
            500,
          );
        };
        requestAnimationFrame(step);
      }),
  );
  const scroll = await takeLongTasks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  report('scroll', scroll);

  expect(atEnd).toBe(true);
  expect(Math.max(0, ...arrival)).toBeLessThanOrEqual(50);
  expect(Math.max(0, ...scroll)).toBeLessThanOrEqual(50);
});
