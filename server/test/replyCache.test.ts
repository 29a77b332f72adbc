/*
 * Tests the keeping of finished replies: which encoding is picked, that every encoding carries the
 * same JSON, and when a kept reply has to be made again. `keeping` puts a small server around a
 * `ReplyCache` on the app's database and counts how often its reply is made, so a count that rises
 * means the kept one was dropped. The last test compares the watched tables with the SQL that post
 * lists run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { tag, WATCHED_TABLES } from '../src/changeWatch.js';
import type { ServerContext } from '../src/context.js';
import { ReplyCache, pickEncoding } from '../src/replyCache.js';
import { POST_SELECT } from '../src/routes/wall/queries.js';
import { bearer, emptyApp, makeCategory, makeMember, makePost } from './factories.js';

describe('the reply encoding', () => {
  // Brotli wins over gzip wherever both are allowed, whatever their order. A `q=0` refuses an
  // encoding, and `*` stands for those not named, so `*, br;q=0` leaves gzip. Letter case does not
  // matter, and null means the reply goes out plain.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('kept feed replies', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test failing before it sets `app` does not close this one again.
    app = undefined;
  });

  it('send the same JSON plain, as brotli and as gzip, each time', async () => {
    const built = await emptyApp();
    app = built.app;
    const member = await makeMember(built.ctx);
    const category = makeCategory(built.ctx);
    for (let i = 0; i < 10; i++) {
      makePost(built.ctx, member.id, { category_id: category, content_post: 'words '.repeat(50) });
    }
    const read = async (encoding: string) => {
      const res = await app!.inject({
        url: `/api/posts/allupdated?category_id=${category}`,
        headers: { ...bearer(member.token), 'accept-encoding': encoding },
      });
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      const encoded = res.headers['content-encoding'];
      // The raw bytes are needed here, because compressed data would be damaged by being read as
      // text.
      const bytes =
        encoded === 'br'
          ? zlib.brotliDecompressSync(res.rawPayload)
          : encoded === 'gzip'
            ? zlib.gunzipSync(res.rawPayload)
            : res.rawPayload;
      return [encoded ?? 'none', JSON.parse(bytes.toString())];
    };
    const [, plain] = await read('identity');
    expect(plain.allPosts).toHaveLength(10);
    // `br` is asked for twice so that the second read can come from the kept copy, and `identity`
    // comes last to show that the plain form is still intact after the compressed ones.
    for (const encoding of ['br', 'gzip', 'br', 'identity']) {
      expect(await read(encoding)).toEqual([encoding === 'identity' ? 'none' : encoding, plain]);
    }
  });
});

describe('a kept reply', () => {
  const closing: (() => unknown)[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so a closer does not run again after the
    // next test.
    for (const close of closing.splice(0)) await close();
  });

  /** A route that keeps a reply per ?posts=1,2 naming those posts; counts how often it makes one. */
  async function keeping(settings: Parameters<typeof emptyApp>[0] = {}) {
    const built = await emptyApp(settings);
    const cache = new ReplyCache(built.ctx.db);
    const made = new Map<string, number>();
    const server = Fastify();
    server.get('/kept', (request, reply) => {
      const key = (request.query as { posts: string }).posts;
      return cache.send(request, reply, key, (depend) => {
        // Runs only when the cache has no usable reply for this key, which makes the count a
        // measure of misses.
        made.set(key, (made.get(key) ?? 0) + 1);
        // The key `1,2` depends on posts 1 and 2, so a write that touches either one drops the
        // reply.
        depend(...key.split(',').map((id) => tag.post(Number(id))));
        return { key };
      });
    });
    closing.push(
      () => server.close(),
      () => built.app.close(),
    );
    const member = await makeMember(built.ctx);
    const posts = [makePost(built.ctx, member.id), makePost(built.ctx, member.id)];
    /** How often the reply naming these posts has been made, after reading it once more. */
    const makes = async (...ids: number[]) => {
      // The request comes before the count is read, so a key asked for the first time gives 1, not
      // 0.
      await server.inject(`/kept?posts=${ids.join(',')}`);
      return made.get(ids.join(',')) ?? 0;
    };
    return { ctx: built.ctx, app: built.app, member, posts, makes };
  }
  // Writes with plain SQL and no route, so the cache has to notice the change from the database
  // itself.
  const like = (ctx: ServerContext, post: number, user: number) =>
    ctx.db
      .prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(post, user, ctx.nowIso());

  it('is made again only after a write touches a row it names', async () => {
    const { ctx, member, posts, makes } = await keeping();
    const [a, b] = posts;
    expect([await makes(a), await makes(b), await makes(a, b), await makes(a)]).toEqual([
      1, 1, 1, 1,
    ]);
    like(ctx, a, member.id);
    // The like touches post a, so both replies that name it are made a second time, while the one
    // for b stays at 1.
    expect([await makes(a), await makes(b), await makes(a, b)]).toEqual([2, 1, 2]);
    // Rows no kept reply reads.
    ctx.db.prepare('UPDATE tokens SET last_used_at = ?').run(ctx.nowIso());
    ctx.db
      .prepare(
        "INSERT INTO notifications (user_id, from_user_id, notification, post_id_or_flag, image_url, created_at) VALUES (?, ?, 'hi', '', '', ?)",
      )
      .run(member.id, member.id, ctx.nowIso());
    // Reading tokens or notifications is no part of these replies, so the counts stand where they
    // were.
    expect([await makes(a), await makes(b)]).toEqual([2, 1]);
    ctx.db.prepare("UPDATE posts SET content_post = 'edited' WHERE id = ?").run(b);
    expect([await makes(a), await makes(b), await makes(a, b)]).toEqual([2, 2, 3]);
  });

  it('is made again after another connection writes, and after the tables are made anew', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kept-'));
    closing.push(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'kept.db');
    // The database must be a file here, since a second connection could not open one held in
    // memory.
    const { ctx, app, posts, makes } = await keeping({ databaseFile: file, testRoutes: true });
    const [a] = posts;
    expect(await makes(a)).toBe(1);
    const other = new Database(file);
    // The same column was written earlier on the app's own connection without dropping anything.
    // From another connection even this write makes the reply stale: the first read makes it
    // again, giving 2, and the second finds it kept.
    other.prepare("UPDATE tokens SET last_used_at = 'x'").run();
    other.close();
    expect([await makes(a), await makes(a)]).toEqual([2, 2]);
    // The reset drops and makes every table again: the watch on them must come back.
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    // The route never looks the posts up, so the old id can still be asked for after the reset.
    expect(await makes(a)).toBe(3);
    const after = await makeMember(ctx);
    const c = makePost(ctx, after.id);
    // `made` is not cleared by the reset, so a 1 here relies on the new post having an id that was
    // not asked for before.
    expect(await makes(c)).toBe(1);
    like(ctx, c, after.id);
    expect(await makes(c)).toBe(2);
  });

  it('watches every table a post list reads', () => {
    const read = [...POST_SELECT.matchAll(/\b(?:FROM|JOIN)\s+(\w+)/gi)].map((m) => m[1]);
    // Guards the next check, which would pass on an empty list if the pattern stopped matching the
    // SQL.
    expect(read.length).toBeGreaterThan(5);
    expect(read.filter((table) => !WATCHED_TABLES.includes(table))).toEqual([]);
  });
});
