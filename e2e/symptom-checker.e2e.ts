/*
 * Plays the symptom checker chat in English and Arabic, then the case where the patient types
 * before choosing a bot. openChecker seeds an account, signs in and opens the chat; the tests then
 * act on the page and compare the bubbles shown with the texts posted to the bot channel and the
 * translation calls. What is shown and what is sent differ on purpose: a button or checkbox shows
 * a label but posts a short value, and typed Arabic is posted in English.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { expectSettled, signedIn, type Language } from './helpers/journeys';
import type { RecordedCall, SandboxControl } from './helpers/sandbox';

test.describe.configure({ timeout: 120_000 });

const SYMPTOM_CATEGORY = 40;
/**
 * Matches the activities of one conversation, whatever its id:
 * /directline/v3/directline/conversations/abc/activities fits, while the call that opens a
 * conversation, having no id or activities part, does not.
 */
const ACTIVITIES = /^\/directline\/v3\/directline\/conversations\/[^/]+\/activities$/;

async function openChecker(
  page: Page,
  sandbox: SandboxControl,
  language: Language,
  mobile: string,
) {
  // Each test passes its own number, so no two of them work on the same account.
  await sandbox.seedAccount({ mobile, first_name: 'huda', last_name: 'amin' });
  await signedIn({ page, sandbox, language }, mobile);
  await page.getByTestId('tab-SuperNav').click();
  await page.getByTestId(`category-card-${SYMPTOM_CATEGORY}`).click();
  await expect(page.getByTestId('symptom-checker-screen')).toBeVisible();
}

/** What the patient posted to the bot channel, in order. */
async function postedTexts(sandbox: SandboxControl): Promise<unknown[]> {
  const calls: RecordedCall[] = await sandbox.calls();
  // A post without text stays in the list as undefined, so comparing the whole list also catches
  // an unexpected textless post.
  return calls
    .filter((call) => call.method === 'POST' && ACTIVITIES.test(call.path))
    .map((call) => (call.body as { text?: unknown }).text);
}

async function translationsOf(sandbox: SandboxControl) {
  return (await sandbox.calls()).filter((call) => call.path === '/google/language/translate/v2');
}

/**
 * A string matches any bubble containing it, ignoring case; a pattern can pin the start. Patient
 * and bot bubbles share these test ids, so the text alone tells them apart.
 */
const bubble = (page: Page, text: string | RegExp) =>
  page.locator('[data-testid^="message-"][data-testid$="-text"]').filter({ hasText: text });

/**
 * The list is drawn flipped (newest at the bottom), so its rows always carry a transform: the
 * screen is what must have finished moving in.
 */
async function settled(page: Page, locator: ReturnType<Page['locator']>) {
  await expectSettled(page.getByTestId('symptom-checker-screen'));
  await expect(locator).toBeVisible();
}

