/*
 * Covers the daily challenge, the member ranking, anonymous posts, the motivation texts and the
 * demo seed through the HTTP routes. For challenges, `start` and `finish` send what the app would
 * send, and `today` reads the resulting state back. Tests create their challenges and coaches
 * first, because the answers depend on what is stored. A day passes either by moving `finished_at`
 * into the past or by faking the system date.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  bearer,
  emptyApp,
  makeChallenge,
  makeCoach,
  makeMember,
  makePost,
  type MadeChallenge,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let member: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  member = await makeMember(ctx);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default member is looked up at call time, after `beforeEach` has set it.
 */
const get = (url: string, who: Member = member) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });

const post = (body: Record<string, string>, who: Member = member) =>
  app.inject({
    method: 'POST',
    url: '/api/userchallenge',
    headers: { ...bearer(who.token), 'content-type': 'application/x-www-form-urlencoded' },
    // Built as the app builds it: URLSearchParams turns the key's leading blank into "+".
    payload: new URLSearchParams(body).toString(),
  });

/**
 * Checks the status before handing out the body, so a failed request shows up here and not as a
 * missing field later.
 */
async function today(who: Member = member) {
  const res = await get('/api/daywchallenge', who);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The answer list as the app sends it: every option, the picked one with is_active 0. */
function answers(kind: 'sp' | 'fp', ids: number[], challengeId: number, picked: number[]) {
  // The list travels as one text field of a form, hence the JSON string. With kind 'sp', ids 5 and
  // 6 and 6 picked, entry 5 has `is_active` 1, entry 6 has 0, and both carry `sp_answer`.
  return JSON.stringify(
    ids.map((id) => ({
      ans_id: id,
      challenge_id: challengeId,
      [`${kind}_answer`]: 'x',
      is_active: picked.includes(id) ? 0 : 1,
    })),
  );
}

/**
 * The key has a leading blank by default; a test can pass the plain spelling to check that it
 * works too.
 */
const start = (c: MadeChallenge, key = ' challenge_id') =>
  post({ user_id: '1', [key]: String(c.id), day: String(c.day), passed: 'start' });

/**
 * `passed` is 'true' for both outcomes. What tells them apart is the answer list, with its
 * `sp_answer` or `fp_answer` keys and ids.
 */
const finish = (c: MadeChallenge, answerArray: string, journal = 'Felt good') =>
  post({
    user_id: '1',
    ' challenge_id': String(c.id),
    day: String(c.day),
    passed: 'true',
    survey_question: '',
    survey_answer: journal,
    survey_free_form_response: '',
    Answer_array: answerArray,
  });

describe("today's challenge", () => {
  it('moves "false" → "start" → "done", keeps "done" on a new start, and brings the next one the next day', async () => {
    const first = makeChallenge(ctx, { day: 1 });
    const second = makeChallenge(ctx, { day: 2 });
    // The last argument lists the members who have this coach, which makes `coach_selected` '1'
    // below.
    makeCoach(ctx, ['Breathe.'], [member.id]);

    const fresh = await today();
    expect(fresh).toMatchObject({
      success: true,
      coach_selected: '1',
      challenge_status: 'false',
      completestatus: '0',
      coach: { id: expect.any(Number), image_url: 'coaches/maya.png' },
      coach_quote: { description: 'Breathe.', sequence: 1, coach_id: expect.any(Number) },
    });
    const [challenge] = fresh.challenges;
    expect(challenge).toMatchObject({ id: first.id, day: 1, is_active: 1, deleted_at: null });
    // Key order matters here, and the object match above does not look at it.
    expect(Object.keys(challenge).slice(0, 3)).toEqual(['id', 'title', 'day']);
    // `toEqual` also fails on extra fields, so no further column of an answer may reach the
    // client.
    expect(challenge.wchallengesp[0]).toEqual({
      ans_id: first.spIds[0],
      challenge_id: first.id,
      sp_answer: 'Good',
      is_active: 1,
    });
    expect(challenge.wchallengefp.map((o: { fp_answer: string }) => o.fp_answer)).toEqual([
      'No time',
      'Forgot',
    ]);

    expect((await start(first)).statusCode).toBe(200);
    expect((await today()).challenge_status).toBe('start');
    // Sending start twice is accepted and changes nothing.
    expect((await start(first)).statusCode).toBe(200);
    expect((await today()).challenge_status).toBe('start');

    // Picks the second answer, so storing simply the first one would be noticed in the row below.
    const done = await finish(first, answers('sp', first.spIds, first.id, [first.spIds[1]]));
    expect(done.statusCode).toBe(200);
    // The finished challenge stays on show for the rest of the day; the second one does not appear
    // yet.
    const after = await today();
    expect([after.challenge_status, after.passed, after.challenges[0].id]).toEqual([
      'done',
      'true',
      first.id,
    ]);
    // A late start is answered with 200 but must not reopen the finished challenge.
    expect((await start(first)).statusCode).toBe(200);
    expect((await today()).challenge_status).toBe('done');
    const row = ctx.db
      .prepare('SELECT user_id, outcome, ans_id, journal FROM user_challenges')
      .get();
    // 'sp' was never sent as a field of its own; it shows only in the keys and the picked id of
    // the answer list.
    expect(row).toEqual({
      user_id: member.id,
      outcome: 'sp',
      ans_id: first.spIds[1],
      journal: 'Felt good',
    });

    // Moves the finish to a long past day instead of waiting, so today counts as a new day and the
    // day 2 challenge comes up unstarted.
    ctx.db.prepare("UPDATE user_challenges SET finished_at = '2000-01-01T10:00:00.000Z'").run();
    const tomorrow = await today();
    expect([tomorrow.challenge_status, tomorrow.challenges[0].id]).toEqual(['false', second.id]);
  });

  it('accepts the id without the blank, an outcome without a start, and the not-completed answers', async () => {
    const c = makeChallenge(ctx);
    expect((await start(c, 'challenge_id')).statusCode).toBe(200);
    expect((await today()).challenge_status).toBe('start');

    const other = await makeMember(ctx);
    // The empty journal is accepted as well.
    expect((await finish(c, answers('fp', c.fpIds, c.id, [c.fpIds[0]]), '')).statusCode).toBe(200);
    // Progress belongs to one member: the other one has done nothing and still reads 'false'.
    expect((await today(other)).challenge_status).toBe('false');
    expect((await today()).challenge_status).toBe('done');
  });

  // Each row holds a name and a function that builds the request. It has to be a function because
  // the challenge and its ids exist only once the test runs. The last two rows differ in kind:
  // '[{' cannot be parsed, while '{}' is valid JSON but not an array.
  it.each([
    ['another challenge', (c: MadeChallenge) => ({ id: String(c.id + 99), list: '' })],
    [
      'no pick',
      (c: MadeChallenge) => ({ id: String(c.id), list: answers('sp', c.spIds, c.id, []) }),
    ],
    [
      'two picks',
      (c: MadeChallenge) => ({ id: String(c.id), list: answers('sp', c.spIds, c.id, c.spIds) }),
    ],
    [
      "the other outcome's ids",
      (c: MadeChallenge) => ({
        id: String(c.id),
        list: answers('sp', c.fpIds, c.id, [c.fpIds[0]]),
      }),
    ],
    ['not JSON', (c: MadeChallenge) => ({ id: String(c.id), list: '[{' })],
    ['an object, not a list', (c: MadeChallenge) => ({ id: String(c.id), list: '{}' })],
  ])('refuses an outcome with %s and stores nothing', async (_name, build) => {
    const c = makeChallenge(ctx);
    const { id, list } = build(c);
    // Sent through `post` because `finish` can only send the challenge's own id.
    const res = await post({
      ' challenge_id': id,
      day: String(c.day),
      passed: 'true',
      survey_answer: 'private',
      Answer_array: list,
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    // A stored outcome would read 'done' here.
    expect((await today()).challenge_status).toBe('false');
  });

  it('refuses a second outcome and an unknown passed value', async () => {
    const c = makeChallenge(ctx);
    // No start was sent before this, so an outcome alone is enough.
    expect((await finish(c, answers('sp', c.spIds, c.id, [c.spIds[0]]))).statusCode).toBe(200);
    // A different pick does not replace the first outcome; the request is refused.
    expect((await finish(c, answers('sp', c.spIds, c.id, [c.spIds[1]]))).statusCode).toBe(400);
    const d = makeChallenge(ctx);
    // Puts the first finish on an earlier day, so the refusal below cannot be blamed on a
    // challenge already done today.
    ctx.db.prepare("UPDATE user_challenges SET finished_at = '2000-01-01T10:00:00.000Z'").run();
    expect(
      (await post({ ' challenge_id': String(d.id), day: String(d.day), passed: 'false' }))
        .statusCode,
    ).toBe(400);
  });

  it('leaves out challenges and coach when there are none', async () => {
    const body = await today();
    // An exact match: the keys `challenges`, `coach` and `coach_quote` must be absent, not null or
    // empty.
    expect(body).toEqual({
      success: true,
      coach_selected: '0',
      passed: 'false',
      challenge_status: 'false',
      completestatus: '0',
    });
  });

  it.each([
    ['GET', '/api/daywchallenge'],
    ['GET', '/api/challenge/screen'],
    ['GET', '/api/day/stalwen?top_stalwen=max_posts'],
    ['GET', '/api/daily/motivation'],
    ['POST', '/api/userchallenge'],
  ] as const)('%s %s needs a signed-in member', async (method, url) => {
    // The POST row has no body either, so the sign-in check must answer before the body is looked
    // at.
    expect((await app.inject({ method, url })).statusCode).toBe(401);
  });
});

describe("the member's day", () => {
  // Runs even when an expectation fails, so the fake date cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in the time zone the app sends; a client without one, or with an unknown one, keeps UTC', async () => {
    // Only `Date` is faked. Timers stay real, because the requests awaited here may depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = makeChallenge(ctx, { day: 1 });
    const second = makeChallenge(ctx, { day: 2 });
    const tokyo = await makeMember(ctx);
    const newYork = await makeMember(ctx);
    // The query string each member sends with every request; the empty one stands for a client
    // that names no zone.
    const zones = new Map<Member, string>([
      [tokyo, '?time_zone=Asia%2FTokyo'],
      [newYork, '?time_zone=America%2FNew_York'],
      [member, ''],
    ]);
    // Returns a pair such as `['done', id]`, so state and challenge are compared together.
    const shown = async (who: Member) => {
      const body = (await get(`/api/daywchallenge${zones.get(who)}`, who)).json();
      return [body.challenge_status, body.challenges[0].id];
    };

    // All three finish the first challenge at 14:30 UTC: 23:30 in Tokyo, 09:30 in New York.
    vi.setSystemTime(new Date('2026-12-26T14:30:00Z'));
    // The zone goes with the POST as well as with the later reads.
    for (const who of zones.keys()) {
      const res = await app.inject({
        method: 'POST',
        url: `/api/userchallenge${zones.get(who)}`,
        headers: { ...bearer(who.token), 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          ' challenge_id': String(first.id),
          day: '1',
          passed: 'true',
          Answer_array: answers('sp', first.spIds, first.id, [first.spIds[0]]),
        }).toString(),
      });
      expect(res.statusCode).toBe(200);
    }

    const done = ['done', first.id];
    const next = ['false', second.id];
    // The same instants fall on different dates. 15:10 UTC is 00:10 on the 27th in Tokyo (UTC+9)
    // but 10:10 on the 26th in New York (UTC-5). 00:10 UTC on the 27th is 19:10 on the 26th in New
    // York, which changes date only at 05:00 UTC, before the last row.
    for (const [at, forTokyo, forNewYork, forUtc] of [
      ['2026-12-26T14:59:00Z', done, done, done],
      ['2026-12-26T15:10:00Z', next, done, done],
      ['2026-12-27T00:10:00Z', next, done, next],
      ['2026-12-27T05:10:00Z', next, next, next],
    ] as const) {
      vi.setSystemTime(new Date(at));
      // The requests run one after another, but the date stands still between them, so all three
      // are asked at the same instant.
      expect([await shown(tokyo), await shown(newYork), await shown(member)]).toEqual([
        forTokyo,
        forNewYork,
        forUtc,
      ]);
    }

    // In Tokyo the next challenge starts while the UTC day still holds the first.
    vi.setSystemTime(new Date('2026-12-26T15:10:00Z'));
    // The write must use the member's zone too: by the UTC date this member has already finished
    // today's challenge.
    const started = await app.inject({
      method: 'POST',
      url: '/api/userchallenge?time_zone=Asia%2FTokyo',
      headers: { ...bearer(tokyo.token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        ' challenge_id': String(second.id),
        day: '2',
        passed: 'start',
      }).toString(),
    });
    expect(started.statusCode).toBe(200);
    expect(
      (await get('/api/daywchallenge?time_zone=Asia%2FTokyo', tokyo)).json().challenge_status,
    ).toBe('start');

    // Past midnight UTC, still the 26th in New York: a zone the server does not know counts as UTC.
    vi.setSystemTime(new Date('2026-12-27T00:10:00Z'));
    // An unknown name, a path, an overlong text and an empty value. New York time would still give
    // 'done' here, so getting the next challenge proves that UTC was used.
    for (const zone of ['Mars%2FOlympus', '..%2F..%2Fetc', 'x'.repeat(80), '']) {
      const body = (await get(`/api/daywchallenge?time_zone=${zone}`, newYork)).json();
      expect([body.challenge_status, body.challenges[0].id]).toEqual(next);
    }
  });
});

