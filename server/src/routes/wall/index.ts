import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { commentRoutes } from './comments.js';
import { feedRoutes } from './feeds.js';
import { notificationRoutes } from './notifications.js';
import { postActionRoutes } from './postActions.js';
import { wallQueries } from './queries.js';
import { wallKit } from './wallKit.js';

/** The feed, profile, grid, comment, follow and notification endpoints of the wall. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const kit = wallKit(ctx, wallQueries(ctx.db));
  feedRoutes(app, ctx, kit);
  postActionRoutes(app, ctx, kit);
  commentRoutes(app, ctx, kit);
  notificationRoutes(app, ctx, kit);

  app.post('/api/categories/list', async (request) => {
    ctx.requireUser(request);
    const list = kit.q
      .categories()
      .map((c) => Object.fromEntries(Object.entries(c).filter(([, v]) => v !== null)));
    return { success: 'true', categories_list: list };
  });

  app.get('/api/quoteby/group', async (request) => {
    ctx.requireUser(request);
    const description = kit.q.latestQuote();
    return { success: true, Quote: description === undefined ? null : { description } };
  });
}
