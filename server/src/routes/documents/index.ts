/*
 * Exposes the presence documents over HTTP: the handlers require a signed-in user, check the
 * collection and id through target, and pass the rest to the PresenceRule shared with the live
 * rooms. Who may write, and whether a seat is free, is decided in that rule; a refusal at either
 * level is a thrown ApiError.
 */
import { documents } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { isRoomId } from '../../liveRooms.js';
import { signedInFirst, typed } from '../../typed.js';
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
  const api = typed(app);
  const presence = presenceRuleOf(ctx);
  const signedIn = signedInFirst(ctx);

  /** The document a request names; only known collections and safe ids are served. */
  const target = ({ collection, id }: DocParams): string => {
    if (collection !== PRESENCE) throw ApiError.badRequest('There is no such collection.');
    if (!isRoomId(id)) throw ApiError.badRequest('That is not a valid document id.');
    return id;
  };

  const dataOf = (text: string | undefined) => {
    const data = parseData(text);
    if (!data) throw ApiError.badRequest('"data" must be a JSON object of texts and numbers.');
    return data;
  };

  const { read, set, update, increment } = documents;
  api.get(read.url, { schema: read.schema, onRequest: signedIn }, async (request) => {
    ctx.requireUser(request);
    const id = target(request.params);
    const data = presence.read(id, request.query.claim ?? '');
    return { success: true, exists: data !== null, data };
  });

  // Both kinds write the same way, except that 'update' is refused while the document does not
  // exist.
  for (const [kind, endpoint] of [
    ['set', set],
    ['update', update],
  ] as const) {
    api.post(endpoint.url, { schema: endpoint.schema, onRequest: signedIn }, async (request) => {
      const user = ctx.requireUser(request);
      const id = target(request.params);
      const { claim, data } = request.body;
      // dataOf runs while the arguments are evaluated, so malformed data is refused before any
      // session is looked up.
      presence.write(user, id, claim ?? '', dataOf(data), kind);
      return { success: true };
    });
  }

  api.post(increment.url, { schema: increment.schema, onRequest: signedIn }, async (request) => {
    const user = ctx.requireUser(request);
    const id = target(request.params);
    const { field, by, claim } = request.body;
    // Text that is no number becomes NaN, which the rule refuses, as it takes 1 or -1 alone. A
    // second count-in by the same member takes no further seat: it returns the current value with
    // counted true.
    const result = presence.increment(user, id, field ?? '', Number(by), claim ?? '');
    return { success: true, value: result.value, counted: result.counted };
  });
}
