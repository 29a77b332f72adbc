import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL, SEED_PASSWORD, testApp } from './helpers.js';

let app: FastifyInstance;

afterEach(async () => {
  await app?.close();
});

function login(email: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password, device_token: 'limits' },
  });
}

describe('login rate limits', () => {
  it('locks one account after repeated wrong passwords, even for the right one', async () => {
    ({ app } = await testApp());
    for (let i = 0; i < 10; i += 1)
      expect((await login(DEMO_MEMBER_EMAIL, 'wrong')).statusCode).toBe(400);
    const locked = await login(DEMO_MEMBER_EMAIL, SEED_PASSWORD);
    expect(locked.statusCode).toBe(403);
    expect(locked.json().message).toMatch(/Too many login attempts/);
    // Other accounts are not locked by it.
    expect((await login(DEMO_COACH_EMAIL, SEED_PASSWORD)).statusCode).toBe(200);
  });

  it('locks one address that tries many accounts', async () => {
    ({ app } = await testApp());
    for (let i = 0; i < 50; i += 1) {
      expect((await login(`nobody${i}@example.org`, 'wrong')).statusCode).toBe(400);
    }
    expect((await login(DEMO_COACH_EMAIL, SEED_PASSWORD)).statusCode).toBe(403);
  }, 30_000);
});
