/*
 * Checks the wall through its HTTP routes: feeds, comments, likes, follows, blocks, reports and
 * notifications, mostly as two members, Sam and Ava, see them. Rows are placed directly in the
 * database by the factories, then requests act with one member's token and the results are read
 * back with either token, since much of a reply depends on who asks. That group starts from an
 * empty database for each test. A second group reads the demo data, and the last test runs the
 * migrations in two stages on a database of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { wall } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import Value from 'typebox/value';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { listMigrations, migrationsDir, openDatabase, runMigrations } from '../src/db.js';
import {
  bearer,
  emptyApp,
  makeCategory,
  makeComment,
  makeMember,
  makePost,
  type Member,
} from './factories.js';
import { DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let sam: Member;
let ava: Member;
/**
 * Set again before each test on the empty database; the `feed` helper uses it unless told
 * otherwise.
 */
let category: number;

type Post = Record<string, unknown>;

async function get(token: string, url: string) {
  return app.inject({ method: 'GET', url, headers: bearer(token) });
}
/**
 * Values are strings, so callers convert their numeric ids first.
 */
async function post(token: string, url: string, payload: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: bearer(token), payload });
}
/**
 * The default category is read at the moment of the call, so it is the one made for the current
 * test.
 */
const feed = async (who: Member, page = 1, categoryId = category) =>
  (await get(who.token, `/api/posts/allupdated?category_id=${categoryId}&page=${page}`)).json()
    .allPosts as Post[];
/**
 * Gives a list even for one post: it is empty when the post is deleted or hidden from `who`.
 */
const single = async (who: Member, id: number) =>
  (await get(who.token, `/api/posts/single?post_id=${id}`)).json().postdata as Post[];