describe('Stalwen of the Day', () => {
  it('ranks the last day by posts or by comments, with the follow mark and the profile fields', async () => {
    const busy = await makeMember(ctx, {
      fname: 'Ava',
      lname: 'L',
      uname: 'ava',
      profile_url: 'a.png',
    });
    // Has no user name; the check on `posts[1].user.uname` below expects a string all the same.
    const quiet = await makeMember(ctx, { uname: null });
    // Moves a post out of the last day after it has been made.
    const old = ctx.db.prepare('UPDATE posts SET created_at = ? WHERE id = ?');
    // Busy gets 3 new posts. Quiet gets 1 new and 2 old ones, also 3 in all, so counting the old
    // ones would show as a tie and a wrong `post_count`.
    for (let i = 0; i < 3; i++) makePost(ctx, busy.id);
    const postId = makePost(ctx, quiet.id);
    old.run('2000-01-01T00:00:00.000Z', makePost(ctx, quiet.id));
    old.run('2000-01-01T00:00:00.000Z', makePost(ctx, quiet.id));
    const comment = ctx.db.prepare(
      'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
    );
    // Both comments are by quiet under quiet's own post, and they count.
    for (let i = 0; i < 2; i++) comment.run(postId, quiet.id, 'Hi', ctx.nowIso());
    ctx.db
      .prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)')
      .run(member.id, busy.id, ctx.nowIso());

    const posts = (await get('/api/day/stalwen?top_stalwen=max_posts')).json().users;
    expect(posts.map((u: { user_id: number }) => u.user_id)).toEqual([busy.id, quiet.id]);
    // Exact match, so no other profile field, such as an email address, may be sent along.
    expect(posts[0]).toEqual({
      user_id: busy.id,
      post_count: 3,
      comment_count: 0,
      follow_status: true,
      user: { id: busy.id, fname: 'Ava', lname: 'L', uname: 'ava', profile_url: 'a.png' },
    });
    expect(posts[1]).toMatchObject({ post_count: 1, follow_status: false });
    expect(typeof posts[1].user.uname).toBe('string');

    const comments = (await get('/api/day/stalwen?top_stalwen=max_comments')).json().users;
    // Busy wrote no comments and is left out, not listed with 0.
    expect(
      comments.map((u: { user_id: number; comment_count: number }) => [u.user_id, u.comment_count]),
    ).toEqual([[quiet.id, 2]]);
    // An unknown ranking is refused and does not fall back to one of the two.
    expect((await get('/api/day/stalwen?top_stalwen=max_likes')).statusCode).toBe(400);
  });
});

