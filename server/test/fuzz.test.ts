/*
 * Sends generated requests to each registered HTTP route and expects no answer of 500 or above.
 * The server, the sign-in tokens and a snapshot of tables and accounts are made while the module
 * loads, because `it.each` needs the route list before the tests start. The generators build on
 * one another, from texts to fields to bodies, and `request` joins them into one injected call.
 * All routes share one in-memory database, so changes carry over from route to route, and the last
 * test compares the result with the snapshot.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { DEMO_MEMBER_EMAIL, loginToken, SEED_PASSWORD } from './helpers.js';

// A built app of one page, so the app's own routes answer as they do once it is built (before a
// build they answer 503 on purpose, and the unit tests run before the build).
const appDir = mkdtempSync(path.join(tmpdir(), 'velmora-fuzz-app-'));
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Velmora</title>');

// Every route the server has registered, so routes that land later are fuzzed as well.
const { app, ctx, routes } = await buildServer({
  shedLoad: false,
  settings: { databaseFile: ':memory:', seedPassword: SEED_PASSWORD, outbox: false, appDir },
});
const member = await loginToken(app, DEMO_MEMBER_EMAIL);
const unverified = await loginToken(app, 'unverified@example.org');

/**
 * `pluck` makes each row its first column, so this is a list of names and not of objects.
 */
const tables = (): string[] =>
  ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
/**
 * The hash and the role are read too, so a changed password or a raised role shows up in the
 * comparison.
 */
const accounts = () =>
  ctx.db.prepare('SELECT id, email, password_hash, user_role FROM users ORDER BY id').all();
const before = { tables: tables(), accounts: accounts() };

const RUNS = 100;
const MEGABYTE = 'x'.repeat(1024 * 1024);
const FIELDS = [
  'id',
  'post_id',
  'user_id',
  'com_id',
  'comment_id',
  'text_comment',
  'following_id',
  'follower_id',
  'category_id',
  'group_id',
  'coach_id',
  'interest_id',
  'content_post',
  'is_anonymous',
  'email',
  'password',
  'current_password',
  'uname',
  'fname',
  'lname',
  'phone_no',
  'country_code',
  'date_of_birth',
  'device_token',
  'verification_code',
  'reset_token',
  'mails_array',
  'pledge',
  'name',
  'page',
  'type',
  'reason',
  'room',
  'status',
];

const nasty = fc.constantFrom(
  "' OR 1=1 --",
  "'; DROP TABLE users; --",
  '" OR ""="',
  '1; DELETE FROM posts',
  '%',
  '_',
  '\\',
  '../../../../etc/passwd',
  '..%2f..%2fetc%2fpasswd',
  '/etc/passwd\u0000.png',
  '\u0000',
  '<script>alert(1)</script>',
  '{"__proto__":{"x":1}}',
  '[]',
  '{}',
  'null',
  'undefined',
  'NaN',
  '-1',
  '0',
  '1e309',
  '99999999999999999999999',
  '9007199254740993',
  'true',
  '\uD800',
  '🙂'.repeat(50),
);
/**
 * The weights add up to 13, so about 4 texts in 13 are nasty ones and 1 in 13 is a full mebibyte.
 */
const text = fc.oneof(
  { arbitrary: fc.string({ maxLength: 40 }), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 40 }), weight: 2 },
  { arbitrary: fc.integer().map(String), weight: 2 },
  { arbitrary: nasty, weight: 4 },
  { arbitrary: fc.constant(MEGABYTE), weight: 1 },
);
/**
 * `fc.double` also yields NaN and the infinities, which `JSON.stringify` writes as null.
 */
const jsonValue: fc.Arbitrary<unknown> = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.oneof(text, fc.integer()), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 8 }), text, { maxKeys: 3 }),
);
/**
 * Five names in six come from the list, so that many requests carry field names a handler may read
 * instead of ones it ignores.
 */
