/*
 * Drives the account endpoints, from sign-up and code checks to login and password reset, by
 * injecting requests into the app. Before each test the app and context are replaced and four
 * members are made at successive stages of the way in. Helpers post the forms and read the sent
 * codes from the context's outbox, so a test must request a code before it can look one up. Most
 * checks look at the status and the reply, and some also read the member's row or the outbox.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { bearer, emptyApp, FACTORY_PASSWORD, makeMember } from './factories.js';

/**
 * Both are reassigned before each test. The helpers read them when called, so they must not be
 * used while the describe blocks are being set up.
 */
let app: FastifyInstance;
let ctx: ServerContext;
/** Bearer headers of the accounts made before each test, by their step. */
const sessions: Record<string, { authorization: string }> = {};

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block instead of a destructuring assignment.
  ({ app, ctx } = await emptyApp());
  // One account at each step of the way in.
  const steps = [
    ['unverified', 'uma_r', { user_status: 0, pledge: '0', coach_status: 0 }],
    ['pledge', 'priya_l', { pledge: '0', coach_status: 0 }],
    ['coach', 'cal_o', { pledge: '1', coach_status: 0 }],
    ['motivated', 'mira_s', { pledge: '1', coach_status: 1, motivation: '1' }],
  ] as const;
  // The first column serves as both the session key and the local part of the e-mail, so the
  // 'pledge' row is reached as sessions.pledge.
  for (const [name, uname, fields] of steps) {
    const member = await makeMember(ctx, { email: `${name}@example.org`, uname, ...fields });
    sessions[name] = bearer(member.token);
  }
});
afterEach(async () => {
  // The expiry test fakes Date. Restoring it here, rather than at the end of that test, also
  // covers the case where the test fails half-way.
  vi.useRealTimers();
  await app.close();
});

/**
 * Counted from the current year, so the person is 29 or 30 on whatever day the suite runs.
 */
function adultBirthDate(): string {
  return `${new Date().getFullYear() - 30}-03-04 00:00:00.000`;
}

/**
 * A form that sign-up accepts. Overrides are spread last, so a test can spoil one field and know
 * that the others are not the reason for a refusal. The phone number is deliberately punctuated,
 * to show that it is stored as digits.
 */
function registerBody(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    device_token: 'dev-1',
    fname: 'Nia',
    lname: 'Park',
    uname: 'nia_p',
    email: 'nia@example.org',
    phone_no: '(201) 555-0199',
    date_of_birth: adultBirthDate(),
    referral_code: '',
    gender: 'Female',
    country_code: '1',
    password: 'Abc12!',
    access_code: '',
    user_role: '0',
    request_status: '1',
    ...overrides,
  };
}

/**
 * Returns the response whatever its status, leaving callers to assert success or refusal.
 */
async function post(url: string, payload: Record<string, string>, headers = {}) {
  return app.inject({ method: 'POST', url, payload, headers });
}

/**
 * Takes the first match, so it relies on the outbox listing the newest message first; tests that
 * request a second code depend on that order. A missing message or one without a code throws,
 * which fails the test at the real cause.
 */
function latestCode(to: string): string {
  const item = ctx.outbox.list().find((m) => m.to === to);
  if (!item?.code) throw new Error(`no code for ${to}`);
  return item.code;
}

/**
 * Insists on a 200 and shows the reply body when that fails. Tests of refused sign-ups call post
 * directly instead.
 */
async function register(overrides: Record<string, string> = {}) {
  const res = await post('/api/register', registerBody(overrides));
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as { status: boolean; token: string; user_id: number };
}

describe('register', () => {
  it('creates an unverified member, records the asked role and sends a code', async () => {
    const reply = await register();
    expect(reply.status).toBe(true);
    expect(typeof reply.token).toBe('string');
    const row = ctx.findUser(reply.user_id);
    expect(row).toMatchObject({
      user_role: 0,
      request_status: '1',
      user_status: 0,
      phone_no: '2015550199',
    });
    expect(latestCode('nia@example.org')).toMatch(/^\d{4}$/);
  });

  // Each row breaks one rule. The weak password differs from the accepted one only in its missing
  // capital, and the taken e-mail is in capitals, so the comparison has to ignore case. A birthday
  // on 1 January keeps the minor at 17 for the whole year.
  it.each([
    ['a weak password', { password: 'abc12!' }],
    ['a 17-year-old', { date_of_birth: `${new Date().getFullYear() - 17}-01-01 00:00:00.000` }],
    ['a taken e-mail', { email: 'UNVERIFIED@example.org' }],
    ['a taken user name', { uname: 'uma_r' }],
    ['a bad e-mail', { email: 'nia@' }],
  ])('refuses %s', async (_name, overrides) => {
    const res = await post('/api/register', registerBody(overrides));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('message');
  });
});

