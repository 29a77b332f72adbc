import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import Value from 'typebox/value';

/** Throws when the reply its route's schema gives for the status does not describe `payload`. */
function check(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
  const responses = request.routeOptions.schema?.response as
    Record<string, TSchema | undefined> | undefined;
  const schema = responses?.[String(reply.statusCode)];
  if (schema && !Value.Check(schema, payload)) {
    const [first] = Value.Errors(schema, payload);
    throw new Error(
      `The ${reply.statusCode} reply of ${request.method} ${request.routeOptions.url} does not ` +
        `match its schema at "${first?.instancePath ?? ''}": ${first?.message ?? ''}`,
    );
  }
}

/**
 * Refuses to send a reply that its route's schema does not describe, as a 500 naming the key:
 * the tests build the server with it, so every test of a route also checks its contract.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    check(request, reply, payload);
    return payload;
  });
  // Kept replies go out as finished JSON text, which is never serialized again.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload === 'string' && type.startsWith('application/json')) {
      check(request, reply, JSON.parse(payload));
    }
    return payload;
  });
}
