export interface OutboxMessage {
  /** E-mail address or phone number the message is for. */
  to: string;
  /** What it is, e.g. "otp", "reset", "invitation". */
  kind: string;
  text: string;
  /** The code it carries, if any. */
  code?: string | null;
}

export interface OutboxItem {
  to: string;
  kind: string;
  text: string;
  code: string | null;
}

/** The newest messages kept; older ones are dropped. */
const KEPT = 1000;

/**
 * Where codes and mails go instead of a mail or SMS service. Mails stand for what has left the
 * server, so they are kept in memory only (never in the database, where codes would sit in
 * clear), newest first and only so many. Nothing of it is logged; tests read it through
 * GET /outbox and the demo through /outbox.html (both only with OUTBOX=1).
 */
export class Outbox {
  private items: OutboxItem[] = [];

  send(message: OutboxMessage): void {
    this.items.unshift({ ...message, code: message.code ?? null });
    if (this.items.length > KEPT) this.items.length = KEPT;
  }

  /** Every message, newest first. */
  list(): OutboxItem[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
