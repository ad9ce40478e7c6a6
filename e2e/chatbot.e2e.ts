/*
 * Drives the chat-bot screen from the category grid and checks both what it shows and what it
 * posts to the sandbox. Each journey seeds an account, signs in, opens a card and answers the bot,
 * while sandbox faults force the refusals and lost conversations. The recorded calls are cleared
 * just before the chat opens, because the assertions count messages from the first "hi". A
 * conversation number that stays the same means the chat went on; a changed one means it started
 * over.
 */
import type { Page, Route } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { LANGUAGES, expectSettled, pageDirection, signedIn } from './helpers/journeys';
import type { SandboxControl } from './helpers/sandbox';

test.describe.configure({ timeout: 180_000 });

const GREETING = 'Hello! I am the COVID-19 checker. I will ask you a few short questions.';
const FEVER = 'Do you have a fever?';
const COUGH = 'Do you have a dry cough?';

/** The chat-bot messages that reached the sandbox, as conversation number and text. */
async function botCalls(sandbox: SandboxControl, bot = 'covid') {
  // The rest of the path after this prefix is the conversation number: a POST to
  // /chatbot/covid/123 with text "hi" becomes ['123', 'hi'].
  const prefix = `/chatbot/${bot}/`;
  return (await sandbox.calls())
    .filter((c) => c.method === 'POST' && c.path.startsWith(prefix))
    .map((c) => [c.path.slice(prefix.length), (c.body as { text?: unknown }).text]);
}

/**
 * Holds the next chat-bot message that says "hi" until `release` is called, so what the screen
 * shows while it waits can be seen.
 */
async function holdNextHi(page: Page) {
  // The empty functions only satisfy the compiler. A Promise runs its callback at once, so both
  // variables hold the real resolvers before the route is installed.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let passed: () => void = () => {};
  const through = new Promise<void>((resolve) => (passed = resolve));
  let held = false;
  const handler = async (route: Route) => {
    const said = route.request().postDataJSON() as { text?: string } | null;
    // Other messages, and any "hi" after the first, fall through untouched. The flag is set before
    // the wait, so a second "hi" arriving meanwhile is not held as well.
    if (held || said?.text !== 'hi') return route.fallback();
    held = true;
    await released;
    await route.continue();
    passed();
  };
  await page.route('**/chatbot/**', handler);
  return {
    // Waits until the held request has been passed on before removing the route. If no "hi" was
    // ever caught, this never resolves, so call it only once the chat has sent one.
    release: async () => {
      release();
      await through;
      await page.unroute('**/chatbot/**', handler);
    },
  };
}

async function openFromGrid(page: Page, id: number) {
  await page.getByTestId('tab-SuperNav').click();
  await expect(page.getByTestId('category-grid-screen')).toBeVisible();
  await page.getByTestId(`category-card-${id}`).click();
}

/**
 * Matches the text element of each message by both ends of its test id. Document order is newest
 * first, so the expected lists below read from the latest message back to the greeting.
 */
const messages = (page: Page) => page.locator('[data-testid^="message-"][data-testid$="-text"]');

