import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../../auth.js';
import type { ServerContext } from '../../context.js';
import { sessionQueries } from './queries.js';

const LOGIN_FAILURES_MAX = 10;
const LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** Failed logins from one address, whatever the accounts tried. */
const LOGIN_ADDRESS_FAILURES_MAX = 50;

/** Login, logout and the current user record. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = sessionQueries(ctx.db);
  app.post('/api/login', async (request, reply) => {
    const email = ctx.field(request, 'email')?.trim() ?? '';
    const password = ctx.field(request, 'password') ?? '';
    const deviceToken = ctx.field(request, 'device_token');
    if (!email || !password) {
      return ctx.badRequest(reply, 'Please enter your email and password.');
    }
    const limitKey = `login:${email.toLowerCase()}`;
    const addressKey = `login-address:${request.ip}`;
    if (
      ctx.limiter.exhausted(limitKey, LOGIN_FAILURES_MAX, LOGIN_WINDOW_MS) ||
      ctx.limiter.exhausted(addressKey, LOGIN_ADDRESS_FAILURES_MAX, LOGIN_WINDOW_MS)
    ) {
      return ctx.forbidden(reply, 'Too many login attempts. Please try again later.');
    }

    const user = q.userByEmail(email);
    let passwordOk = false;
    if (user) {
      passwordOk = await ctx.verifyPassword(user.password_hash, password);
    } else {
      // A missing account costs the same hash check, so timing does not tell which e-mails exist.
      await ctx.verifyPassword(await ctx.seedPasswordHash(), password);
    }
    if (!user || !passwordOk) {
      ctx.limiter.allow(limitKey, LOGIN_FAILURES_MAX, LOGIN_WINDOW_MS);
      ctx.limiter.allow(addressKey, LOGIN_ADDRESS_FAILURES_MAX, LOGIN_WINDOW_MS);
      return ctx.badRequest(reply, 'Invalid email or password.');
    }
    ctx.limiter.clear(limitKey);

    q.setDeviceToken(user.id, deviceToken ?? null, ctx.nowIso());
    ctx.push.bindDevice(deviceToken, user.id);
    const token = ctx.issueToken(user.id);
    const fresh = ctx.findUser(user.id) ?? user;
    return {
      status: true,
      message: 'Login Successfully',
      token,
      verified: fresh.user_status === 1,
      user: ctx.userJson(fresh, { self: true }),
    };
  });

  app.post('/api/logout', async (request) => {
    const user = ctx.requireUser(request);
    const token = bearerToken(request.headers.authorization);
    if (token) ctx.tokens.revoke(token);
    ctx.push.unbindUser(user.id);
    return { status: true, message: 'Logout Successfully' };
  });

  app.get('/api/getuser', async (request) => {
    const state = ctx.tokenState(request);
    if (state.kind === 'superseded') {
      // The session moved to another device: the record carries no data and no device token,
      // so the app's device check sees a different device and signs this one out.
      return { result: true, user: [{ device_token: null }] };
    }
    const user = ctx.requireUser(request);
    return { result: true, user: [ctx.userJson(user, { self: true })] };
  });
}
