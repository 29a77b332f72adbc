/*
 * Serves four stored HTML texts over GET without asking for a signed-in user. Each handler reads
 * its page by a fixed key on every request and renames the html field to the name its own reply
 * uses.
 */
import { pages } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { typed } from '../../typed.js';
import { pageQueries } from './queries.js';

/** The HTML texts of the help, about, terms and privacy pages; open to everyone. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = pageQueries(ctx.db);
  const api = typed(app);
  const { gethelp, aboutapp, policy, service } = pages;
  // A missing page gives an empty list instead of an error, and a found one a list of one, so the
  // handlers can map either without a check.
  const page = (key: string): { id: number; html: string }[] => {
    const html = q.html(key);
    return html === undefined ? [] : [{ id: 1, html }];
  };

  api.get(gethelp.url, { schema: gethelp.schema }, async () => ({
    gethelp: page('help').map(({ id, html }) => ({ id, gethelp_text: html })),
  }));
  api.get(aboutapp.url, { schema: aboutapp.schema }, async () => ({
    aboutapp: page('about').map(({ id, html }) => ({ id, aboutapp_text: html })),
  }));
  api.get(policy.url, { schema: policy.schema }, async () => ({
    policy: page('privacy').map(({ html }) => ({ privacy_policy: html })),
  }));
  api.get(service.url, { schema: service.schema }, async () => ({
    service: page('terms').map(({ html }) => ({ terms_service: html })),
  }));
}
