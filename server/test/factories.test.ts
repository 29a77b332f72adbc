import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, emptyApp, makeMember, makePost } from './factories.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('factories', () => {
  it('make a signed-in member and a post on an empty database', async () => {
    const built = await emptyApp();
    app = built.app;
    const member = await makeMember(built.ctx, { fname: 'Ada' });
    const postId = makePost(built.ctx, member.id);
    expect(postId).toBeGreaterThan(0);
    const res = await app.inject({
      method: 'GET',
      url: '/api/getuser',
      headers: bearer(member.token),
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.stringify(res.json())).toContain('Ada');
  });
});
