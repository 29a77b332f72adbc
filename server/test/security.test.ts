/*
 * Tests what the server turns away: broken uploads, wrong codes, too many tries and writes by
 * accounts not yet verified, and also the content policy of the app page. A test builds its own
 * app, mostly through `fresh`, and sends requests through `post`, whose last argument sets the
 * address that the limits count by. Tests that depend on waiting fake only `Date` and move it by
 * hand, so minutes or a whole day pass at once.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, emptyApp, FACTORY_PASSWORD, makeMember, makePost } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;

async function fresh(): Promise<void> {
  ({ app, ctx } = await emptyApp());
}

afterEach(async () => {
  // Spies and the faked clock are shared by the whole process, so both are put back before the
  // next test can meet them.
  vi.restoreAllMocks();
  vi.useRealTimers();
  await app?.close();
});

/**
 * Calls that give no `ip` all share the default address, and so share its limits within one app.
 */
function post(url: string, payload: Record<string, string>, headers = {}, ip = '127.0.0.1') {
  return app.inject({ method: 'POST', url, payload, headers, remoteAddress: ip });
}

/**
 * Takes the header and the body separately, so a test can make them disagree.
 */
function multipart(url: string, token: string, contentType: string, body: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(token), 'content-type': contentType },
    payload: body,
  });
}

/**
 * Writes one field without the closing `--XX--` line. Callers add that line for a complete body
 * and leave it out for a truncated one.
 */
