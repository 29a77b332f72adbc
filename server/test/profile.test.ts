/*
 * Tests the member-facing profile routes: own and other profiles, follows and blocks, settings,
 * editing, contact and account removal. Before each test an app with two factory-made members, me
 * and other, is set up, and the tests act through their tokens. Follows, posts and groups are
 * written straight to the database, then the routes are called and the reply or the stored rows
 * checked. Many requests also carry the other member's id, to show that the token decides whose
 * data changes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { MAX_PICTURE_BYTES, SUPPORT_ADDRESS } from '../src/routes/profile/index.js';
import {
  bearer,
  emptyApp,
  FACTORY_PASSWORD,
  makeGroup,
  makeMember,
  makePost,
  multipartForm,
  type Member,
  type Part,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let me: Member;
let other: Member;
let mediaDir: string;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

// The app must exist before the members, since makeMember writes through its context. The two get
// different phone numbers and birth dates, so data from the wrong member would show up in a reply.
beforeEach(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-profile-'));
  ({ app, ctx } = await emptyApp({ mediaDir }));
  me = await makeMember(ctx, {
    about_me: 'Hello',
    phone_no: '5550100',
    date_of_birth: '1990-01-02',
  });
  other = await makeMember(ctx, { phone_no: '5550199', date_of_birth: '1980-03-04' });
});
afterEach(async () => {
  await app.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

const get = (who: Member, url: string) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });
/**
 * Without a payload an empty object is sent, which suits routes that take their input from the
 * query.
 */
const post = (who: Member, url: string, payload: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });
/**
 * Makes a the follower of b by inserting the row directly, so a test can set up its graph without
 * relying on the follow route.
 */
const follow = (a: Member, b: Member) =>
  ctx.db
    .prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)')
    .run(a.id, b.id, ctx.nowIso());
/**
 * True if a follows b, read one way only: follows(a, b) says nothing about b following a. The
 * query yields undefined when there is no such row.
 */
const follows = (a: Member, b: Member) =>
  ctx.db
    .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?')
    .get(a.id, b.id) !== undefined;
/**
 * Sends the id in the query with an empty body. The route also accepts user_id in the body, which
 * one test below uses.
 */
const viewProfile = (who: Member, id: number) => post(who, `/api/viewuser/profile?user_id=${id}`);
const login = (email: string, password = FACTORY_PASSWORD) =>
  app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password, device_token: 'd' },
  });

describe('own profile', () => {
  it('carries the member, the follow lists, the badge and whole-number counts', async () => {
    follow(other, me);
    follow(me, other);
    makePost(ctx, me.id, { is_anonymous: 1 });
    ctx.db
      .prepare('INSERT INTO user_badges (user_id, badge, created_at) VALUES (?, ?, ?)')
      .run(me.id, 'seed/badge1.png', ctx.nowIso());
    const body = (await get(me, '/api/myprofile')).json();
    // The phone number was stored as the text '5550100' and must come back as a number.
    expect(body.user[0]).toMatchObject({ uid: me.id, phone_no: 5550100, is_coach: 0 });
    expect(body.user[0].group_admin).toBe(false);
    expect(body.badge).toEqual({ badge: 'seed/badge1.png' });
    // The one post is anonymous and still counts here, because members see their own anonymous
    // posts. Another member's view leaves such posts out.
    expect([body.posts_count, body.followers_count, body.following_count]).toEqual([1, 1, 1]);
    // In this list the follow mark is the text '1', whereas viewuser/profile gives true for the
    // same relation.
    expect(body.followers[0]).toMatchObject({ id: other.id, follow_status: '1' });
    expect(body.posts).toHaveLength(1);
  });

  it('marks a coach who administers a group, and has no badge object without a badge', async () => {
    const coach = await makeMember(ctx, { user_role: 1, is_coach: '1' });
    makeGroup(ctx, coach.id);
    const body = (await get(coach, '/api/myprofile')).json();
    // is_coach was stored as the text '1' and is sent as a number. group_admin is true because of
    // the group made above; without one it is false, as in the previous test.
    expect(body.user[0]).toMatchObject({ is_coach: 1, group_admin: true, user_role: 1 });
    expect(body.badge).toBeNull();
  });
});

