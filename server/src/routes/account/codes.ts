import { createHash, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.js';
import type { UserRow } from '../../users.js';
import type { AccountQueries, Purpose } from './queries.js';

const MINUTE = 60_000;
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

const TOO_MANY = 'Too many attempts. Please try again later.';

function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Sending and checking the four-digit codes of verification and password reset. */
export function accountCodes(ctx: ServerContext, q: AccountQueries) {
  return {
    /** Sends a fresh code; any earlier open code of that purpose stops working. */
    send(user: UserRow, purpose: Purpose): void {
      const code = newCode();
      q.replaceCode(user.id, purpose, code, Date.now() + CODE_TTL_MS, ctx.nowIso());
      const what = purpose === 'verify' ? 'verify your account' : 'reset your password';
      ctx.outbox.send({
        to: user.email,
        kind: purpose === 'verify' ? 'otp' : 'reset',
        text: `Your Velmora code is ${code}. Use it within 10 minutes to ${what}.`,
        code,
      });
    },

    sendAllowed(request: FastifyRequest, user: UserRow): boolean {
      return (
        ctx.limiter.allow(`account-send-ip:${request.ip}`, SENDS_PER_ADDRESS, SEND_WINDOW_MS) &&
        ctx.limiter.allow(`account-send-user:${user.id}`, SENDS_PER_ACCOUNT, SEND_WINDOW_MS)
      );
    },

    /**
     * Checks a typed code against the account's open code of that purpose: null when it
     * matches (the code is used up), else the message of the 400. A wrong code uses up a try;
     * the fifth wrong try ends the code.
     */
    check(
      request: FastifyRequest,
      typed: string,
      user: UserRow | undefined,
      purpose: Purpose,
    ): string | null {
      if (!ctx.limiter.allow(`account-check-ip:${request.ip}`, CHECKS_PER_ADDRESS, CHECK_WINDOW_MS))
        return TOO_MANY;
      if (!/^\d{4}$/.test(typed)) return 'Please enter the four-digit code.';
      if (!user) return 'Invalid OTP';
      // Fresh codes must not buy an account unlimited guesses.
      if (!ctx.limiter.allow(`account-check-user:${user.id}`, CHECKS_PER_ACCOUNT, CHECK_WINDOW_MS))
        return TOO_MANY;
      const row = q.openCode(user.id, purpose);
      if (!row || row.expires_at <= Date.now() || row.tries >= CODE_TRIES) {
        return 'This code has expired. Please request a new code.';
      }
      if (row.code !== typed) {
        const tries = row.tries + 1;
        q.setTries(row.id, tries);
        return tries >= CODE_TRIES
          ? 'Too many wrong codes. Please request a new code.'
          : 'Invalid OTP';
      }
      q.useCode(row.id, ctx.nowIso());
      return null;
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

export type AccountCodes = ReturnType<typeof accountCodes>;
