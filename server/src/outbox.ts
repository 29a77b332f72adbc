import type { Db } from './db.js';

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

/**
 * Where codes and mails go instead of a mail or SMS service. Nothing of it is logged; tests read
 * it through GET /outbox and the demo through /outbox.html (both only with OUTBOX=1).
 */
export class Outbox {
  constructor(private readonly db: Db) {}

  send(message: OutboxMessage): void {
    this.db
      .prepare('INSERT INTO outbox (to_addr, kind, text, code, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(message.to, message.kind, message.text, message.code ?? null, new Date().toISOString());
  }

  /** Every message, newest first. */
  list(): OutboxItem[] {
    return this.db
      .prepare('SELECT to_addr AS "to", kind, text, code FROM outbox ORDER BY id DESC')
      .all() as OutboxItem[];
  }
}