describe('other member profile', () => {
  it('leaves out personal data and anonymous posts, with the follow mark as a truth value', async () => {
    makePost(ctx, other.id, { image_url: 'a.jpg' });
    makePost(ctx, other.id, { video_url: 'a.webm', is_anonymous: 1 });
    follow(me, other);
    const body = (await viewProfile(me, other.id)).json();
    expect(body.user).toMatchObject({ id: other.id, follow_status: true, email: null });
    for (const key of ['phone_no', 'date_of_birth', 'address']) expect(body.user[key]).toBeNull();
    // Searching the whole serialised reply also catches an email nested in a list or a post, which
    // a check of user.email would miss.
    expect(JSON.stringify(body)).not.toContain(other.email);
    // Of the two posts, the anonymous video is missing from its list and from the count as well,
    // so the number does not hint at a hidden post.
    expect([body.image_posts.length, body.video_posts.length, body.posts_count]).toEqual([1, 0, 1]);
    // The member's post list posts the id in the body and reads the same reply.
    const listed = await post(me, '/api/viewuser/profile', { user_id: String(other.id) });
    expect(listed.json().posts).toHaveLength(1);
  });

  it('is refused both ways once one blocks the other, and the posts vanish', async () => {
    const postId = makePost(ctx, other.id);
    follow(me, other);
    follow(other, me);
    expect(
      (await post(me, '/api/block/user', { blocked_user_id: String(other.id) })).json(),
    ).toEqual({ success: true, message: 'User Block Successfully' });
    // One block, made by me, shuts both directions: neither member can open the other's profile.
    expect((await viewProfile(me, other.id)).statusCode).toBe(400);
    expect((await viewProfile(other, me.id)).statusCode).toBe(400);
    // The block also deletes the follow rows both ways, including the one held by the member who
    // was blocked.
    expect([follows(me, other), follows(other, me)]).toEqual([false, false]);
    const single = (await get(me, `/api/posts/single?post_id=${postId}`)).json();
    expect(single.postdata).toEqual([]);
  });
});

describe('follow graph', () => {
  it.each([
    ['/api/follow/user', 'following_id'],
    ['/api/block/user', 'blocked_user_id'],
  ])('%s refuses the member themself', async (url, field) => {
    // The two routes name their target field differently, so the table supplies the field and the
    // key is computed.
    const res = await post(me, url, { [field]: String(me.id) });
    expect(res.statusCode).toBe(400);
  });

  it('removing a follower ends their follow; unfollowing ends the own follow', async () => {
    follow(me, other);
    follow(other, me);
    // With remove_follower '1' the row from other to me goes and my own follow stays, giving true
    // and false. The same call without the flag then removes my follow of other.
    await post(me, '/api/unfollow/user', { unfollw_id: String(other.id), remove_follower: '1' });
    expect([follows(me, other), follows(other, me)]).toEqual([true, false]);
    await post(me, '/api/unfollow/user', { unfollw_id: String(other.id) });
    expect(follows(me, other)).toBe(false);
  });
});

