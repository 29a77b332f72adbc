import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  addGroupMember,
  addGroupPledge,
  addGroupSpotlight,
  bearer,
  emptyApp,
  makeGroup,
  makeMember,
  makePost,
  makeSession,
  multipartForm,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let coach: Member;
let sam: Member;
let ava: Member;

type Json = Record<string, unknown>;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  const at = ctx.nowIso();
  ctx.db
    .prepare(
      'INSERT INTO categories (id, name, position, created_at, updated_at) VALUES (?, ?, 0, ?, ?)',
    )
    .run(1, 'General', at, at);
  coach = await makeMember(ctx, { user_role: 1, is_coach: '1', phone_no: '5550102' });
  sam = await makeMember(ctx);
  ava = await makeMember(ctx);
});
afterEach(() => app.close());

const get = (who: Member, url: string) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });
const post = (who: Member, url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });
const category = async (who: Member, id = '1') =>
  (await post(who, '/api/category/groups', { category_id: id })).json().groups as Json[];
const groupIn = (groups: Json[], id: number) => groups.find((g) => g.id === id) as Json;
const feed = async (who: Member, groupId: number) =>
  (await get(who, `/api/posts/allupdated?category_id=8&group_id=${groupId}&page=1`)).json()
    .allPosts as Json[];
const createPost = (who: Member, fields: [string, string][]) => {
  const { payload, headers } = multipartForm(fields);
  return app.inject({
    method: 'POST',
    url: '/api/post/create',
    payload,
    headers: { ...headers, ...bearer(who.token) },
  });
};

describe('group lists', () => {
  it('carry strict booleans, the viewer marks, the admin among the members and no personal data', async () => {
    const open = makeGroup(ctx, coach.id, { group_name: 'Open' });
    const closed = makeGroup(ctx, coach.id, { group_name: 'Closed', is_private: 1 });
    const asked = makeGroup(ctx, coach.id, { group_name: 'Asked', is_private: 1 });
    addGroupMember(ctx, open, sam.id);
    addGroupMember(ctx, asked, sam.id, 0);
    const groups = await category(sam);
    const marks = (id: number) => {
      const g = groupIn(groups, id);
      return [g.is_private, g.joined, g.request_status];
    };
    expect(marks(open)).toEqual([false, true, true]);
    expect(marks(closed)).toEqual([true, false, false]);
    expect(marks(asked)).toEqual([true, true, false]);

    const g = groupIn(groups, open);
    expect(g).toMatchObject({ group_id: open, members: 2, group_admin: coach.id });
    expect(g.category_id).toEqual({ id: 1, name: 'General' });
    const members = g.group_members as Json[];
    expect(members.map((m) => m.user_id)).toEqual([coach.id, sam.id]);
    expect(members[0]).toMatchObject({ address: null, city: null, about_me: null });
    expect(g.group_admins).toMatchObject({
      id: coach.id,
      email: null,
      phone_no: null,
      date_of_birth: null,
    });
    expect(g.activation_code).toBeNull();
    // A pending request is not a member.
    expect(groupIn(groups, asked).members).toBe(1);
  });

  it('my groups lists accepted memberships under "massage" with the member count', async () => {
    const open = makeGroup(ctx, coach.id, { group_name: 'Open' });
    const asked = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupMember(ctx, open, sam.id);
    addGroupMember(ctx, asked, sam.id, 0);
    const reply = (await get(sam, '/api/myallgroups')).json();
    expect(typeof reply.massage).toBe('string');
    expect(reply.groups.map((g: Json) => g.id)).toEqual([open]);
    expect(reply.groups[0]).toMatchObject({ members_count: 2, joined: true, is_private: false });
  });

  it('searches names literally, "&" and "%" included', async () => {
    makeGroup(ctx, coach.id, { group_name: 'Rest & Recharge' });
    makeGroup(ctx, coach.id, { group_name: 'Rest Club' });
    makeGroup(ctx, coach.id, { group_name: '100% Calm' });
    const names = async (text: string) =>
      (
        (await get(sam, `/api/group/all?group_name=${encodeURIComponent(text)}`)).json()
          .groups as Json[]
      ).map((g) => g.group_name);
    expect(await names('rest & r')).toEqual(['Rest & Recharge']);
    expect(await names('%')).toEqual(['100% Calm']);
    expect(await names('nothing like it')).toEqual([]);
  });

  it('answers a bad category or group with a 400 message', async () => {
    for (const [url, body] of [
      ['/api/category/groups', { category_id: 'x' }],
      ['/api/group/join', { group_id: '999' }],
      ['/api/leavegroup', { group_id: '' }],
    ] as const) {
      const res = await post(sam, url, body);
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().message).toBe('string');
    }
  });
});