const fieldName = fc.oneof(
  { arbitrary: fc.constantFrom(...FIELDS), weight: 5 },
  { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
);
const fields = fc.dictionary(fieldName, text, { maxKeys: 6 });

type Body = Pick<InjectOptions, 'payload'> & { contentType?: string };
const boundary = 'fuzzBoundary';
const multipartOf = (values: Record<string, string>, cut: boolean): string => {
  const parts = Object.entries(values).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const whole = `${parts.join('')}--${boundary}--\r\n`;
  // Cutting drops the closing boundary. With no fields the whole is 18 characters and the cut
  // keeps the first 9, `--fuzzBou`.
  return cut ? whole.slice(0, Math.floor(whole.length / 2)) : whole;
};
/**
 * Mixes well-formed bodies with broken ones: plain text labelled as JSON, JSON that isn't an
 * object, and multipart data whose header names another boundary or none.
 */
const body: fc.Arbitrary<Body> = fc.oneof(
  fc.constant({}),
  fields.map((f) => ({
    payload: new URLSearchParams(f).toString(),
    contentType: 'application/x-www-form-urlencoded',
  })),
  fc
    .dictionary(fieldName, jsonValue, { maxKeys: 6 })
    .map((f) => ({ payload: JSON.stringify(f), contentType: 'application/json' })),
  jsonValue.map((v) => ({ payload: JSON.stringify(v) ?? 'null', contentType: 'application/json' })),
  text.map((t) => ({ payload: t, contentType: 'application/json' })),
  fc.tuple(fields, fc.boolean(), fc.constantFrom(boundary, 'other', '')).map(([f, cut, b]) => ({
    payload: multipartOf(f, cut),
    contentType: b ? `multipart/form-data; boundary=${b}` : 'multipart/form-data',
  })),
  text.map((t) => ({
    payload: t,
    contentType: fc.sample(fc.constantFrom('text/plain', 'x/y'), 1)[0],
  })),
);
/**
 * Undefined means no header at all; the rest are two real tokens, malformed or unknown ones,
 * another scheme and a very long value.
 */
const authorization = fc.constantFrom(
  undefined,
  `Bearer ${member}`,
  `Bearer ${unverified}`,
  'Bearer not-a-token',
  'Bearer ',
  'Bearer null',
  `Basic ${Buffer.from('a:b').toString('base64')}`,
  `Bearer ${'a'.repeat(8000)}`,
);

/** Percent-encoding that takes lone surrogates too (as U+FFFD, the way a client sends them). */
const encode = (value: string): string =>
  encodeURIComponent(Buffer.from(value, 'utf8').toString('utf8'));

/** The route's URL with its parameters and wildcard filled, and a query of its own. */
function urlOf(pattern: string, params: string[], query: Record<string, string>): string {
  let i = 0;
  // Wraps around when the pattern has more places than there are values: with 'a' and 'b', three
  // places get a, b, a.
  const next = () => params[i++ % params.length] ?? '';
  // In a named parameter a slash is encoded as %2F and stays within its segment. The wildcard
  // encodes piece by piece, so the slashes of '../../etc' remain separators.
  const path = pattern
    .replace(/:[A-Za-z_]+/g, () => encode(next()))
    .replace(/\*$/, () => next().split('/').map(encode).join('/'));
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}

const request = (method: string, pattern: string) =>
  fc
    .record({
      params: fc.array(text, { minLength: 1, maxLength: 3 }),
      query: fc.dictionary(fieldName, text, { maxKeys: 4 }),
      body: method === 'GET' || method === 'HEAD' ? fc.constant({} as Body) : body,
      authorization,
    })
    .map(({ params, query, body: b, authorization: auth }): InjectOptions => {
      const headers: Record<string, string> = {};
      // The header is set only when there is a value, so a request without credentials really
      // lacks it.
      if (auth !== undefined) headers.authorization = auth;
      if (b.contentType) headers['content-type'] = b.contentType;
      return {
        method: method as InjectOptions['method'],
        url: urlOf(pattern, params, query),
        headers,
        payload: b.payload,
      };
    });

/**
 * WebSocket routes are left out, as the generated requests are plain HTTP calls.
 */
const fuzzed = routes.filter((route) => !route.websocket);

// The server is closed before the directory it was given as `appDir` is deleted.
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('every endpoint under generated requests', () => {
  it.each(fuzzed.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s never answers 5xx',
    async (_, route) => {
      // `endOnFailure` reports the first failing request as it is. Shrinking would replay variants
      // against a database that earlier requests have already changed.
      await fc.assert(
        fc.asyncProperty(request(route.method, route.url), async (options) => {
          // Limits would soon answer everything with 429; the fuzz is after what lies behind.
          ctx.limiter.clearAll();
          const res = await app.inject(options);
          // A 4xx is a fine answer to bad input. The message names the request and the reply,
          // since the test title gives only the route.
          expect(res.statusCode, `${options.method} ${options.url}: ${res.body}`).toBeLessThan(500);
        }),
        { numRuns: RUNS, seed: 16_2026, endOnFailure: true },
      );
    },
    60_000,
  );

  // Must stay after the route tests, since it judges the state they leave behind.
  it('leaves the database whole: every table, every account, its password', () => {
    expect(ctx.db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(tables()).toEqual(before.tables);
    const after = accounts();
    // Only the accounts from the snapshot must be unchanged; requests may have added new ones, so
    // the lists are not compared as a whole.
    for (const account of before.accounts) expect(after).toContainEqual(account);
  });
});