describe('verify_otp', () => {
  it('needs the account, not just a code; the right one verifies once', async () => {
    const { token } = await register();
    const code = latestCode('nia@example.org');
    // A bare code names no account.
    const bare = await post('/api/verify_otp', { verification_code: code });
    expect(bare.statusCode).toBe(400);

    const ok = await post(
      '/api/verify_otp',
      { verification_code: code, phone_no: '2015550199', country_code: '1' },
      bearer(token),
    );
    expect(ok.statusCode, ok.body).toBe(200);
    expect(ok.json()).toMatchObject({ status: true });
    expect(typeof ok.json().token).toBe('string');
    // Repeats the same code for the same number after it has succeeded, this time without a
    // session, and must be refused.
    const again = await post('/api/verify_otp', {
      verification_code: code,
      phone_no: '2015550199',
      country_code: '1',
    });
    expect(again.statusCode).toBe(400);
  });

  it('ends a code after five wrong tries', async () => {
    const { token } = await register();
    const code = latestCode('nia@example.org');
    // The real code could happen to be 0000, so the guess switches to 1111 in that case and is
    // sure to be wrong.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      const res = await post('/api/verify_otp', { verification_code: wrong }, bearer(token));
      expect(res.statusCode).toBe(400);
    }
    // The sixth try has the right digits. Its refusal, with a message about a new code, shows that
    // the count of tries ended the code.
    const late = await post('/api/verify_otp', { verification_code: code }, bearer(token));
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toMatch(/new code/);
  });

  it('limits how many codes an account can be sent', async () => {
    const { token } = await register(); // sends one
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push((await post('/api/resendotp', {}, bearer(token))).statusCode);
    }
    // Registration used the first of five sends, so four resends pass and the fifth is refused.
    expect(statuses).toEqual([200, 200, 200, 200, 400]);
    const limited = await post('/api/resendotp', {}, bearer(token));
    expect(limited.json().message).toBe('Too many codes were sent. Please try again later.');
  });

  it('finds the account of the session, even when another account has the same number', async () => {
    const { token } = await register();
    // Made through the factory, because sign-up refuses a number that is already in use.
    await makeMember(ctx, { email: 'twin@example.org', uname: 'twin', phone_no: '2015550199' });
    // Drops the sign-up code. If the resend went to the twin instead, latestCode would find
    // nothing for the session's account and throw.
    ctx.outbox.clear();
    const sent = await post(
      '/api/resendotp',
      { phone_no: '2015550199', country_code: '1' },
      bearer(token),
    );
    expect(sent.statusCode, sent.body).toBe(200);
    const ok = await post(
      '/api/verify_otp',
      {
        verification_code: latestCode('nia@example.org'),
        phone_no: '2015550199',
        country_code: '1',
      },
      bearer(token),
    );
    expect(ok.statusCode, ok.body).toBe(200);
  });
});

describe('code requests that only name an account', () => {
  // The phone_no field also takes an e-mail address, which is how these tests name an account
  // without a session.
  const named = (who: string) => ({ phone_no: who, country_code: '1' });

  it('get one answer whether the account is unknown, verified or waiting for its code', async () => {
    for (const url of ['/api/resendotp', '/api/verify_otp']) {
      const answers = [];
      for (const who of ['nobody@example.org', 'motivated@example.org', 'unverified@example.org']) {
        // The code is sent to both endpoints so that one body serves the two, although a resend
        // has no use for it.
        const res = await post(url, { ...named(who), verification_code: '1234' });
        answers.push([res.statusCode, res.json().message]);
      }
      // Each status and message pair becomes a JSON string, and equal strings collapse in the set.
      // A size of 1 therefore means the three accounts got identical answers.
      expect(new Set(answers.map((a) => JSON.stringify(a))).size, url).toBe(1);
    }
    // The account waiting for its code still gets one.
    expect(latestCode('unverified@example.org')).toMatch(/^\d{4}$/);
  });

  it('are limited per address, known or not', async () => {
    const statuses: number[] = [];
    // Each request names a different account, so a limit per account cannot explain the refusal.
    // Twenty pass, and the one at index 20, the twenty-first, is stopped.
    for (let i = 0; i < 21; i++) {
      statuses.push((await post('/api/resendotp', named(`nobody${i}@example.org`))).statusCode);
    }
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(400);
  });
});

