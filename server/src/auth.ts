import { createHash, randomBytes } from 'node:crypto';
import { hash, verify, type Algorithm } from '@node-rs/argon2';
import type { Db } from './db.js';
import type { UserRow } from './users.js';

// Algorithm is a const enum the build cannot read across modules; 2 is Argon2id.
const ARGON2 = { algorithm: 2 as Algorithm.Argon2id };

/** argon2id hash of a password, in the PHC string form. */
export function hashPassword(password: string): Promise<string> {
  return hash(password, ARGON2);
}

/** True when the password matches; a malformed stored hash counts as no match. */
export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch (_e) {
    return false;
  }
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export type TokenState =
  { kind: 'valid'; user: UserRow } | { kind: 'superseded'; userId: number } | { kind: 'invalid' };

const DAY_MS = 24 * 60 * 60 * 1000;
/** How often a token in use has its last use written down: once an hour is close enough. */
const RENEW_EVERY_MS = 60 * 60 * 1000;

/**
 * Bearer tokens: 256 random bits handed out once, only their SHA-256 kept. A token unused for
 * `lifetimeDays` no longer signs in; each use renews it.
 */
export class Tokens {
  // Prepared once: the check runs on every signed-in request.
  private readonly supersede;
  private readonly insert;
  private readonly byHash;
  private readonly userById;
  private readonly revokeOne;
  private readonly revokeUser;
  private readonly revokeOthersOf;
  private readonly touch;
  private readonly lifetimeMs: number;

  constructor(
    private readonly db: Db,
    lifetimeDays = 60,
  ) {
    this.lifetimeMs = lifetimeDays * DAY_MS;
    this.supersede = db.prepare(
      "UPDATE tokens SET revoked_at = ?, revoked_reason = 'superseded' WHERE user_id = ? AND revoked_at IS NULL",
    );
    this.insert = db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.byHash = db.prepare<
      [string],
      { user_id: number; revoked_reason: string | null; used_at: string }
    >(
      'SELECT user_id, revoked_reason, COALESCE(last_used_at, created_at) AS used_at FROM tokens WHERE token_hash = ?',
    );
    this.touch = db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?');
    this.userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.revokeOne = db.prepare(
      "UPDATE tokens SET revoked_at = ?, revoked_reason = 'logout' WHERE token_hash = ? AND revoked_at IS NULL",
    );
    this.revokeUser = db.prepare(
      "UPDATE tokens SET revoked_at = ?, revoked_reason = 'logout' WHERE user_id = ? AND revoked_at IS NULL",
    );
    this.revokeOthersOf = db.prepare(
      "UPDATE tokens SET revoked_at = ?, revoked_reason = 'logout' WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL",
    );
  }

  /**
   * Issues a new token for the member and revokes the older ones: a session lives on one device,
   * so a login elsewhere ends the earlier session.
   */
  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = new Date().toISOString();
    this.db.transaction(() => {
      this.supersede.run(now, userId);
      this.insert.run(tokenHash(token), userId, now);
    })();
    return token;
  }

  /** What a presented token stands for. */
  check(token: string): TokenState {
    if (!token) return { kind: 'invalid' };
    const row = this.byHash.get(tokenHash(token));
    if (!row) return { kind: 'invalid' };
    if (row.revoked_reason === 'superseded') return { kind: 'superseded', userId: row.user_id };
    if (row.revoked_reason !== null) return { kind: 'invalid' };
    const now = Date.now();
    const unusedMs = now - Date.parse(row.used_at);
    if (!(unusedMs < this.lifetimeMs)) return { kind: 'invalid' };
    if (unusedMs >= RENEW_EVERY_MS) this.touch.run(new Date(now).toISOString(), tokenHash(token));
    const user = this.userById.get(row.user_id);
    return user ? { kind: 'valid', user } : { kind: 'invalid' };
  }

  /** Revokes one token (logout). */
  revoke(token: string): void {
    this.revokeOne.run(new Date().toISOString(), tokenHash(token));
  }

  /** Revokes every token of a member (e.g. a deleted account or a changed password). */
  revokeAll(userId: number): void {
    this.revokeUser.run(new Date().toISOString(), userId);
  }

  /** Revokes the member's tokens but the one given (a password changed on this device). */
  revokeOthers(userId: number, keep: string): void {
    this.revokeOthersOf.run(new Date().toISOString(), userId, tokenHash(keep));
  }
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match || match[1] === 'null') return null;
  return match[1];
}
