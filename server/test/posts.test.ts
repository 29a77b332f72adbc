/*
 * Drives the create and update routes for posts through a running app, with multipart forms as a
 * client would send them, and checks both the reply and the stored row. Before each test a new
 * media folder, app and login token are put in the shared variables, which the helpers read when
 * called. createParts and updateParts build the form, send posts it, and latest reads back the
 * newest row. sniffMedia is also tested directly, since the file kind comes from the bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { MAX_FILE_BYTES, sniffMedia } from '../src/routes/posts/upload.js';
import { multipartForm, type Part } from './factories.js';
import { bearer, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let mediaDir: string;
let token: string;

/**
 * Just the opening bytes of each kind are needed, because sniffMedia decides from the start of the
 * file. The rest of such an upload need not be playable or viewable.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);
const OGG = Buffer.from('OggS\u0000\u0002\u0000\u0000', 'latin1');

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeEach has
 * just set. Pass another token to act as someone else, or a made-up one to be turned away.
 */
function send(url: string, parts: Part[], auth = token) {
  const { payload, headers } = multipartForm(parts);
  return app.inject({ method: 'POST', url, payload, headers: { ...headers, ...bearer(auth) } });
}

/**
 * A media field given as a file is left out of the text fields and added at the end, so its name
 * occurs once; a repeated field is refused. With image_url as a file, the form has video_url and
 * audio_url as empty texts, then the post's own fields, then the image_url file.
 */
function createParts(media: Partial<Record<string, Part[1]>> = {}, text = 'Hello'): Part[] {
  const parts: Part[] = [
    ['user_id', '999'],
    ['category_id', '13'],
    ['group_id', ''],
  ];
  for (const field of ['video_url', 'audio_url', 'image_url']) {
    const value = media[field];
    if (typeof value !== 'object') parts.push([field, value ?? '']);
  }
  parts.push(['content_post', text], ['coach_post', '0'], ['ambassador_post', '0']);
  for (const [field, value] of Object.entries(media)) {
    if (value && typeof value === 'object') parts.push([field, value]);
  }
  return parts;
}

/**
 * The highest id is the newest post, so call this right after the request under test. A refused
 * create would leave an older row here.
 */
function latest(): Record<string, unknown> {
  return ctx.db.prepare('SELECT * FROM posts ORDER BY id DESC LIMIT 1').get() as Record<
    string,
    unknown
  >;
}

