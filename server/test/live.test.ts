/*
 * Exercises live sessions through the HTTP routes: scheduling, seat limits, room tokens, joins,
 * group administration, a database migration and the demo seed. Before each test a fresh app is
 * built with one coach, one group that the coach administers and one accepted member, and most
 * tests send requests as these two and compare the JSON replies. Some also read the database
 * through `ctx`, because a reply alone would not show what was stored. Tests that need other
 * settings or seeded data build a second app and close it themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { listMigrations, migrationsDir, openDatabase, runMigrations } from '../src/db.js';
import { verifyRoomToken } from '../src/liveRooms.js';
import {
  addGroupMember,
  bearer,
  emptyApp,
  makeCoachMember,
  makeGroup,
  makeMember,
  makeSession,
  type Member,
} from './factories.js';
import { DEMO_COACH_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let coach: Member;
let member: Member;
let groupId: number;

beforeEach(async () => {
  // The sign is repeated in the token tests, which verify tokens with the same 64 characters. The
  // grace time is kept at 100 ms so that the test of an unused seat does not have to wait long for
  // it to be freed.
  ({ app, ctx } = await emptyApp({
    liveAppSign: 'c'.repeat(64),
    liveAppId: '123456789',
    liveGraceMs: 100,
  }));
  coach = await makeCoachMember(ctx, { fname: 'Maya' });
  member = await makeMember(ctx);
  groupId = makeGroup(ctx, coach.id, { group_name: 'Calm' });
  // Without this row the member would be an outsider to the group, and the tests that join or take
  // a seat as `member` would be refused.
  addGroupMember(ctx, groupId, member.id);
});

afterEach(async () => {
  await app.close();
});

const get = (url: string, who: Member) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });
const post = (url: string, who: Member, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });

/**
 * A complete form that the server accepts, so a test names just the fields it changes; they are
 * spread last and override the defaults. The local times run over midnight, 23:30 to 00:30, while
 * the UTC times lie one hour earlier and stay on 26 December. An end time smaller than the start
 * time is therefore valid here, as the order is judged by the UTC fields.
 */
function form(fields: Record<string, string> = {}): Record<string, string> {
  return {
    group_id: String(groupId),
    topic_name: 'Night Owls',
    date: '2026-12-26',
    from_time: '23:30',
    to_time: '00:30',
    utc_time_from: '2026-12-26 22:30:00.000Z',
    utc_time_to: '2026-12-26 23:30:00.000Z',
    paid_or_free: 'Free',
    video_or_chat: 'Video',
    number_of_slots: '6',
    topic_description: 'Late calm',
    private_or_public: 'Public',
    chat_user_id: '',
    ...fields,
  };
}

