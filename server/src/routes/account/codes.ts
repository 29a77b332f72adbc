import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import type { UserRow } from '../../users.js';
import type { AccountQueries, Purpose } from './queries.js';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** A code is good for 10 minutes and 5 tries, once. */
export const CODE_TTL_MS = 10 * MINUTE;
const CODE_TRIES = 5;
/** Codes sent: per account and per address, within a window. */
const SENDS_PER_ACCOUNT = 5;
const SENDS_PER_ADDRESS = 20;
const SEND_WINDOW_MS = 10 * MINUTE;
/** Code checks per address and per account, on top of the tries of each code. */
const CHECKS_PER_ADDRESS = 30;
const CHECKS_PER_ACCOUNT = 10;
const CHECK_WINDOW_MS = 10 * MINUTE;
/**
 * Wrong codes a day: four digits leave 1 in 10,000 per guess, so these bound the chance of
 * taking over an account by guessing to 0.2 % a day for one account, 0.5 % for one address
 * and 10 % for everyone together.
 */
const WRONG_PER_ACCOUNT_DAY = 20;
const WRONG_PER_ADDRESS_DAY = 50;
const WRONG_ALL_DAY = 1000;

const TOO_MANY = 'Too many attempts. Please try again later.';
const FOUR_DIGITS = 'Please enter the four-digit code.';
const STOPPED_TODAY = 'Too many wrong codes today. Please try again tomorrow.';

