/*
 * Shows the messages held in the in-memory outbox as JSON and as a self-refreshing HTML page. Both
 * handlers read the list anew on each request and forbid caching, since entries may carry live
 * codes. The page is built as one string, so message fields pass through escapeHtml before they
 * are joined in.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: "a<b"
  // becomes "a&lt;b".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** GET /outbox (JSON, newest first) and /outbox.html, only when OUTBOX=1. */
export function registerOutboxRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.settings.outbox) return;

  app.get('/outbox', async (_request, reply) => {
    return reply.header('Cache-Control', 'no-store').send(ctx.outbox.list());
  });

  app.get('/outbox.html', async (_request, reply) => {
    const items = ctx.outbox.list();
    const rows = items
      .map(
        (item) =>
          `<li><div class="meta">${escapeHtml(item.kind)} to ${escapeHtml(item.to)}</div>` +
          (item.code ? `<div class="code">${escapeHtml(item.code)}</div>` : '') +
          `<div class="text">${escapeHtml(item.text)}</div></li>`,
      )
      .join('\n');
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>Velmora outbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1rem; color: #222; }
ul { list-style: none; padding: 0; }
li { border: 1px solid #ddd; border-radius: 8px; padding: .75rem; margin-bottom: .75rem; }
.meta { color: #666; font-size: .85rem; }
.code { font-size: 1.6rem; font-weight: bold; letter-spacing: .3rem; color: #fc8411; }
.text { white-space: pre-wrap; }
</style></head>
<body><h1>Outbox</h1>
<p>Codes and mails the server would have sent, newest first. This page refreshes itself.</p>
${items.length ? `<ul>\n${rows}\n</ul>` : '<p>Nothing sent yet.</p>'}
</body></html>`;
    // The policy blocks everything but inline styles, which the page's own style block needs; a
    // script added to the page would not run.
    return reply
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(html);
  });
}
