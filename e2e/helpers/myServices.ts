/*
 * Sets up visits through the sandbox's control API and takes the page to the tab's screen; signing
 * in is left to the caller.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { SandboxControl } from './sandbox';

/** Seeds an Egyptian account and adds visits to its past and upcoming lists; answers their ids. */
export async function seedVisits(
  sandbox: SandboxControl,
  mobile: string,
  body: Record<string, unknown>,
): Promise<number[]> {
  await sandbox.seedAccount({ country: 'EG', mobile, first_name: 'salma', last_name: 'nabil' });
  // With an empty body the account is still seeded, just without visits.
  if (Object.keys(body).length === 0) return [];
  // Encoding turns a number's leading "+" into "%2B" in the path.
  const res = await sandbox.request.post(
    `/__sandbox/accounts/${encodeURIComponent(mobile)}/trips`,
    {
      data: body,
    },
  );
  expect(res.ok(), `trips answered ${res.status()}`).toBe(true);
  return ((await res.json()) as { ids: number[] }).ids;
}

/**
 * Needs the tab bar on show; unlike openMore, it does not wait for movement to settle.
 */
export async function openMyServices(page: Page): Promise<void> {
  await page.getByTestId('tab-MyServicesNav').click();
  await expect(page.getByTestId('my-services-screen')).toBeVisible();
}