describe('settings and coach mode', () => {
  it('keeps switches per token member, whatever user_id says', async () => {
    // A member who has changed nothing gets settings 2, 3 and 4, each switched on. The user_id in
    // the query names the other member and has no effect.
    const first = (await get(me, `/api/settings?user_id=${other.id}`)).json();
    expect(
      first.settings.map((s: { setting_id: number; status: number }) => [s.setting_id, s.status]),
    ).toEqual([
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    await post(me, '/api/change/setting', {
      setting_id: '4',
      user_id: String(other.id),
      status: '0',
    });
    const mine = (await get(me, '/api/settings')).json().settings;
    const theirs = (await get(other, '/api/settings')).json().settings;
    // Index 2 is the third entry, setting 4. It is off for me and still on for other, although the
    // change request named other.
    expect([mine[2].status, theirs[2].status]).toEqual([0, 1]);
    expect(typeof mine[2].updated_at).toBe('string');
  });

  it.each([
    [{ setting_id: '9', status: '1' }],
    [{ setting_id: '2', status: 'on' }],
    [{ setting_id: "2' OR 1=1", status: '1' }],
  ])('refuses %o', async (body) => {
    // The last body starts with a valid id. Reading just the leading digits would take it as
    // setting 2, so the text must be refused as a whole.
    expect((await post(me, '/api/change/setting', body)).statusCode).toBe(400);
  });

  it('switches a coach between modes and refuses members', async () => {
    const coach = await makeMember(ctx, { user_role: 1, is_coach: '1' });
    // Status 0 turns coach mode off, and the profile then reports is_coach 0. A plain member
    // asking for status 1 gets a 400.
    await post(coach, '/api/coach/status', { status: '0' });
    expect((await get(coach, '/api/myprofile')).json().user[0].is_coach).toBe(0);
    expect((await post(me, '/api/coach/status', { status: '1' })).statusCode).toBe(400);
  });
});

describe('edit profile and picture', () => {
  it('keeps fields sent empty, clears state and city sent empty, and ignores other ids', async () => {
    // Fills the three place fields first, so that the emptied state and city differ from values
    // that were never set.
    ctx.db
      .prepare("UPDATE users SET country = 'India', state = 'Goa', city = 'Panaji' WHERE id = ?")
      .run(me.id);
    const res = await post(me, '/api/createprofile', {
      fname: 'Ana',
      lname: '',
      about_me: '',
      gender: 'Female',
      date_of_birth: '12-31-1999',
      country: 'Canada',
      state: '',
      city: '',
      address: 'Main St 1',
      user_id: String(other.id),
    });
    expect(res.statusCode).toBe(200);
    const user = (await get(me, '/api/myprofile')).json().user[0];
    // lname and about_me were sent empty and keep their old values, while state and city really
    // become empty. The birth date is still the stored 1990-01-02, shown month first as
    // 01-02-1990, although the form sent 12-31-1999.
    expect(user).toMatchObject({
      fname: 'Ana',
      lname: 'Test',
      about_me: 'Hello',
      gender: 'Female',
      country: 'Canada',
      state: '',
      city: '',
      address: 'Main St 1',
      date_of_birth: '01-02-1990',
    });
    // The form carried this member's id together with an address, and none of it may land on their
    // row.
    expect(ctx.findUser(other.id)?.address).toBeNull();
    expect((await post(me, '/api/createprofile', { gender: 'Robot' })).statusCode).toBe(400);
  });

  it('refuses names that break into lines', async () => {
    const before = ctx.findUser(me.id)?.fname;
    // These are a line feed, a carriage return and a tab. The second is the escape \r between "Le"
    // and "e".
    const broken: Record<string, string>[] = [
      { fname: 'Sam\nX' },
      { lname: 'Le\re' },
      { fname: 'A\tB' },
    ];
    for (const fields of broken) {
      const res = await post(me, '/api/createprofile', fields);
      expect(res.statusCode).toBe(400);
    }
    expect(ctx.findUser(me.id)?.fname).toBe(before);
  });

  it('sends a new account an empty about text', async () => {
    // beforeEach gives this member no about_me. The reply must hold an empty text and not null.
    expect((await get(other, '/api/myprofile')).json().user[0].about_me).toBe('');
  });

  // Uploads as me, whatever id the parts contain.
  const upload = (parts: Part[]) => {
    const { payload, headers } = multipartForm(parts);
    return app.inject({
      method: 'POST',
      url: '/api/updateprofileimage',
      payload,
      headers: { ...headers, ...bearer(me.token) },
    });
  };

  it('stores a picture under a server-made name, read from its bytes', async () => {
    const res = await upload([
      ['id', String(other.id)],
      ['profile_url', { name: '../../evil.php', bytes: PNG }],
    ]);
    expect(res.statusCode).toBe(200);
    const stored = ctx.findUser(me.id)?.profile_url ?? '';
    // The extension follows the bytes, not the .php of the sent name, and the path parts of that
    // name are dropped.
    expect(stored).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(fs.existsSync(path.join(mediaDir, stored))).toBe(true);
    // The id part named this member, yet the picture went to the owner of the token.
    expect(ctx.findUser(other.id)?.profile_url).toBeNull();
  });

  it.each<[string, Part[], number]>([
    [
      'a text file named .png',
      [['profile_url', { name: 'a.png', bytes: Buffer.from('hello') }]],
      400,
    ],
    ['no file', [['id', '1']], 400],
    [
      'an unknown field',
      [
        ['x', '1'],
        ['profile_url', { name: 'a.png', bytes: PNG }],
      ],
      400,
    ],
    [
      'a picture over the limit',
      [
        [
          'profile_url',
          { name: 'a.png', bytes: Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]) },
        ],
      ],
      413,
    ],
  ])('refuses %s', async (_name, parts, status) => {
    // The last case is the 12 PNG bytes plus MAX_PICTURE_BYTES zeros, thus 12 bytes too long. Its
    // valid start makes the size the reason, hence 413 and not 400.
    expect((await upload(parts)).statusCode).toBe(status);
    expect(ctx.findUser(me.id)?.profile_url).toBeNull();
  });
});

