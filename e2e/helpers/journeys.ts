import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { saveScreenshot } from '../fixtures';
import type { RecordedCall, SandboxControl } from './sandbox';

export type Language = 'en' | 'ar';

export const LANGUAGES: readonly Language[] = ['en', 'ar'];

/** Test ids of the screens a journey passes. */
export const SCREEN = {
  country: 'select-country-screen',
  walkthrough: 'walkthrough-screen',
  launch: 'launch-screen',
  login: 'login-screen',
  register: 'register-screen',
  location: 'location-screen',
  // The dashboard tab: the signed-in area proper.
  tabs: 'tab-PrimaryNav',
} as const;

/** The texts the journeys read, as each language shows them. */
export const TEXTS = {
  en: {
    languageItem: 'English (default)',
    register: 'Register',
    login: 'Login',
    skip: 'Skip',
    continue: 'Continue',
    wrongPhone: 'Wrong phone number',
    signUp: 'Sign up',
    phoneTitle: 'Enter your phone number',
    nameTitle: 'Enter your Name',
    codeTitle: 'Verification Code',
  },
  ar: {
    languageItem: 'Arabic - العربية',
    register: 'تسجيل الدخول',
    login: 'الدخول الان',
    // Shown as written in every language.
    skip: 'Skip',
    continue: 'متابعة',
    wrongPhone: 'رقم هاتف خاطئ',
    signUp: 'Sign up',
    phoneTitle: 'أدخل رقم هاتفك',
    nameTitle: 'أدخل اسمك',
    codeTitle: 'رمز التحقق',
  },
} as const satisfies Record<Language, Record<string, string>>;

/** The person walking through the app, in one language. */
export interface Journey {
  page: Page;
  sandbox: SandboxControl;
  language: Language;
  /** The country the country screen shows selected; Egypt unless stored before the start. */
  country?: 'EG' | 'NG';
  /** Saves `journey-<screen>-<language>` screenshots on the way. */
  screenshots?: boolean;
}

/**
 * Waits until `locator` and everything around it has finished fading and sliding in, so a
 * screenshot or a click does not catch it half way.
 */
export async function expectSettled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          let opacity = 1;
          let moved = false;
          for (let node: Element | null = element; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            opacity *= Number(style.opacity);
            if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
              moved = true;
            }
          }
          return opacity === 1 && !moved;
        }),
      { message: 'the control has finished moving in' },
    )
    .toBe(true);
}

async function snap(journey: Journey, screen: string, settledOn: Locator): Promise<void> {
  if (!journey.screenshots) return;
  await expectSettled(settledOn);
  await saveScreenshot(journey.page, `journey-${screen}-${journey.language}`);
}

