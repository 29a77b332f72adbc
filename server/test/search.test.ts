import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let token: string;

interface Member {
  id: number;
  uname: string;
  follow_status: boolean;
  phone_no?: number;
}

async function search(query = ''): Promise<Member[]> {
  const res = await app.inject({ url: `/api/search/users${query}`, headers: bearer(token) });
  expect(res.statusCode).toBe(200);
  return (res.json() as { users: Member[] }).users;
}

beforeEach(async () => {
  ({ app, ctx } = await testApp());
  token = await loginToken(app, DEMO_MEMBER_EMAIL);
});
afterEach(async () => {
  await app.close();
});

describe('GET /api/search/users', () => {
  it('suggests other members with typed fields, never the member themself', async () => {
    const users = await search();
    expect(users.length).toBeGreaterThan(0);
    expect(users.map((u) => u.uname)).not.toContain('samrivera');
    for (const user of users) {
      expect(Number.isInteger(user.id)).toBe(true);
      expect(typeof user.follow_status).toBe('boolean');
      // Another member's personal data stays with them; the keys stay for the app's records.
      expect(user).toMatchObject({
        email: null,
        phone_no: null,
        gender: null,
        date_of_birth: null,
      });
    }
  });

  it('finds members by a part of their name and shows the follow state', async () => {
    const [maya] = await search('?name=guide');
    expect(maya.uname).toBe('guidemaya');
    await app.inject({
      method: 'POST',
      url: '/api/follow/user',
      headers: bearer(token),
      payload: { following_id: String(maya.id) },
    });
    expect((await search('?name=Maya%20Okafor'))[0]).toMatchObject({
      id: maya.id,
      follow_status: true,
    });
  });

  it('matches % and _ literally', async () => {
    expect(await search('?name=%25')).toEqual([]);
    expect(await search('?name=m_r')).toEqual([]);
  });

  it('needs a token', async () => {
    const res = await app.inject({ url: '/api/search/users' });
    expect(res.statusCode).toBe(401);
    expect(ctx).toBeDefined();
  });
});
