import { isRecord, type JsonRecord } from './json';
import { logger } from '../platform/logger';

type Send = (url: string, init?: RequestInit) => Promise<Response>;

export interface DeadlineOptions {
  timeoutMs: number;
  /** Ends the call early when it aborts. */
  signal?: AbortSignal;
  /** The global `fetch` unless given. */
  fetch?: Send;
}

/**
 * One call that ends after `timeoutMs`, or when `signal` aborts, whichever comes first. `read`
 * takes the answer inside the deadline, so a body that stalls is cut off too.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  { timeoutMs, signal, fetch: send = fetch }: DeadlineOptions,
  read: (response: Response, deadline: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  try {
    const response = await send(url, { ...init, signal: abort.signal });
    return await read(response, abort.signal);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export interface GetJsonOptions extends DeadlineOptions {
  /** Names the call in the log, as "[service] what". */
  label: string;
}

/**
 * The JSON object an outside service answers to a GET. A refusal, a body that is no object, a
 * time-out and a failed connection are logged and come back as undefined, so callers never catch.
 */
export async function getJsonRecord(
  url: string,
  { label, ...deadline }: GetJsonOptions,
): Promise<JsonRecord | undefined> {
  try {
    return await fetchWithin(url, {}, deadline, async (response) => {
      const body: unknown = await response.json();
      if (!response.ok || !isRecord(body)) {
        logger.warn(`${label}: answer ${response.status}`);
        return undefined;
      }
      return body;
    });
  } catch (error) {
    logger.warn(`${label} failed`, error);
    return undefined;
  }
}

/** `name=value` pairs for an address, values encoded; fields without a value are left out. */
export const queryString = (fields: Record<string, string | undefined>) =>
  Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
