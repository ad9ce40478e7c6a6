/*
 * Checks how the app starts from what the browser has stored: nothing, a valid session, or a
 * record it cannot use. The tests with a planted record share one sequence: let the app start and
 * save once, move to a blank page, change the storage there, then load the app again and see which
 * area opens. The blank page is essential, since a running app could overwrite the planted record.
 */
import { expect, saveScreenshot, test } from './fixtures';
import {
  SAVED,
  decodeSaved,
  encodeSaved,
  getStorageItem,
  gotoBlank,
  readSavedRecord,
  sealWithOtherKey,
  setStorageItem,
  waitForSavedRecord,
  writeSavedRecord,
} from './helpers/storage';

const SIGN_IN_AREA = 'select-country-screen';
// The dashboard tab, reached once the position has been captured.
const SIGNED_IN_AREA = 'tab-PrimaryNav';

/**
 * Stand-alone session values for the records that must be rejected. The reload test lays real
 * seeded tokens over them, since its session has to work against the backend.
 */
const signedInUser = {
  isAuthenticated: true,
  access_token: 'tok',
  refresh_token: 'ref',
};

test.describe('start-up', () => {
  test('a fresh browser lands in the sign-in area and writes the store version', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(SIGN_IN_AREA)).toBeVisible();
    await expect.poll(() => getStorageItem(page, SAVED.versionKey)).toBe('1.0');
    await saveScreenshot(page, 'landing-en');
  });

  test('the saved store is encrypted and holds the saved format', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(SIGN_IN_AREA)).toBeVisible();
    const { raw, plain, ivBytes } = await waitForSavedRecord(page);

    // The sealed form is the nv1 prefix and two base64 parts, split by dots. The damaged record
    // used further down, nv1.garbage, has one part too few.
    expect(raw).toMatch(/^nv1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(raw).not.toContain('{');
    expect(() => JSON.parse(raw!)).toThrow();
    expect(ivBytes).toBe(12);

    const saved = decodeSaved(plain!);
    expect(Object.keys(saved)).toEqual(expect.arrayContaining(['user', '_persist']));
    expect(saved.user).not.toMatchObject({ isAuthenticated: true });
  });

  test('a saved session survives reloads', async ({ page, sandbox }) => {
    const { tokens } = await sandbox.seedAccount({ mobile: '+201000000077' });
    await page.goto('/');
    await expect(page.getByTestId(SIGN_IN_AREA)).toBeVisible();
    const first = decodeSaved((await waitForSavedRecord(page)).plain!);

    // Written with the app's own key while no app code runs, as a previous run would have.
    await gotoBlank(page);
    // The order of the spreads decides the result: the saved user gives the remaining fields,
    // signedInUser sets the flag, and the seeded tokens come last so that they replace tok and
    // ref.
    const user = { ...(first.user as object), ...signedInUser, ...tokens };
    await writeSavedRecord(page, encodeSaved({ ...first, user }));

    await page.goto('/');
    await expect(page.getByTestId(SIGNED_IN_AREA)).toBeVisible();

    await page.reload();
    await expect(page.getByTestId(SIGNED_IN_AREA)).toBeVisible();
    const again = await readSavedRecord(page);
    // Comparing the tokens too shows that the reloads kept this session and did not save a
    // different one.
    expect(decodeSaved(again.plain!).user).toMatchObject({ isAuthenticated: true, ...tokens });
  });

  type Sealer = (plain: string) => Promise<string>;
  // Each case gives the stored version and a function that builds the stored text, with both
  // sealers on offer so that a case can pick its key or use neither.
  const unreadable: {
    name: string;
    version: string;
    record: (seal: { own: Sealer; other: Sealer }) => Promise<string> | string;
  }[] = [
    { name: 'a damaged sealed text', version: '1.0', record: () => 'nv1.garbage' },
    { name: 'plain text that is not JSON', version: '1.0', record: () => '{not json' },
    {
      name: 'a session sealed with another key',
      version: '1.0',
      record: ({ other }) => other(encodeSaved({ user: signedInUser })),
    },
    {
      name: 'a session saved under another store version',
      version: '0.9',
      // Sealed with the right key and holding a signed-in user, so the version 0.9 is the only
      // thing that can make the app turn it down.
      record: ({ own }) => own(encodeSaved({ user: signedInUser })),
    },
  ];

  for (const { name, version, record } of unreadable) {
    test(`${name} starts signed out`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId(SIGN_IN_AREA)).toBeVisible();
      // The first start has to finish saving before the page is left, so that its own write is not
      // still pending when the record is planted.
      await waitForSavedRecord(page);

      await gotoBlank(page);
      // Seals by writing the record through the page and reading the raw text back, so the storage
      // already holds it before the caller stores it again.
      const own: Sealer = async (plain) => {
        await writeSavedRecord(page, plain);
        return (await getStorageItem(page, SAVED.storageKey))!;
      };
      const other: Sealer = (plain) => sealWithOtherKey(page, plain);
      await setStorageItem(page, SAVED.storageKey, await record({ own, other }));
      // The version is set for each case, because the first start has already written 1.0.
      await setStorageItem(page, SAVED.versionKey, version);

      await page.goto('/');
      await expect(page.getByTestId(SIGN_IN_AREA)).toBeVisible();
      // What the app could not use is replaced by a record it can read, still signed out.
      const { plain } = await waitForSavedRecord(page);
      expect(decodeSaved(plain!).user).not.toMatchObject({ isAuthenticated: true });
      await expect.poll(() => getStorageItem(page, SAVED.versionKey)).toBe('1.0');
    });
  }
});