describe('on an empty database', () => {
  beforeEach(async () => {
    ({ app, ctx } = await emptyApp());
    sam = await makeMember(ctx, { fname: 'Sam', uname: 'sam' });
    ava = await makeMember(ctx, { fname: 'Ava', uname: 'ava' });
    category = makeCategory(ctx, 'General');
  });
  afterEach(() => app.close());

  describe('feeds', () => {
    it('pages a category newest first with the reply types the app reads', async () => {
      // Authors alternate, so the feed cannot pass by listing one member's posts. At ten a page,
      // 25 posts give 10, 10 and 5.
      const ids = Array.from({ length: 25 }, (_, i) =>
        makePost(ctx, i % 2 ? sam.id : ava.id, { category_id: category }),
      );
      // This post and the next one, from another category and from a group, must stay out of the
      // pages compared below.
      makePost(ctx, sam.id, { category_id: category + 1 });
      makePost(ctx, sam.id, { category_id: category, group_id: 7, group_name: 'A group' });
      const pages = [await feed(sam, 1), await feed(sam, 2), await feed(sam, 3)];
      expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
      const p = pages[0][0];
      expect(typeof p.likes_count).toBe('number');
      expect(typeof p.comments_count).toBe('number');
      // These flags are the words 'true' and 'false', not booleans, so a change to real booleans
      // would break this reply format.
      for (const key of ['user_like', 'user_comment', 'post_user_follow', 'is_anonymous']) {
        expect(['true', 'false']).toContain(p[key]);
      }
      // Comparing the joined pages with the ids in reverse order also shows that no post is
      // repeated or lost where one page ends and the next begins.
      expect(pages.flat().map((x) => x.id)).toEqual([...ids].reverse());
      // A page past the end is an empty list, not an error.
      expect(await feed(sam, 999)).toEqual([]);
      // Kept feed replies go out as finished text, past the reply check: checked here instead.
      makePost(ctx, ava.id, { category_id: category, is_anonymous: 1 });
      // Asked for after the anonymous post is added, so the schema is also tried on a row with
      // blank author fields.
      const first = await get(sam.token, `/api/posts/allupdated?category_id=${category}`);
      // Spreading the errors into an array makes a failure print each mismatch.
      expect([...Value.Errors(wall.allupdated.schema.response[200], first.json())]).toEqual([]);
      const none = await get(sam.token, '/api/posts/allupdated?page=1');
      expect(none.statusCode).toBe(400);
    });

    it('masks an anonymous author for everyone but the author', async () => {
      const id = makePost(ctx, sam.id, { category_id: category, is_anonymous: 1 });
      expect((await feed(ava))[0]).toMatchObject({
        id,
        user_id: '',
        fname: '',
        lname: '',
        uname: 'Anonymous',
        profile_url: '',
        post_user_follow: 'false',
      });
      // Ava asked first, so a reply kept for her and handed to Sam would fail here: the same post
      // must be built differently for its author.
      expect((await feed(sam))[0]).toMatchObject({ id, user_id: sam.id, fname: 'Sam' });
    });

    it('other-member and own lists carry whole-number counts, anonymous posts left out', async () => {
      makePost(ctx, ava.id, { category_id: category });
      makePost(ctx, ava.id, { category_id: category, is_anonymous: 1 });
      const other = await app.inject({
        method: 'POST',
        url: `/api/viewuser/profile?user_id=${ava.id}`,
        headers: bearer(sam.token),
      });
      const body = other.json();
      // Ava has two posts, but Sam may learn of one. The count must leave the anonymous post out
      // as well, or the difference between count and list would reveal it.
      expect([body.posts_count, body.posts.length]).toEqual([1, 1]);
      expect(body.posts.every((x: Post) => x.is_anonymous === 'false')).toBe(true);
      const own = (await get(ava.token, '/api/myprofile')).json();
      expect(own.user[0].uid).toBe(ava.id);
      // In her own profile both posts count, the anonymous one included.
      expect([own.posts_count, own.posts.length, own.following_count]).toEqual([2, 2, 0]);
    });
  });

  it('the author of an anonymous post stays masked in its comments and reply notices', async () => {
    const pid = String(makePost(ctx, sam.id, { category_id: category, is_anonymous: 1 }));
    const avaComment = (
      await post(ava.token, '/api/addcomment', { post_id: pid, text_comment: 'Sending strength' })
    ).json();
    // Sam writes in his own anonymous thread, once as a comment and once as a reply to Ava. Ava's
    // comment was made first, and the checks below rely on it being first in the list.
    await post(sam.token, '/api/addcomment', { post_id: pid, text_comment: 'Thank you' });
    await post(sam.token, '/api/replycomment', {
      com_id: String(avaComment.com_id),
      sub_comment: 'It helps',
    });
    // The reply's key really is spelled `allCommnets`; correcting it here alone would make the
    // result undefined.
    const seenBy = async (who: Member) =>
      (await get(who.token, `/api/comments/list?post_id=${pid}`)).json().allCommnets as (Post & {
        sub_comments: Post[];
      })[];
    const avaSees = await seenBy(ava);
    // Sam's two rows as Ava gets them: his comment, found by its text, and his reply under her
    // comment.
    const samByAva = [
      avaSees.find((c) => c.text_comment === 'Thank you'),
      avaSees[0].sub_comments[0],
    ];
    for (const row of samByAva) {
      expect(row).toMatchObject({ user_id: '', fname: '', lname: '', profile_url: '' });
    }
    // Masking is for the post's author only; Ava's own comment keeps her name.
    expect(avaSees[0]).toMatchObject({ user_id: ava.id, fname: 'Ava' });
    const samSees = await seenBy(sam);
    // Sam still gets his own id, so the masking depends on the reader and is not stored in the
    // row.
    expect(samSees.find((c) => c.text_comment === 'Thank you')?.user_id).toBe(sam.id);
    // The notice must not give Sam away in its text, in the name and picture fields, or through
    // the id in `token_user`.
    const notice = (await get(ava.token, '/api/notifications')).json().notifications[0];
    expect(notice).toMatchObject({
      notification: 'Anonymous replied to your comment',
      fname: '',
      lname: '',
      profile_url: '',
      token_user: '',
    });
  });

  it('keeps like and comment counts right through likes, unlikes, comments and deletes', async () => {
    const id = makePost(ctx, ava.id, { category_id: category });
    // Never liked or commented on; it is there to show at the end that counts change for the right
    // post only.
    const other = makePost(ctx, ava.id, { category_id: category });
    const lee = await makeMember(ctx);
    const pid = String(id);
    // Returns the new comment's id as a string, ready to be sent back in a delete request.
    const comment = async (who: Member) =>
      String(
        (await post(who.token, '/api/addcomment', { post_id: pid, text_comment: 'hi' })).json()
          .com_id,
      );
    // Reads the counts from the feed as `who` sees it: likes, comments, then whether `who` has
    // liked and commented.
    const marks = async (who: Member) => {
      const row = (await feed(who)).find((p) => p.id === id) as Post;
      return [row.likes_count, row.comments_count, row.user_like, row.user_comment];
    };
    // Filled when the comment step runs and read when the delete step runs, which is why the steps
    // are functions: the id does not exist yet when the list is built.
    let samComment = '';
    // Each step has a label, an act and the marks Sam should then see. The steps build on each
    // other, so their order matters. For example, Sam's like and Lee's like give 2, Sam's unlike
    // gives 1, and a second unlike must leave it at 1 and not take Lee's away.
    const steps: [string, () => Promise<unknown>, unknown[]][] = [
      ['a like', () => post(sam.token, '/api/addlike', { post_id: pid }), [1, 0, 'true', 'false']],
      [
        'the same like again',
        () => post(sam.token, '/api/addlike', { post_id: pid }),
        [1, 0, 'true', 'false'],
      ],
      [
        'a like by another',
        () => post(lee.token, '/api/addlike', { post_id: pid }),
        [2, 0, 'true', 'false'],
      ],
      [
        'an unlike',
        () => post(sam.token, '/api/dislike', { post_id: pid }),
        [1, 0, 'false', 'false'],
      ],
      [
        'an unlike of no like',
        () => post(sam.token, '/api/dislike', { post_id: pid }),
        [1, 0, 'false', 'false'],
      ],
      ['a comment', async () => (samComment = await comment(sam)), [1, 1, 'false', 'true']],
      ['a comment by another', () => comment(lee), [1, 2, 'false', 'true']],
      [
        'a deleted comment',
        () => post(sam.token, '/api/delete/comment', { com_id: samComment }),
        [1, 1, 'false', 'false'],
      ],
    ];
    for (const [what, act, expected] of steps) {
      await act();
      // The label stands on both sides so that a failed comparison names its step.
      expect([what, ...(await marks(sam))]).toEqual([what, ...expected]);
    }
    // A member who leaves takes their likes and comments along.
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(lee.id);
    // The remaining like and comment were both Lee's. The user row was deleted by plain SQL with
    // no route involved, so the counts have to follow from the database itself.
    expect(await marks(sam)).toEqual([0, 0, 'false', 'false']);
    expect((await feed(sam)).find((p) => p.id === other)).toMatchObject({
      likes_count: 0,
      comments_count: 0,
    });
  });

  describe('writes act as the token member', () => {
    it('a like counts once, notifies and pushes to the author; unlike takes it back', async () => {
      const id = makePost(ctx, ava.id, { category_id: category, image_url: 'uploads/a.png' });
      const pushed: unknown[] = [];
      // Bound to its object because the replacement below calls it as a plain function.
      const send = ctx.push.send.bind(ctx.push);
      // Records each push and still passes it on, so the route runs as usual. The context is made
      // anew for each test, so nothing has to be put back.
      ctx.push.send = (to, message) => {
        pushed.push([to, message]);
        return send(to, message);
      };
      // user_id in the body names someone else: it is ignored.
      await post(sam.token, '/api/addlike', { user_id: String(ava.id), post_id: String(id) });
      // The same like again must add neither a like nor a notification nor a push; the three
      // checks below each expect exactly one.
      await post(sam.token, '/api/addlike', { user_id: String(ava.id), post_id: String(id) });
      expect((await single(sam, id))[0]).toMatchObject({ likes_count: 1, user_like: 'true' });
      // The count is shared, but `user_like` is the reader's own: Ava sees one like and 'false'.
      expect((await single(ava, id))[0]).toMatchObject({ likes_count: 1, user_like: 'false' });
      const notes = (await get(ava.token, '/api/notifications')).json();
      expect(notes.notifications).toHaveLength(1);
      expect(notes.notifications[0]).toMatchObject({
        notification: 'sam liked your post',
        post_id_or_flag: id,
        image_url: 'uploads/a.png',
        token_user: sam.id,
      });
      // Compares the full list, so a second push or one to the wrong member fails.
      expect(pushed).toEqual([
        [ava.id, { notification: { title: 'Velmora', body: 'sam liked your post' } }],
      ]);
      await post(sam.token, '/api/dislike', { user_id: String(ava.id), post_id: String(id) });
      expect((await single(sam, id))[0]).toMatchObject({ likes_count: 0, user_like: 'false' });
      // Own acts tell nobody.
      await post(ava.token, '/api/addlike', { post_id: String(id) });
      // Still one after Ava has liked her own post.
      expect((await get(ava.token, '/api/notifications')).json().notifications).toHaveLength(1);
    });

    it('only the author deletes a post; a hide is per member', async () => {
      const id = makePost(ctx, ava.id, { category_id: category });
      // The body names Ava, the real author, but the token is Sam's. The 403 shows that the token
      // decides.
      const refused = await post(sam.token, '/api/delete/post', {
        user_id: String(ava.id),
        post_id: String(id),
      });
      expect(refused.statusCode).toBe(403);
      await post(sam.token, '/api/hidepost', { post_id: String(id) });
      // The hide is checked for both members before the delete, since afterwards the post is gone
      // for Ava too and the two cases would look alike.
      expect(await single(sam, id)).toEqual([]);
      expect(await feed(sam)).toEqual([]);
      expect(await single(ava, id)).toHaveLength(1);
      expect((await post(ava.token, '/api/delete/post', { post_id: String(id) })).statusCode).toBe(
        200,
      );
      expect(await single(ava, id)).toEqual([]);
      expect(await feed(ava)).toEqual([]);
    });

    it('a block hides the posts both ways', async () => {
      const avaPost = makePost(ctx, ava.id, { category_id: category });
      const samPost = makePost(ctx, sam.id, { category_id: category });
      // One row, with Sam as the blocker, has to work in both directions: each member's feed keeps
      // only their own post.
      ctx.db
        .prepare('INSERT INTO user_blocks (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)')
        .run(sam.id, ava.id, ctx.nowIso());
      expect((await feed(sam)).map((p) => p.id)).toEqual([samPost]);
      expect((await feed(ava)).map((p) => p.id)).toEqual([avaPost]);
    });

    it('a report names the post author as the offender, whatever the body says', async () => {
      const id = makePost(ctx, ava.id, { category_id: category });
      const res = await post(sam.token, '/api/report', {
        reported_by_user_id: '999',
        offensive_user_id: String(sam.id),
        offensive_post_id: String(id),
        reason: 'Spam',
        report_type: 'report_post',
      });
      expect(res.statusCode).toBe(200);
      // The database started empty, so the one row found is this report. Neither false id from the
      // body may appear in it: the offender comes from the post and the reporter from the token.
      const row = ctx.db.prepare('SELECT * FROM post_reports').get() as Record<string, number>;
      expect(row.offensive_user_id).toBe(ava.id);
      expect(row.reported_by).toBe(sam.id);
    });

    it('comments, replies and deletes: replies nest under the comment; only authors delete', async () => {
      const pid = String(makePost(ctx, ava.id, { category_id: category }));
      // Sent with Ava's id in the body and markup in the text; the list below must show Sam as the
      // author and the text unchanged.
      const added = (
        await post(sam.token, '/api/addcomment', {
          user_id: String(ava.id),
          post_id: pid,
          text_comment: '<b>hi</b>',
          is_parent_comment: '0',
        })
      ).json();
      await post(ava.token, '/api/replycomment', {
        com_id: String(added.com_id),
        post_id: pid,
        reply_user_id: String(sam.id),
        sub_comment: 'thanks',
      });
      const list = (await get(sam.token, `/api/comments/list?post_id=${pid}`)).json()
        .allCommnets as Post[];
      // Found by id, because the position in the list is not what is being tested.
      const mine = list.find((c) => c.com_id === added.com_id) as Post & { sub_comments: Post[] };
      expect(mine).toMatchObject({ text_comment: '<b>hi</b>', user_id: sam.id });
      expect(mine.sub_comments[0]).toMatchObject({
        sub_comment: 'thanks',
        like_status: 'false',
        user_id: ava.id,
      });
      const subId = String(mine.sub_comments[0].id);
      // Sam wrote the comment that the reply hangs under, yet that gives him no right to delete
      // the reply.
      expect((await post(sam.token, '/api/delete/comment', { subcom_id: subId })).statusCode).toBe(
        403,
      );
      expect((await post(ava.token, '/api/delete/comment', { subcom_id: subId })).statusCode).toBe(
        200,
      );
      // Text of nothing but spaces counts as empty.
      const empty = await post(sam.token, '/api/addcomment', { post_id: pid, text_comment: '   ' });
      expect(empty.statusCode).toBe(400);
    });

    it('likes of comments and replies come and go; a gone target is a 400', async () => {
      const id = makePost(ctx, ava.id, { category_id: category });
      const comId = String(makeComment(ctx, id, ava.id, 'one'));
      const subId = String(
        (await post(ava.token, '/api/replycomment', { com_id: comId, sub_comment: 'two' })).json()
          .id,
      );
      // Reads both marks from Sam's view: the comment's and that of its single reply. The list
      // holds numeric ids, hence the `+` before the string id.
      const status = async () => {
        const list = (await get(sam.token, `/api/comments/list?post_id=${id}`)).json().allCommnets;
        const row = (list as (Post & { sub_comments: Post[] })[]).find((c) => c.com_id === +comId);
        return [row?.like_status, row?.sub_comments[0].like_status];
      };
      // Each row gives the route, the body, the expected message and both marks afterwards.
      // Comment and reply are switched at different moments, so a like that reached the wrong one
      // would show: after the first step the marks are 'true' and 'false', after the third 'false'
      // and 'true'.
      const steps: [string, Record<string, string>, string, unknown[]][] = [
        ['/api/like/comment', { com_id: comId }, 'Liked', ['true', 'false']],
        ['/api/like/subcomment', { subcomment_id: subId }, 'Liked', ['true', 'true']],
        ['/api/dislike/comment', { com_id: comId }, 'Unliked', ['false', 'true']],
        ['/api/dislike/subcomment', { subcomment_id: subId }, 'Unliked', ['false', 'false']],
      ];
      for (const [url, body, message, after] of steps) {
        expect((await post(sam.token, url, body)).json()).toEqual({ success: true, message });
        expect(await status()).toEqual(after);
      }
      // An id that matches no comment and, next, one that is not a number both end as a 400, not
      // as a success or a server error.
      expect((await post(sam.token, '/api/like/comment', { com_id: '999999' })).statusCode).toBe(
        400,
      );
      expect(
        (await post(sam.token, '/api/like/subcomment', { subcomment_id: 'x' })).statusCode,
      ).toBe(400);
    });

    it("the own picture and video lists hold only the member's posts with that medium", async () => {
      // Keyed by the column names, so the loop below can look up the expected post for each list.
      const mine = {
        image_url: makePost(ctx, sam.id, { image_url: 'uploads/p.png' }),
        video_url: makePost(ctx, sam.id, { video_url: 'uploads/v.mp4' }),
      };
      makePost(ctx, sam.id, { audio_url: 'uploads/a.ogg' });
      makePost(ctx, ava.id, { image_url: 'uploads/q.png' });
      makePost(ctx, ava.id, { video_url: 'uploads/w.mp4' });
      // `as const` keeps the keys as exact names, which `mine[key]` needs for its type.
      for (const [url, key] of [
        ['/api/image/posts', 'image_url'],
        ['/api/video/posts', 'video_url'],
      ] as const) {
        const list = (await get(sam.token, url)).json().allPosts as Post[];
        // One exact pair per list: Sam's audio post, his post with the other medium and Ava's
        // posts must all be missing.
        expect(list.map((p) => [p.id, p.user_id])).toEqual([[mine[key], sam.id]]);
      }
    });

    it('a follow notifies the followed member; notifications count unread until read', async () => {
      // Nothing is followed yet, so this unfollow has nothing to undo; the follow after it must
      // still work. The field is spelled `unfollw_id` in the request.
      await post(sam.token, '/api/unfollow/user', { unfollw_id: String(ava.id) });
      await post(sam.token, '/api/follow/user', { following_id: String(ava.id) });
      // Following twice must leave a single notification.
      await post(sam.token, '/api/follow/user', { following_id: String(ava.id) });
      const after = (await get(ava.token, '/api/notifications')).json();
      expect(after.notifications_count).toBe(1);
      expect(after.notifications[0]).toMatchObject({
        post_id_or_flag: 'followed',
        notification: 'sam started following you',
      });
      const self = await post(sam.token, '/api/follow/user', { following_id: String(sam.id) });
      expect(self.statusCode).toBe(400);
      await post(ava.token, '/api/read/notification', {});
      // Reading sets the unread count to zero.
      expect((await get(ava.token, '/api/notifications')).json().notifications_count).toBe(0);
    });
  });
});

