/*
 * Tests the member search as one signed-in member, `me`, sees it: who is found, by which part of a
 * name, and what is shown of them. The hooks build a new app with only `me` in it, so a test knows
 * exactly which other members exist and can compare whole result lists. Several tests change rows
 * with plain SQL to show that the search follows the stored data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, emptyApp, makeMember, type Member } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let me: Member;

interface Found {
  id: number;
  uname: string;
  follow_status: boolean;
  phone_no?: number;
}

/**
 * The query is appended as it stands, with its `?`, so the caller must encode it. The status is
 * checked here, so an empty list in a test means nobody matched and not that the request failed.
 */
async function search(query = ''): Promise<Found[]> {
  const res = await app.inject({ url: `/api/search/users${query}`, headers: bearer(me.token) });
  expect(res.statusCode).toBe(200);
  return (res.json() as { users: Found[] }).users;
}

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  me = await makeMember(ctx, { fname: 'Sam', lname: 'Rivera', uname: 'samrivera' });
});
afterEach(async () => {
  await app.close();
});

describe('GET /api/search/users', () => {
  it('suggests other members with typed fields, never the member themself', async () => {
    const ava = await makeMember(ctx, { uname: 'ava', phone_no: '5551234' });
    const lee = await makeMember(ctx, { uname: 'lee' });
    const users = await search();
    // The exact list checks three things at once: both members are there, in the order they were
    // made, and `me` is not.
    expect(users.map((u) => u.id)).toEqual([ava.id, lee.id]);
    for (const user of users) {
      expect(typeof user.follow_status).toBe('boolean');
      // Another member's personal data stays with them (ava's phone too); the keys stay for
      // the app's records.
      expect(user).toMatchObject({
        email: null,
        phone_no: null,
        gender: null,
        date_of_birth: null,
      });
    }
  });

  it('finds members by a part of their name and shows the follow state', async () => {
    const maya = await makeMember(ctx, { fname: 'Maya', lname: 'Okafor', uname: 'guidemaya' });
    await makeMember(ctx, { fname: 'Omar', uname: 'omar' });
    // `guide` occurs only in one user name, so `rest` must be empty even though omar exists.
    const [found, ...rest] = await search('?name=guide');
    expect([found.id, found.uname, found.follow_status, rest]).toEqual([
      maya.id,
      'guidemaya',
      false,
      [],
    ]);
    await app.inject({
      method: 'POST',
      url: '/api/follow/user',
      headers: bearer(me.token),
      payload: { following_id: String(maya.id) },
    });
    // This name spans the first and the last name with the space between them, unlike the search
    // above.
    expect(await search('?name=Maya%20Okafor')).toMatchObject([
      { id: maya.id, follow_status: true },
    ]);
  });

  it('matches % and _ literally', async () => {
    await makeMember(ctx, { fname: 'Omar', uname: 'omar' });
    // Shows that omar can be found at all, so the two empty results below come from the signs and
    // not from missing data.
    expect((await search('?name=mar')).map((u) => u.uname)).toEqual(['omar']);
    // `%25` decodes to a single `%`, which as a wildcard would match everybody. Likewise `m_r`
    // would match the `mar` in omar.
    expect(await search('?name=%25')).toEqual([]);
    expect(await search('?name=m_r')).toEqual([]);
  });

  it('finds names as they are now, never across the user name and the first name', async () => {
    const nora = await makeMember(ctx, { fname: 'Nora', lname: 'Bent', uname: 'quill' });
    const found = async (name: string) =>
      (await search(`?name=${encodeURIComponent(name)}`)).map((u) => u.id);
    // Covers a whole user name, a part in other letter case, and parts that run across the space
    // between first and last name.
    for (const name of ['quill', 'UIL', 'nora ben', 'ora b', 'bent']) {
      expect([name, await found(name)]).toEqual([name, [nora.id]]);
    }
    // `llnor` would match if quill and Nora were simply joined, and the next one if a newline
    // stood between them. The quote mark must not upset the query, and two spaces are not taken as
    // one.
    for (const name of ['llnor', 'll\nnor', 'no"ra', 'nora  bent']) {
      expect([name, await found(name)]).toEqual([name, []]);
    }
    // Both names change in one plain update. The old ones must stop matching at once, and a user
    // name of NULL must not keep `dora b` from being found.
    ctx.db.prepare("UPDATE users SET fname = 'Dora', uname = NULL WHERE id = ?").run(nora.id);
    expect([await found('nora'), await found('quill'), await found('dora b')]).toEqual([
      [],
      [],
      [nora.id],
    ]);
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(nora.id);
    expect(await found('dora')).toEqual([]);
  });

  it('leaves out members on either side of a block', async () => {
    const ava = await makeMember(ctx, { uname: 'ava' });
    const lee = await makeMember(ctx, { uname: 'lee' });
    const kim = await makeMember(ctx, { uname: 'kim' });
    const block = ctx.db.prepare(
      'INSERT INTO user_blocks (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)',
    );
    // One row for each direction: `me` blocks ava, and lee blocks `me`. Only kim has no block with
    // `me`.
    block.run(me.id, ava.id, ctx.nowIso());
    block.run(lee.id, me.id, ctx.nowIso());
    expect((await search()).map((u) => u.id)).toEqual([kim.id]);
  });

  it('needs a token', async () => {
    const res = await app.inject({ url: '/api/search/users' });
    expect(res.statusCode).toBe(401);
  });
});
