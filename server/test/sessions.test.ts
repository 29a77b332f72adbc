/*
 * Checks when a sign-in token stops working: through a password change made in another session, or
 * through age without use. Before each test a new app and member are made; requests go through
 * `app.inject` with a bearer token. States that would take days to reach are written straight into
 * the tokens table or come from a moved clock. The wait after repeated wrong passwords is checked
 * here too.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenHash } from '../src/auth.js';
import type { ServerContext } from '../src/context.js';
import { bearer, emptyApp, FACTORY_PASSWORD, makeMember, type Member } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let member: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  member = await makeMember(ctx);
});
afterEach(async () => {
  // Runs after a failed test as well, so a faked Date does not reach the next one.
  vi.useRealTimers();
  await app.close();
});

const DAY = 24 * 60 * 60 * 1000;

function change(current: string, token = member.token) {
  return app.inject({
    method: 'POST',
    url: '/api/changepassword',
    payload: { current_password: current, password: 'Newer#2027' },
    headers: bearer(token),
  });
}

function getuser(token: string) {
  return app.inject({ url: '/api/getuser', headers: bearer(token) });
}

/** A second session of the member, as a device signed in before the change would hold. */
function otherSession(): string {
  const token = `other-${member.id}`;
  // The table holds the hash, while requests send the plain token returned below.
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(tokenHash(token), member.id, ctx.nowIso());
  return token;
}

describe('a signed-in password change', () => {
  it('makes wrong current passwords wait, as logins do, with Retry-After', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await change('wrong')).statusCode);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    // Even the right password is refused now, so the wait does not depend on what is sent.
    const waiting = await change(FACTORY_PASSWORD);
    expect(waiting.statusCode).toBe(429);
    expect(Number(waiting.headers['retry-after'])).toBeGreaterThan(0);
    expect(waiting.json().message).toBe('Too many wrong passwords. Please try again later.');
  });

  it("ends the member's other sessions and keeps this one", async () => {
    const other = otherSession();
    expect((await getuser(other)).statusCode).toBe(200);
    expect((await change(FACTORY_PASSWORD)).statusCode).toBe(200);
    expect((await getuser(other)).statusCode).toBe(401);
    expect((await getuser(member.token)).statusCode).toBe(200);
  });
});

describe('tokens', () => {
  const setLastUse = (daysAgo: number) =>
    ctx.db
      .prepare('UPDATE tokens SET created_at = ?, last_used_at = ? WHERE user_id = ?')
      .run(...Array(2).fill(new Date(Date.now() - daysAgo * DAY).toISOString()), member.id);

  it('stop signing in after sixty days without use', async () => {
    setLastUse(61);
    expect((await getuser(member.token)).statusCode).toBe(401);
  });

  it('are renewed by each use', async () => {
    setLastUse(59);
    expect((await getuser(member.token)).statusCode).toBe(200);
    // Only Date is faked; real timers keep running for the request.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 59 + 30 = 89 days since the written use, so a 200 needs the renewal by the request above.
    vi.setSystemTime(Date.now() + 30 * DAY);
    expect((await getuser(member.token)).statusCode).toBe(200);
  });

  it('last as long as TOKEN_TTL_DAYS says', async () => {
    // `app` is about to be replaced, and afterEach closes only the new one.
    await app.close();
    ({ app, ctx } = await emptyApp({ tokenTtlDays: 2 }));
    member = await makeMember(ctx);
    setLastUse(3);
    expect((await getuser(member.token)).statusCode).toBe(401);
  });
});
