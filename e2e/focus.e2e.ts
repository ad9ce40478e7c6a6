import { expect, saveScreenshot, test } from './fixtures';
import { passFirstRun, type Journey } from './helpers/journeys';

// brandRed, as the browser reports it.
const RING = 'rgb(216, 41, 30)';

test('a field reached with the keyboard shows the brand-coloured focus ring', async ({
  page,
  sandbox,
}) => {
  const journey: Journey = { page, sandbox, language: 'en' };
  await passFirstRun(journey);
  await page.getByTestId('launch-login-button').click();
  const phone = page.getByTestId('login-phone-field');
  await expect(phone).toBeVisible();

  // Tab through the page until the number field has the focus, as a keyboard user would.
  for (let i = 0; i < 20 && !(await phone.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(phone).toBeFocused();
  const ring = await phone.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.outlineColor, style: style.outlineStyle, width: style.outlineWidth };
  });
  expect(ring).toEqual({ color: RING, style: 'solid', width: '2px' });
  await saveScreenshot(page, 'focus-ring-en');
});
