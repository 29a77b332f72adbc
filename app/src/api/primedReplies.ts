import type { ApiReply } from './NetworkApiService';

/** How long a reply sent ahead waits for its taker; later requests go out afresh. */
export const PRIMED_TTL_MS = 10_000;

interface Primed {
  reply: Promise<ApiReply>;
  uses: number;
  until: number;
}

/**
 * Replies of requests sent ahead of the screens that ask for them (start-up sends the wall's
 * during the splash wait). Each is handed to the next `uses` identical requests made in time.
 */
export class PrimedReplies {
  private readonly _entries = new Map<string, Primed>();

  constructor(private readonly _now: () => number = Date.now) {}

  put(key: string, reply: Promise<ApiReply>, uses = 1): void {
    // A failure is for its takers to see; unhandled it would only reach the console.
    reply.catch(() => undefined);
    this._entries.set(key, { reply, uses, until: this._now() + PRIMED_TTL_MS });
  }

  has(key: string): boolean {
    return this._live(key) !== undefined;
  }

  take(key: string): Promise<ApiReply> | undefined {
    const entry = this._live(key);
    if (!entry) return undefined;
    entry.uses -= 1;
    if (entry.uses <= 0) this._entries.delete(key);
    return entry.reply;
  }

  private _live(key: string): Primed | undefined {
    const entry = this._entries.get(key);
    if (entry && entry.until < this._now()) {
      this._entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