describe('scheduling', () => {
  it('a coach who administers the group schedules; the lists carry the session with its types', async () => {
    const res = await post('/api/store/session', coach, form());
    expect(res.statusCode).toBe(200);
    const mine = (await get('/api/my/sessions?date=2026-12-26', coach)).json().my_sessions;
    expect(mine).toHaveLength(1);
    // The stored values differ in shape from the form: `23:30` comes back as `23:30:00`, and the
    // slots sent as the string `'6'` come back as the number 6.
    expect(mine[0]).toMatchObject({
      id: expect.any(Number),
      user_id: coach.id,
      fname: 'Maya',
      topic_name: 'Night Owls',
      from_time: '23:30:00',
      to_time: '00:30:00',
      utc_time_to: '2026-12-26 23:30:00.000Z',
      number_of_slots: 6,
      video_or_chat: 'Video',
    });
    const url = `/api/groupsession?group_id=${groupId}&date=2026-12-26`;
    // A group member must get the very same entries as the coach, field by field, although the two
    // lists come from different routes.
    expect((await get(url, member)).json().group_sessions).toEqual(mine);
    const groups = (await get('/api/session/groups', member)).json().session;
    expect(groups).toEqual([{ group_id: groupId, group_name: 'Calm', images_url: '' }]);
  });

  it('lists a group session under every day its UTC window may touch somewhere', async () => {
    // 23:30-00:30 UTC on 26/27 Dec: 27 Dec already in Asia, still 26 Dec in the Americas.
    const start = Date.parse('2026-12-26T23:30:00Z');
    makeSession(ctx, coach.id, groupId, { start, end: start + 60 * 60 * 1000, date: '2026-12-26' });
    const days = ['2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29'];
    const listed = [];
    for (const day of days) {
      const url = `/api/groupsession?group_id=${groupId}&date=${day}`;
      listed.push((await get(url, member)).json().group_sessions.length);
    }
    // The session runs from 23:30 on the 26th to 00:30 on the 27th in UTC. Fourteen hours ahead it
    // starts at 13:30 on the 27th, and twelve hours behind it starts at 11:30 on the 26th. Even
    // the outermost time zones therefore see it on one of these two days, and the days around them
    // stay empty.
    expect(listed).toEqual([0, 1, 1, 0, 0]);
  });

  // Three separate reasons for a 403: `member` is no coach, `resting` has the coach role switched
  // off by `is_coach: '0'`, and `other` is an active coach who does not administer this group.
  it('refuses members, coaches without coach mode and coaches of other groups', async () => {
    const resting = await makeCoachMember(ctx, { is_coach: '0' });
    const other = await makeCoachMember(ctx);
    for (const who of [member, resting, other]) {
      expect((await post('/api/store/session', who, form())).statusCode).toBe(403);
    }
  });

  // Each row spoils one field of an otherwise valid form, so the message can be traced to that
  // field. 30 February has the right shape but does not exist. An end equal to the start, 22:30
  // for both, is refused as well, so a session must last longer than zero. UTC times need the form
  // with a space and milliseconds; the variant with `T` is turned down.
  it.each([
    [{ topic_name: '   ' }, 'Please enter topic'],
    [{ date: '2026-02-30' }, 'Please pick a valid date.'],
    [{ from_time: '9 PM' }, 'Please select a schedule'],
    [{ utc_time_from: '2026-12-26T22:30:00Z' }, 'Please select a schedule'],
    [{ utc_time_to: '2026-12-26 22:30:00.000Z' }, 'The session must end after it starts.'],
    [{ number_of_slots: '0' }, 'Please enter number of slots'],
    [{ number_of_slots: '-3' }, 'Please enter number of slots'],
    [{ number_of_slots: '2.5' }, 'Please enter number of slots'],
    [{ group_id: 'x' }, 'Please choose a group.'],
  ])('refuses %j: %s', async (fields, message) => {
    const res = await post('/api/store/session', coach, form(fields));
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
  });
});

describe('seat limit', () => {
  const janus = {
    kind: 'janus',
    url: 'ws://127.0.0.1:9/',
    adminUrl: 'ws://127.0.0.1:9/',
    adminSecret: 'bench',
  } as const;

  it.each([
    ['the mesh', { kind: 'mesh' } as const, 5],
    ['the media server', janus, 99],
  ])(
    'on %s the form may ask for %i slots; one more is refused, naming the limit',
    async (_, liveMedia, most) => {
      // The media setting is fixed when an app is built, so each row needs its own app.
      // `afterEach` closes just the shared one, hence the `finally` below.
      const { app: limited, ctx: limitedCtx } = await emptyApp({ liveMedia });
      try {
        const guide = await makeCoachMember(limitedCtx);
        const group = String(makeGroup(limitedCtx, guide.id));
        // The number posted is one more than `slots`. On the mesh `send(5)` posts 6 and passes,
        // while `send(6)` posts 7 and is refused with a message that names 5. The group has to be
        // replaced too, since `form()` fills in the group of the shared app.
        const send = (slots: number) =>
          limited.inject({
            method: 'POST',
            url: '/api/store/session',
            headers: bearer(guide.token),
            payload: form({ group_id: group, number_of_slots: String(slots + 1) }),
          });
        const limits = await limited.inject({
          method: 'GET',
          url: '/api/live/limits',
          headers: bearer(guide.token),
        });
        expect(limits.json()).toEqual({ success: true, max_slots: most });
        expect((await send(most)).statusCode).toBe(200);
        const over = await send(most + 1);
        expect([over.statusCode, over.json().message]).toEqual([
          400,
          `A live session can have at most ${most} slots.`,
        ]);
      } finally {
        await limited.close();
      }
    },
  );
});

