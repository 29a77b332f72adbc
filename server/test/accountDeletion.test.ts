/*
 * Checks what is left in the database and under `/media` after a member deletes the account. Each
 * test fills an account through `liveALittle`, which inserts some rows directly and sends the
 * pictures through the upload routes so that real files exist. It then calls the delete route and
 * looks at the rows and files again. The app and its temporary media directory are made anew for
 * each test and removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  addGroupMember,
  bearer,
  emptyApp,
  makeCoachMember,
  makeGroup,
  makeInterest,
  makeMember,
  makeMood,
  makeSession,
  multipartForm,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let mediaDir: string;

/**
 * Twelve bytes, not a complete picture; `upload` still expects a 200 for them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(async () => {
  // `mkdtempSync` adds random characters to the prefix, so test runs side by side do not share a
  // directory.
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-deletion-'));
  ({ app, ctx } = await emptyApp({ mediaDir }));
});
afterEach(async () => {
  // The app closes first, so it is no longer using the directory when that is removed.
  await app.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

async function upload(who: Member, url: string, field: string, extra: [string, string][] = []) {
  // Text fields go into the form ahead of the file part.
  const form = multipartForm([...extra, [field, { name: 'a.png', bytes: PNG }]]);
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(who.token), ...form.headers },
    payload: form.payload,
  });
  expect(res.statusCode, res.body).toBe(200);
  return res;
}

/** Every column that points at members, with how many rows point at `id`. */
function rowsPointingAt(id: number): Record<string, number> {
  // Reading the table names from the schema means a new table is covered without a change here.
  const tables = ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
    .pluck()
    .all() as string[];
  const found: Record<string, number> = {};
  for (const table of tables) {
    // Each row describes one foreign key column: `table` is the table it refers to, `from` the
    // column itself. A column without a declared foreign key is not seen.
    const keys = ctx.db.pragma(`foreign_key_list(${table})`) as { table: string; from: string }[];
    for (const key of keys.filter((k) => k.table === 'users')) {
      // SQL parameters cannot stand for table or column names, so these are put into the text;
      // they come from the schema itself.
      const n = ctx.db
        .prepare(`SELECT COUNT(*) FROM ${table} WHERE ${key.from} = ?`)
        .pluck()
        .get(id) as number;
      // Zero counts are left out, so an exact comparison with the result also proves that no other
      // column points at the member.
      if (n > 0) found[`${table}.${key.from}`] = n;
    }
  }
  return found;
}

/** Gives the member something of everything: picture, post media, moods, groups, sessions. */
async function liveALittle(who: Member, groupId: number): Promise<string[]> {
  const now = ctx.nowIso();
  ctx.db
    .prepare('INSERT INTO mood_tracker (user_id, mood_id, created_at) VALUES (?, ?, ?)')
    .run(who.id, makeMood(ctx), now);
  ctx.db
    .prepare('INSERT INTO user_interests (user_id, interest_id, created_at) VALUES (?, ?, ?)')
    .run(who.id, makeInterest(ctx, 'Sleep'), now);
  addGroupMember(ctx, groupId, who.id);
  // Makes sure category 1 exists, leaving a row that is already there as it is. The post request
  // below names no category.
  ctx.db
    .prepare(
      'INSERT INTO categories (id, name, position, created_at, updated_at) VALUES (1, ?, 0, ?, ?) ON CONFLICT DO NOTHING',
    )
    .run('General', now, now);
  const picture = (await upload(who, '/api/updateprofileimage', 'profile_url')).json().profile_url;
  await upload(who, '/api/post/create', 'image_url', [['content_post', 'Hi']]);
  // The paths are read back from the table because the answer to the post request is not used.
  const media = ctx.db
    .prepare('SELECT image_url FROM posts WHERE user_id = ?')
    .pluck()
    .all(who.id) as string[];
  return [picture as string, ...media];
}

const served = async (relative: string) =>
  (await app.inject({ method: 'GET', url: `/media/${relative}` })).statusCode;

describe('deleting an account', () => {
  it('removes every row of a member and the files the member uploaded', async () => {
    const me = await makeMember(ctx);
    const admin = await makeCoachMember(ctx);
    // The group belongs to someone else, so no group names this member as its admin.
    const files = await liveALittle(me, makeGroup(ctx, admin.id));
    // Without this check, the 404s after the deletion could come from files that were never
    // served.
    for (const file of files) expect(await served(file)).toBe(200);

    const res = await app.inject({
      method: 'POST',
      url: '/api/delete_account',
      headers: bearer(me.token),
    });
    expect(res.statusCode).toBe(200);
    // The row itself is gone, unlike the group admin's in the next test.
    expect(ctx.findUser(me.id)).toBeUndefined();
    for (const file of files) expect(await served(file)).toBe(404);
  });

  it('of a group admin keeps only the scrubbed row the groups point at', async () => {
    const admin = await makeCoachMember(ctx);
    const other = await makeCoachMember(ctx);
    // This group's `group_admin` column is what keeps the admin's row in place.
    const ownGroup = makeGroup(ctx, admin.id);
    makeSession(ctx, admin.id, ownGroup);
    const files = await liveALittle(admin, makeGroup(ctx, other.id));
    // Adds one settings row for each row of `setting_kinds`, giving the deletion another table to
    // clear.
    ctx.db
      .prepare(
        'INSERT INTO user_settings (user_id, setting_id, status, created_at, updated_at) SELECT ?, id, 0, ?, ? FROM setting_kinds',
      )
      .run(admin.id, ctx.nowIso(), ctx.nowIso());

    const res = await app.inject({
      method: 'POST',
      url: '/api/delete_account',
      headers: bearer(admin.token),
    });
    expect(res.statusCode).toBe(200);
    // Exact equality: the mood, interest, membership, post, session and settings rows must be
    // gone, and the one own group stays.
    expect(rowsPointingAt(admin.id)).toEqual({ 'groups.group_admin': 1 });
    expect(ctx.findUser(admin.id)).toMatchObject({ fname: 'Deleted', profile_url: null });
    for (const file of files) expect(await served(file)).toBe(404);
    // The other members' group and its members are untouched.
    expect(rowsPointingAt(other.id)).toMatchObject({ 'groups.group_admin': 1 });
  });
});
