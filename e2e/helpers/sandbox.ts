import { expect, type APIRequestContext } from '@playwright/test';

export type SandboxMode = 'auto' | 'manual';

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The sandbox's control API, as the tests use it. */
export class SandboxControl {
  constructor(readonly request: APIRequestContext) {}

  async reset(mode: SandboxMode = 'manual'): Promise<void> {
    const res = await this.request.post('/__sandbox/reset', { data: { mode } });
    expect(res.ok(), `sandbox reset answered ${res.status()}`).toBe(true);
  }

  async calls(): Promise<RecordedCall[]> {
    const res = await this.request.get('/__sandbox/calls');
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { calls: RecordedCall[] }).calls;
  }

  async clearCalls(): Promise<void> {
    expect((await this.request.delete('/__sandbox/calls')).ok()).toBe(true);
  }

  /** Seeds (or changes) an account; the answer carries a fresh token pair. */
  async seedAccount(fields: Record<string, unknown>): Promise<SeededAccount> {
    const res = await this.request.post('/__sandbox/accounts', { data: fields });
    expect(res.ok(), `seeding answered ${res.status()}`).toBe(true);
    return (await res.json()) as SeededAccount;
  }

  /** The last SMS code the phone-verification stand-in sent to `phone`. */
  async smsCode(phone: string): Promise<string> {
    let code = '';
    await expect
      .poll(async () => {
        const res = await this.request.get('/__sandbox/sms', { params: { phone } });
        code = res.ok() ? ((await res.json()) as { code: string }).code : '';
        return code;
      })
      .toMatch(/^\d{6}$/);
    return code;
  }

  /** Makes the next `times` calls matching `method` and the `path` prefix fail. */
  async fault(fault: {
    method: string;
    path: string;
    times: number;
    kind: string;
    status?: number;
    body?: unknown;
  }) {
    const res = await this.request.post('/__sandbox/faults', { data: fault });
    expect(res.ok(), `fault answered ${res.status()}`).toBe(true);
  }
}

export interface SeededAccount {
  id: number;
  mobile: string;
  email: string;
  tokens: { access_token: string; refresh_token: string };
}
