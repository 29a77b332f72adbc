/*
 * Checks how one member's block changes what both sides can do and see. Each test first builds its
 * posts, comments or follows, then has Ann block Ben through the route, and last sends requests as
 * the members involved. The fixtures must come before the block, since they stand for relations
 * that already existed. Cat is the control: her content is shared ground, and her view must stay
 * whole.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, emptyApp, makeComment, makeMember, makePost, type Member } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
// Ann blocks Ben; Cat is on good terms with both.
let ann: Member;
let ben: Member;
let cat: Member;

const post = (who: Member, url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });
const get = (who: Member, url: string) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });
/**
 * Returns the new row's id; the driver may type it as a bigint, hence `Number`.
 */
const insert = (sql: string, ...args: unknown[]) =>
  Number(ctx.db.prepare(sql).run(...args).lastInsertRowid);
/**
 * `a` follows `b`. Writing the row directly goes round the follow route, so the route's own checks
 * and effects play no part.
 */
const follow = (a: Member, b: Member) =>
  insert(
    'INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
    a.id,
    b.id,
    ctx.nowIso(),
  );
const reply = (comId: number, postId: number, who: Member) =>
  insert(
    'INSERT INTO sub_comments (com_id, post_id, user_id, sub_comment, created_at) VALUES (?, ?, ?, ?, ?)',
    comId,
    postId,
    who.id,
    `reply by ${who.id}`,
    ctx.nowIso(),
  );
/**
 * Counts the notifications that `to` received because of `from`.
 */
const notesFrom = (to: Member, from: Member) =>
  (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND from_user_id = ?')
      .get(to.id, from.id) as { n: number }
  ).n;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  ann = await makeMember(ctx, { uname: 'ann' });
  ben = await makeMember(ctx, { uname: 'ben' });
  cat = await makeMember(ctx, { uname: 'cat' });
});
afterEach(() => app.close());

/**
 * Ann is the one who blocks in every test, so a refusal met by Ben shows that the block works in
 * both directions.
 */
async function block() {
  const res = await post(ann, '/api/block/user', { blocked_user_id: String(ben.id) });
  expect(res.statusCode).toBe(200);
}

describe('a block', () => {
  it('refuses every interaction either way and tells nobody', async () => {
    // Keyed by name so that the loop below can pick the other side's content.
    const postOf = { ann: makePost(ctx, ann.id), ben: makePost(ctx, ben.id) };
    // Comments and replies sit under Cat's post, so a refusal there must come from who wrote the
    // comment, not from who owns the post.
    const catPost = makePost(ctx, cat.id);
    const commentOf = {
      ann: makeComment(ctx, catPost, ann.id),
      ben: makeComment(ctx, catPost, ben.id),
    };
    const catComment = makeComment(ctx, catPost, cat.id);
    const replyOf = { ann: reply(catComment, catPost, ann), ben: reply(catComment, catPost, ben) };
    await block();
    // The third item is the key of the other side: `[ann, ben, 'ben']` makes Ann act on
    // `postOf.ben`, `commentOf.ben` and `replyOf.ben`.
    const sides = [
      [ann, ben, 'ben'],
      [ben, ann, 'ann'],
    ] as const;
    for (const [actor, other, name] of sides) {
      const attempts: [string, Record<string, string>][] = [
        ['/api/follow/user', { following_id: String(other.id) }],
        ['/api/addlike', { post_id: String(postOf[name]) }],
        ['/api/addcomment', { post_id: String(postOf[name]), text_comment: 'hi' }],
        ['/api/replycomment', { com_id: String(commentOf[name]), sub_comment: 'hi' }],
        ['/api/like/comment', { com_id: String(commentOf[name]) }],
        ['/api/like/subcomment', { subcomment_id: String(replyOf[name]) }],
      ];
      for (const [url, payload] of attempts) {
        const res = await post(actor, url, payload);
        // The URL is in both arrays only so that a failure names the route.
        expect([url, res.statusCode]).toEqual([url, 400]);
      }
      expect(notesFrom(other, actor)).toBe(0);
    }
    // The setup puts nothing into these four tables, so a sum of 0 shows that no refused request
    // left a follow or like behind.
    const rows = ctx.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM follows) + (SELECT COUNT(*) FROM post_likes)
              + (SELECT COUNT(*) FROM comment_likes) + (SELECT COUNT(*) FROM sub_comment_likes) AS n`,
      )
      .get() as { n: number };
    expect(rows.n).toBe(0);
  });

  it("hides each member's comments and replies from the other, not from others", async () => {
    const catPost = makePost(ctx, cat.id);
    for (const who of [ann, ben, cat]) makeComment(ctx, catPost, who.id, `by ${who.id}`);
    // Both replies hang under a comment by Cat that everyone sees, so a reply that is missing was
    // filtered by its own author.
    const catComment = makeComment(ctx, catPost, cat.id, 'thread');
    for (const who of [ann, ben]) reply(catComment, catPost, who);
    await block();
    // Reduces the list to author ids, comments and replies apart. `allCommnets` is spelled as the
    // server sends it.
    const thread = async (who: Member) => {
      const list = (await get(who, `/api/comments/list?post_id=${catPost}`)).json().allCommnets as {
        user_id: number;
        sub_comments: { user_id: number }[];
      }[];
      return {
        comments: list.map((c) => c.user_id),
        replies: list.flatMap((c) => c.sub_comments.map((s) => s.user_id)),
      };
    };
    // Cat appears twice, for her first comment and for "thread"; Ben's comment and reply are gone.
    expect(await thread(ann)).toEqual({
      comments: [ann.id, cat.id, cat.id],
      replies: [ann.id],
    });
    expect(await thread(ben)).toEqual({
      comments: [ben.id, cat.id, cat.id],
      replies: [ben.id],
    });
    expect(await thread(cat)).toEqual({
      comments: [ann.id, ben.id, cat.id, cat.id],
      replies: [ann.id, ben.id],
    });
  });

  it('leaves the counts of a profile equal to its lists', async () => {
    // Cat now has two followers, Ann and Ben, and follows one member, Ben.
    follow(ann, cat);
    follow(ben, cat);
    follow(cat, ben);
    await block();
    const profile = (
      await post(ann, `/api/viewuser/profile?user_id=${cat.id}`, {})
    ).json() as Record<string, unknown[] | number>;
    // Ann's view leaves Ben out on both sides: 2 - 1 = 1 follower and 1 - 1 = 0 followed.
    expect(profile).toMatchObject({ followers_count: 1, following_count: 0 });
    expect(
      [profile.followers, profile.following_users].map((l) => (l as unknown[]).length),
    ).toEqual([1, 0]);
    // Cat still gets 2 and 1, so the numbers depend on the viewer and her follow rows were not
    // deleted.
    const seenByCat = (await post(cat, `/api/viewuser/profile?user_id=${cat.id}`, {})).json();
    expect([seenByCat.followers_count, seenByCat.following_count]).toEqual([2, 1]);
  });
});
