/*
 * Exercises the server's basic behaviour through injected requests: sessions, page texts, media
 * files, optional routes, delivery of the built app, compression and error replies. Each test
 * builds its own server with just the settings it needs and puts it in the shared app variable,
 * which the hook after each test closes. Tests that must reach the database or the outbox also
 * keep the matching context. File-serving cases first write small files into a fresh temporary
 * folder and pass its path as a setting, so the expected bytes are known exactly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, DEMO_MEMBER_EMAIL, loginToken, testApp } from './helpers.js';
import { emptyApp, FACTORY_PASSWORD, makeMember, makePost } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;

// The optional call covers a first test that fails before it has assigned a server; without it the
// hook would throw as well and hide the real error.
afterEach(async () => {
  await app?.close();
});

describe('login, current user and logout', () => {
  let samEmail: string;
  let mayaEmail: string;
  /** A server with two members, Sam Rivera and Maya. */
  const withMembers = async () => {
    ({ app, ctx } = await emptyApp());
    samEmail = (await makeMember(ctx, { fname: 'Sam', lname: 'Rivera' })).email;
    mayaEmail = (await makeMember(ctx, { fname: 'Maya' })).email;
  };

  it('answers 401 in the error shape without a valid token', async () => {
    await withMembers();
    // Three ways of not being signed in: no header at all, the literal word null where a token
    // belongs, and a token the server never issued. All must give the same body.
    for (const headers of [{}, { authorization: 'Bearer null' }, bearer('not-a-token')]) {
      const res = await app.inject({ method: 'GET', url: '/api/getuser', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: { uname: ['Unauthenticated.'] } });
    }
  });

  it('logs in with the fields and types the app reads, and stores the device token', async () => {
    await withMembers();
    // Both values are percent-encoded because a character such as & or + would otherwise change
    // how the form is split or decoded.
    const res = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: `email=${encodeURIComponent(samEmail)}&password=${encodeURIComponent(FACTORY_PASSWORD)}&device_token=phone-1`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The pattern is the URL-safe base64 alphabet without padding, at a length of 43 characters.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.verified).toBe(true);
    // The types matter as much as the values: pledge and motivation are text while coach_status
    // and user_role are numbers, and the match does not treat '1' and 1 as equal.
    expect(body.user).toMatchObject({
      fname: 'Sam',
      lname: 'Rivera',
      pledge: '1',
      coach_status: 1,
      motivation: '0',
      user_role: 0,
      device_token: 'phone-1',
    });
    expect(typeof body.user.id).toBe('number');
    expect(body.user).not.toHaveProperty('password_hash');

    const me = await app.inject({
      method: 'GET',
      url: '/api/getuser',
      headers: bearer(body.token),
    });
    expect(me.statusCode).toBe(200);
    // Here user is a list with one entry, whereas the login reply holds a plain object. The device
    // token must come back as well, which shows that login stored it.
    expect(me.json()).toMatchObject({
      result: true,
      user: [{ id: body.user.id, email: samEmail, device_token: 'phone-1' }],
    });
  });

  // Payloads are functions because this table is evaluated before any test runs, when samEmail is
  // still unset; the test calls them after withMembers has filled it.
  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'Wrong#123' })],
    ['an unknown e-mail', () => ({ email: 'nobody@example.org', password: FACTORY_PASSWORD })],
    ['no password', (email: string) => ({ email })],
  ])('rejects %s with 400 and a message', async (_name, payload) => {
    await withMembers();
    const res = await app.inject({ method: 'POST', url: '/api/login', payload: payload(samEmail) });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  it('makes one address wait after five failures for one e-mail', async () => {
    await withMembers();
    // Each of the five wrong passwords still gets the ordinary 400, so the limit must not start
    // early.
    for (let i = 0; i < 5; i++) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email: samEmail, password: `Wrong#${i}` },
      });
      expect(res.statusCode).toBe(400);
    }
    // The sixth attempt uses the correct password on purpose: a 429 shows that the wait applies
    // whatever the password is, so a right guess is not revealed during it.
    const blocked = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: samEmail, password: FACTORY_PASSWORD },
    });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().message).toMatch(/too many/i);
  });

  it('revokes the token at logout', async () => {
    await withMembers();
    const token = await loginToken(app, samEmail);
    const out = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
    expect(out.statusCode).toBe(200);
    const me = await app.inject({ method: 'GET', url: '/api/getuser', headers: bearer(token) });
    expect(me.statusCode).toBe(401);
    // A revoked token cannot log out a second time; it is treated like any unknown token.
    const again = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
    expect(again.statusCode).toBe(401);
  });

  it('ends the older session when the member logs in on another device', async () => {
    await withMembers();
    // The order matters: the second login is what replaces the first session, so the first token
    // is tested only after both exist.
    const first = await loginToken(app, samEmail, 'phone-1');
    const second = await loginToken(app, samEmail, 'phone-2');
    // The old phone's device check sees another device token and signs out; no data goes to it.
    const old = await app.inject({ method: 'GET', url: '/api/getuser', headers: bearer(first) });
    expect(old.statusCode).toBe(200);
    // An exact match, so that an added field such as the e-mail would fail the test: the replaced
    // session may learn only that its device token is gone.
    expect(old.json()).toEqual({ result: true, user: [{ device_token: null }] });
    // Everything else refuses the old token.
    const logout = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(first) });
    expect(logout.statusCode).toBe(401);
    const fresh = await app.inject({ method: 'GET', url: '/api/getuser', headers: bearer(second) });
    expect(fresh.json().user[0].device_token).toBe('phone-2');
    // Another member's login does not touch this member's session.
    await loginToken(app, mayaEmail);
    const stillIn = await app.inject({
      method: 'GET',
      url: '/api/getuser',
      headers: bearer(second),
    });
    expect(stillIn.json().user[0].email).toBe(samEmail);
    // The second token is still valid at this point, so its row exists; the check shows that the
    // raw token is not what the column holds.
    expect(ctx.db.prepare('SELECT token_hash FROM tokens').pluck().all()).not.toContain(second);
  });
});

