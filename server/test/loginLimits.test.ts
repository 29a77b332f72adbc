/*
 * Checks that failed logins are throttled per address and account pair, and also per address
 * alone. Each test builds its own app through `twoMembers`, which has to run before `login`
 * because that helper injects into the shared `app`. The simulated client address is what
 * separates one caller from another.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyApp, FACTORY_PASSWORD, makeMember } from './factories.js';

let app: FastifyInstance;
let first: string;
let second: string;

/** A server with two members; their e-mails in `first` and `second`. */
async function twoMembers(): Promise<void> {
  const built = await emptyApp();
  app = built.app;
  first = (await makeMember(built.ctx)).email;
  second = (await makeMember(built.ctx)).email;
}

afterEach(async () => {
  // The optional call covers a test that failed before `app` was assigned.
  await app?.close();
});

function login(email: string, password: string, ip = '10.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password, device_token: 'limits' },
    remoteAddress: ip,
  });
}

describe('login rate limits', () => {
  it('make one address wait for one account, not for others nor the account elsewhere', async () => {
    await twoMembers();
    for (let i = 0; i < 5; i += 1) expect((await login(first, 'wrong')).statusCode).toBe(400);
    // The sixth try carries the right password, so the 429 shows that the wait applies before a
    // correct login can succeed.
    const waiting = await login(first, FACTORY_PASSWORD);
    expect(waiting.statusCode).toBe(429);
    expect(waiting.headers['retry-after']).toBe('1');
    expect(waiting.json().message).toMatch(/Too many login attempts/);
    expect((await login(second, FACTORY_PASSWORD)).statusCode).toBe(200);
    expect((await login(first, FACTORY_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });

  it('make one address that tries many accounts wait', async () => {
    await twoMembers();
    // Each account is tried once, so no single account comes near the five failures of the test
    // above.
    for (let i = 0; i < 50; i += 1) {
      expect((await login(`nobody${i}@example.org`, 'wrong')).statusCode).toBe(400);
    }
    expect((await login(second, FACTORY_PASSWORD)).statusCode).toBe(429);
    expect((await login(second, FACTORY_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  }, 30_000);
});
