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
    await twoMembers();
    for (let i = 0; i < 10; i += 1) expect((await login(first, 'wrong')).statusCode).toBe(400);
    const locked = await login(first, FACTORY_PASSWORD);
    expect(locked.statusCode).toBe(403);
    expect(locked.json().message).toMatch(/Too many login attempts/);
    // Other accounts are not locked by it.
    expect((await login(second, FACTORY_PASSWORD)).statusCode).toBe(200);
  });

  it('locks one address that tries many accounts', async () => {
    await twoMembers();
    for (let i = 0; i < 50; i += 1) {
      expect((await login(`nobody${i}@example.org`, 'wrong')).statusCode).toBe(400);
    }
    expect((await login(second, FACTORY_PASSWORD)).statusCode).toBe(403);
  }, 30_000);
});