describe('page texts', () => {
  it.each([
    ['/api/pages/gethelp', 'gethelp', 'gethelp_text'],
    ['/api/pages/aboutapp', 'aboutapp', 'aboutapp_text'],
    ['/api/pages/policy', 'policy', 'privacy_policy'],
    ['/api/pages/service', 'service', 'terms_service'],
  ])('%s answers its list with HTML and links, without a token', async (url, key, textKey) => {
    ({ app } = await testApp());
    // The header carries the word null as its token, which must not make a public page answer 401.
    const res = await app.inject({ method: 'GET', url, headers: { authorization: 'Bearer null' } });
    expect(res.statusCode).toBe(200);
    const item = res.json()[key][0];
    expect(item[textKey]).toContain('href="https://');
    expect(item[textKey]).toContain('href="mailto:');
  });
});

describe('media', () => {
  it('serves byte ranges with a fixed content type and nothing outside the media folder', async () => {
    // Files are laid out to cover one case each: a known audio type in a subfolder, a type that
    // must not be served as a page, and a hidden name.
    const mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-media-'));
    fs.mkdirSync(path.join(mediaDir, 'audio'));
    // Ten bytes whose value equals their offset, so a returned body shows directly which range was
    // sent.
    fs.writeFileSync(path.join(mediaDir, 'audio', 'clip.ogg'), Buffer.from('0123456789'));
    fs.writeFileSync(path.join(mediaDir, 'notes.html'), '<script>alert(1)</script>');
    fs.writeFileSync(path.join(mediaDir, '.secret'), 'x');
    ({ app } = await testApp({ mediaDir }));

    const part = await app.inject({
      method: 'GET',
      url: '/media/audio/clip.ogg',
      headers: { range: 'bytes=2-5' },
    });
    // Both ends of a byte range are inclusive: 2-5 gives the four bytes 2345, and the header adds
    // the full size, 10.
    expect(part.statusCode).toBe(206);
    expect(part.body).toBe('2345');
    expect(part.headers['content-range']).toBe('bytes 2-5/10');
    expect(part.headers['content-type']).toBe('audio/ogg');
    expect(part.headers['x-content-type-options']).toBe('nosniff');

    // A range without a start counts from the end, so -3 means the last three bytes, offsets 7 to
    // 9.
    const tail = await app.inject({ url: '/media/audio/clip.ogg', headers: { range: 'bytes=-3' } });
    expect(tail.body).toBe('789');
    const whole = await app.inject({ url: '/media/audio/clip.ogg' });
    expect([whole.statusCode, whole.body]).toEqual([200, '0123456789']);
    // Offset 20 lies past the ten bytes, so no part can be sent and the reply is 416, not an empty
    // 206.
    const beyond = await app.inject({
      url: '/media/audio/clip.ogg',
      headers: { range: 'bytes=20-' },
    });
    expect(beyond.statusCode).toBe(416);

    // Served as a plain download type, so a browser that opens the file does not run the script in
    // it.
    const html = await app.inject({ url: '/media/notes.html' });
    expect(html.headers['content-type']).toBe('application/octet-stream');
    // A hidden file, an encoded climb out of the folder (%2F decodes to a slash) and a file that
    // does not exist all get the same 404, so the reply does not tell which case applied.
    for (const url of [
      '/media/.secret',
      '/media/..%2F..%2Fetc%2Fpasswd',
      '/media/audio/none.ogg',
    ]) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });
});

