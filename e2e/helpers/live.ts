import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectSettled, type Journey, type Language } from './journeys';
import type { RecordedCall, SandboxControl } from './sandbox';
import { appRequestBody } from '../../sandbox/services/backend/requests/appRequestBody';

export const SEND_PATH = '/eg/api/user/send/request';
const TAHRIR = 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt';

/** The texts the live journeys read, as each language shows them. */
export const LIVE_TEXTS = {
  en: {
    accepted: 'Accepted',
    atLocation: 'at location',
    started: 'Started',
    hours: 'Hrs',
    improve: 'What should we improve?',
    loved: 'What did you love?',
  },
  ar: {
    accepted: 'تم القبول',
    atLocation: 'في الموقع',
    started: 'بدأت الخدمة',
    hours: 'ساعة',
    improve: 'ما الذي يجب أن نحسّنه؟',
    loved: 'ما الذي أعجبك؟',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * A text as a person reads it: without the invisible direction isolates that keep an embedded
 * left-to-right run ("4 mins", "12:07 PM") in order inside a right-to-left line.
 */
export const withoutIsolates = (text: string | null): string =>
  (text ?? '').replace(/[\u2066-\u2069\u200f]/g, '');

/** Waits until the locator's text, isolates left out, matches `expected`. */
export async function expectShownText(locator: Locator, expected: RegExp): Promise<void> {
  await expect
    .poll(async () => withoutIsolates(await locator.textContent()), {
      message: `the text of ${locator} matches ${expected}`,
    })
    .toMatch(expected);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A local date-time text without a zone offset, the way the backend writes its records. The
 * sandbox runs on this machine, so its local time is ours.
 */
export function backendStamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export const minutesAgo = (minutes: number) =>
  backendStamp(new Date(Date.now() - minutes * 60 * 1000));

/** A request as the control API lists it. */
export interface ControlledRequest {
  id: number;
  status: string;
  created_at: string;
  offers: { id: number; offer_amount: number; provider: { id: number; first_name: string } }[];
  [field: string]: unknown;
}

/** The control API's calls that move requests, and a patient's own calls for the set-up. */
export class RequestControl {
  constructor(private readonly request: APIRequestContext) {}

  /** The account's requests, newest first. */
  async requestsOf(mobile: string): Promise<ControlledRequest[]> {
    const res = await this.request.get('/__sandbox/requests', { params: { mobile } });
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { requests: ControlledRequest[] }).requests;
  }

  /** The account's newest request, once there is one. */
  async newestOf(mobile: string): Promise<ControlledRequest> {
    await expect.poll(async () => (await this.requestsOf(mobile)).length).toBeGreaterThan(0);
    return (await this.requestsOf(mobile))[0];
  }

  async move(id: number, body: Record<string, unknown>): Promise<ControlledRequest> {
    const res = await this.request.post(`/__sandbox/requests/${id}`, { data: body });
    expect(res.ok(), `moving request ${id} answered ${res.status()}`).toBe(true);
    return ((await res.json()) as { request: ControlledRequest }).request;
  }

  /** Sends a request at the Cairo centre as the app would, outside the app. */
  async sendFor(patient: Patient, fields: Record<string, unknown> = {}): Promise<number> {
    const res = await this.request.post(SEND_PATH, {
      headers: { authorization: `Bearer ${patient.accessToken}` },
      data: appRequestBody(patient.hpToken, { s_address: TAHRIR, d_address: TAHRIR, ...fields }),
    });
    expect(res.ok(), `sending answered ${res.status()}`).toBe(true);
    return ((await res.json()) as { request_id: number }).request_id;
  }
}

export interface Patient {
  mobile: string;
  hpToken: string;
  accessToken: string;
}

/** A fresh Egyptian account with a wallet, no past and no favourites. */
export async function seedPatient(sandbox: SandboxControl, mobile: string): Promise<Patient> {
  const hpToken = `hp-live-${mobile.slice(-4)}`;
  const seeded = await sandbox.seedAccount({
    mobile,
    first_name: 'salma',
    last_name: 'nabil',
    hpToken,
  });
  return { mobile, hpToken, accessToken: seeded.tokens.access_token };
}

/** The calls of `method` to `path` the sandbox has received so far. */
export async function callsTo(
  sandbox: SandboxControl,
  method: string,
  path: string,
): Promise<RecordedCall[]> {
  return (await sandbox.calls()).filter((c) => c.method === method && c.path === path);
}

/** Waits for the first call of `method` to `path` and answers it. */
export async function waitForCall(
  sandbox: SandboxControl,
  method: string,
  path: string,
): Promise<RecordedCall> {
  await expect
    .poll(async () => (await callsTo(sandbox, method, path)).length, {
      message: `${method} ${path} reaches the sandbox`,
    })
    .toBeGreaterThan(0);
  return (await callsTo(sandbox, method, path))[0];
}

/** Waits until the app has polled the on-going list once more since the calls were cleared. */
export async function waitForNextSync(sandbox: SandboxControl): Promise<void> {
  await sandbox.clearCalls();
  await waitForCall(sandbox, 'GET', '/eg/api/user/request/check');
}

/** A bill whose every line has its own amount, so a line showing another's value is caught. */
export const BILL = {
  fixed: 100,
  timefee: 65,
  s_users_fees: 5,
  distance: 0,
  surge: 0,
  discount: 10,
  tax: 21,
  total: 181,
  paid_cash: 81,
  wallet: 40,
  paid_card: 100,
};

/** Grid -> "Elderly Care" -> "Companion Nurse": the request wizard on its first page. */
export async function openCompanionWizard(page: Page): Promise<void> {
  await page.getByTestId('tab-SuperNav').click();
  await expect(page.getByTestId('category-grid-screen')).toBeVisible();
  const parent = page.getByTestId('category-card-20');
  await expectSettled(parent);
  await parent.click();
  await expect(page.getByTestId('super-cat-details-screen')).toBeVisible();
  await page.getByTestId('category-card-21').click();
  await expect(page.getByTestId('request-wizard')).toBeVisible();
}

/**
 * Grid -> "Elderly Care" -> "Companion Nurse" -> the place from the position -> "Urgent
 * Request" and "Proceed": the road of the request journeys, up to the request reaching the sandbox.
 */
export async function sendUrgentRequest(journey: Journey): Promise<void> {
  const { page, sandbox } = journey;
  await openCompanionWizard(page);
  await page.getByTestId('request-continue').click();
  await expect(page.getByTestId('request-place-text')).toHaveText(TAHRIR);
  await sandbox.clearCalls();
  await page.getByTestId('request-urgent').click();
  // "Proceed" comes first.
  await page.getByTestId('alert-button-0').click();
  await waitForCall(sandbox, 'POST', SEND_PATH);
}
