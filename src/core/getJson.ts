import { isRecord, type JsonRecord } from './json';
import { logger } from '../platform/logger';

export interface GetJsonOptions {
  /** Names the call in the log, as "[service] what". */
  label: string;
  timeoutMs: number;
  /** Ends the call early when it aborts. */
  signal?: AbortSignal;
  /** The global `fetch` unless given. */
  fetch?: typeof fetch;
}

/**
 * The JSON object an outside service answers to a GET. A refusal, a body that is no object, a
 * time-out and a failed connection are logged and come back as undefined, so callers never catch.
 */
export async function getJsonRecord(
  url: string,
  { label, timeoutMs, signal, fetch: send = fetch }: GetJsonOptions,
): Promise<JsonRecord | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  try {
    const response = await send(url, { signal: abort.signal });
    const body: unknown = await response.json();
    if (!response.ok || !isRecord(body)) {
      logger.warn(`${label}: answer ${response.status}`);
      return undefined;
    }
    return body;
  } catch (error) {
    logger.warn(`${label} failed`, error);
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** `name=value` pairs for an address, values encoded; fields without a value are left out. */
export const queryString = (fields: Record<string, string | undefined>) =>
  Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