describe('room tokens', () => {
  it('go to the session coach as host and to a member who holds a seat as audience only', async () => {
    const sessionId = String(makeSession(ctx, coach.id, groupId, { topic_name: 'Calm Hour' }));
    const token = (who: Member) => post('/api/live/room-token', who, { session_id: sessionId });
    const host = (await token(coach)).json();
    // The room id is the topic without its spaces plus the session id, so two sessions with the
    // same topic get separate rooms.
    const liveId = `CalmHour-${sessionId}`;
    expect(host).toMatchObject({ success: true, app_id: '123456789', live_id: liveId });
    expect(verifyRoomToken('c'.repeat(64), host.token)).toMatchObject({
      role: 'host',
      userId: String(coach.id),
      name: 'Maya',
    });
    // Being in the group is not enough for a token: the member has not been counted in yet.
    expect((await token(member)).statusCode).toBe(403);

    // The path names the topic alone, and `claim` tells which session of that topic is meant. The
    // coach first sets the document to live, then the member takes a seat by raising
    // `active_users` by 1; sending -1 gives the seat back.
    const doc = '/api/documents/user_sessions/CalmHour';
    const seat = (by: string) =>
      post(`${doc}/increment`, member, { field: 'active_users', by, claim: sessionId });
    await post(`${doc}/set`, coach, { data: '{"host_status":"live"}', claim: sessionId });
    await seat('1');
    const audience = (await token(member)).json();
    expect(verifyRoomToken('c'.repeat(64), audience.token)).toMatchObject({
      role: 'audience',
      liveId,
    });
    // Counted out, the member gets no more tokens.
    await seat('-1');
    expect((await token(member)).statusCode).toBe(403);
  });

  it('a seat whose member never connects to the room is freed after the grace time', async () => {
    const sessionId = String(makeSession(ctx, coach.id, groupId, { topic_name: 'Calm Hour' }));
    const doc = '/api/documents/user_sessions/CalmHour';
    await post(`${doc}/set`, coach, { data: '{"host_status":"live"}', claim: sessionId });
    await post(`${doc}/increment`, member, { field: 'active_users', by: '1', claim: sessionId });
    const read = async () => (await get(`${doc}?claim=${sessionId}`, member)).json().data;
    // The seat is counted although no socket is ever opened for it. That is the state the grace
    // timer has to clean up.
    expect(await read()).toEqual({ host_status: 'live', active_users: 1 });
    // The timer runs inside the server, so the read is repeated until the count has dropped from 1
    // to 0. `host_status` must stay live: losing a watcher does not end the session.
    await vi.waitFor(async () =>
      expect(await read()).toEqual({ host_status: 'live', active_users: 0 }),
    );
    // The freed seat takes the right to a token with it, just as counting out does.
    expect((await post('/api/live/room-token', member, { session_id: sessionId })).statusCode).toBe(
      403,
    );
  });

  it('are limited per member', async () => {
    const sessionId = String(makeSession(ctx, coach.id, groupId));
    const codes: number[] = [];
    // The coach asks because a host needs no seat for a token, so a 403 cannot blur the count. Of
    // 25 requests the first 20 succeed and the last five get 429.
    for (let i = 0; i < 25; i += 1) {
      codes.push((await post('/api/live/room-token', coach, { session_id: sessionId })).statusCode);
    }
    expect(codes.filter((c) => c === 200)).toHaveLength(20);
    expect(codes.slice(20)).toEqual([429, 429, 429, 429, 429]);
  });
});

