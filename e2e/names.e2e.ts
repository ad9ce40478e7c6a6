/*
 * Checks what a screen reader would be told: the names of controls and pictures, which tab is
 * chosen, and the status spoken on the live screen. The name check is itself tested first, on
 * small hand-written pages that need no app. The tab test then reads roles, names and selected
 * states in both languages. For the live screen a recorder is installed before the app loads and
 * keeps its list on the window; the test moves a request through its statuses and at the end
 * compares the whole list, since looking at the region shows only its latest text.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANGUAGES, signedIn, type Journey } from './helpers/journeys';
import { LIVE_TEXTS, RequestControl, seedPatient, waitForNextSync } from './helpers/live';
import { openProfile } from './helpers/more';
import { checkNames } from './helpers/names';

test.describe('the name check', () => {
  test('fails on a control or picture without a name or named after a route, and only on those', async ({
    page,
  }) => {
    // Five elements here are at fault: the icon-only button, the link and the tab named after
    // routes, the unlabelled field and the unnamed picture. The rest are either named or hidden,
    // and must not be reported.
    await page.setContent(`
      <button>Send</button>
      <button aria-label="Back"><svg width="10" height="10"></svg></button>
      <button data-testid="icon-only"><svg width="10" height="10"></svg></button>
      <a href="#x" data-testid="route-back">LoginScreen, back</a>
      <div role="tab" tabindex="0">MyServicesNav</div>
      <input data-testid="unlabelled-field">
      <label>Phone <input></label>
      <div aria-hidden="true"><button></button></div>
      <button style="display:none"></button>
      <svg data-testid="unnamed-picture" width="10" height="10"><circle r="4" cx="5" cy="5"/></svg>
      <svg role="img" aria-label="Map" width="10" height="10"></svg>
      <svg aria-hidden="true" width="10" height="10"><circle r="4" cx="5" cy="5"/></svg>`);
    // Turns a rejection into its message and a pass into undefined, so a check that finds nothing
    // fails at the next expectation instead of going unnoticed.
    const failure = await checkNames(page, 'fixture').then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(failure).toBeDefined();
    for (const fault of [
      'button "" (no name) at [data-testid=icon-only]',
      'link "LoginScreen, back" (a route or component name) at [data-testid=route-back]',
      'tab "MyServicesNav" (a route or component name)',
      'textbox "" (no name) at [data-testid=unlabelled-field]',
      'picture without a name at [data-testid=unnamed-picture]',
    ]) {
      expect(failure).toContain(fault);
    }
    // Named controls and the ones a screen reader never reaches pass.
    expect(failure?.match(/\(no name\)|\(a route/g)).toHaveLength(4);
    // The picture's fault has no parentheses, so it is counted apart from the four controls. Four
    // and one make the five faults listed above. The counts are what catch a wrongly reported
    // element, since toContain would let extra ones through.
    expect(failure?.match(/picture without a name/g)).toHaveLength(1);

    await page.setContent(
      '<button>Send</button><a href="#x">Home</a><input aria-label="Phone">' +
        '<svg role="img" aria-label="Map" width="10" height="10"></svg>',
    );
    await checkNames(page, 'named fixture');
  });
});

/**
 * The position in each array is the index that expectChosen takes, so both languages must keep the
 * same order. Names are matched whole and with their case, hence the small "more".
 */
const TABS = {
  en: ['Home', 'My Services', 'Request', 'Offers', 'more'],
  ar: ['الرئيسية', 'خدماتي', 'طلب', 'العروض', 'المزيد'],
} as const;
const BACK = { en: 'Back', ar: 'رجوع' } as const;

test.describe('tabs and back buttons', () => {
  for (const language of LANGUAGES) {
    test(`are named in the language shown and say which tab is chosen (${language})`, async ({
      page,
      sandbox,
    }) => {
      const patient = await seedPatient(sandbox, '+201055500032');
      await signedIn({ page, sandbox, language }, patient.mobile);
      // Each tab by the name a screen reader says, and whether it is the one chosen.
      const expectChosen = async (index: number) => {
        for (const [at, name] of TABS[language].entries()) {
          // The selected state is part of the query, so a tab in the wrong state is simply not
          // found. With index 0, "Home" must be selected and the other four must be unselected,
          // which proves that exactly one of them is chosen.
          const tab = page.getByRole('tab', { name, exact: true, selected: at === index });
          await expect(tab, `tab "${name}"`).toHaveCount(1);
        }
      };
      await expectChosen(0);

      await openProfile(page);
      await expectChosen(4);
      const back = page.getByRole('button', { name: BACK[language], exact: true });
      await expect(back).toBeVisible();
      await back.click();
      await expect(page.getByTestId('more-screen')).toBeVisible();
      // The first screen of the tab has nothing to go back to, so the button must be gone, not
      // just unused.
      await expect(page.getByRole('button', { name: BACK[language], exact: true })).toHaveCount(0);
    });
  }
});

/** Every text the page's live region is given, in order, from the page's first script on. */
async function recordAnnouncements(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, and only for loads
  // that come after this call. It therefore has to be set up before signing in, and a full reload
  // would start a fresh list.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    let last = '';
    // The whole document is watched, because the region may not exist yet when the script runs.
    // That makes the callback fire for unrelated changes too, so a text is recorded only when it
    // differs from the last one seen. A blank resets the comparison without being recorded: "A",
    // "", "A" gives two entries.
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="live-announcement"]');
      const text = region?.textContent ?? '';
      if (text !== last && text !== '') said.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said?: string[] }).__said ?? []);

const SEARCHING = { en: 'Finding Nurse …', ar: 'جارٍ البحث عن مقدم خدمة …' } as const;

test.describe('the live screen says its status', () => {
  test.describe.configure({ timeout: 150_000 });

  for (const language of LANGUAGES) {
    test(`once per change, politely: searching, accepted, at location (${language})`, async ({
      page,
      sandbox,
      request,
    }) => {
      const texts = LIVE_TEXTS[language];
      const control = new RequestControl(request);
      const patient = await seedPatient(sandbox, '+201055500031');
      await recordAnnouncements(page);
      const journey: Journey = { page, sandbox, language };
      await signedIn(journey, patient.mobile);
      const id = await control.sendFor(patient);

      await expect(page.getByTestId('searching-view')).toBeVisible();
      const region = page.getByTestId('live-announcement');
      await expect(region).toHaveText(SEARCHING[language]);
      await expect(region).toHaveAttribute('role', 'status');
      await expect(region).toHaveAttribute('aria-live', 'polite');
      // In the accessibility tree, out of sight.
      expect(await region.boundingBox()).toMatchObject({ width: 1, height: 1 });

      await control.move(id, { status: 'ACCEPTED', provider: 501 });
      await expect(page.getByTestId('provider-view')).toBeVisible();
      await expect(region).toHaveText(texts.accepted);
      // Polls that bring the same status say nothing more.
      await waitForNextSync(sandbox);
      // A second sync with the status unchanged. A repeated announcement would leave the region's
      // text as it is, but it could show as an extra entry in the recorded list.
      await waitForNextSync(sandbox);

      await control.move(id, { status: 'ARRIVED' });
      await expect(region).toHaveText(texts.atLocation);
      await waitForNextSync(sandbox);
      // Exact equality checks the order and that each text was said once; the region's current
      // text alone could prove neither.
      expect(await announced(page)).toEqual([
        SEARCHING[language],
        texts.accepted,
        texts.atLocation,
      ]);
    });
  }
});
