import { ApiError } from './ApiError.js';

const MINUTE = 60_000;
/**
 * Wrong passwords wait longer and longer: from the fifth 1 s, doubling up to 15 minutes, and
 * forgotten after an hour without one.
 */
export const PASSWORD_BACKOFF = {
  free: 5,
  firstMs: 1000,
  maxMs: 15 * MINUTE,
  forgetMs: 60 * MINUTE,
};

/**
 * Growing waits after failures of one key (e.g. logins of one account from one address): the
 * `free`-th failure makes the key wait `firstMs`, each further one doubles it, up to `maxMs`. A key
 * that has not failed for `forgetMs` starts over.
 */
export class Backoff {
  private readonly failures = new Map<string, { count: number; last: number; until: number }>();

  constructor(
    private readonly options: { free: number; firstMs: number; maxMs: number; forgetMs: number },
    private readonly now: () => number = Date.now,
  ) {}

  /** How long `key` still has to wait, in milliseconds (0: it may try now). */
  waitMs(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.until - this.now()) : 0;
  }

  /** A 429 with the wait when `key` (or any of `keys`) still has to wait. */
  refuseWhileWaiting(message: string, ...keys: string[]): void {
    const wait = Math.max(0, ...keys.map((key) => this.waitMs(key)));
    if (wait > 0) throw ApiError.tooMany(message, wait);
  }

  fail(key: string): void {
    const now = this.now();
    const count = (this.current(key)?.count ?? 0) + 1;
    const over = count - this.options.free + 1;
    const wait =
      over > 0 ? Math.min(this.options.maxMs, this.options.firstMs * 2 ** (over - 1)) : 0;
    this.failures.set(key, { count, last: now, until: now + wait });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  clearAll(): void {
    this.failures.clear();
  }

  private current(key: string) {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.last >= this.options.forgetMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
