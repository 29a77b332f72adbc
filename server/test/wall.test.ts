import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let sam: string;
let ava: string;

type Post = Record<string, unknown>;

beforeEach(async () => {
  ({ app, ctx } = await testApp());
  sam = await loginToken(app, DEMO_MEMBER_EMAIL);
  ava = await loginToken(app, 'avalind@example.org');
});
afterEach(() => app.close());

async function get(token: string, url: string) {
  return app.inject({ method: 'GET', url, headers: bearer(token) });
}
async function post(token: string, url: string, payload: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: bearer(token), payload });
}
const userId = (email: string) =>
  (ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

describe('feeds', () => {
  it('pages a category newest first with the reply types the app reads', async () => {
    const first = (await get(sam, '/api/posts/allupdated?category_id=13&page=1')).json();
    const second = (await get(sam, '/api/posts/allupdated?category_id=13&page=2')).json();
    expect(first.allPosts).toHaveLength(10);
    const p = first.allPosts[0] as Post;
    expect(typeof p.likes_count).toBe('number');
    expect(typeof p.comments_count).toBe('number');
    for (const key of ['user_like', 'user_comment', 'post_user_follow', 'is_anonymous']) {
      expect(['true', 'false']).toContain(p[key]);
    }
    const ids = [...first.allPosts, ...second.allPosts].map((x: Post) => x.id as number);
    expect(new Set(ids).size).toBe(20);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const far = (await get(sam, '/api/posts/allupdated?category_id=13&page=999')).json();
    expect(far.allPosts).toEqual([]);
  });

  it('masks an anonymous author for everyone but the author', async () => {
    const seen = (await get(sam, '/api/posts/allupdated?category_id=13&page=1')).json()
      .allPosts as Post[];
    const anon = seen.find((x) => x.is_anonymous === 'true' && x.user_id === '');
    expect(anon).toMatchObject({ fname: '', lname: '', profile_url: '' });
    const own = seen.find((x) => x.is_anonymous === 'true' && x.user_id !== '');
    expect(own?.user_id).toBe(userId(DEMO_MEMBER_EMAIL));
    const avaView = (await get(ava, '/api/posts/allupdated?category_id=13&page=1')).json()
      .allPosts as Post[];
    expect(avaView.find((x) => x.id === own?.id)?.user_id).toBe('');
  });

  it('other-member and own lists carry whole-number counts', async () => {
    const other = await app.inject({
      method: 'POST',
      url: `/api/viewuser/profile?user_id=${userId('avalind@example.org')}`,
      headers: bearer(sam),
    });
    const body = other.json();
    expect(Number.isInteger(body.posts_count)).toBe(true);
    expect(body.posts.every((x: Post) => x.is_anonymous === 'false')).toBe(true);
    const mine = (await get(sam, '/api/myprofile')).json();
    expect(mine.user[0].uid).toBe(userId(DEMO_MEMBER_EMAIL));
    expect(Number.isInteger(mine.following_count)).toBe(true);
  });
});

it('the author of an anonymous post stays masked in its comments and reply notices', async () => {
  const own = ((await get(sam, '/api/myprofile')).json().posts as Post[]).find(
    (x) => x.is_anonymous === 'true',
  );
  const pid = String(own?.id);
  const avaComment = (
    await post(ava, '/api/addcomment', { post_id: pid, text_comment: 'Sending strength' })
  ).json();
  await post(sam, '/api/addcomment', { post_id: pid, text_comment: 'Thank you' });
  await post(sam, '/api/replycomment', {
    com_id: String(avaComment.com_id),
    sub_comment: 'It helps',
  });
  const seenBy = async (token: string) =>
    (await get(token, `/api/comments/list?post_id=${pid}`)).json().allCommnets as (Post & {
      sub_comments: Post[];
    })[];
  const avaSees = await seenBy(ava);
  const samByAva = [
    avaSees.find((c) => c.text_comment === 'Thank you'),
    avaSees[0].sub_comments[0],
  ];
  for (const row of samByAva) {
    expect(row).toMatchObject({ user_id: '', fname: '', lname: '', profile_url: '' });
  }
  expect(avaSees[0]).toMatchObject({ user_id: userId('avalind@example.org'), fname: 'Ava' });
  const samSees = await seenBy(sam);
  expect(samSees.find((c) => c.text_comment === 'Thank you')?.user_id).toBe(
    userId(DEMO_MEMBER_EMAIL),
  );
  const notice = (await get(ava, '/api/notifications')).json().notifications[0];
  expect(notice).toMatchObject({
    notification: 'Anonymous replied to your comment',
    fname: '',
    lname: '',
    profile_url: '',
    token_user: '',
  });
});

describe('writes act as the token member', () => {
  it('a like counts once, notifies and pushes to the author; unlike takes it back', async () => {
    const target = (await get(ava, '/api/myprofile')).json().posts[0] as Post;
    await post(sam, '/api/dislike', { post_id: String(target.id) });
    const before = (await get(sam, `/api/posts/single?post_id=${target.id}`)).json().postdata[0];
    // user_id in the body names someone else: it is ignored.
    await post(sam, '/api/addlike', { user_id: '1', post_id: String(target.id) });
    await post(sam, '/api/addlike', { user_id: '1', post_id: String(target.id) });
    const after = (await get(sam, `/api/posts/single?post_id=${target.id}`)).json().postdata[0];
    expect(after.likes_count).toBe(before.likes_count + 1);
    expect(after.user_like).toBe('true');
    const notes = (await get(ava, '/api/notifications')).json();
    expect(notes.notifications[0].notification).toMatch(/liked your post/);
    expect(notes.notifications[0].post_id_or_flag).toBe(target.id);
    await post(sam, '/api/dislike', { dislike_id: '1', user_id: '1', post_id: String(target.id) });
    const undone = (await get(sam, `/api/posts/single?post_id=${target.id}`)).json().postdata[0];
    expect(undone.likes_count).toBe(before.likes_count);
  });

  it('only the author deletes a post; a hide is per member', async () => {
    const target = (await get(ava, '/api/myprofile')).json().posts[0] as Post;
    const refused = await post(sam, '/api/delete/post', {
      user_id: '1',
      post_id: String(target.id),
    });
    expect(refused.statusCode).toBe(403);
    await post(sam, '/api/hidepost', { post_id: String(target.id) });
    expect((await get(sam, `/api/posts/single?post_id=${target.id}`)).json().postdata).toEqual([]);
    expect((await get(ava, `/api/posts/single?post_id=${target.id}`)).json().postdata).toHaveLength(
      1,
    );
    expect((await post(ava, '/api/delete/post', { post_id: String(target.id) })).statusCode).toBe(
      200,
    );
    expect((await get(ava, `/api/posts/single?post_id=${target.id}`)).json().postdata).toEqual([]);
  });

  it('a report names the post author as the offender, whatever the body says', async () => {
    const target = (await get(ava, '/api/myprofile')).json().posts[0] as Post;
    const res = await post(sam, '/api/report', {
      reported_by_user_id: '999',
      offensive_user_id: '1',
      offensive_post_id: String(target.id),
      reason: 'Spam',
      report_type: 'report_post',
    });
    expect(res.statusCode).toBe(200);
    const row = ctx.db.prepare('SELECT * FROM post_reports').get() as Record<string, number>;
    expect(row.offensive_user_id).toBe(userId('avalind@example.org'));
    expect(row.reported_by).toBe(userId(DEMO_MEMBER_EMAIL));
  });

  it('comments, replies and deletes: replies nest under the comment; only authors delete', async () => {
    const target = (await get(ava, '/api/myprofile')).json().posts[0] as Post;
    const pid = String(target.id);
    const added = (
      await post(sam, '/api/addcomment', {
        user_id: '1',
        post_id: pid,
        text_comment: '<b>hi</b>',
        is_parent_comment: '0',
      })
    ).json();
    await post(ava, '/api/replycomment', {
      com_id: String(added.com_id),
      post_id: pid,
      reply_user_id: '1',
      sub_comment: 'thanks',
    });
    const list = (await get(sam, `/api/comments/list?post_id=${pid}`)).json().allCommnets as Post[];
    const mine = list.find((c) => c.com_id === added.com_id) as Post & { sub_comments: Post[] };
    expect(mine.text_comment).toBe('<b>hi</b>');
    expect(mine.sub_comments[0]).toMatchObject({ sub_comment: 'thanks', like_status: 'false' });
    const subId = String(mine.sub_comments[0].id);
    expect((await post(sam, '/api/delete/comment', { subcom_id: subId })).statusCode).toBe(403);
    expect((await post(ava, '/api/delete/comment', { subcom_id: subId })).statusCode).toBe(200);
    const empty = await post(sam, '/api/addcomment', { post_id: pid, text_comment: '   ' });
    expect(empty.statusCode).toBe(400);
  });

  it('likes of comments and replies come and go; a gone target is a 400', async () => {
    const pid = String(((await get(ava, '/api/myprofile')).json().posts[0] as Post).id);
    const comId = String(
      (await post(ava, '/api/addcomment', { post_id: pid, text_comment: 'one' })).json().com_id,
    );
    const subId = String(
      (await post(ava, '/api/replycomment', { com_id: comId, sub_comment: 'two' })).json().id,
    );
    const status = async () => {
      const list = (await get(sam, `/api/comments/list?post_id=${pid}`)).json().allCommnets;
      const row = (list as (Post & { sub_comments: Post[] })[]).find((c) => c.com_id === +comId);
      return [row?.like_status, row?.sub_comments[0].like_status];
    };
    const steps: [string, Record<string, string>, string, unknown[]][] = [
      ['/api/like/comment', { com_id: comId }, 'Liked', ['true', 'false']],
      ['/api/like/subcomment', { subcomment_id: subId }, 'Liked', ['true', 'true']],
      ['/api/dislike/comment', { com_id: comId }, 'Unliked', ['false', 'true']],
      ['/api/dislike/subcomment', { subcomment_id: subId }, 'Unliked', ['false', 'false']],
    ];
    for (const [url, body, message, after] of steps) {
      expect((await post(sam, url, body)).json()).toEqual({ success: true, message });
      expect(await status()).toEqual(after);
    }
    expect((await post(sam, '/api/like/comment', { com_id: '999999' })).statusCode).toBe(400);
    expect((await post(sam, '/api/like/subcomment', { subcomment_id: 'x' })).statusCode).toBe(400);
  });

  it("the own picture and video lists hold only the member's posts with that medium", async () => {
    const me = userId(DEMO_MEMBER_EMAIL);
    const add = ctx.db.prepare(
      `INSERT INTO posts (user_id, video_url, created_at, updated_at)
       VALUES (?, 'uploads/v.mp4', '2026-01-01', '2026-01-01')`,
    );
    add.run(me);
    add.run(userId('avalind@example.org'));
    for (const [url, key] of [
      ['/api/image/posts', 'image_url'],
      ['/api/video/posts', 'video_url'],
    ]) {
      const list = (await get(sam, url)).json().allPosts as Post[];
      expect(list.length).toBeGreaterThan(0);
      for (const p of list) expect([p.user_id, p[key] !== '']).toEqual([me, true]);
    }
  });

  it('a follow notifies the followed member; notifications count unread until read', async () => {
    const avaId = String(userId('avalind@example.org'));
    const me = (await get(ava, '/api/notifications')).json().notifications_count;
    await post(sam, '/api/unfollow/user', { unfollw_id: avaId });
    await post(sam, '/api/follow/user', { following_id: avaId });
    const after = (await get(ava, '/api/notifications')).json();
    expect(after.notifications_count).toBe(me + 1);
    expect(after.notifications[0]).toMatchObject({ post_id_or_flag: 'followed' });
    await post(ava, '/api/read/notification', {});
    expect((await get(ava, '/api/notifications')).json().notifications_count).toBe(0);
  });
});

it('categories come as the app reads them', async () => {
  const res = (await post(sam, '/api/categories/list', { user_id: '1' })).json();
  expect(res.categories_list[0]).toMatchObject({ id: 13, name: 'General' });
});
