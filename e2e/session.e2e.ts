/*
 * Reloads the app with a signed-in session saved in the browser and checks where it lands: on the
 * tabs while the tokens work, on the launch screen once the profile call gets a 401. Both tests
 * sign in and poll the saved record until it says authenticated before reloading, because a reload
 * that beat the save would find no session to restore.
 */
import { expect, test } from './fixtures';
import { SCREEN, signedIn, type Journey } from './helpers/journeys';
import { decodeSaved, readSavedRecord } from './helpers/storage';

const RETURNING = '+201000000001';

interface SavedUser {
  isAuthenticated?: boolean;
  access_token?: string | null;
}

/**
 * With no readable record this gives {}, so a poll sees undefined and tries again instead of
 * failing inside decodeSaved.
 */
async function savedUser(page: Journey['page']): Promise<SavedUser> {
  const { plain } = await readSavedRecord(page);
  return plain ? (decodeSaved(plain).user as SavedUser) : {};
}

test.describe('session', () => {
  test('after a reload the user is still signed in and lands on the tabs', async ({
    page,
    sandbox,
  }) => {
    await signedIn({ page, sandbox, language: 'en' }, RETURNING);
    await expect.poll(async () => (await savedUser(page)).isAuthenticated).toBe(true);
    const { access_token } = await savedUser(page);
    // Drops the sign-in's own login and token requests, which would otherwise trip the two
    // not.toContain checks below.
    await sandbox.clearCalls();

    await page.reload();
    await expect(page.getByTestId(SCREEN.tabs)).toBeVisible();

    // The saved tokens carry on: no new sign-in, and the profile is asked for with them.
    const calls = await sandbox.calls();
    const paths = calls.map((call) => call.path);
    expect(paths).not.toContain('/eg/api/user/v2/login/attempt');
    expect(paths).not.toContain('/eg/oauth/token');
    const profile = calls.find((call) => call.path === '/eg/api/user/v2/details');
    expect(profile?.headers.authorization).toBe(`Bearer ${access_token}`);
  });

  test('a 401 on the profile call returns to the sign-in area with the session cleared', async ({
    page,
    sandbox,
  }) => {
    await signedIn({ page, sandbox, language: 'en' }, RETURNING);
    await expect.poll(async () => (await savedUser(page)).isAuthenticated).toBe(true);

    // Set after the sign-in, so that the reload's profile call is the one to meet it. With times:
    // 1 the second reload has no 401 left to explain a signed-out start.
    await sandbox.fault({
      method: 'GET',
      path: '/eg/api/user/v2/details',
      times: 1,
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await page.reload();

    // Signed out, the country screen and the walkthrough pass straight on to the launch screen.
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    await expect(page.getByTestId(SCREEN.tabs)).toBeHidden();
    await expect.poll(async () => (await savedUser(page)).isAuthenticated).not.toBe(true);
    // A token missing from the record and one saved as null both pass.
    expect((await savedUser(page)).access_token ?? null).toBeNull();

    // Cleared for good: the next start stays signed out.
    await page.reload();
    await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
    await expect(page.getByTestId(SCREEN.tabs)).toBeHidden();
  });
});