async function typeAndSend(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('English: the symptom bot from the choice to its conclusion, without translation', async ({
  page,
  sandbox,
}) => {
  await openChecker(page, sandbox, 'en', '+201055518031');
  const welcome = page.getByTestId('message-m-0-text');
  await expect(welcome).toHaveText(
    'Welcome to Nurvia free healthcare assistant, how can I help you?',
  );
  await expect(page.getByTestId('typing')).toBeVisible();
  await settled(page, page.getByTestId('quick-replies-m-0'));
  await saveScreenshot(page, 'symptom-welcome-en');

  await page.getByRole('button', { name: 'Check my symptoms' }).click();
  // This greeting shows that the choice has reached the bot, so the text typed next has someone to
  // go to.
  await expect(bubble(page, 'Hello, I am the symptom checker.')).toBeVisible();
  // The welcome's choice was not kept once a newer message came.
  await expect(page.getByTestId('quick-replies-m-0')).toHaveCount(0);

  await page.getByTestId('chat-input').fill('I feel unwell');
  await saveScreenshot(page, 'symptom-typing-en');
  await page.getByTestId('chat-send').click();
  await expect(bubble(page, 'Which of these describes it best?')).toBeVisible();
  const fever = page.getByRole('button', { name: 'I have a fever' });
  await settled(page, fever);
  await saveScreenshot(page, 'symptom-radio-en');
  await fever.click();

  const tired = page.getByRole('checkbox', { name: 'Tiredness' });
  // Waiting for one checkbox is enough before clicking the others, as they belong to the same
  // question.
  await settled(page, tired);
  await page.getByRole('checkbox', { name: 'Runny nose' }).click();
  await tired.click();
  await page.getByRole('checkbox', { name: 'Sore throat' }).click();
  await saveScreenshot(page, 'symptom-checkbox-en');
  // Without exact, the name would match as a case-insensitive substring and could pick up other
  // buttons with "send" in their name.
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  // The patient's bubble joins the labels, while the bot's reply repeats the posted values. "Runny
  // nose" does not match "runny_nose", so the count of 1 also shows that the answer was not added
  // twice.
  await expect(bubble(page, 'Runny nose, Tiredness, Sore throat')).toHaveCount(1);
  await expect(
    bubble(page, 'Thank you. You told me: runny_nose, tiredness, sore_throat.'),
  ).toBeVisible();
  // A kept set of replies stays on its message after newer ones.
  await expect(page.getByRole('button', { name: 'I have a fever' })).toBeVisible();
  expect(await postedTexts(sandbox)).toEqual([
    'I feel unwell',
    'fever',
    'runny_nose, tiredness, sore_throat',
  ]);
  // The log was not cleared after opening the chat, so this covers the welcome as well as the
  // conversation.
  expect(await translationsOf(sandbox)).toEqual([]);
});

test('Arabic: the welcome and the bot in Arabic, typed Arabic reaches the bot in English', async ({
  page,
  sandbox,
}) => {
  await openChecker(page, sandbox, 'ar', '+201055518032');
  await expect(page.getByTestId('message-m-0-text')).toHaveText(
    'مرحبًا بك في مساعد Nurvia الصحي المجاني، كيف يمكنني مساعدتك؟',
  );
  await settled(page, page.getByTestId('quick-replies-m-0'));
  await saveScreenshot(page, 'symptom-welcome-ar');

  await page.getByRole('button', { name: 'افحص أعراضي' }).click();
  await expect(bubble(page, 'مرحبًا، أنا مدقق الأعراض. أخبرني بما يزعجك.')).toBeVisible();

  await page.getByTestId('chat-input').fill('عندي صداع');
  await saveScreenshot(page, 'symptom-typing-ar');
  await page.getByTestId('chat-send').click();
  await expect(bubble(page, 'عندي صداع')).toBeVisible();
  await expect(bubble(page, 'أيّ من هذه يصف حالتك أفضل؟')).toBeVisible();
  // The bubble keeps the Arabic as typed, but the bot gets the translation. Checking after the
  // bot's next question has appeared means the post is already in the log.
  expect(await postedTexts(sandbox)).toEqual(['I have a headache']);
  const headache = page.getByRole('button', { name: 'لدي صداع' });
  await settled(page, headache);
  await saveScreenshot(page, 'symptom-radio-ar');

  await headache.click();
  const tired = page.getByRole('checkbox', { name: 'تعب' });
  await settled(page, tired);
  await tired.click();
  await page.getByRole('checkbox', { name: 'فقدان الشهية' }).click();
  await saveScreenshot(page, 'symptom-checkbox-ar');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(bubble(page, 'تعب, فقدان الشهية')).toBeVisible();
  // The bot's sentence is translated around the posted values, which stay in English. The pattern
  // fixes the start and leaves the rest of the message open.
  await expect(bubble(page, /^شكرًا لك\. لقد أخبرتني: tiredness, appetite\./)).toBeVisible();
  // The first post, the translated headache sentence, was checked above, so only the two answers
  // given by buttons remain.
  expect((await postedTexts(sandbox)).slice(1)).toEqual(['headache', 'tiredness, appetite']);
  // Every typed text went out with target "en"; everything shown came back with target "ar".
  const targets = (await translationsOf(sandbox)).map((call) => call.query.target);
  // Three texts were posted but only the typed one needed English; the values headache and
  // "tiredness, appetite" went out as they were.
  expect(targets.filter((target) => target === 'en')).toHaveLength(1);
});

test('a text typed before choosing a bot is shown and sent nowhere', async ({ page, sandbox }) => {
  await openChecker(page, sandbox, 'en', '+201055518033');
  await expect(page.getByTestId('message-m-0-text')).toBeVisible();
  await typeAndSend(page, 'Is anybody there?');
  await expect(bubble(page, 'Is anybody there?')).toBeVisible();
  // The welcome's choice goes with the newer message; nothing reached the bot channel.
  await expect(page.getByTestId('quick-replies-m-0')).toHaveCount(0);
  // The prefix is wider than ACTIVITIES, so even opening a conversation without posting to it
  // would fail the test.
  const channel = (await sandbox.calls()).filter((call) => call.path.startsWith('/directline/'));
  expect(channel).toEqual([]);
});
