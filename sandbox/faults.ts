/**
 * Fault injection: the next `times` calls to a stand-in that match a method and a path prefix
 * fail in a chosen way, so the app's handling of slow, broken and refusing backends can be
 * tried on purpose.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from './state';
import { isRecord } from '../src/core/json';

export const FAULT_KINDS = [
  'timeout',
  'html500',
  'html200',
  'status',
  'malformed',
  'drop',
  'cut',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'];

export interface Fault {
  method: string;
  /** Matches every request path that starts with it. */
  path: string;
  /** Calls still to fail. */
  times: number;
  kind: FaultKind;
  status?: number;
  body?: unknown;
}

export interface Faults {
  add(fault: Fault): void;
  /** The fault the call must fail with, counting it; undefined when none is pending. */
  take(method: string, path: string): Fault | undefined;
  clear(): void;
}

/** Pending faults, oldest first; a reset clears them. */
export function createFaults(state: SandboxState): Faults {
  let pending: Fault[] = [];
  state.onReset(() => {
    pending = [];
  });
  return {
    add(fault) {
      pending.push({ ...fault });
    },
    take(method, path) {
      const fault = pending.find((f) => f.method === method && path.startsWith(f.path));
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) pending = pending.filter((f) => f !== fault);
      return fault;
    },
    clear() {
      pending = [];
    },
  };
}

type Errors = Record<string, string[]>;

/** A fault from a control call's body, or the messages that say why it is not one. */
export function parseFault(body: unknown): { fault: Fault } | { errors: Errors } {
  const errors: Errors = {};
  const fields = isRecord(body) ? body : {};
  const method = typeof fields.method === 'string' ? fields.method.toUpperCase() : '';
  if (!METHODS.includes(method)) {
    errors.method = [`The method must be one of ${METHODS.join(', ')}.`];
  }
  const path = fields.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    errors.path = ['The path must be a text starting with "/".'];
  }
  const times = fields.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    errors.times = ['The times must be a whole number of at least 1.'];
  }
  const kind = fields.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    errors.kind = [`The kind must be one of ${FAULT_KINDS.join(', ')}.`];
  }
  const status = fields.status;
  if (kind === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      errors.status = ['The status must be a whole number from 200 to 599.'];
    }
  }
  if (Object.keys(errors).length > 0) return { errors };
  const fault: Fault = {
    method,
    path: path as string,
    times: times as number,
    kind: kind as FaultKind,
  };
  if (kind === 'status') {
    fault.status = status as number;
    if (fields.body !== undefined) fault.body = fields.body;
  }
  return { fault };
}

const HTML_500 =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an unexpected condition.</p></body></html>\n';

// What a captive portal or a misrouted proxy answers in place of the backend: a page, with 200.
const HTML_200 =
  '<!DOCTYPE html>\n<html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Welcome</h1><p>Accept the terms to continue browsing.</p></body></html>\n';

const MALFORMED_JSON = '{"data": [{"id": 1, "status": "SEARCHING"},';

/** Answers (or pointedly does not answer) a call as its fault says. */
export function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case 'timeout':
      // Taken over and never written to: the socket stays open until the client gives up
      // or the sandbox closes.
      reply.hijack();
      return reply;
    case 'drop':
      // Closed before any byte: a browser resends such a call on a fresh connection.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'cut': {
      // Headers that promise a whole answer, part of it, then the connection closes: a call
      // that failed on the way, which no client takes for an unsent one.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(MALFORMED_JSON) + 4096),
      });
      raw.write(MALFORMED_JSON, () => request.raw.socket.destroy());
      return reply;
    }
    case 'html500':
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
    case 'html200':
      return reply.code(200).type('text/html; charset=utf-8').send(HTML_200);
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    case 'status':
      reply.code(fault.status ?? 500);
      if (fault.body === undefined) return reply.send();
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  }
}

/** `POST /faults` of the control API. */
export function faultRoutes(faults: Faults): FastifyPluginAsync {
  return async (control) => {
    control.post('/faults', async (request, reply) => {
      const parsed = parseFault(request.body);
      if ('errors' in parsed) {
        return reply
          .code(422)
          .send({ message: 'The given data was invalid.', errors: parsed.errors });
      }
      faults.add(parsed.fault);
      return { ok: true, fault: parsed.fault };
    });
  };
}
