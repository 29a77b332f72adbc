import { randomBytes } from 'node:crypto';
import type { MediaServerSettings } from '../../../settings.js';
import { JanusError, JanusSocket, type JanusFields, type JanusMessage } from './JanusSocket.js';

const PLUGIN = 'janus.plugin.videoroom';
/** Sessions end on the media server after 60 s without a request. */
const KEEPALIVE_MS = 25_000;
/** Waits between attempts to reach the media server again, growing up to the last. */
const RETRY_MS = [250, 500, 1000];

export interface Jsep {
  readonly type: 'offer' | 'answer';
  readonly sdp: string;
}

export interface PluginReply {
  readonly data: JanusFields;
  readonly jsep: Jsep | null;
}

export interface HandleEvents {
  /** The browser's media connection to the media server is up. */
  webrtcUp?(): void;
}

function jsepOf(message: JanusMessage): Jsep | null {
  const jsep = message.jsep as { type?: unknown; sdp?: unknown } | undefined;
  if (!jsep || typeof jsep.sdp !== 'string') return null;
  return jsep.type === 'offer' || jsep.type === 'answer'
    ? { type: jsep.type, sdp: jsep.sdp }
    : null;
}

function pluginData(message: JanusMessage): JanusFields {
  return (message.plugindata as { data?: JanusFields } | undefined)?.data ?? {};
}

/** One member's session on the media server, opened with the member's token, and its handle. */
export class MediaHandle {
  private closed = false;

  constructor(
    private readonly api: JanusSocket,
    private readonly token: string,
    readonly sessionId: number,
    readonly handleId: number,
    readonly events: HandleEvents,
  ) {}

  /** A plugin request answered at once (create, destroy, allowed …). */
  async request(body: JanusFields): Promise<JanusFields> {
    return pluginData(await this.api.request(this.wrap({ janus: 'message', body })));
  }

  /** A plugin request answered by an event, possibly with a description (join, publish …). */
  async message(body: JanusFields, jsep?: Jsep): Promise<PluginReply> {
    const reply = await this.api.request(this.wrap({ janus: 'message', body, jsep }), true);
    return { data: pluginData(reply), jsep: jsepOf(reply) };
  }

  trickle(candidate: JanusFields): void {
    this.api.request(this.wrap({ janus: 'trickle', candidate })).catch(() => undefined);
  }

  keepAlive(): void {
    this.api
      .request({ janus: 'keepalive', session_id: this.sessionId, token: this.token })
      .catch(() => undefined);
  }

  /** Ends the session on the media server (its handle, and any media, with it). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.api.isOpen) return;
    this.api
      .request({ janus: 'destroy', session_id: this.sessionId, token: this.token })
      .catch(() => undefined);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private wrap(fields: JanusFields): JanusFields {
    return { ...fields, session_id: this.sessionId, handle_id: this.handleId, token: this.token };
  }
}

/**
 * The media server as the live rooms use it: its API and its admin API (tokens), reached again
 * after it went away. `onUp` and `onDown` say when it can be used; everything opened on it
 * before it went is gone with it.
 */
export class JanusServer {
  private api: JanusSocket | null = null;
  private admin: JanusSocket | null = null;
  private readonly handles = new Map<number, MediaHandle>();
  private keepalive: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private attempts = 0;
  private stopped = false;
  /** The server's own handle, for creating and destroying rooms. */
  private manager: MediaHandle | null = null;

  onUp: () => void = () => undefined;
  onDown: () => void = () => undefined;

  constructor(private readonly settings: MediaServerSettings) {}

  get isUp(): boolean {
    return this.api !== null && this.admin !== null;
  }

  /** Connects, and keeps connecting again whenever the connection goes. */
  start(): void {
    this.stopped = false;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.drop();
  }

  /** A token the media server accepts for the video rooms, until it is removed. */
  async addToken(token: string): Promise<void> {
    try {
      await this.adminSocket().request({ janus: 'add_token', token, plugins: [PLUGIN] });
    } catch (error) {
      // A seat taken again keeps its token; the media server already knows it.
      if (!/already/i.test((error as Error).message)) throw error;
    }
  }

  removeToken(token: string): void {
    if (!this.admin) return;
    this.admin.request({ janus: 'remove_token', token }).catch(() => undefined);
  }