test.describe('chat-bot screen', () => {
  for (const language of LANGUAGES) {
    test(`greeting, a quick reply, and a restart that clears the list (${language})`, async ({
      page,
      sandbox,
    }) => {
      // Each language signs in with its own number, so the two runs do not share an account.
      const mobile = `+20105551901${language === 'en' ? 1 : 2}`;
      await sandbox.seedAccount({ mobile, first_name: 'sara', last_name: 'nabil' });
      await signedIn({ page, sandbox, language }, mobile);
      expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');

      // The typing bubble while the greeting is on its way.
      const greeting = await holdNextHi(page);
      await sandbox.clearCalls();
      await openFromGrid(page, 41);
      await expect(page.getByTestId('chatbot-screen')).toBeVisible();
      // The dots move for ever: the input bar says when the screen has come in.
      await expect(page.getByTestId('typing')).toBeVisible();
      await expectSettled(page.getByTestId('chat-input'));
      await saveScreenshot(page, `chatbot-typing-${language}`);
      await greeting.release();

      await expect(page.getByText(GREETING)).toBeVisible();
      await expect(page.getByText(FEVER)).toBeVisible();
      await expect(page.getByTestId('typing')).toHaveCount(0);
      // The two-character placeholder the server sends is not shown.
      await expect(messages(page)).toHaveText([FEVER, GREETING]);
      const yes = page.getByRole('button', { name: 'Yes', exact: true });
      // The inverted list is drawn flipped: the input bar says when all is in place.
      await expect(yes).toBeVisible();
      await expectSettled(page.getByTestId('chat-input'));
      await saveScreenshot(page, `chatbot-greeting-${language}`);

      await yes.click();
      await expect(page.getByText(COUGH)).toBeVisible();
      await expect(messages(page)).toHaveText([COUGH, 'Yes', FEVER, GREETING]);
      await expect(page.getByRole('button', { name: 'No', exact: true })).toBeVisible();
      await expectSettled(page.getByTestId('chat-input'));
      await saveScreenshot(page, `chatbot-quick-replies-${language}`);
      // The first two posts are the automatic "hi", under a number of one to four digits, and the
      // tapped reply, which must carry that same number.
      const [first, second] = await botCalls(sandbox);
      expect(first).toEqual([expect.stringMatching(/^\d{1,4}$/), 'hi']);
      expect(second).toEqual([first[0], 'Yes']);

      // The server has lost the conversation: the list is cleared, then a new one greets.
      await sandbox.fault({
        method: 'POST',
        path: '/chatbot/',
        times: 1,
        kind: 'status',
        status: 200,
        body: {},
      });
      // Installed after the first "hi" has gone, so it catches the one that opens the new
      // conversation. The "No" falls through and uses up the single empty answer, leaving the new
      // "hi" a normal reply.
      const restart = await holdNextHi(page);
      await page.getByRole('button', { name: 'No', exact: true }).click();
      // The empty list can be seen only because the new greeting is still held back.
      await expect(messages(page)).toHaveCount(0);
      await restart.release();
      await expect(messages(page)).toHaveText([FEVER, GREETING]);
      const calls = await botCalls(sandbox);
      // Skips "hi" and "Yes" from the first conversation. The anchors in the pattern make it
      // reject only the identical number: without them an old 12 would also rule out a new 4123.
      expect(calls.slice(2)).toEqual([
        [first[0], 'No'],
        [expect.not.stringMatching(new RegExp(`^${first[0]}$`)), 'hi'],
      ]);
      await expect(page.getByTestId('chatbot-screen')).toBeVisible();

      // Typing works too.
      await page.getByTestId('chat-input').fill('Yes I do');
      await page.getByTestId('chat-send').click();
      await expect(page.getByText(COUGH)).toBeVisible();
      // Index 3 is the "hi" of the restarted conversation (hi, Yes, No, hi), so typed text must go
      // out under the new number.
      expect((await botCalls(sandbox)).at(-1)).toEqual([calls[3][0], 'Yes I do']);
    });
  }

  test('a restart without responses leaves the chat; a programme opens its own bot', async ({
    page,
    sandbox,
  }) => {
    const mobile = '+201055519020';
    await sandbox.seedAccount({
      mobile,
      first_name: 'sara',
      last_name: 'nabil',
      psp_user_state: 'NOT_ACTIVE',
    });
    await signedIn({ page, sandbox, language: 'en' }, mobile);
    await openFromGrid(page, 50);
    await expect(page.getByTestId('psp-start-request-screen')).toBeVisible();
    // Cleared after the programme's start screen is up, so index 0 below is the programme bot's
    // own "hi".
    await sandbox.clearCalls();
    await page.getByTestId('category-card-53').click();
    await expect(page.getByTestId('chatbot-screen')).toBeVisible();
    await expect(page.getByText(/programme assistant/)).toBeVisible();
    expect((await botCalls(sandbox, 'psp'))[0]?.[1]).toBe('hi');

    // Two empty answers are needed: the first goes to "Yes" and makes the chat restart, the second
    // goes to the restart's "hi" and makes it leave. With one, the new conversation would be
    // greeted as in the test above.
    await sandbox.fault({
      method: 'POST',
      path: '/chatbot/',
      times: 2,
      kind: 'status',
      status: 200,
      body: {},
    });
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('psp-start-request-screen')).toBeVisible();
    await expect(page.getByTestId('chatbot-screen')).toHaveCount(0);
    expect((await botCalls(sandbox, 'psp')).map((c) => c[1])).toEqual(['hi', 'Yes', 'hi']);
  });

  test('a refused greeting stops the typing; the next text starts afresh', async ({
    page,
    sandbox,
  }) => {
    const mobile = '+201055519030';
    await sandbox.seedAccount({ mobile, first_name: 'sara', last_name: 'nabil' });
    await signedIn({ page, sandbox, language: 'en' }, mobile);
    // Fails one request only, which the opening "hi" uses up; the text typed later reaches the
    // sandbox normally.
    await sandbox.fault({ method: 'POST', path: '/chatbot/', times: 1, kind: 'html500' });
    await sandbox.clearCalls();
    await openFromGrid(page, 41);
    await expect(page.getByTestId('chatbot-screen')).toBeVisible();
    await expect(page.getByTestId('typing')).toHaveCount(0);
    await expect(page.getByTestId('chat-send-icon')).toBeVisible();
    await expect(messages(page)).toHaveCount(0);

    // The server never heard "hi" on this number: it answers without responses, so a new
    // conversation starts and greets.
    await page.getByTestId('chat-input').fill('hello?');
    await page.getByTestId('chat-send').click();
    await expect(messages(page)).toHaveText([FEVER, GREETING]);
    const calls = await botCalls(sandbox);
    // The typed text still goes out under the number of the failed "hi"; only the empty answer to
    // it brings a second "hi" with a fresh number.
    expect(calls.map((c) => c[1])).toEqual(['hi', 'hello?', 'hi']);
    expect(calls[1][0]).toBe(calls[0][0]);
    expect(calls[2][0]).not.toBe(calls[1][0]);

    // To the end: the conclusion's replies come with a text too short to show.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText(COUGH)).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText(/^Thank you\./)).toBeVisible();
    await expect(page.getByText('..', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start again', exact: true })).toBeVisible();
    await expectSettled(page.getByTestId('chat-input'));
    await saveScreenshot(page, 'chatbot-conclusion-en');
    await page.getByRole('button', { name: 'Start again', exact: true }).click();
    // Two greetings, because starting again from the conclusion keeps the earlier messages, unlike
    // the restart after a lost conversation, which clears them.
    await expect(page.getByText(GREETING)).toHaveCount(2);
  });
});
