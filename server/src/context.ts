import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { openBeforeConfirmation, UNVERIFIED_MESSAGE } from './accountAccess.js';
import { ApiError } from './ApiError.js';
import { bearerToken, hashPassword, Tokens, verifyPassword, type TokenState } from './auth.js';
import type { Db } from './db.js';
import { Outbox } from './outbox.js';
import { PushRelay } from './push.js';
import { RateLimiter } from './RateLimiter.js';
import type { Settings } from './settings.js';
import { userJson, type UserJson, type UserRow } from './users.js';

/**
 * What every route module and seed module gets. Route modules are
 * `export default async function routes(app: FastifyInstance, ctx: ServerContext)`,
 * seed modules `export default function seed(db: Db, ctx: ServerContext)` (may be async).
 */
export interface ServerContext {
  /** The database (better-sqlite3). Use prepared statements only. */
  readonly db: Db;
  readonly settings: Settings;
  /** Codes and mails: `outbox.send({ to, kind, text, code })`. Never log them. */
  readonly outbox: Outbox;
  /** Push messages to a member's devices: `push.send(userId, { notification, data })`. */
  readonly push: PushRelay;
  /** Bearer tokens; most routes need only `issueToken` and `requireUser`. */
  readonly tokens: Tokens;
  /** In-memory rate limits: `limiter.allow(key, max, windowMs)` is false once over. */
  readonly limiter: RateLimiter;

  /** The member of the request's bearer token; throws a 401 in the app's error shape otherwise. */
  requireUser(request: FastifyRequest): UserRow;
  /** The member of the request's bearer token, or null when there is none or it is not valid. */
  optionalUser(request: FastifyRequest): UserRow | null;
  /** What the request's bearer token stands for (valid, superseded by a newer login, invalid). */
  tokenState(request: FastifyRequest): TokenState;
  /** Replies 400 `{"message"}`; `return ctx.badRequest(reply, '...')`. */
  badRequest(reply: FastifyReply, message: string): FastifyReply;
  /** Replies 403 `{"message"}` (the app shows it like a 400). */
  forbidden(reply: FastifyReply, message: string): FastifyReply;

  /** A new bearer token for the member; the member's older tokens are revoked (one device). */
  issueToken(userId: number): string;
  /** argon2id. */
  hashPassword(password: string): Promise<string>;
  verifyPassword(passwordHash: string, password: string): Promise<boolean>;
  /** Hash of SEED_PASSWORD, computed once per process, for seed modules that add members. */
  seedPasswordHash(): Promise<string>;

  /** A member by id. */
  findUser(id: number): UserRow | undefined;
  /** The user record as replies carry it (`self` adds the member's own device token). */
  userJson(row: UserRow, options?: { self: boolean }): UserJson;
  /** A text field of a form or JSON body; undefined when absent or not a single text. */
  field(request: FastifyRequest, name: string): string | undefined;
  /** Absolute path of a media file from a relative path, or null when it leaves MEDIA_DIR. */
  mediaPath(relative: string): string | null;
  /** The time now as ISO 8601 in UTC, the form of every created_at / updated_at. */
  nowIso(): string;

  /** Registers a function that clears in-memory state when the test reset runs. */
  onReset(listener: () => void): void;
}

const seedHashes = new Map<string, Promise<string>>();

/** An account still to confirm its code uses only the routes account access opens to it. */
function mayAct(user: UserRow, request: FastifyRequest): boolean {
  return user.user_status !== 0 || openBeforeConfirmation(request.routeOptions.url ?? '');
}

export function createContext(
  db: Db,
  settings: Settings,
  resetListeners: (() => void)[],
): ServerContext {
  const tokens = new Tokens(db, settings.tokenTtlDays);
  const tokenState = (request: FastifyRequest): TokenState => {
    const token = bearerToken(request.headers.authorization);
    return token ? tokens.check(token) : { kind: 'invalid' };
  };
  const mediaRoot = path.resolve(settings.mediaDir);
  const outbox = new Outbox();
  resetListeners.push(() => outbox.clear());
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  // A route that checks the sign-in before reading its form asks again in its handler.
  const signedIn = new WeakMap<FastifyRequest, UserRow>();

  return {
    db,
    settings,
    outbox,
    push: new PushRelay(db),
    tokens,
    limiter: new RateLimiter(),

    requireUser(request) {
      const known = signedIn.get(request);
      if (known) return known;
      const state = tokenState(request);
      if (state.kind !== 'valid') throw ApiError.unauthorized();
      if (!mayAct(state.user, request)) throw ApiError.forbidden(UNVERIFIED_MESSAGE);
      signedIn.set(request, state.user);
      return state.user;
    },
    optionalUser(request) {
      const state = tokenState(request);
      return state.kind === 'valid' && mayAct(state.user, request) ? state.user : null;
    },
    tokenState,
    badRequest(reply, message) {
      return reply.code(400).send({ message });
    },
    forbidden(reply, message) {
      return reply.code(403).send({ message });
    },

    issueToken: (userId) => tokens.issue(userId),
    hashPassword,
    verifyPassword,
    seedPasswordHash() {
      let hash = seedHashes.get(settings.seedPassword);
      if (!hash) {
        hash = hashPassword(settings.seedPassword);
        seedHashes.set(settings.seedPassword, hash);
      }
      return hash;
    },

    findUser(id) {
      return userById.get(id);
    },
    userJson(row, options = { self: false }) {
      return userJson(row, options);
    },
    field(request, name) {
      const body = request.body;
      if (typeof body !== 'object' || body === null) return undefined;
      const value = (body as Record<string, unknown>)[name];
      return typeof value === 'string' ? value : undefined;
    },
    mediaPath(relative) {
      const full = path.resolve(mediaRoot, relative.replace(/^\/+/, ''));
      return full.startsWith(mediaRoot + path.sep) ? full : null;
    },
    nowIso() {
      return new Date().toISOString();
    },

    onReset(listener) {
      resetListeners.push(listener);
    },
  };
}