  /** A new private room that only the holders of `allowed` tokens may join; one publisher. */
  async createRoom(secret: string, allowed: readonly string[]): Promise<number> {
    const data = await this.managerHandle().request({
      request: 'create',
      permanent: false,
      is_private: true,
      publishers: 1,
      secret,
      allowed,
    });
    if (typeof data.room !== 'number') throw new JanusError('no room was made');
    return data.room;
  }

  destroyRoom(room: number, secret: string): void {
    this.manager?.request({ request: 'destroy', room, secret }).catch(() => undefined);
  }

  /** Adds or removes tokens of a room's list of who may join it. */
  async allow(room: number, secret: string, action: 'add' | 'remove', tokens: string[]) {
    await this.managerHandle().request({
      request: 'allowed',
      room,
      secret,
      action,
      allowed: tokens,
    });
  }

  /** A session of its own for the holder of `token`, with a video-room handle. */
  async open(token: string, events: HandleEvents = {}): Promise<MediaHandle> {
    const api = this.apiSocket();
    const session = await api.request({ janus: 'create', token });
    const sessionId = (session.data as { id: number }).id;
    try {
      const attached = await api.request({
        janus: 'attach',
        session_id: sessionId,
        plugin: PLUGIN,
        token,
      });
      const handle = new MediaHandle(
        api,
        token,
        sessionId,
        (attached.data as { id: number }).id,
        events,
      );
      this.handles.set(handle.handleId, handle);
      return handle;
    } catch (error) {
      api.request({ janus: 'destroy', session_id: sessionId, token }).catch(() => undefined);
      throw error;
    }
  }

  /** Forgets a closed handle. */
  release(handle: MediaHandle): void {
    handle.close();
    this.handles.delete(handle.handleId);
  }

  private managerHandle(): MediaHandle {
    if (!this.manager) throw new JanusError('the media server is not connected');
    return this.manager;
  }

  private apiSocket(): JanusSocket {
    if (!this.api) throw new JanusError('the media server is not connected');
    return this.api;
  }

  private adminSocket(): JanusSocket {
    if (!this.admin) throw new JanusError('the media server is not connected');
    return this.admin;
  }

  private async connect(): Promise<void> {
    try {
      const opened = await Promise.allSettled([
        JanusSocket.open(this.settings.url, 'janus-protocol'),
        JanusSocket.open(this.settings.adminUrl, 'janus-admin-protocol', {
          admin_secret: this.settings.adminSecret,
        }),
      ]);
      const [api, admin] = opened.map((result) => {
        if (result.status === 'fulfilled') return result.value;
        for (const other of opened) if (other.status === 'fulfilled') other.value.close();
        throw result.reason;
      });
      // The admin secret is checked here, once, so a wrong one shows at once.
      await admin.request({ janus: 'list_tokens' });
      if (this.stopped) {
        api.close();
        admin.close();
        return;
      }
      this.attempts = 0;
      this.api = api;
      this.admin = admin;
      api.onEvent = (message) => this.event(message);
      api.onClose = () => this.lost();
      admin.onClose = () => this.lost();
      if (!api.isOpen || !admin.isOpen) return this.lost();
      const managerToken = newMediaToken();
      await this.addToken(managerToken);
      this.manager = await this.open(managerToken);
      this.keepalive = setInterval(() => {
        for (const handle of this.handles.values()) handle.keepAlive();
      }, KEEPALIVE_MS);
      this.onUp();
    } catch (error) {
      this.drop();
      if (this.attempts === 0) {
        console.error(`velmora: the media server cannot be used: ${(error as Error).message}`);
      }
      this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    if (this.stopped || this.retry) return;
    const wait = RETRY_MS[Math.min(this.attempts, RETRY_MS.length - 1)];
    this.attempts += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.connect();
    }, wait);
  }

  private lost(): void {
    if (!this.isUp) return;
    this.drop();
    this.onDown();
    this.scheduleRetry();
  }

  private drop(): void {
    if (this.keepalive) clearInterval(this.keepalive);
    this.keepalive = null;
    const { api, admin } = this;
    this.api = null;
    this.admin = null;
    this.manager = null;
    for (const handle of this.handles.values()) handle.close();
    this.handles.clear();
    api?.close();
    admin?.close();
  }

  private event(message: JanusMessage): void {
    const handle = message.sender === undefined ? undefined : this.handles.get(message.sender);
    if (!handle) return;
    if (message.janus === 'webrtcup') handle.events.webrtcUp?.();
  }
}

/** A token for one member in one room: random, never derived from anything else. */
export const newMediaToken = (): string => randomBytes(24).toString('base64url');