const part = (boundary: string, name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('malformed uploads', () => {
  it.each([
    ['a truncated body', 'multipart/form-data; boundary=XX', `${part('XX', 'content_post', 'hi')}`],
    [
      'a boundary that does not match',
      'multipart/form-data; boundary=YY',
      `${part('XX', 'content_post', 'hi')}--XX--\r\n`,
    ],
    ['no boundary', 'multipart/form-data', `${part('XX', 'content_post', 'hi')}--XX--\r\n`],
    [
      'a cut part header',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="content_post"\r\n',
    ],
  ])(
    'answer 400 with a message for %s, logging one line without a stack',
    async (_, type, body) => {
      await fresh();
      const member = await makeMember(ctx);
      const lines: string[] = [];
      // Each console call becomes one entry, so a message spread over several lines shows up as an
      // entry with a line break in it.
      const keep = (...args: unknown[]) => lines.push(args.map(String).join(' '));
      vi.spyOn(console, 'error').mockImplementation(keep);
      vi.spyOn(console, 'warn').mockImplementation(keep);
      for (const url of ['/api/post/create', '/api/post/update']) {
        const res = await multipart(url, member.token, type, body);
        expect(res.statusCode, res.body).toBe(400);
        expect(typeof res.json().message).toBe('string');
      }
      // Frames of a stack trace start on a new line with an indented `at`. The check after this
      // one is stricter and allows no line break inside an entry.
      expect(lines.join('\n')).not.toMatch(/\n\s+at /);
      expect(lines.every((line) => !line.includes('\n'))).toBe(true);
    },
  );
});

describe('codes', () => {
  // The account is open but its code is not confirmed. The email travels in `phone_no`, which is
  // the field the code routes take to find the account.
  async function unverified(email = 'new@example.test') {
    const member = await makeMember(ctx, { email, user_status: 0, pledge: '0', coach_status: 0 });
    return { ...member, body: { phone_no: email, country_code: '1' } };
  }

  // Returns the code of the first message in the outbox for this address. The list has the newest
  // first, so that is the latest code, provided the latest message to the address carries one.
  function lastCode(to: string): string {
    return ctx.outbox.list().find((m) => m.to === to)?.code ?? '';
  }

  it('are kept only as hashes', async () => {
    await fresh();
    const m = await unverified();
    await post('/api/resendotp', m.body);
    const code = lastCode(m.email);
    const rows = ctx.db.prepare('SELECT * FROM account_codes').all();
    // The quotes limit the search to a value that is exactly the code. Without them four digits
    // could turn up by chance inside a hash or a time.
    expect(JSON.stringify(rows)).not.toContain(`"${code}"`);
    // One row shows that there was something stored to look through.
    expect(rows).toHaveLength(1);
  });

  it('stop being checked for an account after a day of wrong guesses, and the member is told', async () => {
    // Only `Date` is faked. Real timers keep running, so the server's own waiting is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Starting at eight leaves room: five rounds of 11 minutes end before nine, on the same day.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    await fresh();
    const m = await unverified();
    let right = '';
    // Guesses spread over fresh codes and many addresses, each window waited out.
    for (let round = 0; round < 5; round += 1) {
      await post('/api/resendotp', m.body, {}, `10.0.${round}.1`);
      right = lastCode(m.email);
      // Picks a guess that is certain to be wrong, even when the code happens to be 0000.
      const wrong = right === '0000' ? '1111' : '0000';
      // Four guesses in each of five rounds make 20 wrong ones, each from an address of its own.
      // No address fails twice, so only a count kept for the account can add them up.
      for (let i = 0; i < 4; i += 1) {
        const res = await post(
          '/api/verify_otp',
          { ...m.body, verification_code: wrong },
          {},
          `10.0.${round}.${i + 2}`,
        );
        expect(res.statusCode).toBe(400);
      }
      // Lets the short limits run out between rounds, so that what remains is the count for the
      // day.
      vi.advanceTimersByTime(11 * 60_000);
    }
    expect(ctx.outbox.list()[0]).toMatchObject({ to: m.email, kind: 'codes-stopped' });
    await post('/api/resendotp', m.body, {}, '10.9.9.9');
    right = lastCode(m.email);
    // A request that only names the account learns nothing of the stop; the member is told.
    const named = await post('/api/verify_otp', { ...m.body, verification_code: right });
    expect(named.json()).toEqual({ message: 'Invalid OTP' });
    const stopped = await post('/api/verify_otp', { verification_code: right }, bearer(m.token));
    expect(stopped.statusCode).toBe(429);
    expect(stopped.headers['retry-after']).toBeDefined();
    expect(stopped.json().message).toMatch(/tomorrow/);
    // A new day: the right code works again.
    vi.setSystemTime(new Date('2026-05-02T00:00:01Z'));
    await post('/api/resendotp', m.body, {}, '10.9.9.9');
    const ok = await post('/api/verify_otp', { ...m.body, verification_code: lastCode(m.email) });
    expect(ok.statusCode, ok.body).toBe(200);
  });

  it('stop for one address that guesses across many accounts in a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    await fresh();
    const attacker = '10.6.6.6';
    const victims = [];
    // 14 accounts with four wrong guesses each make 56 from one address, while no single account
    // gets more than four.
    for (let i = 0; i < 14; i += 1) victims.push(await unverified(`victim${i}@example.test`));
    for (const [i, victim] of victims.entries()) {
      // Moves the clock at the accounts with index 5 and 11. That splits the guesses into groups
      // of 20, 24 and 12, each in a window of its own, so it is the total for the day that counts.
      if (i % 6 === 5) vi.advanceTimersByTime(11 * 60_000);
      // Each code is asked for from a different address, so these requests add nothing to the
      // count of the guessing one.
      await post('/api/resendotp', victim.body, {}, `10.1.1.${i}`);
      const wrong = lastCode(victim.email) === '0000' ? '1111' : '0000';
      for (let t = 0; t < 4; t += 1) {
        // The answer is not checked, because the later guesses may already be refused.
        await post('/api/verify_otp', { ...victim.body, verification_code: wrong }, {}, attacker);
      }
    }
    // The first account has had only four wrong guesses and a fresh code, so a refusal here comes
    // from the address and not from the account.
    const last = victims[0];
    await post('/api/resendotp', last.body, {}, '10.1.2.1');
    const stopped = await post(
      '/api/verify_otp',
      { ...last.body, verification_code: lastCode(last.email) },
      {},
      attacker,
    );
    expect(stopped.statusCode).toBe(429);
    // The member, from another address, is not stopped by it.
    const own = await post(
      '/api/verify_otp',
      { ...last.body, verification_code: lastCode(last.email) },
      {},
      '10.1.2.1',
    );
    expect(own.statusCode, own.body).toBe(200);
  });

  it('give a session only to the account whose code it was', async () => {
    await fresh();
    const [a, b] = [await unverified('a@example.test'), await unverified('b@example.test')];
    await post('/api/resendotp', a.body);
    const codeOfA = lastCode(a.email);
    // A's code typed for B's account.
    const crossed = await post('/api/verify_otp', { ...b.body, verification_code: codeOfA });
    // The condition skips the check in the rare case that both accounts hold the same digits, when
    // the code would rightly work for B.
    if (codeOfA !== lastCode(b.email)) expect(crossed.statusCode).toBe(400);
    // Trying the code on B has not spent it for A.
    const res = await post('/api/verify_otp', { ...a.body, verification_code: codeOfA });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().user_id).toBe(a.id);
    // Uses the new token, so the test sees which account it really opens and not only the id in
    // the reply.
    const me = await app.inject({ url: '/api/getuser', headers: bearer(res.json().token) });
    expect(me.json().user[0].id).toBe(a.id);
  });
});

