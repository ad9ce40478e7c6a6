import { expect, type Page } from '@playwright/test';

import { openMore } from './more';
import type { SandboxControl } from './sandbox';
import type { Language } from './journeys';

export const GRAPHQL_PATH = '/healthpay/graphql';
export const WALLET_LOGOUT_PATH = '/eg/api/user/healthpay/logout';

/** The wallet texts the journeys read, as each language shows them. */
export const WALLET_TEXTS = {
  en: {
    welcome: "Let's Get Started",
    myWallet: 'My Wallet',
    wrongCode: 'Wrong OTP, please make sure you entered the correct OTP',
    tooMany: 'Too many attempts, please try again later!',
    signOutTitle: 'Are you sure?',
    logout: 'Logout',
    loginFirst:
      'This services requires wallet balance, you need to login your Healthpay Wallet first',
  },
  ar: {
    welcome: 'لنبدأ',
    myWallet: 'محفظتي',
    wrongCode: 'كود خطأ برجاء التاكد من الكود الذي ادخلته',
    tooMany: 'محاولات كثيرة جدًا، يرجى المحاولة مرة أخرى لاحقًا!',
    signOutTitle: 'هل أنت متأكد؟',
    logout: 'تسجيل الخروج',
    loginFirst: 'تتطلب هذه الخدمة رصيدًا في المحفظة، يجب عليك تسجيل الدخول إلى محفظة Healthpay أولًا',
  },
} as const satisfies Record<Language, Record<string, string>>;

/** The More tab's "Payments (Healthpay)" row, up to the wallet screen. */
export async function openWallet(page: Page): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-row-healthpay').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
}

/** Sets a wallet's balance, log and payment requests through the stand-in's control API. */
export async function seedWallet(
  sandbox: SandboxControl,
  wallet: {
    mobile?: string;
    token?: string;
    total?: number;
    balance?: unknown[];
    paymentRequests?: unknown[];
  },
): Promise<void> {
  const res = await sandbox.request.post('/__sandbox/healthpay/wallet', { data: wallet });
  expect(res.ok(), `wallet seeding answered ${res.status()}`).toBe(true);
}

/** Every merchant token issued so far stops working. */
export async function expireMerchant(sandbox: SandboxControl): Promise<void> {
  const res = await sandbox.request.post('/__sandbox/healthpay/expire');
  expect(res.ok()).toBe(true);
}

/** The wallet's last 4-digit SMS code for `phone`. */
export async function walletCode(sandbox: SandboxControl, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await sandbox.request.get('/__sandbox/sms', { params: { phone } });
      code = res.ok() ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** The GraphQL operations the app sent to the wallet service, by operation name. */
export async function walletOperations(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.calls())
    .filter((call) => call.method === 'POST' && call.path === GRAPHQL_PATH)
    .map((call) => String((call.body as { operationName?: unknown })?.operationName));
}

/** The text a screen shows, direction isolates left out. */
export async function shownText(page: Page, testId: string): Promise<string> {
  const text = await page.getByTestId(testId).innerText();
  return text.replace(/[\u2066-\u2069\u200f]/g, '').trim();
}
