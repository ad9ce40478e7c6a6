/*
 * Drives an image field in Chromium through a small harness page and checks both what the user
 * sees and the value the field holds. The page's code is bundled before the tests, and each test
 * opens it afresh in one locale. Pictures are drawn on a canvas inside that page and handed to the
 * file chooser as bytes. The result is read back through window.pickerHarness and decoded by the
 * browser, so the sizes compared are those of the finished JPEG rather than of the preview.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { bundleHarness, openHarness } from './helpers/harness';

// The picture field and the browser picker in Chromium, on a page of their own: a real file
// chooser, a real decode and a real canvas.
let bundle = '';

// The bundle is shared because the tests load it without changing it. `open` reads the variable
// when it is called, so it must run after this hook has finished.
test.beforeAll(async () => {
  bundle = await bundleHarness('pictureField');
});

const open = (page: Page, locale: 'en' | 'ar') =>
  openHarness(page, bundle, locale, 'display:flex;min-height:100vh');

/** A picture drawn here: a wide PNG with coloured bands, so scaling and decoding show. */
async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the page and can't see variables of the test, so the size goes in as an
  // argument and the picture comes back as text.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      ['#444294', '#BDA466', '#D8291E'].forEach((colour, index) => {
        context.fillStyle = colour;
        // Each band is a third of the width: with w = 2400 they start at 0, 800 and 1600.
        context.fillRect((index * w) / 3, 0, w / 3, h);
      });
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

const fieldValue = (page: Page) =>
  page.evaluate(() =>
    (window as never as { pickerHarness: { value(): unknown } }).pickerHarness.value(),
  );

/** The size of the JPEG the field holds, decoded by the browser. */
const decodedSize = (page: Page) =>
  page.evaluate(async () => {
    const value = (
      window as never as { pickerHarness: { value(): unknown } }
    ).pickerHarness.value();
    const image = new Image();
    // The field holds bare base64, so the data prefix is added here. If the value is not a
    // picture, decode() rejects and the test fails.
    image.src = `data:image/jpeg;base64,${String(value)}`;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });

async function chooseFrom(
  page: Page,
  field: string,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: field, exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block for good, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(file);
}

test('English: a large picture from the library is scaled to fit 800 × 800, shown, then removed', async ({
  page,
}) => {
  await open(page, 'en');
  const button = page.getByRole('button', { name: 'Upload Prescription', exact: true });
  await expect(button).toBeVisible();
  await saveScreenshot(page, 'picture-field-en-empty');

  await button.click();
  await expect(page.getByTestId('alert-title')).toHaveText(
    'Please select the prefared image source',
  );
  await saveScreenshot(page, 'picture-field-en-source-dialog');
  // A press beside the dialog closes it without a choice.
  await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  const png = await drawnPng(page, 2400, 1200);
  await chooseFrom(page, 'Upload Prescription', 'Library', {
    name: 'prescription.png',
    mimeType: 'image/png',
    buffer: png,
  });
  const picture = page.getByRole('button', { name: 'Remove picture: Upload Prescription' });
  await expect(picture).toBeVisible();
  // The preview replaces the upload button. `button` matches its name exactly, so the "Remove
  // picture: …" button is not counted.
  await expect(button).toHaveCount(0);
  // The width is the limit: 800 / 2400 is a third, and a third of 1200 is 400.
  expect(await decodedSize(page)).toEqual({ width: 800, height: 400 });
  const value = String(await fieldValue(page));
  // A JPEG starts with the bytes FF D8 FF, which read "/9j/" in base64, so this shows the PNG was
  // encoded again.
  expect(value).toMatch(/^\/9j\//);
  // Far smaller than the drawn file once it is a JPEG at quality 0.5.
  expect(value.length).toBeLessThan(100_000);
  const box = await picture.boundingBox();
  // The preview is a fixed square even though the picture is twice as wide as it is high.
  expect(box).toMatchObject({ width: 80, height: 80 });
  await saveScreenshot(page, 'picture-field-en-picked');

  await picture.click();
  await expect(button).toBeVisible();
  expect(await fieldValue(page)).toEqual({});
});

test('a file that is not a picture changes nothing', async ({ page }) => {
  await open(page, 'en');
  await chooseFrom(page, 'Pharmacy receipt', 'Library', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pharmacy receipt', exact: true })).toBeVisible();
  await expect(page.getByTestId('harness-value')).toHaveText('none');
});

test('Arabic: right to left, the camera choice opens a camera chooser, the picture shows', async ({
  page,
}) => {
  await open(page, 'ar');
  const button = page.getByRole('button', { name: 'رفع الوصفة الطبية', exact: true });
  await expect(button).toBeVisible();
  // The chevron sits at the reading end: left of the label.
  const label = button.getByText('رفع الوصفة الطبية');
  const chevron = button.getByTestId('image-1-field-chevron');
  // Both x values are left edges, so the smaller one lies further left.
  expect((await chevron.boundingBox())!.x).toBeLessThan((await label.boundingBox())!.x);
  await saveScreenshot(page, 'picture-field-ar-empty');

  await button.click();
  await expect(page.getByTestId('alert-title')).toHaveText('يرجى اختيار مصدر الصورة المفضل');
  await saveScreenshot(page, 'picture-field-ar-source-dialog');
  await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  const png = await drawnPng(page, 600, 900);
  await button.click();
  // The steps of chooseFrom are written out here because the chooser itself is needed for the
  // capture check.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'الكاميرا', exact: true }).click();
  const opened = await chooser;
  // The value "environment" asks a phone for the camera that faces away from the user.
  expect(await opened.element().getAttribute('capture')).toBe('environment');
  await opened.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('button', { name: 'إزالة الصورة: رفع الوصفة الطبية' })).toBeVisible();
  // The height is the limit this time: 600 × 800 / 900 is 533.3, rounded to 533.
  expect(await decodedSize(page)).toEqual({ width: 533, height: 800 });
  await saveScreenshot(page, 'picture-field-ar-picked');
});
