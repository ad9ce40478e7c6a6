import { create as createClient } from 'apisauce';

import { backendCountry, readCountryCode } from '../core/config/country';
import { currentLocale } from '../core/localisation';

/** What every backend operation resolves to; operations never throw. */
export interface ApiResponse<T = unknown> {
  ok: boolean;
  status?: number;
  problem?: string | null;
  data?: T;
}

export interface Api {
  getsettings(): Promise<ApiResponse>;
}

export const TIMEOUT_MS = 30000;

async function client() {
  const base = backendCountry(await readCountryCode()).apiBase;
  return createClient({
    baseURL: base,
    timeout: TIMEOUT_MS,
    headers: {
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'accept-language': currentLocale(),
    },
  });
}

function record<T>(res: { ok: boolean; status?: number; problem: string | null; data?: T }) {
  const out: ApiResponse<T> = { ok: res.ok, status: res.status, data: res.data };
  if (!res.ok) out.problem = res.problem;
  return out;
}

/** The operation set handed to every worker. */
export function create(): Api {
  return {
    async getsettings() {
      try {
        return record(await (await client()).get('init'));
      } catch {
        return { ok: false, problem: 'UNKNOWN_ERROR' };
      }
    },
  };
}
