/**
 * The wallet service's one way in: a GraphQL document posted as JSON. Whatever goes wrong on the
 * way (no connection, no answer in time, a page instead of JSON, an error list we cannot read)
 * fails with the message "0", so callers tell a broken line from the service's own refusals,
 * which come as numeric messages.
 */
import { HEALTHPAY_CONFIGS } from '../../core/config/constants';
import { isRecord, type JsonRecord } from '../../core/json';
import { logger } from '../../platform/logger';
import type { GqlDocument } from './documents';
import type { ClientConfig } from './types';

/** The message of every failure that is not the service's own answer. */
export const TRANSPORT_FAILURE = '0';

export const REQUEST_TIMEOUT_MS = 10_000;

/** How the client reaches the service; tests point it at the stand-in. */
export interface Transport {
  endpoints: { remote: string; sandbox: string };
  timeoutMs: number;
  /** A diagnostic line; called only while warnings are enabled. */
  log: (line: string) => void;
  /** The global `fetch` when absent, looked up at each call. */
  fetch?: typeof fetch;
}

export const defaultTransport = (): Transport => ({
  endpoints: {
    remote: HEALTHPAY_CONFIGS.REMOTE_END_POINT,
    sandbox: HEALTHPAY_CONFIGS.SANDBOX_END_POINT,
  },
  timeoutMs: REQUEST_TIMEOUT_MS,
  log: (line) => logger.info(line),
});

export type Variables = Record<string, string | number | boolean | undefined>;

/** Absent members are left out of the wire message altogether. */
function present(variables: Variables): JsonRecord {
  const out: JsonRecord = {};
  for (const [name, value] of Object.entries(variables)) {
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The service's explanation of an error, for the diagnostic log; never its whole answer. */
function errorDetail(error: JsonRecord): string {
  const extensions = isRecord(error.extensions) ? error.extensions : {};
  const response = isRecord(extensions.response) ? extensions.response : {};
  const text = JSON.stringify(response.error ?? null) ?? 'null';
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

export class HttpRequests {
  constructor(
    readonly customConfigs: ClientConfig,
    private readonly transport: Transport = defaultTransport(),
  ) {}

  get endpoint(): string {
    const { endpoints } = this.transport;
    return this.customConfigs.sandBox ? endpoints.sandbox : endpoints.remote;
  }

  private log(line: string) {
    if (!this.customConfigs.disableWarning) this.transport.log(line);
  }

  /** One POST; resolves with the answer's status and text, or rejects for any transport fault. */
  async request(
    body: string,
    authorization: string | undefined,
  ): Promise<{ ok: boolean; status: number; text: string }> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'api-header': this.customConfigs.apiHeader,
    };
    if (authorization !== undefined) headers.authorization = authorization;
    const send = this.transport.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.transport.timeoutMs);
    try {
      const response = await send(this.endpoint, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      // Reading the body counts against the same time-out: a stalled body is no answer either.
      const text = await response.text();
      return { ok: response.ok, status: response.status, text };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Sends one operation. Resolves with the whole parsed answer (its `data` carries the
   * selection); rejects with an Error whose message is the service's first error message, or
   * "0" for every other failure. `authorization` is left out of the headers when undefined
   * (the merchant login).
   */
  async gqlRequest(
    document: GqlDocument,
    variables: Variables,
    authorization: string | undefined,
  ): Promise<JsonRecord> {
    const { operationName, query } = document;
    const body = JSON.stringify({ operationName, query, variables: present(variables) });
    let answer: { ok: boolean; status: number; text: string };
    try {
      answer = await this.request(body, authorization);
    } catch (error) {
      const aborted = error instanceof Error && error.name === 'AbortError';
      this.log(`HttpRequests: ${operationName}: ${aborted ? 'timed out' : 'no connection'}`);
      throw new Error(TRANSPORT_FAILURE);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer.text);
    } catch {
      this.log(`HttpRequests: ${operationName}: answer is not JSON (status ${answer.status})`);
      throw new Error(TRANSPORT_FAILURE);
    }
    if (!isRecord(parsed)) {
      this.log(`HttpRequests: ${operationName}: answer is not a JSON object`);
      throw new Error(TRANSPORT_FAILURE);
    }
    if (parsed.errors !== undefined && parsed.errors !== null) {
      const first: unknown = Array.isArray(parsed.errors) ? parsed.errors[0] : undefined;
      if (isRecord(first) && typeof first.message === 'string' && first.message !== '') {
        this.log(`HttpRequests: ${operationName}: ${errorDetail(first)}`);
        throw new Error(first.message);
      }
      this.log(`HttpRequests: ${operationName}: errors without a message`);
      throw new Error(TRANSPORT_FAILURE);
    }
    // A gateway's refusal in JSON is no answer of the service's.
    if (!answer.ok) {
      this.log(`HttpRequests: ${operationName}: status ${answer.status}`);
      throw new Error(TRANSPORT_FAILURE);
    }
    return parsed;
  }
}