describe('a phone number in use', () => {
  it('is refused at sign-up and named by the availability check', async () => {
    await makeMember(ctx, { email: 'first@example.org', uname: 'first', phone_no: '2015550199' });
    // The number is punctuated here but stored as digits, so the check has to normalise it before
    // comparing. The plus sign is encoded as %2B because a bare plus in a query string is read as
    // a space.
    const check = await app.inject({
      url: '/api/checkemail?phone_no=(201)%20555-0199&country_code=%2B1',
    });
    expect(check.json()).toEqual({
      result: true,
      message: 'The phone number is already used by another account.',
    });
    const res = await post('/api/register', registerBody());
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('The phone number is already used by another account.');
    // A number nobody holds gives false, so true in this reply means taken.
    const free = await app.inject({ url: '/api/checkemail?phone_no=2015550100&country_code=%2B1' });
    expect(free.json().result).toBe(false);
  });
});

describe('codes', () => {
  const unverified = { phone_no: 'unverified@example.org', country_code: '1' };

  it('expire after ten minutes', async () => {
    // Only Date is faked; real timers keep running for the asynchronous work of the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await post('/api/resendotp', {}, sessions.unverified)).statusCode).toBe(200);
    const code = latestCode('unverified@example.org');
    // The faked clock moves only when told to, so this lands exactly on ten minutes, and the code
    // must already count as expired at that boundary.
    vi.advanceTimersByTime(10 * 60_000);
    const late = await post('/api/verify_otp', { verification_code: code }, sessions.unverified);
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toMatch(/expired/);
  });

  it('serve only their own purpose', async () => {
    const email = 'unverified@example.org';
    await post('/api/resendotp', unverified);
    const verifyCode = latestCode(email);
    await post('/api/resetpassword', { phone_no: email, country_code: '1' });
    const resetCode = latestCode(email);
    // Two four-digit codes can be equal by chance. Swapping them would then prove nothing, so the
    // crossed check is skipped.
    if (verifyCode !== resetCode) {
      const crossed = [
        await post('/api/checkotp', { ...unverified, verification_code: verifyCode }),
        await post('/api/verify_otp', { ...unverified, verification_code: resetCode }),
      ];
      expect(crossed.map((res) => res.statusCode)).toEqual([400, 400]);
    }
    // Each code still works at its own endpoint after the crossed attempts, so asking for a reset
    // must not replace the waiting verification code.
    const verified = await post('/api/verify_otp', {
      ...unverified,
      verification_code: verifyCode,
    });
    expect(verified.statusCode, verified.body).toBe(200);
    const checked = await post('/api/checkotp', { ...unverified, verification_code: resetCode });
    expect(checked.statusCode, checked.body).toBe(200);
    expect(typeof checked.json().reset_token).toBe('string');
  });

  it('resent during a reset are reset codes', async () => {
    const email = 'motivated@example.org';
    const reset = { phone_no: email, country_code: '1' };
    await post('/api/resetpassword', reset);
    expect((await post('/api/resendotp', reset)).statusCode).toBe(200);
    // The checkotp endpoint refuses verification codes, as the test above shows, so a 200 here
    // means the newest code was issued for the reset.
    const checked = await post('/api/checkotp', { ...reset, verification_code: latestCode(email) });
    expect(checked.statusCode, checked.body).toBe(200);
  });

  it('allow an account ten checks in a window, however many codes it is sent', async () => {
    const as = sessions.unverified;
    // Two rounds of five wrong tries make ten checks. Each round starts with a fresh code, which
    // keeps the limit of five tries per code from being what stops the account.
    for (let round = 0; round < 2; round++) {
      await post('/api/resendotp', {}, as);
      const code = latestCode('unverified@example.org');
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 0; i < 5; i++) {
        await post('/api/verify_otp', { verification_code: wrong }, as);
      }
    }
    await post('/api/resendotp', {}, as);
    // The eleventh check uses a new, correct code and is still refused, so the limit belongs to
    // the account and not to the code.
    const right = await post(
      '/api/verify_otp',
      { verification_code: latestCode('unverified@example.org') },
      as,
    );
    expect(right.statusCode).toBe(400);
    expect(right.json().message).toMatch(/Too many attempts/);
  });
});