describe('private groups seen from outside', () => {
  // Who is in a support group, and what is said there, is for its accepted members.
  const inside = (g: Json) => [(g.group_members as Json[]).length, g.gannouncement_desc];

  it('lists a private group to non-members by name, picture, privacy and member count only', async () => {
    const closed = makeGroup(ctx, coach.id, {
      group_name: 'Grief Circle',
      is_private: 1,
      images_url: 'groups/grief.png',
      gannouncement_desc: 'Bring a photo on Friday',
    });
    addGroupMember(ctx, closed, ava.id);
    addGroupMember(ctx, closed, sam.id, 0);
    const stranger = await makeMember(ctx);
    const lists: [string, (who: Member) => Promise<Json[]>][] = [
      ['category', (who) => category(who)],
      [
        'search',
        async (who) => (await get(who, '/api/group/all?group_name=grief')).json().groups as Json[],
      ],
    ];
    for (const [name, list] of lists) {
      // A pending request is not membership.
      for (const outsider of [sam, stranger]) {
        const g = groupIn(await list(outsider), closed);
        expect([name, ...inside(g)]).toEqual([name, 0, null]);
        expect(g).toMatchObject({
          group_name: 'Grief Circle',
          images_url: 'groups/grief.png',
          is_private: true,
          members: 2,
        });
        expect(JSON.stringify(g)).not.toContain(ava.email.split('@')[0]);
      }
      expect([name, ...inside(groupIn(await list(ava), closed))]).toEqual([
        name,
        2,
        'Bring a photo on Friday',
      ]);
    }
  });

  it("lists a private group's sessions to its accepted members only", async () => {
    const closed = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupMember(ctx, closed, ava.id);
    addGroupMember(ctx, closed, sam.id, 0);
    makeSession(ctx, coach.id, closed, { topic_name: 'Panic Stories', date: '2026-12-26' });
    const topics = async (who: Member) =>
      (
        (await get(who, `/api/groupsession?group_id=${closed}&date=2026-12-26`)).json()
          .group_sessions as Json[]
      ).map((s) => s.topic_name);
    expect(await topics(sam)).toEqual([]);
    expect(await topics(await makeMember(ctx))).toEqual([]);
    expect(await topics(ava)).toEqual(['Panic Stories']);
    expect(await topics(coach)).toEqual(['Panic Stories']);
  });

  it("counts a member's private-group posts only for those who can read them", async () => {
    const closed = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupMember(ctx, closed, ava.id);
    makePost(ctx, ava.id);
    makePost(ctx, ava.id, { group_id: closed });
    const count = async (who: Member) =>
      (await post(who, `/api/viewuser/profile?user_id=${ava.id}`, {})).json().posts_count;
    expect(await count(sam)).toBe(1);
    expect(await count(coach)).toBe(2);
    expect((await get(ava, '/api/myprofile')).json().posts_count).toBe(2);
  });
});

describe('joining and leaving', () => {
  it('a public join makes a member, a private join a pending request', async () => {
    const open = makeGroup(ctx, coach.id);
    const closed = makeGroup(ctx, coach.id, { is_private: 1 });
    expect((await post(sam, '/api/group/join', { group_id: String(open) })).statusCode).toBe(200);
    expect((await post(sam, '/api/group/join', { group_id: String(closed) })).statusCode).toBe(200);
    // Joining again changes nothing.
    await post(sam, '/api/group/join', { group_id: String(closed) });
    const groups = await category(sam);
    expect(groupIn(groups, open)).toMatchObject({ joined: true, request_status: true });
    expect(groupIn(groups, closed)).toMatchObject({ joined: true, request_status: false });
    const mine = (await get(sam, '/api/myallgroups')).json().groups as Json[];
    expect(mine.map((g) => g.id)).toEqual([open]);
  });

  it('leaving drops the membership; the admin cannot leave', async () => {
    const open = makeGroup(ctx, coach.id);
    addGroupMember(ctx, open, sam.id);
    expect((await post(sam, '/api/leavegroup', { group_id: String(open) })).statusCode).toBe(200);
    expect(groupIn(await category(sam), open).joined).toBe(false);
    expect((await post(sam, '/api/leavegroup', { group_id: String(open) })).statusCode).toBe(400);
    expect((await post(coach, '/api/leavegroup', { group_id: String(open) })).statusCode).toBe(400);
  });
});

describe('removing members', () => {
  it('only the admin removes, never the admin; the removed member loses the private feed', async () => {
    const closed = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupMember(ctx, closed, sam.id);
    addGroupMember(ctx, closed, ava.id);
    makePost(ctx, coach.id, { group_id: closed, content_post: 'Inside' });
    expect(await feed(sam, closed)).toHaveLength(1);

    const bySam = await post(sam, '/api/remove/member', {
      group_id: String(closed),
      user_id: String(ava.id),
    });
    expect(bySam.statusCode).toBe(403);
    expect(bySam.json().message).toBe('Only the group admin can remove members');
    const self = await post(coach, '/api/remove/member', {
      group_id: String(closed),
      user_id: String(coach.id),
    });
    expect(self.statusCode).toBe(400);

    const ok = await post(coach, '/api/remove/member', {
      group_id: String(closed),
      user_id: String(sam.id),
    });
    expect(ok.statusCode).toBe(200);
    expect(await feed(sam, closed)).toEqual([]);
    expect(await feed(ava, closed)).toHaveLength(1);
  });
});

