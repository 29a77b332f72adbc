import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import Value from 'typebox/value';

/**
 * Refuses to send a reply that its route's schema does not describe, as a 500 naming the key:
 * the tests build the server with it, so every test of a route also checks its contract.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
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
    return payload;
  });
}
