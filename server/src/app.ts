import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { ApiError } from './ApiError.js';
import { isShed, limitConnections, SERVER_TIMEOUTS, shedLoad } from './connectionLimits.js';
import { appContentPolicy } from './contentPolicy.js';
import { createContext, type ServerContext } from './context.js';
import { dropEverything, openDatabase, runMigrations } from './db.js';
import { registerMedia } from './media.js';
import { routeModules, seedModules, type RouteModule, type SeedModule } from './routeModules.js';
import { registerOutboxRoutes } from './outboxRoutes.js';
import { loadSettings, type Settings } from './settings.js';
import { registerTestRoutes } from './testRoutes.js';

export type { RouteModule, SeedModule };

export interface BuildOptions {
  /** Settings over those of the environment. */
  settings?: Partial<Settings>;
  /** Seed even when the database already has its schema (default: only a new database). */
  forceSeed?: boolean;
  /** False leaves a new database empty (tests build what they need with factories). */
  seed?: boolean;
  /**
   * False turns off answering 503 when the event loop lags (tests that drive the app in-process
   * keep its loop busy by design); on for every server that listens.
   */
  shedLoad?: boolean;
}

export interface VelmoraServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** True when the database was new and has been seeded. */
  seeded: boolean;
  /** Every route registered, as method and URL pattern (WebSocket routes marked). */
  routes: readonly RegisteredRoute[];
}

export interface RegisteredRoute {
  method: string;
  url: string;
  websocket: boolean;
}

/** Runs every seed module in name order. */
export async function seedDatabase(ctx: ServerContext): Promise<void> {
  for (const [, seed] of seedModules) {
    await seed(ctx.db, ctx);
  }
}

/** Builds the server: database, context, error shapes, route modules, media and the app. */
export async function buildServer(options: BuildOptions = {}): Promise<VelmoraServer> {
  const settings: Settings = { ...loadSettings(), ...options.settings };
  const db = openDatabase(settings.databaseFile);
  const resetListeners: (() => void)[] = [];
  let ctx: ServerContext;
  let seeded = false;
  try {
    const fresh = runMigrations(db);
    // After the migrations: the context prepares its statements on the tables.
    ctx = createContext(db, settings, resetListeners);
    if ((fresh && options.seed !== false) || options.forceSeed) {
      await seedDatabase(ctx);
      seeded = true;
    }
  } catch (e) {
    db.close();
    throw e;
  }

  // Request logging stays off: headers carry bearer tokens and bodies carry passwords and codes.
  const app = Fastify({
    logger: false,
    // Only the named proxies' X-Forwarded-For is believed; without them, the peer's address.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    bodyLimit: 1024 * 1024,
    ...SERVER_TIMEOUTS,
  });
  limitConnections(app, settings.trustProxy);
  await app.register(formbody, { bodyLimit: 1024 * 1024 });
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const websocket = (route as { websocket?: boolean }).websocket === true;
    for (const method of methods) routes.push({ method, url: route.url, websocket });
  });
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // API replies are a few kB: one synchronous call beats a zlib stream per reply by far.
    syncThreshold: 64 * 1024,
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) {
        reply.header('Retry-After', String(error.retryAfterSeconds));
      }
      return reply.code(error.statusCode).send(error.body());
    }
    if (error.statusCode === undefined && isMalformedBody(error)) {
      // A cut or mismatched multipart body: the client's fault; one line, no stack.
      console.warn(
        `velmora: ${request.method} ${request.routeOptions.url ?? '(no route)'}: malformed body (${error.message})`,
      );
      return reply.code(400).send({ message: 'The form is not valid.' });
    }
    if (isShed(error)) {
      return reply.code(503).send({ message: 'The server is busy. Please try again in a moment.' });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Bad JSON, a body too large, a wrong content type: the client's fault, said plainly.
      const message = error.validation ? 'The request is not valid.' : error.message;
      return reply.code(status === 401 ? 400 : status).send({ message });
    }
    // Only the route's pattern: URLs can carry device tokens in their query.
    console.error(
      `velmora: ${request.method} ${request.routeOptions.url ?? '(no route)'} failed:`,
      error,
    );
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });

  const reset = async (): Promise<void> => {
    ctx.push.closeAll();
    ctx.limiter.clearAll();
    for (const listener of resetListeners) listener();
    dropEverything(db);
    runMigrations(db);
    await seedDatabase(ctx);
  };

  for (const [name, routes] of routeModules) {
    await app.register(
      async (instance) => {
        await routes(instance, ctx);
      },
      { name },
    );
  }
  registerOutboxRoutes(app, ctx);
  registerTestRoutes(app, ctx, reset);
  registerMedia(app, ctx);
  await registerAppFiles(app, settings.appDir, appContentPolicy(settings));

  // Last, so that the start-up's own work is not taken for load.
  if (options.shedLoad !== false) await shedLoad(app);
  // Open event streams would keep the server from closing; end them first.
  app.addHook('preClose', async () => {
    ctx.push.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  await app.ready();
  return { app, ctx, seeded, routes };
}

/** Errors the multipart parser raises without a status when the body is cut or misframed. */
const MALFORMED_BODY =
  /^(Unexpected end of (form|multipart data)|Malformed part header|Multipart: Boundary not found|Part terminated early)/i;

function isMalformedBody(error: Error): boolean {
  return MALFORMED_BODY.test(error.message);
}

/** The Fastify instance alone; `buildServer` also hands out the context. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  return (await buildServer(options)).app;
}

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Velmora</title>
<p>The app is not built yet. Run <code>npm run build -w app</code>, then reload this page.</p>`;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Serves the built app at "/" and its index.html for every other page path. */
async function registerAppFiles(
  app: FastifyInstance,
  appDir: string,
  policy: string,
): Promise<void> {
  const index = path.join(appDir, 'index.html');
  const sendIndex = (reply: FastifyReply) =>
    reply
      .header('Content-Security-Policy', policy)
      .type('text/html; charset=utf-8')
      .sendFile('index.html');
  // Looked up per request, so building the app while the server runs needs no restart.
  const built = (): boolean => fs.existsSync(index);
  const assets = path.join(path.resolve(appDir), 'assets') + path.sep;
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: false,
    cacheControl: false,
    // The build writes .br and .gz copies beside its files: sent as they are, never compressed
    // again per request.
    preCompressed: true,
    // Build files carry a content hash in their names, so they never change; the page that
    // names them is asked for again each time.
    setHeaders(reply, file) {
      const hashed = path.resolve(file).startsWith(assets);
      reply.header('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
      if (file.endsWith('.html')) reply.header('Content-Security-Policy', policy);
    },
  });
  app.get('/', (_request, reply) => {
    if (!built()) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    return sendIndex(reply);
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const apiPath = /^\/(api|media|outbox|__test)(\/|$|\.)/.test(url);
    if (request.method !== 'GET' || apiPath || path.extname(url) !== '') {
      return reply.code(404).send({ message: 'Not found.' });
    }
    if (!built()) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    return sendIndex(reply);
  });
}