describe('anonymous posts', () => {
  it('count toward nothing that names their author: neither ranking nor the profile others see', async () => {
    const author = await makeMember(ctx);
    const reader = await makeMember(ctx);
    // Both of the author's posts are anonymous, so any count above 0 would give the author away.
    const hidden = makePost(ctx, author.id, { is_anonymous: 1 });
    makePost(ctx, author.id, { is_anonymous: 1 });
    const comment = ctx.db.prepare(
      'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
    );
    // The author answers under their own anonymous post, shown as "Anonymous"; a reader too.
    comment.run(hidden, author.id, 'Thank you', ctx.nowIso());
    // Gives the comment ranking one entry that must stay, so an empty list cannot pass for a
    // correct one.
    comment.run(hidden, reader.id, 'Hugs', ctx.nowIso());

    // Each entry becomes user id, posts, comments; the reader's single comment is `[reader.id, 0,
    // 1]`.
    const ranked = async (kind: string, who: Member) =>
      (await get(`/api/day/stalwen?top_stalwen=${kind}`, who))
        .json()
        .users.map((u: { user_id: number; post_count: number; comment_count: number }) => [
          u.user_id,
          u.post_count,
          u.comment_count,
        ]);
    // Asked as an outsider and as the author, who gets the same list and no entry of their own.
    for (const who of [member, author]) {
      expect(await ranked('max_posts', who)).toEqual([]);
      expect(await ranked('max_comments', who)).toEqual([[reader.id, 0, 1]]);
    }

    const profile = async (who: Member) =>
      (
        await app.inject({
          method: 'POST',
          url: `/api/viewuser/profile?user_id=${author.id}`,
          headers: bearer(who.token),
        })
      ).json().posts_count;
    // Others see 0, while the author's own profile below counts both posts.
    expect(await profile(member)).toBe(0);
    const own = await app.inject({
      method: 'GET',
      url: '/api/myprofile',
      headers: bearer(author.token),
    });
    expect(own.json().posts_count).toBe(2);
  });
});