describe('group feeds and group posts', () => {
  it('shows a private group only to accepted members and keeps group posts off the wall tabs', async () => {
    const open = makeGroup(ctx, coach.id);
    const closed = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupMember(ctx, closed, sam.id, 0);
    makePost(ctx, coach.id, { group_id: open });
    const secret = makePost(ctx, coach.id, { group_id: closed });
    expect(await feed(ava, open)).toHaveLength(1);
    expect(await feed(sam, closed)).toEqual([]);
    const single = await get(sam, `/api/posts/single?post_id=${secret}`);
    expect(single.json().postdata).toEqual([]);
    expect(await feed(coach, closed)).toHaveLength(1);
    const wall = (await get(coach, '/api/posts/allupdated?category_id=1&page=1')).json().allPosts;
    expect(wall).toEqual([]);
  });

  it('posts into one group or several when the author belongs to every one', async () => {
    const a = makeGroup(ctx, coach.id, { group_name: 'A' });
    const b = makeGroup(ctx, coach.id, { group_name: 'B' });
    const c = makeGroup(ctx, coach.id, { group_name: 'C' });
    addGroupMember(ctx, a, sam.id);
    addGroupMember(ctx, b, sam.id);
    const media: [string, string][] = [
      ['video_url', ''],
      ['audio_url', ''],
      ['image_url', ''],
      ['content_post', 'Hello groups'],
    ];
    const one = await createPost(sam, [
      ['user_id', '1'],
      ['category_id', ''],
      ['group_id', String(a)],
      ...media,
    ]);
    expect(one.statusCode).toBe(200);
    const two = await createPost(sam, [
      [
        'multiple_post_array',
        JSON.stringify([
          [String(a), '13'],
          [String(b), '13'],
        ]),
      ],
      ['user_id', '1'],
      ...media,
    ]);
    expect(two.statusCode).toBe(200);
    expect((await feed(sam, a)).map((p) => p.group_name)).toEqual(['A', 'A']);
    expect((await feed(sam, b)).map((p) => p.content_post)).toEqual(['Hello groups']);

    const cases: [string, [string, string][], number][] = [
      ['not a member', [['group_id', String(c)]], 403],
      [
        'one of several not joined',
        [
          [
            'multiple_post_array',
            JSON.stringify([
              [String(a), '13'],
              [String(c), '13'],
            ]),
          ],
        ],
        403,
      ],
      ['not JSON', [['multiple_post_array', '[[1,']], 400],
      ['empty list', [['multiple_post_array', '[]']], 400],
      ['no such group', [['group_id', '9999']], 400],
    ];
    for (const [what, fields, status] of cases) {
      const res = await createPost(sam, [...fields, ...media]);
      expect(res.statusCode, what).toBe(status);
    }
    expect(await feed(sam, a)).toHaveLength(2);
  });
});

describe('pledges and reels', () => {
  it('gives the pledge lines of the asked group in order', async () => {
    const g = makeGroup(ctx, coach.id);
    const other = makeGroup(ctx, coach.id);
    addGroupPledge(ctx, g, '#FFE3C2', 'First');
    addGroupPledge(ctx, g, 'C9F1F6', 'Second');
    addGroupPledge(ctx, other, '#000000', 'Elsewhere');
    const reply = (await get(sam, `/api/group/pledge?group_id=${g}`)).json();
    expect(reply.group_pledges.map((l: Json) => [l.color_code, l.pledge_content])).toEqual([
      ['#FFE3C2', 'First'],
      ['C9F1F6', 'Second'],
    ]);
  });

  it('lists reels as text keys: a picture has video_url null; a private group shows them to members only', async () => {
    const g = makeGroup(ctx, coach.id, { is_private: 1 });
    addGroupSpotlight(ctx, g, { video_url: 'seed/clip.webm' });
    addGroupSpotlight(ctx, g, { image_url: 'seed/post1.jpg' });
    addGroupMember(ctx, g, sam.id);
    addGroupMember(ctx, g, ava.id, 0);
    const reply = (await get(sam, `/api/wallspotlight?group_id=${g}`)).json();
    expect(reply.success).toBe('true');
    expect(reply.spotlight.map((s: Json) => [s.image_url, s.video_url])).toEqual([
      [null, 'seed/clip.webm'],
      ['seed/post1.jpg', null],
    ]);
    expect((await get(ava, `/api/wallspotlight?group_id=${g}`)).json().spotlight).toEqual([]);
  });
});
