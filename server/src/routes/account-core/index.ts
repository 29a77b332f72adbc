import { account } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import { bearerToken } from '../../auth.js';
import { Backoff, PASSWORD_BACKOFF } from '../../Backoff.js';
import type { ServerContext } from '../../context.js';
import { typed } from '../../typed.js';
import { sessionQueries } from './queries.js';

/**
 * Failed logins wait longer and longer: per account and address together (so a stranger's
 * wrong passwords never lock the member out elsewhere) and, later, per address whatever the
 * accounts tried.
 */
const PAIR_BACKOFF = PASSWORD_BACKOFF;
const ADDRESS_BACKOFF = { ...PASSWORD_BACKOFF, free: 50 };
const TOO_MANY = 'Too many login attempts. Please try again later.';

/** Login, logout and the current user record. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const api = typed(app);
  const q = sessionQueries(ctx.db);
  const pairs = new Backoff(PAIR_BACKOFF);
  const addresses = new Backoff(ADDRESS_BACKOFF);
  ctx.onReset(() => {
    pairs.clearAll();
    addresses.clearAll();
  });
  api.post(account.login.url, { schema: account.login.schema }, async (request, reply) => {
    const email = request.body.email.trim();
    const { password, device_token: deviceToken } = request.body;
    if (!email || !password) {
      return ctx.badRequest(reply, 'Please enter your email and password.');
    }
    const pairKey = `${email.toLowerCase()}\n${request.ip}`;
    const wait = Math.max(pairs.waitMs(pairKey), addresses.waitMs(request.ip));
    if (wait > 0) throw ApiError.tooMany(TOO_MANY, wait);

    const user = q.userByEmail(email);
    let passwordOk = false;
    if (user) {
      passwordOk = await ctx.verifyPassword(user.password_hash, password);
    } else {
      // A missing account costs the same hash check, so timing does not tell which e-mails exist.
      await ctx.verifyPassword(await ctx.seedPasswordHash(), password);
    }
    if (!user || !passwordOk) {
      pairs.fail(pairKey);
      addresses.fail(request.ip);
      return ctx.badRequest(reply, 'Invalid email or password.');
    }
    pairs.clear(pairKey);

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

  api.post(account.logout.url, { schema: account.logout.schema }, async (request) => {
    const user = ctx.requireUser(request);
    const token = bearerToken(request.headers.authorization);
    if (token) ctx.tokens.revoke(token);
    ctx.push.unbindUser(user.id);
    return { status: true, message: 'Logout Successfully' };
  });

  api.get(account.getuser.url, { schema: account.getuser.schema }, async (request) => {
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
