import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';

export type JanusFields = Record<string, unknown>;

/** A reply or event of the media server, as it came. */
export interface JanusMessage extends JanusFields {
  readonly janus: string;
  readonly transaction?: string;
  readonly session_id?: number;
  readonly sender?: number;
}

/** The media server refused a request, or did not answer it. */
export class JanusError extends Error {}

/** How long a request may wait for its reply before it fails. */
const REPLY_MS = 10_000;

interface Pending {
  resolve(message: JanusMessage): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
  /** Asynchronous requests are acknowledged first and answered by an event. */
  readonly awaitsEvent: boolean;
}

const isMessage = (value: unknown): value is JanusMessage =>
  typeof value === 'object' && value !== null && typeof (value as JanusFields).janus === 'string';

function errorOf(message: JanusMessage): JanusError | null {
  const error = message.error as { code?: unknown; reason?: unknown } | undefined;
  if (message.janus === 'error') return new JanusError(String(error?.reason ?? 'refused'));
  const plugin = (message.plugindata as { data?: JanusFields } | undefined)?.data;
  if (plugin && typeof plugin.error === 'string') return new JanusError(plugin.error);
  return null;
}

/**
 * One WebSocket to the media server's JSON API (or its admin API): requests carry a transaction
 * and resolve with their reply; everything else is an event for `onEvent`.
 */
export class JanusSocket {
  private readonly pending = new Map<string, Pending>();
  private closed = false;

  private constructor(
    private readonly socket: WebSocket,
    private readonly extra: JanusFields,
  ) {
    socket.on('message', (raw) => this.receive(raw.toString()));
    socket.on('close', () => this.shut());
    socket.on('error', () => this.shut());
  }

  /** Events (and replies nobody waits for any more). */
  onEvent: (message: JanusMessage) => void = () => undefined;
  /** The connection went: every request waiting fails, and nothing more comes. */
  onClose: () => void = () => undefined;

  /** Opens the API (`janus-protocol`) or the admin API (`janus-admin-protocol`). */
  static open(url: string, protocol: string, extra: JanusFields = {}): Promise<JanusSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, protocol, { handshakeTimeout: REPLY_MS });
      const fail = (error: Error) =>
        reject(new JanusError(`cannot reach ${url}: ${error.message}`));
      socket.once('error', fail);
      socket.once('open', () => {
        socket.off('error', fail);
        resolve(new JanusSocket(socket, extra));
      });
    });
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Sends a request; an error reply or plugin error rejects. */
  request(body: JanusFields, awaitsEvent = false): Promise<JanusMessage> {
    if (this.closed) return Promise.reject(new JanusError('the media server is not connected'));
    const transaction = randomBytes(9).toString('base64url');
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(transaction);
        reject(new JanusError(`no reply to ${String(body.janus)}`));
      }, REPLY_MS);
      this.pending.set(transaction, { resolve, reject, timer, awaitsEvent });
      this.socket.send(JSON.stringify({ ...body, ...this.extra, transaction }));
    });
  }

  close(): void {
    this.socket.close();
    this.shut();
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMessage(message)) return;
    const waiting = message.transaction ? this.pending.get(message.transaction) : undefined;
    if (!waiting) return this.onEvent(message);
    if (message.janus === 'ack' && waiting.awaitsEvent) return;
    clearTimeout(waiting.timer);
    this.pending.delete(message.transaction as string);
    const error = errorOf(message);
    if (error) waiting.reject(error);
    else waiting.resolve(message);
  }

  private shut(): void {
    if (this.closed) return;
    this.closed = true;
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new JanusError('the media server connection closed'));
    }
    this.pending.clear();
    this.onClose();
  }
}
