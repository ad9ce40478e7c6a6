import { create as createClient, type ApiResponse as ClientResponse } from 'apisauce';
import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { backendCountry, readCountryCode } from '../core/config/country';
import type { CountrySettings } from '../core/config/settings';
import { currentLocale } from '../core/localisation';
import { logger } from '../platform/logger';
import type { RootState } from '../core/store';
import {
  ENDPOINTS,
  type Api,
  type ApiResponse,
  type Endpoint,
  type Fields,
  type Token,
} from './endpoints';

export type { Api, ApiResponse } from './endpoints';

export const TIMEOUT_MS = 30000;

/** Sees every response record of the REST client before its caller does. */
export interface ResponseMonitor {
  /** `sentToken` is the access token the call carried (absent for calls without one). */
  observe(record: ApiResponse, sentToken?: Token): void;
  /**
   * Hands over the store: the client is made before the store, to go into it. With
   * `getState`, a 401 ends only the session that is open, once.
   */
  attach(dispatch: (action: { type: string }) => unknown, getState?: () => RootState): void;
}

/** One line per answer, its status only: bodies can carry tokens. */
const LOGGING_ONLY: ResponseMonitor = {
  observe: (record) => logger.info(`.::${record.status ?? 500}::.`),
  attach: () => undefined,
};

export interface ApiOptions {
  /**
   * Runs on every response record before the caller sees it (logging, sign-out on 401). The
   * application gives the session's monitor (account/monitor); without one, answers are only logged.
   */
  monitor?: ResponseMonitor;
  timeoutMs?: number;
  /** The base address for the chosen country; its `apiBase` unless a test points elsewhere. */
  baseFor?: (country: CountrySettings) => string;
}

const DEFAULT_HEADERS = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
} as const;

const TIMED_OUT: ApiResponse = { ok: false, problem: 'TIMEOUT_ERROR' };

/** The answer of a signed-in call asked for without a session: it is never sent. */
export const NO_SESSION: ApiResponse = { ok: false, problem: 'NO_SESSION' };

const hasToken = (token: Token): token is string => typeof token === 'string' && token !== '';

