import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  bearer,
  emptyApp,
  makeCoach,
  makeCoachQuote,
  makeMember,
  makeMood,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let member: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  member = await makeMember(ctx);
  makeMood(ctx, 'Happy', '😊', 0);
  makeMood(ctx, 'Sad', '😢', 1);
});

afterEach(async () => {
  await app.close();
});

async function chooseCoach(coachId: number): Promise<void> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/addcoach',
    headers: bearer(member.token),
    payload: { coach_id: String(coachId) },
  });
  expect(res.statusCode).toBe(200);
}

const quotes = () =>
  app.inject({ method: 'GET', url: '/api/coach/quotes', headers: bearer(member.token) });

describe('GET /api/coach/quotes', () => {
  it('gives the member coach, one quote of the day and the moods with the types the app reads', async () => {
    const coachId = makeCoach(ctx, [], [], { name: 'Coach Maya' });
    makeCoachQuote(ctx, 'Breathe in, breathe out.');
    await chooseCoach(coachId);
    const res = await quotes();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(true);
    expect(body.coach).toEqual({
      name: 'Coach Maya',
      status: '1',
      image_url: 'coaches/maya.png',
      coach_id: coachId,
      user_id: member.id,
    });
    expect(body.Quotes).toHaveLength(1);
    expect(body.Quotes[0]).toMatchObject({
      coach_id: coachId,
      description: 'Breathe in, breathe out.',
    });
    expect(body.Quotes[0].quote_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.moods.map((m: { mood_name: string }) => m.mood_name)).toEqual(['Happy', 'Sad']);
    expect(body.moods[0]).toEqual({
      id: expect.any(Number),
      mood_name: 'Happy',
      mood_emoji: '😊',
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });

  it('gives the same quote to everyone on one day, walking the list in sequence', async () => {
    const coachId = makeCoach(ctx);
    const texts = ['one', 'two', 'three'];
    texts.forEach((text, i) => makeCoachQuote(ctx, text, i + 1));
    await chooseCoach(coachId);
    const first = (await quotes()).json().Quotes[0].description;
    const day = Math.floor(Date.now() / 86_400_000);
    // Close to midnight the day may turn between the two reads.
    expect([texts[day % 3], texts[(day + 1) % 3]]).toContain(first);
    const other = await makeMember(ctx);
    const as = (token: string) => ({ headers: bearer(token) });
    await app.inject({
      method: 'POST',
      url: '/api/addcoach',
      payload: { coach_id: String(coachId) },
      ...as(other.token),
    });
    const theirs = await app.inject({
      method: 'GET',
      url: '/api/coach/quotes',
      ...as(other.token),
    });
    expect(theirs.json().Quotes[0].description).toBe(first);
  });

  it('has no coach and no quote for a member who chose none', async () => {
    makeCoach(ctx);
    makeCoachQuote(ctx, 'Unseen');
    const res = await quotes();
    expect(res.statusCode).toBe(200);
    expect(res.json().coach).toBeUndefined();
    expect(res.json().Quotes).toEqual([]);
    expect(res.json().moods).toHaveLength(2);
  });

  it('needs a token', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/coach/quotes' });
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/store/tracker', () => {
  it('stores a known mood for the token member', async () => {
    const moodId = makeMood(ctx, 'Calm', '😌', 2);
    const res = await app.inject({
      method: 'POST',
      url: '/api/store/tracker',
      headers: bearer(member.token),
      payload: { mood_id: String(moodId), user_id: '999' },
    });
    expect(res.statusCode).toBe(200);
    const rows = ctx.db.prepare('SELECT user_id, mood_id FROM mood_tracker').all();
    expect(rows).toEqual([{ user_id: member.id, mood_id: moodId }]);
  });

  it.each([['999'], ['abc'], [''], ['1 OR 1=1']])(
    'refuses the mood id %j with 400',
    async (moodId) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/store/tracker',
        headers: bearer(member.token),
        payload: { mood_id: moodId },
      });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().message).toBe('string');
      expect(ctx.db.prepare('SELECT COUNT(*) FROM mood_tracker').pluck().get()).toBe(0);
    },
  );
});
