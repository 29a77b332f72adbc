import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { isRoomId } from '../../liveRooms.js';
import { PRESENCE, presenceRuleOf } from './presence.js';
import { parseData } from './store.js';

interface DocParams {
  collection: string;
  id: string;
}

/**
 * The document store: get, set, update and an atomic conditional count of one presence
 * document. Each request names the session (`claim`) whose document it means.
 */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const presence = presenceRuleOf(ctx);

  /** The document a request names; only known collections and safe ids are served. */
  const target = (request: FastifyRequest<{ Params: DocParams }>): string => {
    const { collection, id } = request.params;
    if (collection !== PRESENCE) throw ApiError.badRequest('There is no such collection.');
    if (!isRoomId(id)) throw ApiError.badRequest('That is not a valid document id.');
    return id;
  };

  const dataOf = (request: FastifyRequest) => {
    const data = parseData(ctx.field(request, 'data'));
    if (!data) throw ApiError.badRequest('"data" must be a JSON object of texts and numbers.');
    return data;
  };

  app.get<{ Params: DocParams; Querystring: { claim?: unknown } }>(
    '/api/documents/:collection/:id',
    async (request) => {
      ctx.requireUser(request);
      const id = target(request);
      const claim = typeof request.query.claim === 'string' ? request.query.claim : '';
      const data = presence.read(id, claim);
      return { success: true, exists: data !== null, data };
    },
  );

  for (const kind of ['set', 'update'] as const) {
    app.post<{ Params: DocParams }>(`/api/documents/:collection/:id/${kind}`, async (request) => {
      const user = ctx.requireUser(request);
      const id = target(request);
      presence.write(user, id, ctx.field(request, 'claim') ?? '', dataOf(request), kind);
      return { success: true };
    });
  }

  app.post<{ Params: DocParams }>('/api/documents/:collection/:id/increment', async (request) => {
    const user = ctx.requireUser(request);
    const id = target(request);
    const by = Number(ctx.field(request, 'by'));
    const result = presence.increment(
      user,
      id,
      ctx.field(request, 'field') ?? '',
      by,
      ctx.field(request, 'claim') ?? '',
    );
    return { success: true, value: result.value, counted: result.counted };
  });
}