function headersFor(token: Token): Record<string, string> {
  const headers: Record<string, string> = {
    ...DEFAULT_HEADERS,
    'accept-language': currentLocale(),
  };
  if (hasToken(token)) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The four fields workers read, from what the HTTP library answered. */
function recordOf(res: ClientResponse<unknown>): ApiResponse {
  // Our own deadline aborts the call, which the library reports as cancelled.
  if (res.problem === 'TIMEOUT_ERROR' || res.problem === 'CANCEL_ERROR') return { ...TIMED_OUT };
  // An answer whose body broke off on the way comes back with its 2xx status and the error
  // beside it: what did not arrive whole is no answer.
  if (res.ok && res.originalError) return { ok: false, problem: 'CONNECTION_ERROR' };
  const record: ApiResponse = { ok: res.ok };
  if (typeof res.status === 'number') record.status = res.status;
  if (!res.ok) record.problem = res.problem ?? 'UNKNOWN_ERROR';
  if (res.data !== undefined && res.data !== null && res.data !== '') record.data = res.data;
  return record;
}

/**
 * Ends the call after `ms` whatever the HTTP library does: on Android its own time-out does
 * not fire while a connection stalls, so the abort signal and the race both enforce it.
 */
async function withDeadline(
  ms: number,
  send: (signal: AbortSignal) => Promise<ApiResponse>,
): Promise<ApiResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<ApiResponse>((resolve) => {
    timer = setTimeout(() => {
      resolve({ ...TIMED_OUT });
      controller.abort();
    }, ms);
  });
  // A failure that comes after the deadline must not surface as an unhandled rejection.
  const sent = send(controller.signal).catch((): ApiResponse => ({
    ok: false,
    problem: 'UNKNOWN_ERROR',
  }));
  try {
    return await Promise.race([sent, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function perform(
  endpoint: Endpoint,
  args: unknown[],
  options: Required<ApiOptions>,
): Promise<ApiResponse> {
  const [token, input] = (endpoint.token ? args : [undefined, ...args]) as [Token, unknown];
  // Country and locale are read afresh on every call: either may change at any time.
  const baseURL = options.baseFor(backendCountry(await readCountryCode()));
  const fields = (endpoint.fields ? endpoint.fields(input) : input) as Fields | undefined;
  const url = endpoint.tail
    ? `${endpoint.path}${encodeURIComponent(String(endpoint.tail(input)))}`
    : endpoint.path;

  return withDeadline(options.timeoutMs, async (signal) => {
    const client = createClient({
      baseURL,
      timeout: options.timeoutMs,
      headers: headersFor(token),
    });
    const config = endpoint.asText
      ? { signal, responseType: 'text' as const, transformResponse: [(body: unknown) => body] }
      : { signal };
    const res =
      endpoint.method === 'POST'
        ? await client.post(url, fields, config)
        : endpoint.method === 'DELETE'
          ? await client.delete(url, fields ?? {}, config)
          : await client.get(url, fields ?? {}, config);
    return recordOf(res);
  });
}

/**
 * The operation set handed to every worker, one operation per endpoint-table entry. Calls hold
 * no state between them and never throw: every outcome is a response record, and the monitor
 * sees it first, in this chain, so it runs even when the worker that asked has been cancelled.
 */
export function create(options: ApiOptions = {}): Api {
  const settings: Required<ApiOptions> = {
    monitor: options.monitor ?? LOGGING_ONLY,
    timeoutMs: options.timeoutMs ?? TIMEOUT_MS,
    baseFor: options.baseFor ?? ((country) => country.apiBase),
  };
  const api: Record<string, (...args: unknown[]) => Promise<ApiResponse>> = {};
  for (const [name, endpoint] of Object.entries(ENDPOINTS) as [string, Endpoint][]) {
    api[name] = async (...args) => {
      const sentToken = endpoint.token ? (args[0] as Token) : undefined;
      // A signed-in call without a token can only earn a 401, which would end the next session
      // too; a screen or poll left over from a signed-out session must not send one.
      if (endpoint.token && !hasToken(sentToken)) return { ...NO_SESSION };
      let record: ApiResponse;
      try {
        record = await perform(endpoint, args, settings);
      } catch {
        record = { ok: false, problem: 'UNKNOWN_ERROR' };
      }
      try {
        settings.monitor.observe(record, sentToken);
      } catch {
        // The caller gets its record whatever the monitor does.
      }
      return record;
    };
  }
  return api as unknown as Api;
}

/** An answer as a worker may use it: a success always carries the body it read. */
export type ReadAnswer<T> =
  | { ok: true; status?: number; problem?: undefined; data: T }
  | { ok: false; status?: number; problem?: string | null; data?: unknown };

/** What a 2xx with no readable answer in it becomes: a server failure without a body. */
export const UNREADABLE_PROBLEM = 'SERVER_ERROR';

/**
 * The answer's body read with `schema`. A 2xx whose body is not JSON, or not of the shape the
 * worker reads (a portal's page, JSON cut off on the way, members of the wrong type), is no
 * success: it turns into the failure a 5xx without a body gives, so the worker takes its failure
 * path and the form keeps what was typed. Other failures come back as they were.
 */
export function bodyOf<S extends GenericSchema>(
  response: ApiResponse,
  schema: S,
): ReadAnswer<InferOutput<S>> {
  if (!response.ok) return { ...response, ok: false };
  const read = safeParse(schema, response.data);
  if (read.success) {
    const answer: ReadAnswer<InferOutput<S>> = { ok: true, data: read.output };
    if (response.status !== undefined) answer.status = response.status;
    return answer;
  }
  const failed: ReadAnswer<InferOutput<S>> = { ok: false, problem: UNREADABLE_PROBLEM };
  if (response.status !== undefined) failed.status = response.status;
  return failed;
}
