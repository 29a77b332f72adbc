import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  addGroupMember,
  bearer,
  emptyApp,
  makeCategory,
  makeGroup,
  makeMember,
  makePost,
  type Member,
} from './factories.js';

// The feed, both profiles and the search keep their replies: each read after a write must show
// what the write changed, to every member it concerns.
let app: FastifyInstance;
let ctx: ServerContext;
// Ann reads; Ben writes posts; Cat acts beside them.
let ann: Member;
let ben: Member;
let cat: Member;
let category: number;
let benPost: number;

type Json = Record<string, unknown> & {
  allPosts: Post[];
  posts: Post[];
  image_posts: Post[];
  users: { id: number; follow_status: boolean }[];
  user: Record<string, unknown>;
};
type Post = Record<string, unknown> & { id: number };

const post = (who: Member, url: string, payload: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });
const act = async (who: Member, url: string, payload: Record<string, string>) => {
  const res = await post(who, url, payload);
  expect([url, res.statusCode]).toEqual([url, 200]);
};
const sql = (text: string, ...args: unknown[]) => ctx.db.prepare(text).run(...args);

const feed = (who: Member) => async (): Promise<Json> =>
  (
    await app.inject({
      url: `/api/posts/allupdated?category_id=${category}`,
      headers: bearer(who.token),
    })
  ).json();
const ownProfile = (who: Member) => async (): Promise<Json> =>
  (await app.inject({ url: '/api/myprofile', headers: bearer(who.token) })).json();
const profileOf = (who: Member, of: Member) => async (): Promise<Json> =>
  (await post(who, `/api/viewuser/profile?user_id=${of.id}`)).json();
const search = (who: Member, name: string) => async (): Promise<Json> =>
  (
    await app.inject({
      url: `/api/search/users?name=${encodeURIComponent(name)}`,
      headers: bearer(who.token),
    })
  ).json();

const ids = (posts: Post[]) => posts.map((p) => p.id);
const first = (posts: Post[], key: string) => posts[0]?.[key];
const counts = (j: Json) => [j.posts_count, j.followers_count, j.following_count];

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  ann = await makeMember(ctx, { uname: 'ann' });
  ben = await makeMember(ctx, { uname: 'ben', fname: 'Ben' });
  cat = await makeMember(ctx, { uname: 'cat', fname: 'Cat' });
  category = makeCategory(ctx);
  benPost = makePost(ctx, ben.id, { category_id: category, image_url: 'seed/post1.jpg' });
});
afterEach(() => app.close());

interface Case {
  read: () => () => Promise<Json>;
  see: (json: Json) => unknown;
  write: () => unknown;
  given?: () => unknown;
  /** What the reply shows before the write and after it. */
  before: unknown;
  after: unknown;
}