describe('joining', () => {
  it('records the join of a group member, and a host only for the session coach', async () => {
    const sessionId = String(makeSession(ctx, coach.id, groupId));
    const outsider = await makeMember(ctx);
    // Everyone sends `did_host: 'true'`, so the stored value shows whether the server decides by
    // itself. The member's row must say `'false'` in spite of the request.
    const join = (who: Member) =>
      post('/api/joinsession', who, { session_id: sessionId, joined_user: '1', did_host: 'true' });
    const rows = () =>
      ctx.db.prepare('SELECT user_id, did_host FROM session_joins ORDER BY user_id').all() as {
        user_id: number;
        did_host: string;
      }[];
    expect((await join(outsider)).statusCode).toBe(403);
    expect((await join(member)).statusCode).toBe(200);
    expect((await join(coach)).statusCode).toBe(200);
    // The refused outsider leaves no row. The coach comes first because the rows are sorted by
    // user id and `beforeEach` creates the coach before the member.
    expect(rows()).toEqual([
      { user_id: coach.id, did_host: 'true' },
      { user_id: member.id, did_host: 'false' },
    ]);
  });
});

describe('group administration', () => {
  it('the admin sees its groups and their accepted members; others may not read them', async () => {
    const pending = await makeMember(ctx);
    // The last argument marks the membership as not accepted, so `pending` must be missing from
    // the member list below. The coach is listed there without having been added by
    // `addGroupMember`.
    addGroupMember(ctx, groupId, pending.id, 0);
    const groups = (await get('/api/admingroups', coach)).json().groups;
    expect(groups.map((g: { id: number; group_name: string }) => [g.id, g.group_name])).toEqual([
      [groupId, 'Calm'],
    ]);
    const reply = (await get(`/api/groupmembers?group_id=${groupId}`, coach)).json();
    const members = reply.group_with_members[0].group_members;
    expect(members.map((m: { user_id: number }) => m.user_id)).toEqual([coach.id, member.id]);
    expect((await get(`/api/groupmembers?group_id=${groupId}`, member)).statusCode).toBe(403);
    expect((await get('/api/admingroups', member)).json().groups).toEqual([]);
  });

  it('a posted quote shows in the daily quotes and on the Groups tab; an announcement on the coach groups', async () => {
    const quote = {
      quote_date: '2026-12-26',
      quote_name: 'Daily',
      description: 'Breathe in.',
    };
    // The same body is sent by both, so the role of the sender is what makes the difference
    // between the 403 and the saved quote.
    expect((await post('/api/store/quotes', member, quote)).statusCode).toBe(403);
    expect((await post('/api/store/quotes', coach, quote)).json().message).toBe(
      'Save quotes successfully',
    );
    expect((await get('/api/daily/quotes', member)).json().coach_quote).toEqual([
      {
        id: expect.any(Number),
        coach_id: coach.id,
        image_url: '',
        name: 'Maya Test',
        quote: { description: 'Breathe in.', quote_name: 'Daily', quote_date: '2026-12-26' },
      },
    ]);
    expect((await get('/api/quoteby/group', member)).json().Quote.description).toBe('Breathe in.');

    const note = { title: 'This week', announcement: 'Live every morning.' };
    expect((await post('/api/coach/announcement', member, note)).statusCode).toBe(403);
    expect((await post('/api/coach/announcement', coach, note)).statusCode).toBe(200);
    const list = (await get('/api/coach/announcement', member)).json().announcements;
    expect(list[0]).toMatchObject({ ...note, name: 'Maya Test', image_url: '' });
    // Posting the announcement also writes its text into the coach's own group row, which the list
    // route would not reveal.
    const group = ctx.db.prepare('SELECT gannouncement_desc FROM groups WHERE id = ?').get(groupId);
    expect(group).toEqual({ gannouncement_desc: 'Live every morning.' });
  });
});

