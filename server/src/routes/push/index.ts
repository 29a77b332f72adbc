/*
 * Hands out device tokens and keeps an event stream open for each connected device. A client
 * registers first and then opens the stream with the token it got. From there ctx.push calls back
 * with messages, which are written out as events until the connection closes or the push service
 * ends the subscription.
 */
import { push } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import type { PushEnvelope } from '../../push.js';
import { typed } from '../../typed.js';

const HEARTBEAT_MS = 20_000;
/** Device tokens handed out per address (each is a row). */
const REGISTERS_PER_ADDRESS = 30;
const REGISTER_WINDOW_MS = 10 * 60_000;

/** The browser build's push service: a device token, then a server-sent-events stream. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Works before sign-in too (the login sends the token); a valid bearer binds it at once.
  const api = typed(app);
  const { pushRegister, pushStream } = push;
  api.post(pushRegister.url, { schema: pushRegister.schema }, async (request) => {
    const user = ctx.optionalUser(request);
    // Signed-in members are counted by user id, everyone else by IP address.
    const key = `push-register:${user ? `user:${user.id}` : `ip:${request.ip}`}`;
    if (!ctx.limiter.allow(key, REGISTERS_PER_ADDRESS, REGISTER_WINDOW_MS)) {
      throw ApiError.tooMany(
        'Too many devices were registered. Please try again later.',
        ctx.limiter.resetInMs(key, REGISTER_WINDOW_MS),
      );
    }
    return { device_token: ctx.push.register(user?.id ?? null) };
  });

  api.get(pushStream.url, { schema: pushStream.schema }, (request, reply) => {
    const token = request.query.device_token;
    if (token === undefined || !ctx.push.isDevice(token)) {
      void reply.code(404).send({ message: 'Unknown device.' });
      return;
    }
    // Takes the response away from Fastify, which would otherwise try to finish it; from here on
    // this handler must end it.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    // Asks the client to wait 3 seconds before reconnecting. Lines that begin with a colon are
    // comments, which event-stream clients ignore.
    res.write('retry: 3000\n: connected\n\n');
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    // A placeholder that lets end run even before subscribe has returned.
    let unsubscribe = (): void => {};
    // Both the push service and a closed connection can call this, so the response is ended only
    // if it is still open.
    const end = (): void => {
      clearInterval(heartbeat);
      unsubscribe();
      if (!res.writableEnded) res.end();
    };
    unsubscribe = ctx.push.subscribe(
      token,
      (message: PushEnvelope) => {
        res.write(`data: ${JSON.stringify(message)}\n\n`);
      },
      end,
    );
    request.raw.on('close', end);
  });
}
