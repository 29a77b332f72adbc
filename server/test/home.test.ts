import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let token: string;

beforeEach(async () => {
  ({ app, ctx } = await testApp());
  token = await loginToken(app, DEMO_MEMBER_EMAIL);
});

afterEach(async () => {
  await app.close();
});

async function chooseCoach(): Promise<number> {
  const coachId = ctx.db
    .prepare('SELECT id FROM coaches ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;
  const res = await app.inject({
    method: 'POST',
    url: '/api/addcoach',
    headers: bearer(token),
    payload: { coach_id: String(coachId) },
  });
  expect(res.statusCode).toBe(200);
  return coachId;
}

describe('GET /api/coach/quotes', () => {
  it('gives the member coach, one quote of the day and the moods with the types the app reads', async () => {
    const coachId = await chooseCoach();
    const res = await app.inject({
      method: 'GET',
      url: '/api/coach/quotes',
      headers: bearer(token),
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(true);
    expect(body.coach).toMatchObject({ coach_id: coachId, status: '1' });
    expect(typeof body.coach.name).toBe('string');
    expect(body.coach.image_url).toMatch(/^coaches\//);
    expect(body.Quotes).toHaveLength(1);
    expect(body.Quotes[0]).toMatchObject({ coach_id: coachId });
    expect(typeof body.Quotes[0].description).toBe('string');
    expect(body.Quotes[0].quote_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.moods.length).toBeGreaterThan(0);
    expect(body.moods[0]).toEqual({
      id: expect.any(Number),
      mood_name: 'Happy',
      mood_emoji: '😊',
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });

  it('has no coach and no quote for a member who chose none', async () => {
    ctx.db
      .prepare('DELETE FROM member_coaches WHERE user_id = (SELECT id FROM users WHERE email = ?)')
      .run(DEMO_MEMBER_EMAIL);
    const res = await app.inject({
      method: 'GET',
      url: '/api/coach/quotes',
      headers: bearer(token),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().coach).toBeUndefined();
    expect(res.json().Quotes).toEqual([]);
  });

  it('needs a token', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/coach/quotes' });
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/store/tracker', () => {
  it('stores a known mood for the token member', async () => {
    const moodId = ctx.db.prepare('SELECT id FROM moods ORDER BY id DESC LIMIT 1').pluck().get();
    const res = await app.inject({
      method: 'POST',
      url: '/api/store/tracker',
      headers: bearer(token),
      payload: { mood_id: String(moodId), user_id: '999' },
    });
    expect(res.statusCode).toBe(200);
    const rows = ctx.db
      .prepare('SELECT u.email, t.mood_id FROM mood_tracker t JOIN users u ON u.id = t.user_id')
      .all();
    expect(rows).toEqual([{ email: DEMO_MEMBER_EMAIL, mood_id: moodId }]);
  });

  it.each([['999'], ['abc'], [''], ['1 OR 1=1']])(
    'refuses the mood id %j with 400',
    async (moodId) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/store/tracker',
        headers: bearer(token),
        payload: { mood_id: moodId },
      });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().message).toBe('string');
      expect(ctx.db.prepare('SELECT COUNT(*) FROM mood_tracker').pluck().get()).toBe(0);
    },
  );
});
