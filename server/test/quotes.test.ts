/*
 * Checks that HTML written by coaches is cut down to inline formatting, first on `inlineHtml`
 * itself and then through the routes that store quotes and announcements. The route tests post
 * with the coach's token and mostly read back with an ordinary member's, so they see what other
 * people would be shown. The hooks give each test a new app, coach and member.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { inlineHtml } from '../src/inlineHtml.js';
import {
  bearer,
  emptyApp,
  makeCoach,
  makeCoachMember,
  makeGroup,
  makeMember,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let coach: Member;
let member: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  // These names and the picture come back in the daily quotes as `name` and `image_url`, which is
  // how the test tells this coach from the other one.
  coach = await makeCoachMember(ctx, { fname: 'Maya', lname: 'Okafor', profile_url: 'u/m.png' });
  member = await makeMember(ctx);
});
afterEach(async () => {
  await app.close();
});

const get = (url: string, who: Member) =>
  app.inject({ method: 'GET', url, headers: bearer(who.token) });
const post = (url: string, who: Member, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });

/**
 * A link styled to lie over the whole page. The tag, its class, address and style must all go,
 * while the words inside stay as plain text.
 */
const COVER =
  '<a class="ion-page" href="https://evil.example/login" style="position:fixed">Your session expired</a>';

describe('inline HTML', () => {
  // `undefined` means the input must come back unchanged. The other rows show the rules: a tag
  // that is not allowed goes but its text stays, a script or style goes with its text, an allowed
  // tag loses its attributes, and a bare `<` or `&` is escaped.
  it.each([
    ['<b>Calm</b> <i>now</i><br /><em>x</em> <strong>y</strong> <u>z</u>', undefined],
    [COVER, 'Your session expired'],
    ['<span class="ion-page">a</span><p onclick="x()">b</p>', 'ab'],
    ['<script>alert(1)</script><style>*{}</style>ok', 'ok'],
    ['<img src=x onerror=alert(1)>hi', 'hi'],
    ['<b class="x" title="t">bold</b>', '<b>bold</b>'],
    ['1 < 2 & 3', '1 &lt; 2 &amp; 3'],
  ])('keeps only inline formatting of %s', (html, expected) => {
    expect(inlineHtml(html)).toBe(expected ?? html);
  });
});

describe('quotes', () => {
  it('are posted under the coach of the token, whatever coach_id says, as inline HTML', async () => {
    // A real coach's id, so the request names an existing coach and the token still has to win.
    const other = makeCoach(ctx, [], [], { name: 'Someone Else', image_url: 'coaches/else.png' });
    const res = await post('/api/store/quotes', coach, {
      coach_id: String(other),
      quote_date: '2026-12-26',
      quote_name: 'Daily',
      description: `<b>Breathe</b> in. ${COVER}`,
    });
    expect(res.json().message).toBe('Save quotes successfully');
    // The exact match allows one quote only, so a second copy under the other coach would fail
    // here too.
    expect((await get('/api/daily/quotes', member)).json().coach_quote).toEqual([
      {
        id: expect.any(Number),
        coach_id: coach.id,
        image_url: 'u/m.png',
        name: 'Maya Okafor',
        quote: {
          description: '<b>Breathe</b> in. Your session expired',
          quote_name: 'Daily',
          quote_date: '2026-12-26',
        },
      },
    ]);
    // The second route that shows the quote must give the same cleaned text.
    expect((await get('/api/quoteby/group', member)).json().Quote.description).toBe(
      '<b>Breathe</b> in. Your session expired',
    );
  });

  it('without a coach_id are taken too', async () => {
    const res = await post('/api/store/quotes', coach, {
      quote_date: '2026-12-26',
      quote_name: 'Daily',
      description: 'Rest.',
    });
    expect(res.statusCode).toBe(200);
  });

  it('that hold nothing once cleaned are refused', async () => {
    // The script is dropped with its content, so `alert(1)` does not survive as text and the
    // description ends up empty.
    const res = await post('/api/store/quotes', coach, {
      quote_date: '2026-12-26',
      quote_name: 'Daily',
      description: '<script>alert(1)</script>',
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('announcements', () => {
  it('keep only inline formatting, in the list and on the coach groups', async () => {
    // The group has to exist before the announcement is posted, since posting writes the text onto
    // the coach's groups.
    const groupId = makeGroup(ctx, coach.id);
    const res = await post('/api/coach/announcement', coach, {
      title: 'This week',
      announcement: `<i>Live</i> every morning. ${COVER}`,
    });
    expect(res.statusCode).toBe(200);
    const list = (await get('/api/coach/announcement', member)).json().announcements;
    expect(list[0].announcement).toBe('<i>Live</i> every morning. Your session expired');
    // Reading the column directly shows that the text is cleaned before it is stored, not only
    // when a route sends it.
    const group = ctx.db.prepare('SELECT gannouncement_desc FROM groups WHERE id = ?').get(groupId);
    expect(group).toEqual({
      gannouncement_desc: '<i>Live</i> every morning. Your session expired',
    });
  });
});