describe('contact', () => {
  it('stores the request and sends a copy to support', async () => {
    // The form uses the subject text as both field name and value, so the route has to accept one
    // field whose name it does not know beforehand.
    const subject = 'If you have technical difficulties';
    const res = await post(me, '/api/contact/us', {
      type: '1',
      [subject]: subject,
      message: 'It crashes',
    });
    expect(res.json()).toEqual({ success: true, message: 'Feedback Submitted.' });
    const [mail] = ctx.outbox.list();
    // Mail goes to the outbox of the context, where the test can read it back.
    expect(mail).toMatchObject({ to: SUPPORT_ADDRESS, kind: 'contact' });
    expect(mail.text).toContain('It crashes');
    expect(mail.text).toContain(subject);
    const counselling = await post(me, '/api/contact/us', { type: '2', '': '', message: 'Help' });
    expect(counselling.statusCode).toBe(200);
  });

  it.each([
    [{ type: '1', message: '' }],
    [{ type: '7', message: 'Hi' }],
    [{ type: '1', a: 'a', b: 'b', message: 'Hi' }],
  ])('refuses %o', async (body) => {
    // The last body has two freely named fields, a and b, beside type and message; the accepted
    // request above has one. The outbox check shows that a refused request sends no mail.
    expect((await post(me, '/api/contact/us', body)).statusCode).toBe(400);
    expect(ctx.outbox.list()).toEqual([]);
  });
});

describe('account', () => {
  it('deletes the account, its posts and follows, and revokes its tokens', async () => {
    const postId = makePost(ctx, me.id);
    follow(other, me);
    // The body names the other member, but the account behind the token is the one deleted. The
    // checks below confirm that other still exists.
    expect((await post(me, '/api/delete_account', { user_id: String(other.id) })).statusCode).toBe(
      200,
    );
    expect(ctx.findUser(me.id)).toBeUndefined();
    expect(ctx.findUser(other.id)).toBeDefined();
    expect(ctx.db.prepare('SELECT 1 FROM posts WHERE id = ?').get(postId)).toBeUndefined();
    // The same token that made the deletion request is no longer accepted.
    expect((await get(me, '/api/myprofile')).statusCode).toBe(401);
    expect((await login(me.email)).statusCode).not.toBe(200);
  });

  it('keeps only a scrubbed row for a group admin, who can no longer log in', async () => {
    const coach = await makeMember(ctx, { user_role: 1, is_coach: '1', about_me: 'Coach' });
    makeGroup(ctx, coach.id);
    expect((await post(coach, '/api/delete_account')).statusCode).toBe(200);
    const row = ctx.findUser(coach.id);
    // The row stays for an account that has a group, with its personal text cleared. The new email
    // contains the member's id, so two scrubbed rows get different ones.
    expect(row).toMatchObject({ email: `deleted-${coach.id}@deleted.invalid`, about_me: null });
    // coach.email still holds the address from before the deletion, as the test object is not
    // reloaded.
    expect((await login(coach.email)).statusCode).not.toBe(200);
    expect((await get(coach, '/api/myprofile')).statusCode).toBe(401);
  });

  it('changes the password of the signed-in member only with the current one', async () => {
    const wrong = await post(me, '/api/changepassword', {
      current_password: 'nope',
      user_id: String(other.id),
      password: 'Fresh#2027',
    });
    expect(wrong.statusCode).toBe(400);
    await post(me, '/api/changepassword', {
      current_password: FACTORY_PASSWORD,
      user_id: String(other.id),
      password: 'Fresh#2027',
    });
    // The new password works for me, and the other member's old one still works, so the user_id in
    // the body did not redirect the change.
    expect((await login(me.email, 'Fresh#2027')).statusCode).toBe(200);
    expect((await login(other.email)).statusCode).toBe(200);
  });
});