describe('the demo wall', () => {
  let token: string;
  beforeEach(async () => {
    // This app comes with demo data, and the member signs in by email instead of being made by a
    // factory.
    ({ app, ctx } = await testApp());
    token = await loginToken(app, DEMO_MEMBER_EMAIL);
  });
  afterEach(() => app.close());

  it('opens on the General tab with full pages whose kept counts match the likes and comments', async () => {
    const categories = (await post(token, '/api/categories/list', { user_id: '1' })).json();
    expect(categories.categories_list[0]).toMatchObject({ id: 13, name: 'General' });
    const first = (await get(token, '/api/posts/allupdated?category_id=13&page=1')).json();
    expect(first.allPosts).toHaveLength(10);
    // Counts the likes and comments of each post afresh and selects the posts whose stored numbers
    // differ, so an empty result means that they all agree.
    const wrong = ctx.db
      .prepare(
        `SELECT p.id FROM posts p WHERE likes_count != (SELECT COUNT(*) FROM post_likes WHERE post_id = p.id)
            OR comments_count != (SELECT COUNT(*) FROM comments WHERE post_id = p.id)`,
      )
      .all();
    expect(wrong).toEqual([]);
    // Without a liked post on the page, the comparison above could pass on zeros alone.
    expect(first.allPosts.some((p: Post) => (p.likes_count as number) > 0)).toBe(true);
  });
});