describe('texts of the Challenges tab and daily motivation', () => {
  it('gives the first page and the coaches with a quote each', async () => {
    // One coach has two quotes and the other none; the second must not appear in the list.
    makeCoach(ctx, ['One', 'Two']);
    makeCoach(ctx, []);
    const motivation = (await get('/api/daily/motivation')).json();
    expect(motivation.coach_with_quotes).toHaveLength(1);
    // Either quote is accepted, so the test does not depend on which one the server picks.
    expect(motivation.coach_with_quotes[0]).toMatchObject({
      image_url: 'coaches/maya.png',
      quote: { description: expect.stringMatching(/^(One|Two)$/) },
    });
    // With no page stored the answer is still a success, with an empty list.
    expect((await get('/api/challenge/screen')).json()).toEqual({
      success: true,
      challenge_screen: [],
    });
  });
});

describe('the demo seed', () => {
  it('holds the first page, a week of challenges with both outcomes, and quotes of every coach', async () => {
    const { testApp, loginToken, DEMO_MEMBER_EMAIL } = await import('./helpers.js');
    // A second app beside the one from `beforeEach`. The outer `afterEach` does not know it, so
    // the `finally` below closes it even when a check fails.
    const seeded = await testApp();
    try {
      const token = await loginToken(seeded.app, DEMO_MEMBER_EMAIL);
      const read = async (url: string) =>
        (await seeded.app.inject({ method: 'GET', url, headers: bearer(token) })).json();
      const [screen] = (await read('/api/challenge/screen')).challenge_screen;
      expect(screen.title).toHaveLength(2);
      expect(screen.title_color[0]).toMatch(/^#[0-9A-F]{6}$/i);
      expect(screen.challenge_screen_points.length).toBeGreaterThan(0);
      // The inner join drops a challenge without answers, and one with a single outcome would
      // count 1. Grouping by id keeps two challenges on the same day as two rows.
      const week = seeded.ctx.db
        .prepare(
          `SELECT c.day, COUNT(DISTINCT a.outcome) AS outcomes FROM challenges c
             JOIN challenge_answers a ON a.challenge_id = c.id GROUP BY c.id ORDER BY c.day`,
        )
        .all();
      // Exactly seven rows, days 1 to 7 in order, each with two outcomes.
      expect(week).toEqual([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, outcomes: 2 })));
      const today = await read('/api/daywchallenge');
      expect(today.coach_quote.description).toEqual(expect.any(String));
      // The demo member starts at the first day's challenge.
      expect(today.challenges[0].image_url).toBe('challenges/day1.png');
      // The expected length is read from the table, so the check holds when coaches are added but
      // fails if one of them has no quote.
      const coaches = seeded.ctx.db.prepare('SELECT COUNT(*) FROM coaches').pluck().get();
      expect((await read('/api/daily/motivation')).coach_with_quotes).toHaveLength(
        coaches as number,
      );
    } finally {
      await seeded.app.close();
    }
  });
});
