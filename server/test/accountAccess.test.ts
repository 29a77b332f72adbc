/*
 * Runs the server in process as a member whose `user_status` is 0 and checks which requests that
 * account may make. Before each test a new app, context and member are made, and `post` sends as
 * that member unless told otherwise. One test compares the printed route table with
 * `ROUTE_ACCESS`; the others judge status codes and messages.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROUTE_ACCESS } from '../src/accountAccess.js';
import type { ServerContext } from '../src/context.js';
import {
  bearer,
  emptyApp,
  makeCategory,
  makeMember,
  makeMood,
  makePost,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let newcomer: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  // `user_status: 0` is the state under test; the invitation test later lifts it by writing 1.
  newcomer = await makeMember(ctx, { user_status: 0, pledge: '1', coach_status: 1 });
});
afterEach(async () => {
  await app.close();
});

/**
 * The default token is read at call time, so it belongs to the current test's newcomer.
 */
function post(url: string, payload: Record<string, string>, token = newcomer.token) {
  return app.inject({ method: 'POST', url, payload, headers: bearer(token) });
}

/** The URL pattern of every route the server answers under /api. */
function apiRoutes(): string[] {
  const urls = new Set<string>();
  // `commonPrefix: false` keeps whole URLs on a line; split at shared prefixes, they would not
  // match the pattern below.
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // A line such as "├── /api/addlike (POST)" yields "api/addlike", and the slash is put back
    // when it is stored.
    const match = /\s\/?(api\/\S+) \(/.exec(line);
    if (match) urls.add(`/${match[1]}`);
  }
  return [...urls];
}

describe('accounts whose code was never confirmed', () => {
  it('finds every route classified by what it does', () => {
    const routes = apiRoutes();
    // Guards the next check: if the pattern matched nothing, an empty list would pass it.
    expect(routes.length).toBeGreaterThan(50);
    expect(routes.filter((url) => !ROUTE_ACCESS.has(url))).toEqual([]);
  });

  it('read through routes sent as POST, save their mood, delete the account and reach support', async () => {
    const author = await makeMember(ctx);
    makePost(ctx, author.id);
    const category = makeCategory(ctx, 'General');
    const mood = makeMood(ctx);
    // The awaits run one after another in this order. Deletion stays last because it removes the
    // account whose token the others use.
    const answers = {
      categories: await post('/api/categories/list', {}),
      groups: await post('/api/category/groups', { category_id: String(category) }),
      profile: await post('/api/viewuser/profile', { user_id: String(author.id) }),
      feed: await app.inject({
        url: `/api/posts/allupdated?category_id=${category}&page=1`,
        headers: bearer(newcomer.token),
      }),
      mood: await post('/api/store/tracker', { mood_id: String(mood) }),
      support: await post('/api/contact/us', { type: '1', message: 'I cannot find my code.' }),
      deleted: await post('/api/delete_account', {}),
    };
    for (const [name, res] of Object.entries(answers)) {
      expect(res.statusCode, `${name}: ${res.body}`).toBe(200);
    }
  });

  it('write nothing other members see', async () => {
    const author = await makeMember(ctx);
    // A real post by someone else, so a refusal cannot come from a missing target.
    const postId = String(makePost(ctx, author.id));
    for (const [url, payload] of [
      ['/api/addlike', { post_id: postId }],
      ['/api/addcomment', { post_id: postId, text_comment: 'hi' }],
      ['/api/report', { post_id: postId, reason: 'spam' }],
      ['/api/follow/user', { following_id: String(author.id) }],
    ] as const) {
      const res = await post(url, payload);
      expect(res.statusCode, url).toBe(403);
      expect(res.json().message).toMatch(/verify/i);
    }
  });

  it('invite ten friends a day until the code is confirmed', async () => {
    // `mails(8, 3)` is a JSON string holding friend8 to friend10.
    const mails = (from: number, n: number) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => `friend${from + i}@example.test`));
    const first = await post('/api/email/invitation', { mails_array: mails(0, 8) });
    expect(first.statusCode, first.body).toBe(200);
    expect(first.json().message).toBe('Email Invitation sent successfully.');
    // 8 sent plus 3 makes 11, over the ten, so the whole batch is refused.
    const over = await post('/api/email/invitation', { mails_array: mails(8, 3) });
    expect(over.statusCode).toBe(400);
    expect(over.json().message).toMatch(/verif/i);
    // The refused batch used up nothing: 8 + 2 = 10 still fits.
    expect((await post('/api/email/invitation', { mails_array: mails(8, 2) })).statusCode).toBe(
      200,
    );
    // The token stays the same, so the limit must follow the stored status. Five more bring the
    // total to 15.
    ctx.db.prepare('UPDATE users SET user_status = 1 WHERE id = ?').run(newcomer.id);
    expect((await post('/api/email/invitation', { mails_array: mails(10, 5) })).statusCode).toBe(
      200,
    );
  });
});