// The order matters: the app needs the folder, and the login needs the app.
beforeEach(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-media-'));
  ({ app, ctx } = await testApp({ mediaDir }));
  token = await loginToken(app, DEMO_MEMBER_EMAIL);
});
afterEach(async () => {
  await app.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

describe('sniffMedia', () => {
  it.each([
    [PNG, 'image_url', '.png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image_url', '.jpg'],
    [Buffer.from('GIF89a', 'latin1'), 'image_url', '.gif'],
    [WEBM, 'video_url', '.webm'],
    [Buffer.from('\u0000\u0000\u0000\u0018ftypisom', 'latin1'), 'video_url', '.mp4'],
    [OGG, 'audio_url', '.ogg'],
    [Buffer.from('ID3\u0004', 'latin1'), 'audio_url', '.mp3'],
  ])('reads %# from its first bytes', (bytes, field, ext) => {
    // field is the form field this kind of file belongs in. The create route relies on it: PNG
    // bytes sent as audio_url are refused below.
    expect(sniffMedia(bytes)).toEqual({ field, ext });
  });

  it('knows nothing else, whatever the name says', () => {
    // The function receives bytes and no file name, so a misleading extension cannot sway it.
    // Unrecognised content gives null.
    expect(sniffMedia(Buffer.from('<svg onload=alert(1)>'))).toBeNull();
    expect(sniffMedia(Buffer.from('#!/bin/sh'))).toBeNull();
  });
});

describe('POST /api/post/create', () => {
  it('creates a text post by the token member, whatever user_id says', async () => {
    const res = await send('/api/post/create', createParts());
    expect(res.statusCode).toBe(200);
    const row = latest();
    // createParts sends user_id 999, so the expected owner is looked up by the email behind the
    // token.
    const me = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_MEMBER_EMAIL) as {
      id: number;
    };
    expect(row).toMatchObject({ user_id: me.id, category_id: 13, content_post: 'Hello' });
    // No colour is in the form, so the server has to supply one.
    expect(row.color_code).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('stores a picture under a server-made name inside the media folder', async () => {
    const res = await send(
      '/api/post/create',
      createParts({ image_url: { name: '../../evil.php', bytes: PNG } }),
    );
    expect(res.statusCode).toBe(200);
    const stored = String(latest().image_url);
    // Nothing of the sent name survives: the folder and the 32 hex digits come from the server,
    // and .png follows from the bytes although the name ended in .php.
    expect(stored).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(fs.readFileSync(path.join(mediaDir, stored))).toEqual(PNG);
  });

  it('marks an anonymous post', async () => {
    const parts = createParts();
    // Index 3 is just after user_id, category_id and group_id, so the flag goes in ahead of the
    // media fields.
    parts.splice(3, 0, ['is_anonymous', 'true']);
    expect((await send('/api/post/create', parts)).statusCode).toBe(200);
    expect(latest().is_anonymous).toBe(1);
  });

  it.each<[string, Part[]]>([
    ['an unknown field', [...createParts(), ['owner_id', '1']]],
    ['a field twice', [...createParts(), ['content_post', 'again']]],
    ['a picture sent as audio', createParts({ audio_url: { name: 'a.mp3', bytes: PNG } })],
    [
      'bytes of no media kind',
      createParts({ image_url: { name: 'x.png', bytes: Buffer.from('hi') } }),
    ],
    [
      'two files',
      [
        ...createParts({ image_url: { name: 'a.png', bytes: PNG } }),
        ['video_url', { name: 'b.webm', bytes: WEBM }],
      ],
    ],
    ['a path in a media field', createParts({ image_url: 'seed/post1.jpg' })],
    ['nothing to post', createParts({}, '   ')],
    [
      'an unknown category',
      createParts().map((p): Part => (p[0] === 'category_id' ? [p[0], '99999'] : p)),
    ],
  ])('refuses %s with a 400 and stores nothing', async (_name, parts) => {
    // Counting before and after shows that no row was added, whatever posts the database already
    // held.
    const before = ctx.db.prepare('SELECT COUNT(*) AS n FROM posts').get();
    const res = await send('/api/post/create', parts);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('message');
    expect(ctx.db.prepare('SELECT COUNT(*) AS n FROM posts').get()).toEqual(before);
    const uploads = path.join(mediaDir, 'uploads');
    // The uploads folder may not exist yet, which counts as empty. As mediaDir is new for this
    // test, a file found here would be a leftover of the refused request.
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual([]);
  });

  it('refuses a file of 50 MB with a 413', async () => {
    // One byte above the limit. The PNG start is copied in so that the size, not an unknown kind,
    // is the reason for refusal.
    const big = Buffer.alloc(MAX_FILE_BYTES + 1);
    PNG.copy(big);
    const res = await send(
      '/api/post/create',
      createParts({ image_url: { name: 'b.png', bytes: big } }),
    );
    expect(res.statusCode).toBe(413);
  });

  it('needs a token', async () => {
    const res = await send('/api/post/create', createParts(), 'nope');
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/post/update', () => {
  // Creates a post as the default member and returns its id. The status check stops a failed
  // create from handing back the id of some older post.
  async function ownPost(media: Partial<Record<string, Part[1]>>): Promise<number> {
    expect((await send('/api/post/create', createParts(media))).statusCode).toBe(200);
    return Number(latest().id);
  }

  // Each media slot takes a text or a file: an empty text keeps what is stored, 'null' removes it,
  // and a file replaces it. Texts stay among the ordinary fields, while files are collected and
  // put last, as in createParts.
  function updateParts(id: number, video: Part[1], audio: Part[1], image: Part[1]): Part[] {
    const parts: Part[] = [
      ['post_id', String(id)],
      ['category_id', '13'],
      ['group_id', ''],
    ];
    const files: Part[] = [];
    for (const [name, value] of [
      ['video_url', video],
      ['audio_url', audio],
      ['image_url', image],
    ] as const) {
      if (typeof value === 'string') parts.push([name, value]);
      else files.push([name, value]);
    }
    parts.push(['content_post', 'Edited'], ['coach_post', '0'], ['ambassador_post', '0']);
    return [...parts, ...files];
  }

  it('keeps the media for empty texts', async () => {
    const id = await ownPost({ image_url: { name: 'a.png', bytes: PNG } });
    const before = latest().image_url;
    expect((await send('/api/post/update', updateParts(id, '', '', ''))).statusCode).toBe(200);
    expect(latest()).toMatchObject({ content_post: 'Edited', image_url: before });
  });

  it('removes the media for "null"', async () => {
    const id = await ownPost({ image_url: { name: 'a.png', bytes: PNG } });
    const res = await send('/api/post/update', updateParts(id, 'null', 'null', 'null'));
    expect(res.statusCode).toBe(200);
    expect(latest()).toMatchObject({ image_url: '', video_url: '', audio_url: '' });
  });

  it('replaces the picture with a new file', async () => {
    const id = await ownPost({ image_url: { name: 'a.png', bytes: PNG } });
    const before = latest().image_url;
    const res = await send(
      '/api/post/update',
      updateParts(id, 'null', 'null', { name: 'b.png', bytes: PNG }),
    );
    expect(res.statusCode).toBe(200);
    // Both uploads hold the same bytes, so a changed path shows that the stored name is not
    // derived from the content alone.
    expect(latest().image_url).not.toBe(before);
    expect(latest().image_url).toMatch(/^uploads\//);
  });

  it('puts a new video in place of the picture', async () => {
    const id = await ownPost({ image_url: { name: 'a.png', bytes: PNG } });
    const res = await send(
      '/api/post/update',
      updateParts(id, { name: 'v.webm', bytes: WEBM }, 'null', 'null'),
    );
    expect(res.statusCode).toBe(200);
    // The old picture must go when the video arrives, leaving the post with one kind of media.
    expect(latest()).toMatchObject({ image_url: '' });
    expect(latest().video_url).toMatch(/\.webm$/);
  });

  it("refuses another member's post", async () => {
    const id = await ownPost({});
    const other = await loginToken(app, DEMO_COACH_EMAIL, 'other-device');
    const res = await send('/api/post/update', updateParts(id, '', '', ''), other);
    expect(res.statusCode).toBe(403);
    // An update adds no row, so latest still gives the member's own post, with the default text
    // from createParts.
    expect(latest().content_post).toBe('Hello');
  });
});
