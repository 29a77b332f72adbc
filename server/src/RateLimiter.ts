/** Fixed-window counters in memory, e.g. failed logins per e-mail or codes sent per address. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts one attempt for `key`; false when it goes over `max` within `windowMs`. */
  allow(key: string, max: number, windowMs: number): boolean {
    const now = this.now();
    const window = this.windows.get(key);
    if (!window || now - window.start >= windowMs) {
      this.windows.set(key, { start: now, count: 1 });
      return true;
    }
    window.count += 1;
    return window.count <= max;
  }

  /** True when `key` has used up its `max` attempts in the current window (counts nothing). */
  exhausted(key: string, max: number, windowMs: number): boolean {
    const window = this.windows.get(key);
    return !!window && this.now() - window.start < windowMs && window.count >= max;
  }

  /** Milliseconds until the window of `key` ends (0 when it has none open). */
  resetInMs(key: string, windowMs: number): number {
    const window = this.windows.get(key);
    return window ? Math.max(0, window.start + windowMs - this.now()) : 0;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  clearAll(): void {
    this.windows.clear();
  }
}
