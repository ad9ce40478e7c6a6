/*
 * Checks that leaving the signed-in area really stops its traffic, whether by the Logout button or
 * by a 401 to a dashboard poll. The tests work from the sandbox's call log: they wait for a sync
 * call to learn the current bearer token, end the session, clear the log and look at what still
 * arrives. The order matters, since clearing too early loses the token and clearing too late mixes
 * the old session's calls with the new ones.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  backendCalls,
  expectTabs,
  SCREEN,
  signedIn,
  signIn,
  type Journey,
} from './helpers/journeys';
import { openProfile } from './helpers/more';
import type { RecordedCall, SandboxControl } from './helpers/sandbox';

const WALLET_LOGOUT = '/eg/api/user/healthpay/logout';
// The dashboard polls every 10 s: 25 s would have shown two or three of its calls.
const QUIET_MS = 25_000;

/**
 * The hpToken is the wallet token the tests later search for in recorded calls; null seeds a
 * patient without one.
 */
async function seedPatient(sandbox: SandboxControl, mobile: string, hpToken: string | null) {
  await sandbox.seedAccount({
    country: 'EG',
    mobile,
    first_name: 'mona',
    last_name: 'adel',
    hpToken,
  });
}

/**
 * Confirms the alert as well, and returns only when the launch screen shows, so callers can go
 * straight on to the next sign-in.
 */
async function logout(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('alert-button-0')).toHaveText('Logout');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
}

/** The bearer token the dashboard's sync was sent with: the signed-in patient's. */
async function syncToken(sandbox: SandboxControl): Promise<string> {
  // Filled inside the poll, so the value returned is the same one that matched the pattern.
  let header = '';
  await expect
    .poll(async () => {
      const sync = (await sandbox.calls()).findLast(
        (call) => call.path === '/eg/api/user/request/check',
      );
      // With no sync recorded yet this becomes an empty string, which fails the pattern and keeps
      // the poll going.
      header = String(sync?.headers.authorization ?? '');
      return header;
    })
    .toMatch(/^Bearer \S+$/);
  return header;
}

/**
 * Searches the whole serialised call, so a token is found wherever the recording holds it, be it
 * query, headers or body.
 */
const carries = (call: RecordedCall, text: string) => JSON.stringify(call).includes(text);

test.describe('sign-out', () => {
  test('after "Logout" the signed-in area is gone: 25 s without one backend call', async ({
    page,
    sandbox,
  }) => {
    // The 25 s of silence would use up most of Playwright's default 30 s before sign-in and
    // sign-out are counted.
    test.setTimeout(120_000);
    const journey: Journey = { page, sandbox, language: 'en' };
    await seedPatient(sandbox, '+201055500111', 'hp-wallet-111');
    await signedIn(journey, '+201055500111');
    // Read before clearCalls, because it comes from the recorded calls.
    const bearer = await syncToken(sandbox);

    await sandbox.clearCalls();
    await logout(page);
    // Only the wallet's sign-out, sent while the session was still good.
    await expect
      .poll(async () => backendCalls(await sandbox.calls()).map((c) => c.path))
      .toEqual([WALLET_LOGOUT]);
    const [walletLogout] = backendCalls(await sandbox.calls());
    expect(walletLogout.headers.authorization).toBe(bearer);

    // The wallet's sign-out has been checked; left in the log, it would break the empty list
    // expected below.
    await sandbox.clearCalls();
    // Nothing to await here: the point is that nothing comes.
    await page.waitForTimeout(QUIET_MS);
    expect(backendCalls(await sandbox.calls())).toEqual([]);
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    // A count of 0 means the tabs are out of the DOM, not just hidden behind the launch screen.
    await expect(page.getByTestId(SCREEN.tabs)).toHaveCount(0);
  });

  test("patient B after patient A never sends A's wallet token", async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    const journey: Journey = { page, sandbox, language: 'en' };
    await seedPatient(sandbox, '+201055500112', 'hp-wallet-of-a');
    // Patient B has no wallet token, so A's token in B's calls could only be left over from A.
    await seedPatient(sandbox, '+201055500113', null);

    await signedIn(journey, '+201055500112');
    const bearerA = await syncToken(sandbox);
    const syncA = (await sandbox.calls()).findLast((c) => c.path === '/eg/api/user/request/check');
    // Proves that the search does find A's token while A is signed in. Without this, the empty
    // list at the end could simply mean that carries looks in the wrong place.
    expect(syncA && carries(syncA, 'hp-wallet-of-a'), "A's polls carry A's wallet").toBe(true);

    await logout(page);
    await expect
      .poll(async () =>
        (await sandbox.calls())
          .filter((c) => c.method === 'POST' && c.path === WALLET_LOGOUT)
          .map((c) => c.headers.authorization),
      )
      .toEqual([bearerA]);

    // Safe to clear only now that A's wallet sign-out has been recorded; arriving later, it would
    // count as one of B's calls and carry A's bearer.
    await sandbox.clearCalls();
    await signIn(journey, '+201055500113');
    await expectTabs(journey);
    const bearerB = await syncToken(sandbox);
    expect(bearerB).not.toBe(bearerA);
    // A second poll too, 10 s after the first.
    await expect
      .poll(
        async () =>
          (await sandbox.calls()).filter((c) => c.path === '/eg/api/user/request/check').length,
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThanOrEqual(2);

    const calls = backendCalls(await sandbox.calls());
    // Mapping to paths makes a failure name the requests that leaked the token.
    expect(calls.filter((c) => carries(c, 'hp-wallet-of-a')).map((c) => c.path)).toEqual([]);
    expect(calls.filter((c) => c.headers.authorization === bearerA).map((c) => c.path)).toEqual([]);
  });

  test("a 401 to the dashboard's poll ends the signed-in area, and its polls with it", async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const journey: Journey = { page, sandbox, language: 'en' };
    await seedPatient(sandbox, '+201055500114', 'hp-wallet-114');
    await signedIn(journey, '+201055500114');
    await syncToken(sandbox);

    // Set after one sync has gone through, so the 401 hits a running poll and not the sign-in. The
    // 20 s allowed below leave room for the next poll, 10 s apart.
    await sandbox.fault({
      method: 'GET',
      path: '/eg/api/user/request/check',
      times: 5,
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible({ timeout: 20_000 });
    // Reset, not stacked: no signed-in screen is left mounted under the sign-in area.
    await expect(page.getByTestId(SCREEN.tabs)).toHaveCount(0);

    await sandbox.clearCalls();
    // Longer than one poll interval of the dashboard.
    await page.waitForTimeout(12_000);
    expect(backendCalls(await sandbox.calls())).toEqual([]);
  });
});
