/*
 * Assembles the wall's endpoints on one Fastify instance. A single kit, built over the context's
 * database, is handed to all four route groups, so they share the same queries and lookup rules.
 * The category list and the latest quote are registered here directly.
 */
import { wall } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed } from '../../typed.js';
import { commentRoutes } from './comments.js';
import { feedRoutes } from './feeds.js';
import { notificationRoutes } from './notifications.js';
import { postActionRoutes } from './postActions.js';
import { wallQueries } from './queries.js';
import { wallKit } from './wallKit.js';

/** The feed, grid, post, comment, follow and notification endpoints of the wall. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const kit = wallKit(ctx, wallQueries(ctx.db));
  const api = typed(app);
  feedRoutes(api, ctx, kit);
  postActionRoutes(api, ctx, kit);
  commentRoutes(api, ctx, kit);
  notificationRoutes(api, ctx, kit);

  const { categoriesList, quotebyGroup } = wall;
  api.post(
    categoriesList.url,
    { schema: categoriesList.schema, onRequest: signedInFirst(ctx) },
    async (request) => {
      // Called for its check alone; the returned user is not needed, as the categories are the
      // same for every member.
      ctx.requireUser(request);
      return { success: 'true' as const, categories_list: kit.q.categories() };
    },
  );

  api.get(quotebyGroup.url, { schema: quotebyGroup.schema }, async (request) => {
    ctx.requireUser(request);
    const description = kit.q.latestQuote();
    // Null keeps the Quote field in the reply when there is none; JSON would drop an undefined
    // one.
    return { success: true, Quote: description === undefined ? null : { description } };
  });
}
