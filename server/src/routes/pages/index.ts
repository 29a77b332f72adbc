import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { pageQueries } from './queries.js';

/** The HTML texts of the help, about, terms and privacy pages; open to everyone. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = pageQueries(ctx.db);
  const page = (key: string): { id: number; html: string }[] => {
    const html = q.html(key);
    return html === undefined ? [] : [{ id: 1, html }];
  };

  app.get('/api/pages/gethelp', async () => ({
    gethelp: page('help').map(({ id, html }) => ({ id, gethelp_text: html })),
  }));
  app.get('/api/pages/aboutapp', async () => ({
    aboutapp: page('about').map(({ id, html }) => ({ id, aboutapp_text: html })),
  }));
  app.get('/api/pages/policy', async () => ({
    policy: page('privacy').map(({ html }) => ({ privacy_policy: html })),
  }));
  app.get('/api/pages/service', async () => ({
    service: page('terms').map(({ html }) => ({ terms_service: html })),
  }));
}
