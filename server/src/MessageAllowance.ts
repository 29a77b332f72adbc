/** How many messages and bytes one sender may send in a window. */
export interface MessageLimits {
  messages: number;
  bytes: number;
  windowMs: number;
}

/** Counts one message against each of these senders (an address, a member). */
export interface Sender {
  key: string;
  limits: MessageLimits;
}

/** What to do with a message: pass it on, drop it, or end the connection of a flood. */
export type Verdict = 'ok' | 'over' | 'flood';

/** Past this many windows kept, the ended ones are let go. */
const PRUNE_AT = 10_000;

/**
 * Fixed windows of messages and bytes per sender, shared by every connection of that sender, so
 * reconnecting does not start a new allowance.
 */
export class MessageAllowance {
  private readonly windows = new Map<string, { start: number; messages: number; bytes: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts a message of `bytes` for every sender; past twice a limit it is a flood. */
  take(senders: readonly Sender[], bytes: number): Verdict {
    const now = this.now();
    if (this.windows.size > PRUNE_AT) this.prune(now, senders);
    let verdict: Verdict = 'ok';
    for (const { key, limits } of senders) {
      let window = this.windows.get(key);
      if (!window || now - window.start >= limits.windowMs) {
        window = { start: now, messages: 0, bytes: 0 };
        this.windows.set(key, window);
      }
      window.messages += 1;
      window.bytes += bytes;
      const used = Math.max(window.messages / limits.messages, window.bytes / limits.bytes);
      if (used > 2) verdict = 'flood';
      else if (used > 1 && verdict === 'ok') verdict = 'over';
    }
    return verdict;
  }

  private prune(now: number, senders: readonly Sender[]): void {
    const longest = Math.max(...senders.map((s) => s.limits.windowMs));
    for (const [key, window] of this.windows) {
      if (now - window.start >= longest) this.windows.delete(key);
    }
  }

  clear(): void {
    this.windows.clear();
  }
}