it('the session rooms migration moves presence documents and seats to each session of the topic', () => {
  const older = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-migrations-'));
  // Builds a folder with just the migrations before 124, so the database can be filled in its
  // earlier shape. The names are compared as strings, which works because they begin with their
  // number.
  for (const name of listMigrations().filter((n) => n < '124')) {
    fs.copyFileSync(path.join(migrationsDir, name), path.join(older, name));
  }
  const db = openDatabase(':memory:');
  try {
    runMigrations(db, older);
    const at = '2026-01-01T00:00:00.000Z';
    // Runs one statement and returns the id of the inserted row, which later inserts use as a
    // foreign key. `lastInsertRowid` may be a bigint, hence the conversion.
    const run = (sql: string, ...values: unknown[]) =>
      Number(db.prepare(sql).run(...values).lastInsertRowid);
    const user = run(
      `INSERT INTO users (fname, lname, email, created_at, updated_at, password_hash)
       VALUES ('A', 'B', 'a@example.test', ?, ?, 'x')`,
      at,
      at,
    );
    const group = run(
      `INSERT INTO groups (group_name, group_admin, categories_id, created_at, updated_at)
       VALUES ('G', ?, 13, ?, ?)`,
      user,
      at,
      at,
    );
    const session = () =>
      run(
        `INSERT INTO live_sessions (user_id, group_id, topic_name, room_id, topic_description,
           date, from_time, to_time, utc_time_from, utc_time_to, paid_or_free, video_or_chat,
           private_or_public, number_of_slots, created_at, updated_at)
         VALUES (?, ?, 'Calm Hour', 'CalmHour', 'd', '2026-01-01', '10:00:00', '11:00:00',
           '', '', 'Free', 'Video', 'Public', 3, ?, ?)`,
        user,
        group,
        at,
        at,
      );
    // Both sessions share the topic and the room id `CalmHour`, so before the migration one
    // document serves the two of them.
    const [first, second] = [session(), session()];
    run(
      `INSERT INTO documents (collection, doc_id, data, updated_at)
       VALUES ('user_sessions', 'CalmHour', '{"host_status":"live","active_users":1}', ?)`,
      at,
    );
    run(
      `INSERT INTO presence_claims (room_id, user_id, session_id, created_at)
       VALUES ('CalmHour', ?, ?, ?)`,
      user,
      second,
      at,
    );
    // Without a folder argument the full set of migrations is used, which brings the filled
    // database from its earlier shape to the current one.
    runMigrations(db);
    // The shared document is now found under both session rooms, as nothing in it tells which
    // session it belonged to. The seat did name its session, so it moves to the second room alone.
    expect(db.prepare('SELECT doc_id FROM documents ORDER BY doc_id').pluck().all()).toEqual([
      `CalmHour-${first}`,
      `CalmHour-${second}`,
    ]);
    expect(db.prepare('SELECT room_id FROM presence_claims').pluck().all()).toEqual([
      `CalmHour-${second}`,
    ]);
  } finally {
    db.close();
    fs.rmSync(older, { recursive: true, force: true });
  }
});

describe('demo seed', () => {
  it('gives the guide today a session on air window now, a full one, a later one and an ended one', async () => {
    const seeded = await testApp();
    try {
      const token = await loginToken(seeded.app, DEMO_COACH_EMAIL);
      // The day is taken in UTC, since `toISOString` ignores the local time zone.
      const today = new Date().toISOString().slice(0, 10);
      const res = await seeded.app.inject({
        method: 'GET',
        url: `/api/my/sessions?date=${today}`,
        headers: bearer(token),
      });
      const topics = res.json().my_sessions.map((s: { topic_name: string }) => s.topic_name);
      expect(topics).toEqual(
        expect.arrayContaining(['Morning Calm Live', 'Breathing Basics', 'Gratitude Circle']),
      );
      const docs = seeded.ctx.db
        .prepare('SELECT doc_id, data FROM documents ORDER BY doc_id')
        .all() as { doc_id: string; data: string }[];
      // The full session is live with both seats counted, and the ended one has no `active_users`
      // left. Ids are matched by pattern because the session number at the end depends on the
      // seeding.
      expect(docs.map((d) => [d.doc_id, JSON.parse(d.data)])).toEqual(
        expect.arrayContaining([
          [
            expect.stringMatching(/^BreathingBasics-\d+$/),
            { host_status: 'live', active_users: 2 },
          ],
          [expect.stringMatching(/^GratitudeCircle-\d+$/), { host_status: 'ended' }],
        ]),
      );
    } finally {
      await seeded.app.close();
    }
  });
});
