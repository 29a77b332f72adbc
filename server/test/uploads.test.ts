/*
 * Checks the life of an uploaded file: written while the request is still arriving, kept under one
 * name, and deleted once refused or no longer shown. Each test has its own media folder, which the
 * app is started with, so the tests can compare the folder's whole content or ask for a file under
 * /media. The daily allowance is tested through requests and also directly, with a clock the test
 * moves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { DAILY_UPLOAD_LIMITS, UploadAllowance } from '../src/UploadAllowance.js';
import { bearer, emptyApp, makeMember, makePost, multipartForm, type Member } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let mediaDir: string;
let me: Member;

/**
 * These few opening bytes are enough for the server to accept the upload, so the tests need no
 * complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

beforeEach(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-uploads-'));
  ({ app, ctx } = await emptyApp({ mediaDir }));
  me = await makeMember(ctx);
});
afterEach(async () => {
  // The app closes before its media folder is removed.
  await app.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/** Every file in the upload folder (hidden ones too) with its size. */
function uploadFolder(): Record<string, number> {
  const dir = path.join(mediaDir, 'uploads');
  // Before the first upload the folder may not exist; an empty result lets callers poll or compare
  // without an error.
  if (!fs.existsSync(dir)) return {};
  return Object.fromEntries(
    fs.readdirSync(dir).map((name) => [name, fs.statSync(path.join(dir, name)).size]),
  );
}

async function picture(bytes: Buffer = PNG) {
  // The file is called a.png even when a test passes other bytes.
  const form = multipartForm([['profile_url', { name: 'a.png', bytes }]]);
  return app.inject({
    method: 'POST',
    url: '/api/updateprofileimage',
    headers: { ...bearer(me.token), ...form.headers },
    payload: form.payload,
  });
}

const served = async (relative: string) =>
  (await app.inject({ method: 'GET', url: `/media/${relative}` })).statusCode;

describe('uploads', () => {
  it('go to disk as they arrive, and only the stored file stays', async () => {
    // About 4 MiB in all, so the first half is about 2 MiB and can pass the 1 MiB mark awaited
    // below.
    const bytes = Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024, 7)]);
    const form = multipartForm([['profile_url', { name: 'a.png', bytes }]]);
    const body = new PassThrough();
    const half = form.payload.length >> 1;
    body.write(form.payload.subarray(0, half));
    // Not awaited yet: the body is still open, and the test itself has to send the rest before it
    // can expect a reply.
    const reply = app.inject({
      method: 'POST',
      url: '/api/updateprofileimage',
      headers: { ...bearer(me.token), ...form.headers },
      payload: body,
    });
    // While the rest of the body has not been sent, its first half is already on disk.
    await vi.waitFor(
      () => expect(Object.values(uploadFolder()).some((size) => size > 1024 * 1024)).toBe(true),
      { timeout: 5000 },
    );
    // Cut at the same offset as the first part, so the server gets the payload without a gap or
    // overlap.
    body.end(form.payload.subarray(half));
    const res = await reply;
    expect(res.statusCode).toBe(200);
    const stored = res.json().profile_url as string;
    // Compares the whole folder, so a leftover temporary file fails the test as surely as a wrong
    // size.
    expect(uploadFolder()).toEqual({ [path.basename(stored)]: bytes.length });
  });

  it('leave nothing behind when refused', async () => {
    expect((await picture(Buffer.from('not a picture'))).statusCode).toBe(400);
    // The PNG bytes come first so that size is the reason for refusal: 10 MiB plus 12 bytes.
    const tooBig = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
    expect((await picture(tooBig)).statusCode).toBe(413);
    expect(uploadFolder()).toEqual({});
  });

  it('are limited per member per day, answered 429 with Retry-After', async () => {
    // Takes the count from the exported limits, so the loop uses up exactly the allowance when
    // that number changes.
    for (let i = 0; i < DAILY_UPLOAD_LIMITS.files; i += 1) {
      expect((await picture()).statusCode).toBe(200);
    }
    const refused = await picture();
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The second member uploads through the same app, which shows that the count belongs to the
    // member and not to the server as a whole.
    const other = await makeMember(ctx);
    const form = multipartForm([['profile_url', { name: 'a.png', bytes: PNG }]]);
    const theirs = await app.inject({
      method: 'POST',
      url: '/api/updateprofileimage',
      headers: { ...bearer(other.token), ...form.headers },
      payload: form.payload,
    });
    expect(theirs.statusCode).toBe(200);
  });

  it('superseded by a new profile picture are deleted', async () => {
    const first = (await picture()).json().profile_url as string;
    const second = (await picture(JPEG)).json().profile_url as string;
    expect(await served(first)).toBe(404);
    expect(await served(second)).toBe(200);
  });

  it('replaced in a post are deleted unless another post still shows them', async () => {
    ctx.db
      .prepare(
        "INSERT INTO categories (id, name, position, created_at, updated_at) VALUES (1, 'General', 0, '', '')",
      )
      .run();
    const create = multipartForm([
      ['content_post', 'Hi'],
      ['image_url', { name: 'a.png', bytes: PNG }],
    ]);
    const created = await app.inject({
      method: 'POST',
      url: '/api/post/create',
      headers: { ...bearer(me.token), ...create.headers },
      payload: create.payload,
    });
    const postId = created.json().post_id as number;
    const image = ctx.db
      .prepare('SELECT image_url FROM posts WHERE id = ?')
      .pluck()
      .get(postId) as string;
    // The same post in a second place (as a post to several groups is).
    const twin = makePost(ctx, me.id, { image_url: image });
    // Builds a new form for each call and swaps the picture for the JPEG, leaving the text as it
    // was.
    const edit = (id: number) => {
      const form = multipartForm([
        ['post_id', String(id)],
        ['content_post', 'Hi'],
        ['image_url', { name: 'b.jpg', bytes: JPEG }],
      ]);
      return app.inject({
        method: 'POST',
        url: '/api/post/update',
        headers: { ...bearer(me.token), ...form.headers },
        payload: form.payload,
      });
    };
    expect((await edit(postId)).statusCode).toBe(200);
    // The twin still points to the file, so the first edit must leave it. The second edit removes
    // the last use, and only then is it gone.
    expect(await served(image)).toBe(200);
    expect((await edit(twin)).statusCode).toBe(200);
    expect(await served(image)).toBe(404);
  });
});

describe('the daily upload allowance', () => {
  it('counts files and bytes per member and starts again the next day (UTC)', () => {
    // The allowance reads this variable through the function it is given, so changing it moves the
    // clock.
    let now = Date.parse('2026-12-26T23:00:00Z');
    const allowance = new UploadAllowance({ files: 2, bytes: 100 }, () => now);
    expect(allowance.startFile(1)).toBe(true);
    expect(allowance.addBytes(1, 60)).toBe(true);
    expect(allowance.startFile(1)).toBe(true);
    // 60 + 60 = 120 is over the 100 allowed, although the file itself was admitted.
    expect(allowance.addBytes(1, 60)).toBe(false);
    expect(allowance.startFile(1)).toBe(false);
    // Member 1 has used both files; member 2 has a separate count.
    expect(allowance.startFile(2)).toBe(true);
    // From 23:00 to midnight UTC is one hour, the same step the clock takes next.
    expect(allowance.msUntilTomorrow()).toBe(60 * 60 * 1000);
    now += 60 * 60 * 1000;
    expect(allowance.startFile(1)).toBe(true);
    // Exactly 100 is still allowed, and it fits only if yesterday's bytes no longer count.
    expect(allowance.addBytes(1, 100)).toBe(true);
  });
});
