import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { bundleHarness, openHarness } from './helpers/harness';

// The chat view in Chromium on a page of its own, with a scripted other side.
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleHarness('chatView');
});

const open = (page: Page, locale: 'en' | 'ar') =>
  openHarness(page, bundle, locale, 'display:flex;height:100vh');

const sent = (page: Page) =>
  page.evaluate(() => (window as never as { chatHarness: { sent(): unknown } }).chatHarness.sent());

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Quick replies take at least 80 % of the page's width and 60 of height. */
async function expectReplySize(reply: Locator, page: Page) {
  const { width, height } = await box(reply);
  expect(width).toBeGreaterThanOrEqual(0.8 * page.viewportSize()!.width - 2);
  expect(height).toBeGreaterThanOrEqual(60);
}

test('English: radio reply at once, three checkbox picks in pick order, a typed text, the typing bubble', async ({
  page,
}) => {
  await open(page, 'en');
  const input = page.getByPlaceholder('Type Something');
  await expect(input).toBeVisible();
  const send = page.getByRole('button', { name: 'Send message' });
  await expect(page.getByTestId('typing')).toBeVisible();
  await expect(page.getByTestId('chat-send-spinner')).toBeVisible();
  const symptoms = page.getByRole('button', { name: 'Check my symptoms' });
  await expectReplySize(symptoms, page);
  // The typing bubble follows the newest message, below it.
  expect((await box(page.getByTestId('typing'))).y).toBeGreaterThan(
    (await box(page.getByTestId('message-m-0'))).y,
  );
  await saveScreenshot(page, 'chat-view-en-welcome');

  await symptoms.click();
  const fever = page.getByRole('checkbox', { name: 'Fever' });
  await expect(fever).toBeVisible();
  // A reply set that is not kept goes once a newer message is there.
  await expect(page.getByRole('button', { name: 'Check my symptoms' })).toHaveCount(0);
  await expect(page.getByTestId('typing')).toHaveCount(0);
  await expect(page.getByTestId('chat-send-icon')).toBeVisible();
  const patientBubble = page.getByTestId('message-p-1');
  const botBubble = page.getByTestId('message-b-1-text');
  // The patient's bubble on the right, the bot's on the left.
  expect((await box(patientBubble.getByText('Check my symptoms'))).x).toBeGreaterThan(200);
  expect((await box(botBubble)).x).toBeLessThan(100);

  const breath = page.getByRole('checkbox', { name: /^Shortness of breath/ });
  await expectReplySize(breath, page);
  await page.getByRole('checkbox', { name: 'Headache' }).click();
  await breath.click();
  await fever.click();
  await page.getByRole('checkbox', { name: 'Cough' }).click();
  await fever.click();
  await expect(fever).not.toBeChecked();
  await expect(breath).toBeChecked();
  await page.getByRole('checkbox', { name: 'Fever' }).click();
  await saveScreenshot(page, 'chat-view-en-checkbox-picked');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('message-b-2-text')).toContainText('Thank you.');
  // A long message, an address without breaks included, wraps inside the page.
  const conclusion = await box(page.getByTestId('message-b-2-text'));
  expect(conclusion.x + conclusion.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(conclusion.height).toBeGreaterThan(100);
  const [, checked] = (await sent(page)) as { value: string; messageId: string }[][];
  expect(checked.map(({ value, messageId }) => [value, messageId])).toEqual([
    ['headache', 'b-1'],
    ['breath', 'b-1'],
    ['cough', 'b-1'],
    ['fever', 'b-1'],
  ]);
  // The checkbox set is kept on its message; its picks were handed back and are gone.
  await expect(page.getByRole('checkbox', { name: 'Fever' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);

  await input.fill('   ');
  await send.click();
  // The field follows the direction of what is typed in it.
  await input.fill('عندي صداع');
  expect(await input.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await input.fill('I still have a headache');
  expect(await input.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-p-3')).toContainText('I still have a headache');
  expect(((await sent(page)) as unknown[]).length).toBe(3);
  await saveScreenshot(page, 'chat-view-en-conversation');
});

test('Arabic: bubbles, replies and input mirror; each text starts from its own side', async ({
  page,
}) => {
  await open(page, 'ar');
  const input = page.getByPlaceholder('اكتب شيئًا');
  await expect(input).toBeVisible();
  await expect(page.getByRole('button', { name: 'إرسال الرسالة' })).toBeVisible();
  await expect(page.getByTestId('typing')).toBeVisible();
  await saveScreenshot(page, 'chat-view-ar-welcome');

  await page.getByRole('button', { name: 'افحص أعراضي' }).click();
  await expect(page.getByRole('checkbox', { name: 'حمى' })).toBeVisible();
  // Mirrored: the patient on the left, the bot (and its logo) on the right.
  const width = page.viewportSize()!.width;
  const patient = await box(page.getByTestId('message-p-1').getByText('افحص أعراضي'));
  expect(patient.x + patient.width).toBeLessThan(width / 2);
  const bot = await box(page.getByTestId('message-b-1-text'));
  expect(bot.x + bot.width).toBeGreaterThan(width - 100);
  // The send button sits at the reading end of the bar: on the left.
  expect((await box(page.getByTestId('chat-send'))).x).toBeLessThan(60);

  // From the keyboard too: Space picks a checkbox reply.
  const cough = page.getByRole('checkbox', { name: 'سعال' });
  await cough.focus();
  await page.keyboard.press('Space');
  await expect(cough).toBeChecked();
  await page.getByRole('checkbox', { name: 'حمى' }).click();
  await saveScreenshot(page, 'chat-view-ar-checkbox-picked');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('message-b-2-text')).toContainText('شكراً لك');

  // An English text on the Arabic page reads left to right; an Arabic one right to left.
  await input.fill('I have a fever');
  await input.press('Enter');
  await input.fill('عندي صداع');
  await input.press('Enter');
  const direction = (testID: string) =>
    page.getByTestId(testID).evaluate((element) => getComputedStyle(element).direction);
  await expect(page.getByTestId('message-p-3-text')).toHaveText('I have a fever');
  expect(await direction('message-p-3-text')).toBe('ltr');
  expect(await direction('message-p-4-text')).toBe('rtl');
  await saveScreenshot(page, 'chat-view-ar-conversation');
});
