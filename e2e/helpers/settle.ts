import type { Page } from '@playwright/test';

/**
 * Waits until no finite CSS animation is running, such as a modal fading out while the next one
 * slides in. A check or a screenshot taken halfway sees half-transparent text that no patient
 * reads for more than a moment. Endless ones (spinners) are not waited for.
 */
export async function animationsSettled(page: Page, timeout = 3_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout, polling: 50 },
  );
}