function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The UTC day, so the daily counts start over at midnight. */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Sending and checking the four-digit codes of verification and password reset. */
export function accountCodes(ctx: ServerContext, q: AccountQueries) {
  /** Codes are kept only as keyed hashes: four digits alone would be read back in a moment. */
  const codeHash = (userId: number, purpose: Purpose, code: string): string =>
    createHmac('sha256', ctx.settings.codeKey)
      .update(`${userId}:${purpose}:${code}`, 'utf8')
      .digest('hex');
  const sameHash = (a: string, b: string): boolean =>
    a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

  const daily = {
    account: (user: UserRow) => `account-wrong-user:${today()}:${user.id}`,
    address: (request: FastifyRequest) => `account-wrong-ip:${today()}:${request.ip}`,
    all: () => `account-wrong-all:${today()}`,
  };
  const stoppedToday = (request: FastifyRequest, user: UserRow): boolean =>
    ctx.limiter.exhausted(daily.account(user), WRONG_PER_ACCOUNT_DAY, DAY) ||
    ctx.limiter.exhausted(daily.address(request), WRONG_PER_ADDRESS_DAY, DAY) ||
    ctx.limiter.exhausted(daily.all(), WRONG_ALL_DAY, DAY);
  const countWrong = (request: FastifyRequest, user: UserRow): void => {
    ctx.limiter.allow(daily.address(request), WRONG_PER_ADDRESS_DAY, DAY);
    ctx.limiter.allow(daily.all(), WRONG_ALL_DAY, DAY);
    if (!ctx.limiter.allow(daily.account(user), WRONG_PER_ACCOUNT_DAY, DAY)) return;
    if (ctx.limiter.exhausted(daily.account(user), WRONG_PER_ACCOUNT_DAY, DAY)) {
      ctx.outbox.send({
        to: user.email,
        kind: 'codes-stopped',
        text:
          'Too many wrong codes were typed for your Velmora account today, so codes are not ' +
          'checked until tomorrow. If this was not you, your password is still safe; you can ' +
          'ask for a new code tomorrow.',
      });
    }
  };

  return {
    /** Sends a fresh code; any earlier open code of that purpose stops working. */
    send(user: UserRow, purpose: Purpose): void {
      const code = newCode();
      q.replaceCode(
        user.id,
        purpose,
        codeHash(user.id, purpose, code),
        Date.now() + CODE_TTL_MS,
        ctx.nowIso(),
      );
      const what = purpose === 'verify' ? 'verify your account' : 'reset your password';
      ctx.outbox.send({
        to: user.email,
        kind: purpose === 'verify' ? 'otp' : 'reset',
        text: `Your Velmora code is ${code}. Use it within 10 minutes to ${what}.`,
        code,
      });
    },

    /** Counts a send for the address (unless told not to) and, when there is one, the account. */
    sendAllowed(
      request: FastifyRequest,
      user: UserRow | undefined,
      { perAddress = true }: { perAddress?: boolean } = {},
    ): boolean {
      return (
        (!perAddress ||
          ctx.limiter.allow(`account-send-ip:${request.ip}`, SENDS_PER_ADDRESS, SEND_WINDOW_MS)) &&
        (!user ||
          ctx.limiter.allow(`account-send-user:${user.id}`, SENDS_PER_ACCOUNT, SEND_WINDOW_MS))
      );
    },

    /**
     * Checks a typed code against the account's open code of that purpose: null when it
     * matches (the code is used up), else the message of the 400. A wrong code uses up a try;
     * the fifth wrong try ends the code. A day's wrong codes stop the checks (429).
     */
    check(
      request: FastifyRequest,
      typed: string,
      user: UserRow | undefined,
      purpose: Purpose,
      { countAddress = true }: { countAddress?: boolean } = {},
    ): string | null {
      if (
        countAddress &&
        !ctx.limiter.allow(`account-check-ip:${request.ip}`, CHECKS_PER_ADDRESS, CHECK_WINDOW_MS)
      )
        return TOO_MANY;
      if (!/^\d{4}$/.test(typed)) return FOUR_DIGITS;
      if (!user) return 'Invalid OTP';
      if (stoppedToday(request, user)) throw ApiError.tooMany(STOPPED_TODAY, untilTomorrowMs());
      // Fresh codes must not buy an account unlimited guesses.
      if (!ctx.limiter.allow(`account-check-user:${user.id}`, CHECKS_PER_ACCOUNT, CHECK_WINDOW_MS))
        return TOO_MANY;
      const row = q.openCode(user.id, purpose);
      if (!row || row.expires_at <= Date.now() || row.tries >= CODE_TRIES) {
        return 'This code has expired. Please request a new code.';
      }
      if (!sameHash(row.code_hash, codeHash(user.id, purpose, typed))) {
        countWrong(request, user);
        const tries = row.tries + 1;
        q.setTries(row.id, tries);
        return tries >= CODE_TRIES
          ? 'Too many wrong codes. Please request a new code.'
          : 'Invalid OTP';
      }
      q.useCode(row.id, ctx.nowIso());
      return null;
    },

    /**
     * `check` for a request that only names an account: past the limits of the address and of
     * everyone, every failure reads "Invalid OTP", so the answer tells nothing of the account
     * behind the name (its own stop included).
     */
    checkUniform(
      request: FastifyRequest,
      typed: string,
      user: UserRow | undefined,
      purpose: Purpose,
    ): string | null {
      if (!ctx.limiter.allow(`account-check-ip:${request.ip}`, CHECKS_PER_ADDRESS, CHECK_WINDOW_MS))
        return TOO_MANY;
      if (!/^\d{4}$/.test(typed)) return FOUR_DIGITS;
      if (
        ctx.limiter.exhausted(daily.address(request), WRONG_PER_ADDRESS_DAY, DAY) ||
        ctx.limiter.exhausted(daily.all(), WRONG_ALL_DAY, DAY)
      ) {
        throw ApiError.tooMany(STOPPED_TODAY, untilTomorrowMs());
      }
      try {
        return this.check(request, typed, user, purpose, { countAddress: false }) === null
          ? null
          : 'Invalid OTP';
      } catch (_stopped) {
        return 'Invalid OTP';
      }
    },

    /** The purpose of a resend: a reset asked for lately, else the verification of a new account. */
    resendPurpose(user: UserRow): Purpose | null {
      const latest = q.latestCode(user.id);
      if (latest?.purpose === 'reset' && latest.expires_at > Date.now() - CODE_TTL_MS)
        return 'reset';
      return user.user_status === 0 ? 'verify' : null;
    },
  };
}

function untilTomorrowMs(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1) - now.getTime();
}

export type AccountCodes = ReturnType<typeof accountCodes>;