export function pageDirection(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/**
 * The country screen: the journey's country and language, "Submit", and the restart that
 * follows. Ends on the walkthrough of the restarted app.
 */
export async function passCountryScreen(journey: Journey): Promise<void> {
  const { page, language, country = 'EG' } = journey;
  await page.goto('/');
  await expect(page.getByTestId(SCREEN.country)).toBeVisible();
  await expect(page.getByTestId(`country-card-${country}-selected`)).toBeVisible();

  await page.getByTestId('language-picker').click();
  await page.getByRole('menuitem', { name: TEXTS[language].languageItem }).click();
  await expect(page.getByTestId('language-picker-value')).toHaveText(TEXTS[language].languageItem);
  await snap(journey, 'country', page.getByTestId('country-submit-button'));

  const restarted = page.waitForEvent('load');
  await page.getByTestId('country-submit-button').click();
  await restarted;
  // Submitted once: the restarted app passes the country screen by itself.
  await expect(page.getByTestId(SCREEN.walkthrough)).toBeVisible();
  expect(await pageDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
}

/** The walkthrough's "Skip"; ends on the launch screen with its buttons in place. */
export async function skipWalkthrough(journey: Journey): Promise<void> {
  const { page, language } = journey;
  const skip = page.getByRole('button', { name: TEXTS[language].skip, exact: true });
  await snap(journey, 'walkthrough', skip);
  await skip.click();
  await expect(page.getByTestId(SCREEN.launch)).toBeVisible();
  // Buttons show their labels in capitals.
  await expect(page.getByTestId('launch-register-button')).toHaveText(TEXTS[language].register, {
    ignoreCase: true,
  });
  await expect(page.getByTestId('launch-login-button')).toHaveText(TEXTS[language].login, {
    ignoreCase: true,
  });
  await snap(journey, 'launch', page.getByTestId('launch-login-button'));
}

/** From empty storage to the launch screen. */
export async function passFirstRun(journey: Journey): Promise<void> {
  await passCountryScreen(journey);
  await skipWalkthrough(journey);
}

export interface NewPerson {
  phone: string;
  firstName: string;
  lastName: string;
}

/**
 * From the launch screen through the three registration pages, the code read from the SMS
 * stand-in. Resolves with the sign-up's answer once the code has been sent.
 */
export async function register(journey: Journey, person: NewPerson): Promise<Response> {
  const { page, sandbox, language } = journey;
  await page.getByTestId('launch-register-button').click();
  await expect(page.getByTestId(SCREEN.register)).toBeVisible();

  const phone = page.getByTestId('register-phone-field');
  await expect(page.getByTestId('register-phone-title')).toHaveText(TEXTS[language].phoneTitle);
  await expect(phone).toHaveValue('+20');
  await phone.fill(person.phone);
  await snap(journey, 'register-phone', page.getByTestId('register-phone-submit'));
  await page.getByTestId('register-phone-submit').click();

  await expect(page.getByTestId('register-name-title')).toHaveText(TEXTS[language].nameTitle);
  await page.getByTestId('register-name-first-name').fill(person.firstName);
  await page.getByTestId('register-name-last-name').fill(person.lastName);
  await snap(journey, 'register-name', page.getByTestId('register-name-submit'));
  await page.getByTestId('register-name-submit').click();

  await expect(page.getByTestId('register-code-title')).toHaveText(TEXTS[language].codeTitle);
  await page.getByTestId('register-code-field').fill(await sandbox.smsCode(person.phone));
  await snap(journey, 'register-code', page.getByTestId('register-code-submit'));
  const signedUp = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/api/user/v2/signup'),
  );
  await page.getByTestId('register-code-submit').click();
  return signedUp;
}

/** From the launch screen through the sign-in's number page, up to the code page. */
export async function askForCode(journey: Journey, phone: string): Promise<void> {
  const { page, language } = journey;
  await page.getByTestId('launch-login-button').click();
  await expect(page.getByTestId(SCREEN.login)).toBeVisible();
  await expect(page.getByTestId('login-phone-title')).toHaveText(TEXTS[language].phoneTitle);
  await page.getByTestId('login-phone-field').fill(phone);
  await snap(journey, 'login-phone', page.getByTestId('login-phone-submit'));
  await page.getByTestId('login-phone-submit').click();
  await expect(page.getByTestId('login-code-title')).toHaveText(TEXTS[language].codeTitle);
}

/** From the launch screen: number, SMS code, and on to the signed-in area. */
export async function signIn(journey: Journey, phone: string): Promise<void> {
  const { page, sandbox } = journey;
  await askForCode(journey, phone);
  await page.getByTestId('login-code-field').fill(await sandbox.smsCode(phone));
  await snap(journey, 'login-code', page.getByTestId('login-code-submit'));
  await page.getByTestId('login-code-submit').click();
}

/**
 * The location screen with the position refused: its alert, then "Enable Location" once
 * `allow` has granted the position.
 */
export async function waitOutLocation(journey: Journey, allow: () => Promise<void>) {
  const { page } = journey;
  await expect(page.getByTestId(SCREEN.location)).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Unavailable Location');
  await page.getByTestId('alert-button-0').click();
  const retry = page.getByTestId('location-enable-button');
  await snap(journey, 'location', retry);
  await allow();
  await retry.click();
}

/** The position is found (geolocation is granted) and the tabs open. */
export async function expectTabs(journey: Journey): Promise<void> {
  const tab = journey.page.getByTestId(SCREEN.tabs);
  await expect(tab).toBeVisible();
  await snap(journey, 'tabs', tab);
}

/** A first run up to the signed-in area, by sign-in, for tests that start signed in. */
export async function signedIn(journey: Journey, phone: string): Promise<void> {
  await passFirstRun(journey);
  await signIn(journey, phone);
  await expectTabs(journey);
}

/** Calls to the country backends (Egypt's and Nigeria's), in order. */
export function backendCalls(calls: RecordedCall[]): RecordedCall[] {
  return calls.filter((call) => /^\/(eg|ng)\//.test(call.path));
}

/** The one call of `method` to `path`; fails when there is none or more than one. */
export function onlyCall(calls: RecordedCall[], method: string, path: string): RecordedCall {
  const found = calls.filter((call) => call.method === method && call.path === path);
  expect(found, `${method} ${path} calls`).toHaveLength(1);
  return found[0];
}
