/*
 * Builds a member, a post and a group on an empty database, then has the server read the member
 * back through a signed-in request. The open server is held in `app`, so `afterEach` closes it
 * even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, emptyApp, makeGroup, makeMember, makePost } from './factories.js';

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
    const groupId = makeGroup(built.ctx, member.id);
    // `makeGroup` adds its admin as an accepted member itself, so one row with status 1 is
    // expected without calling `addGroupMember`.
    const members = built.ctx.db
      .prepare('SELECT user_id, status FROM group_members WHERE group_id = ?')
      .all(groupId);
    expect(members).toEqual([{ user_id: member.id, status: 1 }]);
    const res = await app.inject({
      method: 'GET',
      url: '/api/getuser',
      headers: bearer(member.token),
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.stringify(res.json())).toContain('Ada');
  });
});
