import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, BackendDb } from './db';

export type FieldErrors = Record<string, string[]>;

/** The backend's answer to invalid input: 422 with `message` and per-field `errors`. */
export function invalid(
  reply: FastifyReply,
  errors: FieldErrors,
  message = 'The given data was invalid.',
) {
  return reply.code(422).send({ message, errors });
}

/** A refusal with a text for the user (`error`) and optional `error_code`. */
export function refuse(reply: FastifyReply, status: number, error: string, error_code?: string) {
  return reply.code(status).send(error_code ? { error, error_code } : { error });
}

/** The fields of a JSON body, or of the query for GET and DELETE. */
export function fieldsOf(request: FastifyRequest): Record<string, unknown> {
  const source =
    request.method === 'GET' || request.method === 'DELETE' ? request.query : request.body;
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

/** Messages for required fields that are missing or empty. */
export function missing(fields: Record<string, unknown>, names: readonly string[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of names) {
    const value = fields[name];
    if (value === undefined || value === null || value === '') {
      errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
    }
  }
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
  }
}

/** The signed-in account of a bearer call; answers 401 for a missing or unknown token. */
export function requireAccount(db: BackendDb) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const id = token ? db.accessTokens.get(token) : undefined;
    const account = id === undefined ? undefined : db.accounts.get(id);
    if (!account) return reply.code(401).send({ message: 'Unauthenticated.' });
    request.account = account;
  };
}

/** The account a `requireAccount` route runs for. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route is missing requireAccount');
  return request.account;
}