// Builds the database as it stood before the counts existed, adds rows, and then runs the
// remaining migrations over them. A migration that only added columns starting at zero would fail
// here.
it('the counts migration counts the likes and comments a database already holds', () => {
  const older = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-migrations-'));
  // Compares names as text: one starting with 040 sorts before '041', while one that starts with
  // 041 and goes on sorts after it and is left out.
  for (const name of listMigrations().filter((n) => n < '041')) {
    fs.copyFileSync(path.join(migrationsDir, name), path.join(older, name));
  }
  const db = openDatabase(':memory:');
  try {
    runMigrations(db, older);
    const at = '2026-01-01T00:00:00.000Z';
    const user = db.prepare(
      `INSERT INTO users (fname, lname, email, created_at, updated_at, password_hash)
       VALUES ('A', 'B', ?, ?, ?, 'x')`,
    );
    // Row ids may be typed as number or bigint, so they are made plain numbers for the comparison
    // at the end.
    const [a, b] = ['a@example.test', 'b@example.test'].map((email) =>
      Number(user.run(email, at, at).lastInsertRowid),
    );
    const addPost = db.prepare(
      'INSERT INTO posts (user_id, created_at, updated_at) VALUES (?, ?, ?)',
    );
    const [p1, p2] = [a, b].map((id) => Number(addPost.run(id, at, at).lastInsertRowid));
    const like = db.prepare(
      'INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
    );
    // The first post gets two likes and no comment, the second one comment and no like. With such
    // uneven numbers, swapped columns or mixed-up posts cannot pass unnoticed.
    like.run(p1, a, at);
    like.run(p1, b, at);
    db.prepare(
      'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
    ).run(p2, a, 'hi', at);
    // Called without the older folder, so the migrations held back above now meet the rows already
    // stored.
    runMigrations(db);
    expect(
      db.prepare('SELECT id, likes_count, comments_count FROM posts ORDER BY id').all(),
    ).toEqual([
      { id: p1, likes_count: 2, comments_count: 0 },
      { id: p2, likes_count: 0, comments_count: 1 },
    ]);
  } finally {
    // In `finally`, so a failed check still closes the database and removes the temporary folder.
    db.close();
    fs.rmSync(older, { recursive: true, force: true });
  }
});
