/*
 * Lets a test harness check that the server answers, reset it and send a push to a chosen member
 * over HTTP. The push route looks the member up, turns the request body into a message and hands
 * both to the context's push service, while the reset work is supplied by the caller.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './ApiError.js';
import type { ServerContext } from './context.js';
import type { PushMessage } from './push.js';

/**
 * Undefined marks an unusable value, so callers can tell it from an empty string.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Reads `{title, body}` or `{notification: {title, body}}` and an optional flat `data` map. */
function pushMessageOf(body: Record<string, unknown>): PushMessage {
  const source =
    typeof body.notification === 'object' && body.notification !== null
      ? (body.notification as Record<string, unknown>)
      : body;
  const title = text(source.title);
  const bodyText = text(source.body);
  const data: Record<string, string> = {};
  if (typeof body.data === 'object' && body.data !== null) {
    for (const [key, value] of Object.entries(body.data)) {
      const t = text(value);
      // A value of 5 is kept as "5"; null, booleans and nested objects lose their key.
      if (t !== undefined) data[key] = t;
    }
  }
  // One text is enough, the other then becomes empty. With neither, the message carries data only.
  return {
    notification:
      title !== undefined || bodyText !== undefined
        ? { title: title ?? '', body: bodyText ?? '' }
        : null,
    data,
  };
}

/** Routes for the end-to-end harness, only when TEST_ROUTES=1. */
export function registerTestRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  reset: () => Promise<void>,
): void {
  if (!ctx.settings.testRoutes) return;

  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.post('/__test/push', async (request) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    // An email takes precedence over an id, and user_id over id.
    const email = text(body.email);
    const id = text(body.user_id ?? body.id);
    const row = (
      email !== undefined
        ? ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email)
        : id !== undefined
          ? ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(Number(id))
          : undefined
    ) as { id: number } | undefined;
    if (!row) throw ApiError.badRequest('No such member.');
    const delivered = ctx.push.send(row.id, pushMessageOf(body));
    return { ok: true, devices: delivered };
  });
}
