/*
 * Answers the wallet's GraphQL calls over HTTP and mounts its pages. A POST to either path takes
 * one route: the body's shape is checked, the document is parsed and validated, an operation is
 * picked, and then an injected error or a wrong merchant header can end the call before a resolver
 * runs. Resolvers get a per-call context with the store, the bearer token and two address
 * builders. Malformed requests get status 400 and no data, while service refusals travel in an
 * ordinary 200 reply. The store is looked up by sandbox state, so calls and pages see the same
 * top-ups.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type SelectionSetNode,
} from 'graphql';

import { isRecord } from '../../../src/core/json';
import type { SandboxService } from '../types';
import { healthpayPages, html, returnPage } from './pages';
import { rootValue, schema, serviceError, type CallContext } from './schema';
import { healthpayStore, MERCHANT } from './store';

export { healthpayControl } from './control';
export { healthpayPages } from './pages';
export { HP_ERRORS } from './schema';
export { healthpayStore, MERCHANT } from './store';

/** The root field names a selection calls, through fragments written inline. */
function rootFieldsOf(selectionSet: SelectionSetNode, document: DocumentNode): string[] {
  const names: string[] = [];
  for (const selection of selectionSet.selections) {
    // The field's own name counts, not its alias: `{ w: userWallet(...) }` gives "userWallet",
    // which is what injected errors are matched on.
    if (selection.kind === Kind.FIELD) names.push(selection.name.value);
    else if (selection.kind === Kind.INLINE_FRAGMENT) {
      names.push(...rootFieldsOf(selection.selectionSet, document));
    } else {
      // A spread carries just a name, so its definition is looked up. Call this on a validated
      // document: validation rejects fragment cycles, which would make the recursion endless.
      const fragment = document.definitions.find(
        (d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === selection.name.value,
      );
      if (fragment?.kind === Kind.FRAGMENT_DEFINITION) {
        names.push(...rootFieldsOf(fragment.selectionSet, document));
      }
    }
  }
  return names;
}

const refused = (reply: FastifyReply, status: number, errors: readonly GraphQLError[]) =>
  reply.code(status).send({ errors: errors.map((e) => e.toJSON()) });

/** The bearer value of "authorization", as the service's clients write it ("bearer <token>"). */
function merchantTokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  // "Bearer abc" gives "abc" in any letter case. A missing or misshapen header doesn't fail here,
  // because `authMerchant` needs no token.
  const match = typeof header === 'string' ? /^bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : '';
}

/**
 * The wallet service: one GraphQL endpoint on the production path and the same schema on the
 * sandbox path, the top-up page, and the page the top-up returns to.
 */
export const healthpay: SandboxService = async (app, { state }) => {
  const store = healthpayStore(state);

  async function graphqlCall(request: FastifyRequest, reply: FastifyReply) {
    const body = isRecord(request.body) ? request.body : {};
    const { query, variables, operationName } = body;
    if (typeof query !== 'string' || query.trim() === '') {
      return refused(reply, 400, [new GraphQLError('Must provide query string.')]);
    }
    if (variables !== undefined && variables !== null && !isRecord(variables)) {
      return refused(reply, 400, [new GraphQLError('Variables must be an object.')]);
    }
    if (
      operationName !== undefined &&
      operationName !== null &&
      typeof operationName !== 'string'
    ) {
      return refused(reply, 400, [new GraphQLError('Operation name must be a string.')]);
    }
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      // A syntax error is the caller's and gets a 400; anything else goes on to Fastify's error
      // handling.
      if (error instanceof GraphQLError) return refused(reply, 400, [error]);
      throw error;
    }
    const invalid = validate(schema, document);
    if (invalid.length > 0) return refused(reply, 400, invalid);
    const operation = getOperationAST(document, operationName ?? undefined);
    if (!operation) {
      const message = operationName
        ? `Unknown operation named "${operationName}".`
        : 'Must provide operation name if query contains multiple operations.';
      return refused(reply, 400, [new GraphQLError(message)]);
    }

    // Comes after validation, so a malformed request uses up no injected error, and before the
    // header check, so an injected error wins over 2001. One call counts once, however many root
    // fields it has.
    const injected = store.takeInjected(rootFieldsOf(operation.selectionSet, document));
    if (injected !== undefined) {
      return reply.send({
        errors: [serviceError(injected, 'Injected error').toJSON()],
        data: null,
      });
    }
    if (request.headers['api-header'] !== MERCHANT.apiHeader) {
      return reply.send({ errors: [serviceError('2001').toJSON()], data: null });
    }

    const context: CallContext = {
      store,
      merchantToken: merchantTokenOf(request),
      returnAddress: (uid) =>
        `${request.protocol}://${request.host}/healthpay/return?uid=${encodeURIComponent(uid)}`,
      topUpAddress: (uid) => {
        // `hostname` has no port, so the pages port can be appended: with 4001 on localhost, the
        // page is at localhost:4001. Without one, the call's own host is used.
        const port = request.server.sandboxPagesPort;
        const origin = port
          ? `${request.protocol}://${request.hostname}:${port}`
          : `${request.protocol}://${request.host}`;
        return `${origin}/healthpay/topup/${encodeURIComponent(uid)}`;
      },
    };
    // A resolver that throws doesn't reject this promise: its error lands in `result.errors` and
    // its field becomes null.
    const result = await execute({
      schema,
      document,
      rootValue,
      contextValue: context,
      variableValues: (variables as Record<string, unknown> | null | undefined) ?? undefined,
      operationName: (operationName as string | null | undefined) ?? undefined,
    });
    // No `data` at all: the variables did not fit the document, a request error.
    if (!('data' in result)) return refused(reply, 400, result.errors ?? []);
    return reply.send({
      ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}),
      data: result.data,
    });
  }

  app.post('/graphql', graphqlCall);
  app.post('/sandbox/graphql', graphqlCall);
  // Also here, for a sandbox run without the second origin.
  await app.register(healthpayPages, { state });
  // Must stay in step with the path `returnAddress` builds; the uid in the query is not read.
  app.get('/return', async (_request, reply) => html(reply, returnPage()));
};