describe('accounts whose code was never confirmed', () => {
  it('read and walk through onboarding, but every other write answers 403 with a message', async () => {
    await fresh();
    const author = await makeMember(ctx);
    const postId = makePost(ctx, author.id);
    const m = await makeMember(ctx, { user_status: 0, pledge: '0', coach_status: 0 });
    const as = bearer(m.token);
    // The four requests start together, and none depends on another. The upload is well formed, so
    // its 403 comes from the state of the account and not from the form.
    const refused = [
      post('/api/addcomment', { post_id: String(postId), text_comment: 'spam' }, as),
      post('/api/addlike', { post_id: String(postId) }, as),
      post('/api/follow/user', { following_id: String(author.id) }, as),
      multipart(
        '/api/post/create',
        m.token,
        'multipart/form-data; boundary=XX',
        `${part('XX', 'content_post', 'spam')}--XX--\r\n`,
      ),
    ];
    for (const res of await Promise.all(refused)) {
      expect(res.statusCode, res.body).toBe(403);
      expect(res.json().message).toMatch(/verify/i);
    }
    // Besides the reads that onboarding needs, two writes stay open: asking for a new code and
    // logging out.
    const allowed = [
      app.inject({ url: '/api/getuser', headers: as }),
      app.inject({ url: '/api/regpledges', headers: as }),
      app.inject({ url: '/api/pillars', headers: as }),
      app.inject({ url: '/api/getcoach', headers: as }),
      app.inject({ url: '/api/notifications', headers: as }),
      post('/api/resendotp', {}, as),
      post('/api/logout', {}, as),
    ];
    for (const res of await Promise.all(allowed)) expect(res.statusCode, res.body).toBe(200);
    // The refusal must come before anything is stored, not only show in the status.
    expect(ctx.db.prepare('SELECT COUNT(*) AS n FROM comments').get()).toEqual({ n: 0 });
  });

  it('cannot be made in numbers from one address', async () => {
    await fresh();
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      // The email and password are left out, so each try fails with 400. The failures still count,
      // and the eleventh gets 429 before its fields matter.
      const res = await post('/api/register', { fname: 'A', lname: 'B', uname: `u${i}` });
      statuses.push(res.statusCode);
    }
    expect(statuses.slice(0, 10).every((s) => s === 400)).toBe(true);
    expect(statuses[10]).toBe(429);
  });
});

