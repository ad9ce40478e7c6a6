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
  constructor(private readonly request: APIRequestContext) {}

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
}
