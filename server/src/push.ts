import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from './db.js';

export interface PushNotification {
  title: string;
  body: string;
}

export interface PushMessage {
  notification?: PushNotification | null;
  data?: Record<string, string>;
}

/** One message as the device's stream carries it. */
export interface PushEnvelope {
  notification: PushNotification | null;
  data: Record<string, string>;
  messageId: string;
}

type Listener = (message: PushEnvelope) => void;

/** Messages kept for a device that is not connected, so none is lost between page loads. */
const MAX_PENDING = 50;

/**
 * The browser build's push service: devices get a random token here, the login binds the token
 * to its member, and messages for the member go to the streams of the member's devices.
 */
export class PushRelay {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Map<string, PushEnvelope[]>();
  private readonly closers = new Set<() => void>();

  constructor(private readonly db: Db) {}

  /** A new device token; bound to the member at once when one is given. */
  register(userId: number | null): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO push_devices (token, user_id, created_at) VALUES (?, ?, ?)')
      .run(token, userId, new Date().toISOString());
    return token;
  }

  isDevice(token: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token);
  }

  /**
   * Makes `token` the member's one device (login, sign-up). Tokens the relay did not hand out
   * are ignored, so no one can listen on a guessed or made-up token.
   */
  bindDevice(token: string | null | undefined, userId: number): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE push_devices SET user_id = NULL WHERE user_id = ?').run(userId);
      if (token) {
        this.db.prepare('UPDATE push_devices SET user_id = ? WHERE token = ?').run(userId, token);
      }
    })();
  }

  /** The member's devices stop getting the member's messages (logout). */
  unbindUser(userId: number): void {
    this.db.prepare('UPDATE push_devices SET user_id = NULL WHERE user_id = ?').run(userId);
  }

  /** Sends to the member's current devices; returns how many devices it went to. */
  send(userId: number, message: PushMessage): number {
    const tokens = this.db
      .prepare('SELECT token FROM push_devices WHERE user_id = ?')
      .pluck()
      .all(userId) as string[];
    for (const token of tokens) {
      this.deliver(token, {
        notification: message.notification ?? null,
        data: message.data ?? {},
        messageId: randomUUID(),
      });
    }
    return tokens.length;
  }

  private deliver(token: string, envelope: PushEnvelope): void {
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      for (const listener of listeners) listener(envelope);
      return;
    }
    const queue = this.pending.get(token) ?? [];
    queue.push(envelope);
    if (queue.length > MAX_PENDING) queue.shift();
    this.pending.set(token, queue);
  }

  /**
   * Listens to a device's messages; what was queued while no one listened comes first.
   * `close` is called when the relay shuts down. Returns the unsubscribe function.
   */
  subscribe(token: string, listener: Listener, close: () => void): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    this.closers.add(close);
    const queued = this.pending.get(token);
    if (queued) {
      this.pending.delete(token);
      for (const envelope of queued) listener(envelope);
    }
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
      this.closers.delete(close);
    };
  }

  /** Ends every open stream and forgets queued messages (shutdown, test reset). */
  closeAll(): void {
    for (const close of [...this.closers]) close();
    this.closers.clear();
    this.listeners.clear();
    this.pending.clear();
  }
}