describe('a kept reply read again after a write', () => {
  const cases: Record<string, Case> = {
    'feed: a like by another member': {
      read: () => feed(ann),
      see: (j) => first(j.allPosts, 'likes_count'),
      before: 0,
      after: 1,
      write: () => act(cat, '/api/addlike', { post_id: String(benPost) }),
    },
    'feed: a comment by another member': {
      read: () => feed(ann),
      see: (j) => first(j.allPosts, 'comments_count'),
      before: 0,
      after: 1,
      write: () => act(cat, '/api/addcomment', { post_id: String(benPost), text_comment: 'hi' }),
    },
    "feed: the reader's own like and comment": {
      read: () => feed(ann),
      see: (j) => [first(j.allPosts, 'user_like'), first(j.allPosts, 'user_comment')],
      before: ['false', 'false'],
      after: ['true', 'true'],
      write: async () => {
        await act(ann, '/api/addlike', { post_id: String(benPost) });
        await act(ann, '/api/addcomment', { post_id: String(benPost), text_comment: 'hi' });
      },
    },
    'feed: the reader follows the author': {
      read: () => feed(ann),
      see: (j) => first(j.allPosts, 'post_user_follow'),
      before: 'false',
      after: 'true',
      write: () => act(ann, '/api/follow/user', { following_id: String(ben.id) }),
    },
    'feed: the author renames': {
      read: () => feed(ann),
      see: (j) => first(j.allPosts, 'fname'),
      before: 'Ben',
      after: 'Benedict',
      write: () => act(ben, '/api/createprofile', { fname: 'Benedict' }),
    },
    'feed: a new post': {
      read: () => feed(ann),
      see: (j) => j.allPosts.length,
      before: 1,
      after: 2,
      write: () => makePost(ctx, cat.id, { category_id: category }),
    },
    'feed: the author deletes the post': {
      read: () => feed(ann),
      see: (j) => j.allPosts.length,
      before: 1,
      after: 0,
      write: () => act(ben, '/api/delete/post', { post_id: String(benPost) }),
    },
    'feed: the reader hides the post': {
      read: () => feed(ann),
      see: (j) => j.allPosts.length,
      before: 1,
      after: 0,
      write: () => act(ann, '/api/hidepost', { post_id: String(benPost) }),
    },
    'feed: the author blocks the reader': {
      read: () => feed(ann),
      see: (j) => j.allPosts.length,
      before: 1,
      after: 0,
      write: () => act(ben, '/api/block/user', { blocked_user_id: String(ann.id) }),
    },
    'own profile: a new follower': {
      read: () => ownProfile(ben),
      see: (j) => [counts(j), (j.followers as unknown[]).length],
      before: [[1, 0, 0], 0],
      after: [[1, 1, 0], 1],
      write: () => act(cat, '/api/follow/user', { following_id: String(ben.id) }),
    },
    'own profile: an anonymous post counts for its author': {
      read: () => ownProfile(ben),
      see: (j) => [j.posts_count, j.posts.length],
      before: [1, 1],
      after: [2, 2],
      write: () => makePost(ctx, ben.id, { category_id: category, is_anonymous: 1 }),
    },
    'own profile: a follower renames': {
      given: () => act(cat, '/api/follow/user', { following_id: String(ben.id) }),
      read: () => ownProfile(ben),
      see: (j) => (j.followers as { fname: string }[])[0]?.fname,
      before: 'Cat',
      after: 'Catherine',
      write: () => act(cat, '/api/createprofile', { fname: 'Catherine' }),
    },
    "own profile: the member's badge": {
      read: () => ownProfile(ben),
      see: (j) => j.badge,
      before: null,
      after: { badge: 'seed/badge1.png' },
      write: () =>
        sql(
          'INSERT INTO user_badges (user_id, badge, created_at) VALUES (?, ?, ?)',
          ben.id,
          'seed/badge1.png',
          ctx.nowIso(),
        ),
    },
    "other profile: a third member's follow": {
      read: () => profileOf(ann, ben),
      see: (j) => counts(j),
      before: [1, 0, 0],
      after: [1, 1, 0],
      write: () => act(cat, '/api/follow/user', { following_id: String(ben.id) }),
    },
    'other profile: the reader blocks a follower': {
      given: () => act(cat, '/api/follow/user', { following_id: String(ben.id) }),
      read: () => profileOf(ann, ben),
      see: (j) => [counts(j), (j.followers as unknown[]).length],
      before: [[1, 1, 0], 1],
      after: [[1, 0, 0], 0],
      write: () => act(ann, '/api/block/user', { blocked_user_id: String(cat.id) }),
    },
    'other profile: the reader follows the member': {
      read: () => profileOf(ann, ben),
      see: (j) => j.user.follow_status,
      before: false,
      after: true,
      write: () => act(ann, '/api/follow/user', { following_id: String(ben.id) }),
    },
    'other profile: a like on a picture': {
      read: () => profileOf(ann, ben),
      see: (j) => [first(j.image_posts, 'likes_count'), first(j.posts, 'likes_count')],
      before: [0, 0],
      after: [1, 1],
      write: () => act(cat, '/api/addlike', { post_id: String(benPost) }),
    },
    'other profile: the member edits the about text': {
      read: () => profileOf(ann, ben),
      see: (j) => j.user.about_me,
      before: '',
      after: 'Walks every day.',
      write: () => act(ben, '/api/createprofile', { about_me: 'Walks every day.' }),
    },
    'other profile: the reader joins the private group of a post': {
      given: () => {
        const group = makeGroup(ctx, cat.id, { is_private: 1 });
        makePost(ctx, ben.id, { category_id: category, group_id: group, group_name: 'A group' });
        return group;
      },
      read: () => profileOf(ann, ben),
      see: (j) => [j.posts.length, j.posts_count],
      before: [1, 1],
      after: [2, 2],
      write: () => {
        const group = Number(ctx.db.prepare('SELECT MAX(id) FROM groups').pluck().get());
        addGroupMember(ctx, group, ann.id);
      },
    },
    'search: a member renames': {
      read: () => search(ann, 'zed'),
      see: (j) => j.users.length,
      before: 0,
      after: 1,
      write: () => act(ben, '/api/createprofile', { lname: 'Zedson' }),
    },
    'search: a new member': {
      read: () => search(ann, 'zed'),
      see: (j) => j.users.length,
      before: 0,
      after: 1,
      write: () => makeMember(ctx, { uname: 'zed' }),
    },
    'search: the reader follows the member': {
      read: () => search(ann, 'ben'),
      see: (j) => j.users.map((u) => u.follow_status),
      before: [false],
      after: [true],
      write: () => act(ann, '/api/follow/user', { following_id: String(ben.id) }),
    },
    'search: the member blocks the reader': {
      read: () => search(ann, 'ben'),
      see: (j) => j.users.length,
      before: 1,
      after: 0,
      write: () => act(ben, '/api/block/user', { blocked_user_id: String(ann.id) }),
    },
    'suggestions: the reader follows a member': {
      read: () => search(ann, ''),
      see: (j) => j.users.map((u) => u.follow_status),
      before: [false, false],
      after: [false, true],
      write: () => act(ann, '/api/follow/user', { following_id: String(cat.id) }),
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    await c.given?.();
    const read = c.read();
    const before = c.see(await read());
    expect(c.see(await read())).toEqual(before);
    await c.write();
    expect([before, c.see(await read())]).toEqual([c.before, c.after]);
  });
});

describe('kept replies and who reads them', () => {
  it('give each member their own view of the same page', async () => {
    const masked = makePost(ctx, ben.id, { category_id: category, is_anonymous: 1 });
    await act(ben, '/api/addlike', { post_id: String(masked) });
    const seen = async (who: Member) => {
      const row = (await feed(who)()).allPosts.find((p) => p.id === masked);
      return [row?.uname, row?.user_id, row?.user_like];
    };
    expect(await seen(ben)).toEqual(['ben', ben.id, 'true']);
    expect(await seen(ann)).toEqual(['Anonymous', '', 'false']);
    const own = await ownProfile(ben)();
    const other = await profileOf(ann, ben)();
    expect([own.posts_count, own.posts.length]).toEqual([2, 2]);
    expect([other.posts_count, ids(other.posts)]).toEqual([1, [benPost]]);
  });

  it('refuse a profile to a member blocked after another member read it', async () => {
    await profileOf(ann, ben)();
    await act(ben, '/api/block/user', { blocked_user_id: String(cat.id) });
    expect((await post(cat, `/api/viewuser/profile?user_id=${ben.id}`)).statusCode).toBe(400);
  });
});
