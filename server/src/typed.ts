import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';

/**
 * The instance whose routes take their request and reply types from their schemas in the
 * contract (`api.post(login.url, { schema: login.schema }, handler)`).
 */
export function typed(app: FastifyInstance) {
  return app.withTypeProvider<TypeBoxTypeProvider>();
}

export type TypedInstance = ReturnType<typeof typed>;

/**
 * An onRequest hook for routes that need a signed-in member: a request without one answers 401
 * (or 403) before its form is read, whatever the form holds.
 */
export function signedInFirst(ctx: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    ctx.requireUser(request);
  };
}
