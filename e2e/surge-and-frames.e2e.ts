import type { Frame, Page } from '@playwright/test';

import { pagesOriginOf } from '../src/core/config/settings';
import { frameSandbox } from '../src/platform/webView/frames';
import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, signedIn, type Journey } from './helpers/journeys';
import { openMore } from './helpers/more';
import type { RecordedCall } from './helpers/sandbox';
import { SAVED, waitForSavedRecord } from './helpers/storage';

// Seeded with a wallet token, so its requests go out.
const WALLET_HOLDER = '+201000000001';
const SEND = '/eg/api/user/send/request';
const sent = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST' && c.path === SEND);

/**
 * Runs in a framed page: what it can reach of the app's saved store and its sealing key. A
 * frame of its own origin finds neither; one denied any origin is refused both.
 */
async function inFrameProbe(saved: typeof SAVED): Promise<{ record: string; key: string }> {
  const attempt = async (read: () => Promise<unknown>) => {
    try {
      const value = await read();
      return value === null || value === undefined ? 'absent' : 'read';
    } catch (error) {
      return `refused: ${(error as Error).name}`;
    }
  };
  const record = await attempt(async () => localStorage.getItem(saved.storageKey));
  const key = await attempt(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(saved.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(saved.objectStore)) return resolve(null);
          const get = db
            .transaction(saved.objectStore)
            .objectStore(saved.objectStore)
            .get(saved.keyId);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
  return { record, key };
}

const probe = (frame: Frame) => frame.evaluate(inFrameProbe, SAVED);

/** A frame the test adds to the app's page, with the sandbox given, once it has loaded. */
async function addFrame(page: Page, src: string, sandbox: string): Promise<Frame> {
  const name = `probe-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([address, flags, id]) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.name = id;
        frame.setAttribute('sandbox', flags);
        frame.onload = () => resolve();
        frame.src = address;
        document.body.appendChild(frame);
      }),
    [src, sandbox, name] as const,
  );
  const frame = page.frame({ name });
  if (!frame) throw new Error(`no frame ${name}`);
  return frame;
}

test.describe('in a surge area', () => {
  test.use({ geolocation: { latitude: 30.0626, longitude: 31.2197 } });

  test('"Accept Surge" sends the request once and the live screen comes up on top', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await page.getByTestId('tab-SuperNav').click();
    await page.getByTestId('category-card-20').click();
    await page.getByTestId('category-card-21').click();
    await page.getByTestId('request-continue').click();
    await expect(page.getByTestId('request-place-text')).toContainText(/Zamalek|الزمالك/);
    await page.getByTestId('request-urgent-surge').click();
    const accept = page.getByTestId('surge-accept');
    await expectSettled(accept);
    await sandbox.clearCalls();

    await accept.click();
    // The sheet goes once the request is out: nothing of it stays to press again.
    await expect(page.getByTestId('surge-sheet')).toHaveCount(0);
    await expect(page.getByTestId('request-cycle-screen')).toBeVisible();
    const cancel = page.getByTestId('searching-cancel');
    await expect(cancel).toBeVisible();
    // Nothing covers the live screen: its button takes the pointer.
    await cancel.click({ trial: true });
    await saveScreenshot(page, 'surge-live-on-top-en');
    expect(sent(await sandbox.calls())).toHaveLength(1);
  });
});

test.describe('framed pages', () => {
  test('the terms come from the second origin, show in the app and reach nothing of it', async ({
    page,
    sandbox,
  }) => {
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    const saved = await waitForSavedRecord(page);
    expect(saved.plain).not.toBeNull();
    const app = new URL(page.url()).origin;

    await openMore(page);
    await page.getByTestId('more-row-legal').click();
    const terms = page.getByTestId('legal-page').locator('iframe');
    await expect(terms).toHaveAttribute('src', `${pagesOriginOf(app)}/web/terms`);
    const heading = page
      .frameLocator('[data-testid="legal-page"] iframe')
      .getByRole('heading', { level: 1 });
    await expect(heading).toBeVisible();
    await saveScreenshot(page, 'frames-terms-en');

    const frame = page.frames().find((f) => f.url() === `${pagesOriginOf(app)}/web/terms`);
    expect(frame, 'the terms frame').toBeDefined();
    // Its own origin's storage: the app's record and key are not there.
    expect(await probe(frame!)).toEqual({ record: 'absent', key: 'absent' });
  });

  test("a page on the app's own origin, framed as the app frames it, cannot read the storage", async ({
    page,
    sandbox,
  }) => {
    // The page's policy frames nothing of the app's origin; the sandbox flags must hold alone.
    await page.route(/\/home$|\/$/, async (route) => {
      const response = await route.fetch();
      const headers = response.headers();
      const policy = headers['content-security-policy'] ?? '';
      headers['content-security-policy'] = policy.replace('frame-src ', "frame-src 'self' ");
      await route.fulfill({ response, headers });
    });
    const journey: Journey = { page, sandbox, language: 'en' };
    await signedIn(journey, WALLET_HOLDER);
    await waitForSavedRecord(page);
    const app = new URL(page.url()).origin;
    const own = `${app}/web/terms`;

    // What the fault was: scripts with the app's origin read the record and reach the key.
    const open = await addFrame(page, own, 'allow-scripts allow-forms allow-same-origin');
    expect(await probe(open)).toEqual({ record: 'read', key: 'read' });

    const flags = frameSandbox(own, app);
    expect(flags).not.toContain('allow-same-origin');
    const framed = await addFrame(page, own, flags);
    await expect(framed.getByRole('heading', { level: 1 })).toBeVisible();
    const reached = await probe(framed);
    expect(reached.record).toMatch(/^refused/);
    expect(reached.key).toMatch(/^refused/);
  });
});