describe('sign-up', () => {
  it('names the user name when it differs from a taken one only in case', async () => {
    await fresh();
    await makeMember(ctx, { uname: 'CalmSea' });
    // All the other fields are filled in properly, so the user name is the only thing left to
    // object to. The birth year is worked out from today's, which keeps the age near 30 in
    // whatever year the test runs.
    const res = await post('/api/register', {
      fname: 'Nia',
      lname: 'Park',
      uname: 'calmsea',
      email: 'nia@example.test',
      password: 'Abc12!',
      date_of_birth: `${new Date().getFullYear() - 30}-03-04 00:00:00.000`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('The user name has already been taken.');
  });
});

describe('login limits', () => {
  const login = (email: string, password: string, ip: string) =>
    post('/api/login', { email, password, device_token: 'd' }, {}, ip);

  it('make the failing address wait longer and longer, never the member elsewhere', async () => {
    // With the clock standing still between steps, `retry-after` gives exact seconds that can be
    // compared.
    vi.useFakeTimers({ toFake: ['Date'] });
    await fresh();
    const member = await makeMember(ctx);
    const attacker = '10.6.6.6';
    // The first five wrong passwords are answered at once, without any wait.
    for (let i = 0; i < 5; i += 1) {
      expect((await login(member.email, 'Wrong#1', attacker)).statusCode).toBe(400);
    }
    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A try made during the wait gets 429. Once the clock has moved by exactly the seconds
      // given, the next wrong password is checked again, and that failure doubles the following
      // wait: 1, 2, 4, 8.
      const wait = await login(member.email, 'Wrong#1', attacker);
      expect(wait.statusCode).toBe(429);
      expect(wait.json().message).toMatch(/Too many login attempts/);
      const seconds = Number(wait.headers['retry-after']);
      waits.push(seconds);
      vi.advanceTimersByTime(seconds * 1000);
      expect((await login(member.email, 'Wrong#1', attacker)).statusCode).toBe(400);
    }
    expect(waits).toEqual([1, 2, 4, 8]);
    // The right password from the attacker's address waits too; from the member's own it works.
    expect((await login(member.email, FACTORY_PASSWORD, attacker)).statusCode).toBe(429);
    expect((await login(member.email, FACTORY_PASSWORD, '10.1.1.1')).statusCode).toBe(200);
  });
});

describe('endpoints open before sign-in', () => {
  // The last value is the number of calls one address may make: 30 registrations or 300 email
  // checks.
  it.each([
    ['POST', '/api/push/register', 30],
    ['GET', '/api/checkemail?email=a%40example.test', 300],
  ])('%s %s is limited per address', async (method, url, max) => {
    await fresh();
    const call = (ip: string) =>
      app.inject({ method: method as 'GET' | 'POST', url, remoteAddress: ip });
    // All calls up to the limit must pass, so for registration the 30th gives 200 and the 31st
    // gives 429.
    for (let i = 0; i < max; i += 1) expect((await call('10.2.2.2')).statusCode).toBe(200);
    const over = await call('10.2.2.2');
    expect(over.statusCode).toBe(429);
    expect(over.headers['retry-after']).toBeDefined();
    // Another address starts with a count of its own.
    expect((await call('10.3.3.3')).statusCode).toBe(200);
  });

  it('binds a device to the bearer of a signed-in member', async () => {
    await fresh();
    const member = await makeMember(ctx);
    const res = await post('/api/push/register', {}, bearer(member.token));
    const device = res.json().device_token as string;
    // Reads the row itself, since the reply to the registration is used only for the device token.
    const row = ctx.db.prepare('SELECT user_id FROM push_devices WHERE token = ?').get(device);
    expect(row).toEqual({ user_id: member.id });
  });
});

describe('the app page', () => {
  it('carries a policy that runs only its own scripts and talks only to its bases', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // Both bases have a path, which the expected policy leaves out, so the server must cut them
    // down to their origins.
    ({ app, ctx } = await emptyApp({
      appDir: dir,
      appApiBase: 'https://api.example.test/api',
      appMediaBase: 'https://media.example.test/media/',
    }));
    // The middle path is no file in the folder. It still gets the app page, and with the same
    // policy.
    for (const url of ['/', '/some/page', '/index.html']) {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      const policy = String(res.headers['content-security-policy']);
      // The space after the name keeps `script-src` from matching a longer directive such as
      // `script-src-elem`.
      const directive = (name: string) =>
        policy
          .split(';')
          .map((d) => d.trim())
          .find((d) => d.startsWith(`${name} `));
      // `'wasm-unsafe-eval'` lets the page compile WebAssembly but does not allow `eval` of script
      // text.
      expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
      expect(directive('connect-src')).toBe(
        "connect-src 'self' https://api.example.test https://media.example.test",
      );
      // Only part of the value is checked, so the directive may list other image sources as well.
      expect(directive('img-src')).toContain('https://media.example.test');
      expect(directive('object-src')).toBe("object-src 'none'");
    }
  });
});
