import { expect, type Page } from '@playwright/test';

import { expectSettled, type Language } from './journeys';
import type { SandboxControl } from './sandbox';

export const UPDATE_PROFILE_PATH = '/eg/api/user/update/profile';

/** The menu rows from top to bottom. */
export const MORE_ROWS = [
  'notifications',
  'favorites',
  'promocodes',
  'healthpay',
  'referral',
  'help',
  'legal',
] as const;

/** The texts the More journeys read, as each language shows them. */
export const MORE_TEXTS = {
  en: {
    regular: 'Regular',
    rows: [
      'Notifications',
      'Favorites',
      'Promocodes',
      'Payments (Healthpay)',
      'Referral',
      'Help',
      'Legal',
    ],
    onlyEnglish: 'Only english characters',
    changeLanguage: 'English',
    copied: 'Copied to clipboard',
  },
  ar: {
    regular: 'عادي',
    rows: [
      'الإشعارات',
      'المفضلة',
      'أكواد الخصم',
      'المدفوعات (Healthpay)',
      'دعوة الأصدقاء',
      'المساعدة',
      'الشؤون القانونية',
    ],
    onlyEnglish: 'أحرف إنجليزية فقط',
    changeLanguage: 'اللغة العربية',
    copied: 'تم النسخ',
  },
} as const satisfies Record<Language, Record<string, unknown>>;

export interface ProfilePatient {
  mobile: string;
  firstName: string;
  lastName: string;
  promo: string;
}

/**
 * A fresh account as the sign-up makes one: no e-mail of its own, so it carries a generated
 * "temp..." address.
 */
export async function seedProfilePatient(
  sandbox: SandboxControl,
  mobile: string,
  country: 'EG' | 'NG' = 'EG',
): Promise<ProfilePatient> {
  const patient = {
    mobile,
    firstName: 'salma',
    lastName: 'nabil',
    promo: `SALMA${mobile.slice(-3)}`,
  };
  const seeded = await sandbox.seedAccount({
    country,
    mobile,
    first_name: patient.firstName,
    last_name: patient.lastName,
    user_promo: patient.promo,
  });
  expect(seeded.email, 'the seeded account has a generated e-mail').toMatch(/^temp/);
  return patient;
}

/** The More tab, from anywhere in the signed-in area; a second tap pops its stack. */
export async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-MoreNav').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await expectSettled(page.getByTestId('more-header'));
}

export async function openProfile(page: Page): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-header').click();
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
  await expectSettled(page.getByTestId('profile-save'));
}

/** The test ids of the menu rows as the page orders them. */
export function shownRowIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="more-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

/**
 * Keeps every address the page hands to `window.open` instead of opening it, so the test
 * reads what a dialler, mail program or browser would have been given.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The addresses opened so far, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __opened: unknown[][] }).__opened ?? []).map((args) =>
      String(args[0]),
    ),
  );
}

/** What each help control should hand over, per country; the website in the shown language. */
export function helpAddresses(origin: string, country: 'EG' | 'NG', language: 'en' | 'ar' = 'en') {
  const contact =
    country === 'NG'
      ? { phone: '+2348000000000', email: 'care-ng@nurvia.example', site: `${origin}/web/ng` }
      : { phone: '+201000000000', email: 'care-eg@nurvia.example', site: `${origin}/web/eg` };
  return {
    emailText: contact.email,
    opened: {
      'help-row-whatsapp': `${origin}/web/chat`,
      // The row keeps the blank after the scheme; the "Call" link has none.
      'help-row-complains': `tel: ${contact.phone}`,
      'help-call': `tel:${contact.phone}`,
      'help-row-email': `mailto: ${contact.email}`,
      'help-email-link': `mailto: ${contact.email}`,
      'help-row-website': language === 'ar' ? `${contact.site}?lang=ar` : contact.site,
    },
  };
}

/** Presses each help control in turn and checks the address it handed over. */
export async function expectHelpAddresses(
  page: Page,
  country: 'EG' | 'NG',
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  const origin = new URL(page.url()).origin;
  const expected = helpAddresses(origin, country, language);
  await expect(page.getByTestId('help-email-link')).toHaveText(expected.emailText);
  for (const [testId, address] of Object.entries(expected.opened)) {
    const before = (await openedAddresses(page)).length;
    await page.getByTestId(testId).click();
    await expect
      .poll(async () => (await openedAddresses(page)).slice(before), { message: `${testId} opens` })
      .toEqual([address]);
  }
  // Nothing left the app's own page.
  await expect(page.getByTestId('help-screen')).toBeVisible();
}

/** The invitation the referral screen shares, word for word. */
export function referralMessage(patient: ProfilePatient): string {
  return (
    `${patient.firstName} ${patient.lastName} has given you a FREE Nurvia Service (up to E£50). ` +
    `To claim your free gift, sign up then add code: ${patient.promo}`
  );
}