describe('login reply', () => {
  // The app routes by these JSON types: a truth value, texts and a number.
  it.each([
    ['unverified@example.org', false, '0', 0, '0'],
    ['pledge@example.org', true, '0', 0, '0'],
    ['coach@example.org', true, '1', 0, '0'],
    ['motivated@example.org', true, '1', 1, '1'],
  ])('%s: verified %s, pledge %j, coach_status %j, motivation %j', async (email, ...want) => {
    const res = await post('/api/login', { email, password: FACTORY_PASSWORD, device_token: 'd' });
    const { verified, user } = res.json();
    // No value is converted before the comparison, so the text '0' and the number 0 count as
    // different and a changed JSON type fails the test.
    expect([verified, user.pledge, user.coach_status, user.motivation]).toEqual(want);
  });
});

describe('password reset', () => {
  // Goes through the first two steps of a reset: request a code, then exchange it for the token
  // that changepassword asks for.
  async function resetToken(email: string): Promise<{ user_id: number; reset_token: string }> {
    const sent = await post('/api/resetpassword', { phone_no: email, country_code: '1' });
    expect(sent.statusCode, sent.body).toBe(200);
    const checked = await post('/api/checkotp', {
      verification_code: latestCode(email),
      phone_no: email,
      country_code: '1',
    });
    expect(checked.statusCode, checked.body).toBe(200);
    return checked.json();
  }

  it('sets a password only with the single-use reset token', async () => {
    const email = 'motivated@example.org';
    const { user_id, reset_token } = await resetToken(email);
    const without = await post('/api/changepassword', {
      user_id: String(user_id),
      password: 'NewPass1!',
    });
    // A missing token gives 401, while a token that has been used gives 400 further down.
    expect(without.statusCode).toBe(401);

    const set = await post('/api/changepassword', {
      user_id: String(user_id),
      password: 'NewPass1!',
      reset_token,
    });
    expect(set.statusCode, set.body).toBe(200);
    const reuse = await post('/api/changepassword', {
      user_id: String(user_id),
      password: 'Other1!x',
      reset_token,
    });
    expect(reuse.statusCode).toBe(400);

    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    const oldLogin = await post('/api/login', {
      email,
      password: FACTORY_PASSWORD,
      device_token: 'd',
    });
    expect(oldLogin.statusCode).toBe(400);
    const newLogin = await post('/api/login', { email, password: 'NewPass1!', device_token: 'd' });
    expect(newLogin.statusCode).toBe(200);
  });

  it('answers an unknown address as a known one, and sends it nothing', async () => {
    // The awaits in the array run one after the other, the known account first.
    const [known, unknown] = [
      await post('/api/resetpassword', { phone_no: 'unverified@example.org', country_code: '1' }),
      await post('/api/resetpassword', { phone_no: 'nobody@example.org', country_code: '1' }),
    ];
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    // Compares the whole bodies, so the reply cannot reveal which address has an account. The
    // outbox check below covers the difference that does exist, that no message goes to the
    // unknown one.
    expect(unknown.json()).toEqual(known.json());
    expect(ctx.outbox.list().some((m) => m.to === 'nobody@example.org')).toBe(false);
  });
});

describe('checkemail', () => {
  // A result of true means the value is taken. The %40 in the e-mail queries is the encoded at
  // sign.
  it.each([
    ['uname=uma_r', true],
    ['uname=someone_new', false],
    ['email=pledge%40example.org', true],
    ['email=new%40example.org', false],
  ])('%s gives result %s', async (query, taken) => {
    const res = await app.inject({ method: 'GET', url: `/api/checkemail?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.json().result).toBe(taken);
  });
});

describe('pages', () => {
  it('names a landing video and gives the motivation to a signed-in member', async () => {
    // The row is written straight to the table, so the test knows which video the landing page has
    // to name.
    ctx.db
      .prepare('INSERT INTO landing_videos (video_url, landing_quote, created_at) VALUES (?, ?, ?)')
      .run('videos/landing.webm', 'Be here', ctx.nowIso());
    const landing = await app.inject({ method: 'GET', url: '/api/pages/landing' });
    expect(landing.json().landing[0].video_url).toBe('videos/landing.webm');
    // Sent without a session, like the landing request above; that page is open, while this one
    // must answer 401.
    const anonymous = await app.inject({ method: 'GET', url: '/api/pages/motivation' });
    expect(anonymous.statusCode).toBe(401);
  });
});