describe('switches', () => {
  it('has no outbox and no test routes unless they are turned on', async () => {
    ({ app } = await testApp());
    // The settings are left at what testApp gives by default, so each route has to be opted into;
    // when off, they look like any unknown path.
    for (const [method, url] of [
      ['GET', '/outbox'],
      ['GET', '/outbox.html'],
      ['GET', '/__test/health'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/push'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });

  it('lists the outbox newest first when it is on', async () => {
    ({ app, ctx } = await testApp({ outbox: true }));
    ctx.outbox.send({ to: 'a@example.org', kind: 'otp', text: 'Your code is 1234', code: '1234' });
    ctx.outbox.send({ to: 'b@example.org', kind: 'invitation', text: 'Join us' });
    const res = await app.inject({ url: '/outbox' });
    // The second message sent comes first. It had no code, and the list reports that as null
    // instead of leaving the key out.
    expect(res.json()).toEqual([
      { to: 'b@example.org', kind: 'invitation', text: 'Join us', code: null },
      { to: 'a@example.org', kind: 'otp', text: 'Your code is 1234', code: '1234' },
    ]);
    const page = await app.inject({ url: '/outbox.html' });
    expect(page.body).toContain('1234');
  });

  it('resets to a fresh seed through the test route', async () => {
    ({ app, ctx } = await testApp({ testRoutes: true, outbox: true }));
    const token = await loginToken(app, DEMO_MEMBER_EMAIL);
    ctx.outbox.send({ to: 'a@example.org', kind: 'otp', text: 'x', code: '1' });
    let cleared = false;
    // Registers a callback to prove that a reset also tells other holders of state, not just the
    // database. It must be registered before the request below.
    ctx.onReset(() => {
      cleared = true;
    });
    const res = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(200);
    expect(cleared).toBe(true);
    expect((await app.inject({ url: '/outbox' })).json()).toEqual([]);
    // The token was issued before the reset and must not survive it, even though the same demo
    // member exists again afterwards, as the next login shows.
    expect((await app.inject({ url: '/api/getuser', headers: bearer(token) })).statusCode).toBe(
      401,
    );
    await loginToken(app, DEMO_MEMBER_EMAIL);
  });
});

describe('the app', () => {
  it('serves the built app and its index.html for page paths, or says it is not built', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
    // The folder exists but is empty when the server starts. The files written later are served by
    // this same server, so a build that appears afterwards needs no restart.
    ({ app } = await testApp({ appDir }));
    const unbuilt = await app.inject({ url: '/' });
    expect(unbuilt.statusCode).toBe(503);
    expect(unbuilt.body).toContain('npm run build -w app');

    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Velmora</title>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)');
    // The second path matches no file and still gets the page, which lets the app's own router
    // handle a reload or a direct visit.
    for (const url of ['/', '/wall/post']) {
      const res = await app.inject({ url });
      expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>Velmora</title>']);
    }
    expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1)');
    // A missing script must not fall back to the page, or the browser would receive HTML where it
    // expects JavaScript.
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });

  it('keeps hashed build files for a year, asks again for the page, and compresses', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
    fs.mkdirSync(path.join(appDir, 'assets'));
    // Five characters repeated 2000 times give 10,000 plus a little code around them, 10,024 in
    // all. Such repetitive text shrinks far below the tenth demanded further down, about 1,002
    // bytes.
    const script = `export const words = ${JSON.stringify('calm '.repeat(2000))};`;
    fs.writeFileSync(path.join(appDir, 'assets', 'index-AbC123.js'), script);
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Velmora</title>');
    fs.writeFileSync(path.join(appDir, 'manifest.json'), '{}');
    ({ app } = await emptyApp({ appDir }));
    const cacheOf = async (url: string) => (await app.inject({ url })).headers['cache-control'];
    // The value is one year in seconds, 365 × 86,400. Keeping a file that long is sound only if
    // its name changes whenever its content does.
    expect(await cacheOf('/assets/index-AbC123.js')).toBe('public, max-age=31536000, immutable');
    // These names stay the same from build to build, so the browser has to ask again each time or
    // it could hold on to an old page. The address is part of the compared pair so that a failure
    // shows which one broke.
    for (const url of ['/', '/wall/post', '/manifest.json']) {
      expect([url, await cacheOf(url)]).toEqual([url, 'no-cache']);
    }

    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
    };
    for (const encoding of ['br', 'gzip']) {
      const res = await app.inject({
        url: '/assets/index-AbC123.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      // The raw bytes are used because the body property is decoded as text, which would damage
      // compressed data.
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
      expect(decode[encoding](res.rawPayload).toString()).toBe(script);
    }
    // A client that names no encoding must get the file unchanged and without the header.
    const plain = await app.inject({ url: '/assets/index-AbC123.js' });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
  });

  it('sends the compressed copy the build wrote beside a file, as it is', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
    fs.mkdirSync(path.join(appDir, 'assets'));
    const file = path.join(appDir, 'assets', 'cities-Zz9.js');
    fs.writeFileSync(file, `export const a = ${JSON.stringify('x'.repeat(5000))};`);
    // A copy that differs from what compressing the file would give: only sending it shows it.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('from the build'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Velmora</title>');
    ({ app } = await emptyApp({ appDir }));
    // Both encodings are accepted but only a .br copy lies beside the file, so the reply must be
    // brotli.
    const res = await app.inject({
      url: '/assets/cities-Zz9.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe('from the build');
  });

  it('compresses API replies for clients that accept it', async () => {
    const built = await emptyApp();
    app = built.app;
    const member = await makeMember(built.ctx);
    // Each text is 7 characters repeated 40 times, 280 in all, so ten posts make a reply of a size
    // worth compressing.
    for (let i = 0; i < 10; i++)
      makePost(built.ctx, member.id, { content_post: `Post ${i} `.repeat(40) });
    const res = await app.inject({
      url: '/api/posts/allupdated?category_id=1',
      headers: { ...bearer(member.token), 'accept-encoding': 'gzip' },
    });
    expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, 'gzip']);
    const body = JSON.parse(zlib.gunzipSync(res.rawPayload).toString());
    expect(body.allPosts).toHaveLength(10);
  });
});

describe('errors', () => {
  it('answers unknown API paths and bad bodies with a message', async () => {
    ({ app } = await testApp());
    const missing = await app.inject({ url: '/api/nothing-here' });
    expect([missing.statusCode, missing.json()]).toEqual([404, { message: 'Not found.' }]);
    // The JSON is cut off in the middle, so parsing fails before there are fields to validate; the
    // reply must still have the message shape clients read.
    const bad = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: '{"email":',
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.statusCode).toBe(400);
    expect(typeof bad.json().message).toBe('string');
  });
});
