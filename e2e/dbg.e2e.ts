/*
 * Opens the profile screen as a signed-in patient, reloads it and prints the address before and
 * after.
 */
import { expect, test } from './fixtures';
import { signedIn } from './helpers/journeys';
import { seedPatient } from './helpers/live';
test.use({ permissions: ['geolocation'] });
test('dbg', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await seedPatient(sandbox, '+201055512009');
  await signedIn({ page, sandbox, language: 'en' }, '+201055512009');
  // Attached after sign-in, so only DBG lines logged from here on, the reload's included, are
  // passed to the terminal.
  page.on('console', (m) => { if (m.text().includes('DBG')) console.log(m.text()); });
  await page.getByTestId('tab-MoreNav').click();
  await page.getByTestId('more-header').click();
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
  console.log('URL', page.url());
  await page.reload();
  await page.waitForTimeout(5000);
  console.log('URL', page.url());
});
