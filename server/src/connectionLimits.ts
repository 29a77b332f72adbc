import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import proxyAddr from 'proxy-addr';
import { ApiError } from './ApiError.js';
import { RateLimiter } from './RateLimiter.js';

/**
 * Time-outs of the HTTP server: a connection must send its request headers within 5 s (checked
 * every second), an idle kept-alive one is closed after 5 s, one that stops mid-request after
 * 30 s; a whole request (a large upload on a slow line) may take two minutes.
 */
export const SERVER_TIMEOUTS = {
  keepAliveTimeout: 5_000,
  connectionTimeout: 30_000,
  requestTimeout: 120_000,
  http: { headersTimeout: 5_000, connectionsCheckingInterval: 1_000 },
} satisfies FastifyServerOptions & { http: ServerOptions };

/** A new connection that has sent nothing this long is closed. */
const SILENT_MS = SERVER_TIMEOUTS.http.headersTimeout;

export interface ConnectionLimits {
  /** Open TCP connections per peer address (a trusted proxy has none). */
  perAddress: number;
  /** Open connections in all. */
  total: number;
  /** Open WebSockets per client address. */
  socketsPerAddress: number;
  /** New WebSockets per client address in a minute. */
  socketOpensPerMinute: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 128,
  total: 10_000,
  socketsPerAddress: 32,
  socketOpensPerMinute: 120,
};

/**
 * Caps what one address can hold open before it signs in: TCP connections (past the cap a new
 * one is closed at once), and WebSockets, open and opened per minute (past them 429).
 */
export function limitConnections(
  app: FastifyInstance,
  trustProxy: readonly string[],
  limits: ConnectionLimits = CONNECTION_LIMITS,
): void {
  const trusted = trustProxy.length > 0 ? proxyAddr.compile([...trustProxy]) : () => false;
  const open = new Map<string, number>();
  const count = (map: Map<string, number>, key: string, by: number) => {
    const n = (map.get(key) ?? 0) + by;
    if (n > 0) map.set(key, n);
    else map.delete(key);
    return n;
  };

  app.server.maxConnections = limits.total;
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || trusted(address, 0)) return;
    if (count(open, address, 1) > limits.perAddress) {
      count(open, address, -1);
      socket.destroy();
      return;
    }
    socket.once('close', () => count(open, address, -1));
  });
  // The headers time-out starts only with the first byte; a connection that sends none goes too.
  app.server.on('connection', (socket: Socket) => {
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, SILENT_MS).unref();
    socket.once('close', () => clearTimeout(silent));
  });

  const sockets = new Map<string, number>();
  const opens = new RateLimiter();
  app.addHook('onRequest', async (request) => {
    if (request.headers.upgrade?.toLowerCase() !== 'websocket') return;
    const key = `socket-open:${request.ip}`;
    const refused = () =>
      ApiError.tooMany(
        'Too many connections. Please try again later.',
        opens.resetInMs(key, 60_000),
      );
    if ((sockets.get(request.ip) ?? 0) >= limits.socketsPerAddress) throw refused();
    if (!opens.allow(key, limits.socketOpensPerMinute, 60_000)) throw refused();
    count(sockets, request.ip, 1);
    request.raw.socket.once('close', () => count(sockets, request.ip, -1));
  });
  // An upgrade answered with a plain reply (refused, shed) is done: nothing reads its socket.
  app.addHook('onResponse', async (request) => {
    if (request.headers.upgrade?.toLowerCase() === 'websocket') request.raw.socket.destroy();
  });
}

/**
 * Past a second of event-loop delay the server answers 503 with Retry-After (see the error
 * handler) instead of stalling every request.
 */
export async function shedLoad(app: FastifyInstance): Promise<void> {
  await app.register(underPressure, { maxEventLoopDelay: 1_000, retryAfter: 5 });
}

/** The error a shed request ends in. */
export function isShed(error: { code?: string }): boolean {
  return error.code === 'FST_UNDER_PRESSURE';
}
