import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import type { ServerContext } from '../src/context.js';
import type { Settings } from '../src/settings.js';

export { bearer } from './factories.js';
export { DEMO_AMBASSADOR_EMAIL, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from '../src/seed/00_core.js';
export const SEED_PASSWORD = 'Velmora#2026';

/** A seeded server on a fresh in-memory database; close it with `app.close()`. */
export async function testApp(
  settings: Partial<Settings> = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const { app, ctx } = await buildServer({
    shedLoad: false,
    settings: {
      databaseFile: ':memory:',
      seedPassword: SEED_PASSWORD,
      outbox: false,
      testRoutes: false,
      ...settings,
    },
  });
  return { app, ctx };
}

/** A bearer token for a seeded account, through the login route. */
export async function loginToken(
  app: FastifyInstance,
  email: string,
  deviceToken = 'test-device',
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password: SEED_PASSWORD, device_token: deviceToken },
  });
  if (res.statusCode !== 200) throw new Error(`login of ${email} failed: ${res.body}`);
  return (res.json() as { token: string }).token;
}
