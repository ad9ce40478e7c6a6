import { expect, test } from './fixtures';
import { signedIn } from './helpers/journeys';
import { openMyServices, seedVisits } from './helpers/myServices';

// A first run and a sign-in first.
test.describe.configure({ timeout: 150_000 });
test.use({
  permissions: ['geolocation'],
  // The trace recorder snapshots the whole page on every step, itself a long task.
  trace: 'off',
});

// Not met yet. Under a 4x throttle, the list's arrival (reading and saving 500 records) and the
// scroll after it still make long tasks of 200-350 ms, most of them React drawing new rows.
// Held as fixme until they are gone; when run, it prints the arrival's and the scroll's figures.
test.fixme('500 past visits arrive and scroll to the end without long tasks', async ({
  page,
  sandbox,
}) => {
  const mobile = '+201055500094';
  await seedVisits(sandbox, mobile, { preset: 'many', count: 500 });
  await signedIn({ page, sandbox, language: 'en' }, mobile);
  await openMyServices(page);
  const list = page.getByTestId('past-list');
  await expect(list.locator('[data-testid^="service-row-"]').first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const found: number[] = [];
    const seen = window as unknown as { longTasks: number[]; lastLongTaskEnd: number };
    seen.longTasks = found;
    seen.lastLongTaskEnd = performance.now();
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        found.push(entry.duration);
        seen.lastLongTaskEnd = entry.startTime + entry.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.waitForFunction(
    () =>
      performance.now() - (window as unknown as { lastLongTaskEnd: number }).lastLongTaskEnd > 1000,
    undefined,
    { timeout: 30_000 },
  );
  const arrival = await page.evaluate(() => {
    const seen = window as unknown as { longTasks: number[] };
    const tasks = seen.longTasks.splice(0);
    return { count: tasks.length, worst: tasks.length ? Math.max(...tasks) : 0 };
  });
  console.log(
    `500 past visits at 4x throttle, arrival: ${arrival.count} long tasks, worst ${arrival.worst.toFixed(1)} ms`,
  );
  // Down the list a screen at a time, as a thumb would, until the end stops moving.
  for (let step = 0; step < 400; step += 1) {
    const done = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop = before + node.clientHeight;
      return node.scrollTop === before;
    });
    if (done) break;
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const atEnd = await list.evaluate(
    (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
  );
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: number[] }).longTasks,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const worst = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(
    `500 past visits at 4x throttle, scroll: ${longTasks.length} long tasks, worst ${worst.toFixed(1)} ms`,
  );
  expect(atEnd).toBe(true);
  expect(worst).toBeLessThanOrEqual(50);
});
