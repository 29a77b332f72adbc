import { randomBytes } from 'node:crypto';
import { MEDIA_SERVER_PEER, type SignalData } from '@velmora/rules';
import type { RoomMember } from '../LiveRooms.js';
import type { RoomMedia, RoomView } from '../RoomMedia.js';
import { newMediaToken, type JanusServer, type MediaHandle } from './JanusServer.js';

/** One member's way in: a token the media server knows, and its handle once opened. */
interface Seat {
  readonly member: RoomMember;
  readonly token: string;
  handle: MediaHandle | null;
  /** Candidates that came before the handle. */
  readonly pending: Record<string, unknown>[];
}

const LOST = 'The live could not reach its media server.';

function candidateOf(data: Extract<SignalData, { kind: 'candidate' }>): Record<string, unknown> {
  return { candidate: data.candidate, sdpMid: data.sdpMid, sdpMLineIndex: data.sdpMLineIndex };
}

/**
 * A live room on the media server: the host publishes once to the room, each seated member
 * subscribes to the host's feed there. The room lets in only the tokens of its host and its
 * seated members, each token added when its holder counts and removed when the seat goes, and
 * takes one publisher. Its state here is enough to build it again after a restart.
 */
export class JanusRoom implements RoomMedia {
  readonly kind = 'server';
  private readonly secret = randomBytes(18).toString('base64url');
  /** The room on the media server, once made. */
  private room: Promise<number> | null = null;
  private host: Seat | null = null;
  private feed: number | null = null;
  /** The host's feed in the room, once joined; it can be subscribed to when its media is up. */
  private feedId: number | null = null;
  private readonly seats = new Map<string, Seat>();
  /** Bumped whenever what was opened on the media server is gone; late replies are dropped. */
  private epoch = 0;
  private closed = false;
  private failing: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly view: RoomView,
    private readonly server: JanusServer,
    private readonly graceMs: number,
    private readonly onClosed: (room: JanusRoom) => void,
  ) {
    if (!server.isUp) this.down();
  }

  hostLive(host: RoomMember): void {
    this.host?.handle?.close();
    this.host = {
      member: host,
      token: this.host?.token ?? newMediaToken(),
      handle: null,
      pending: [],
    };
    this.feed = null;
    const epoch = this.epoch;
    void this.admit(this.host).then(() => {
      if (this.current(epoch) && this.host?.member === host) {
        host.connection.send({
          type: 'peer-joined',
          peer: { userId: MEDIA_SERVER_PEER, name: '' },
        });
      }
    }, this.trouble);
  }

  seated(watcher: RoomMember): void {
    const known = this.seats.get(watcher.userId);
    known?.handle?.close();
    const seat: Seat = {
      member: watcher,
      token: known?.token ?? newMediaToken(),
      handle: null,
      pending: [],
    };
    this.seats.set(watcher.userId, seat);
    this.countWatchers();
    const epoch = this.epoch;
    void this.admit(seat).then(() => {
      if (this.current(epoch) && this.feed !== null) void this.subscribe(seat);
    }, this.trouble);
  }

  left(member: RoomMember): void {
    const seat = this.seats.get(member.userId);
    if (!seat || seat.member !== member) return;
    this.seats.delete(member.userId);
    this.dismiss(seat);
    this.countWatchers();
  }

  hostGone(host: RoomMember): void {
    if (this.host?.member !== host) return;
    this.host.handle?.close();
    this.host.handle = null;
    this.feed = null;
    // Their subscriptions ended with the feed; each member gets a new one when the host is back.
    for (const seat of this.seats.values()) {
      seat.handle?.close();
      seat.handle = null;
      seat.member.connection.send({ type: 'peer-left', userId: host.userId });
    }
  }

  signal(from: RoomMember, to: string, data: SignalData): string | null {
    if (from === this.host?.member) {
      if (to !== MEDIA_SERVER_PEER) return 'That member is not in this live.';
      if (data.kind === 'answer') return 'The host cannot send an answer.';
      if (data.kind === 'candidate') this.trickle(this.host, candidateOf(data));
      else void this.publish(this.host, data.sdp);
      return null;
    }
    const seat = this.seats.get(from.userId);
    if (!seat || seat.member !== from || to !== this.view.host()?.userId) {
      return 'That member is not in this live.';
    }
    if (data.kind === 'offer') return 'The audience cannot send an offer.';
    if (data.kind === 'candidate') this.trickle(seat, candidateOf(data));
    else void this.start(seat, data.sdp);
    return null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.epoch += 1;
    if (this.failing) clearTimeout(this.failing);
    for (const seat of [...this.seats.values(), ...(this.host ? [this.host] : [])]) {
      this.dismiss(seat);
    }
    this.seats.clear();
    const room = this.room;
    this.room = null;
    void room?.then(
      (id) => this.server.destroyRoom(id, this.secret),
      () => undefined,
    );
    this.onClosed(this);
  }

  /** The media server went away: everything on it is gone; members are told at once. */
  down(): void {
    this.epoch += 1;
    this.room = null;
    this.feed = null;
    const host = this.host;
    if (host) {
      host.handle = null;
      host.member.connection.send({ type: 'state', state: 'waiting' });
      host.member.connection.send({ type: 'peer-left', userId: MEDIA_SERVER_PEER });
    }
    const hostId = this.view.host()?.userId;
    for (const seat of this.seats.values()) {
      seat.handle = null;
      if (hostId) seat.member.connection.send({ type: 'peer-left', userId: hostId });
    }
    if (!this.failing && !this.closed) {
      this.failing = setTimeout(() => this.view.fail(LOST), this.graceMs);
    }
  }

  /** The media server is back: the room, its tokens and the host's feed are made again. */
  up(): void {
    if (this.failing) clearTimeout(this.failing);
    this.failing = null;
    const host = this.view.host();
    if (host && this.host?.member === host) {
      host.connection.send({ type: 'state', state: 'living' });
      this.hostLive(host);
    }
    for (const seat of [...this.seats.values()]) this.seated(seat.member);
  }

  private readonly trouble = (error: unknown): void => {
    if (!this.closed) console.error(`velmora: live room ${this.view.liveId}:`, error);
  };

  private current(epoch: number): boolean {
    return !this.closed && epoch === this.epoch;
  }

  /** Makes the room when it is missing, then lets the seat's token in. */
  private async admit(seat: Seat): Promise<void> {
    await this.server.addToken(seat.token);
    if (!this.room) {
      const made = this.server.createRoom(this.secret, [seat.token]);
      this.room = made;
      made.catch(() => {
        if (this.room === made) this.room = null;
      });
      await made;
      return;
    }
    await this.server.allow(await this.room, this.secret, 'add', [seat.token]);
  }

  private dismiss(seat: Seat): void {
    seat.handle?.close();
    seat.handle = null;
    const room = this.room;
    if (room && this.server.isUp) {
      void room
        .then((id) => this.server.allow(id, this.secret, 'remove', [seat.token]))
        .catch(() => undefined);
    }
    this.server.removeToken(seat.token);
  }

  private async publish(seat: Seat, sdp: string): Promise<void> {
    const epoch = this.epoch;
    seat.handle?.close();
    seat.handle = null;
    try {
      const room = await this.room;
      if (room === undefined || room === null) return;
      const handle = await this.server.open(seat.token, {
        webrtcUp: () => {
          if (this.current(epoch) && this.host === seat && seat.handle === handle) this.feedUp();
        },
      });
      if (!this.current(epoch) || this.host !== seat) return void handle.close();
      seat.handle = handle;
      const joined = await handle.message({
        request: 'join',
        ptype: 'publisher',
        room,
        display: seat.member.name,
        token: seat.token,
      });
      const published = await handle.message({ request: 'publish' }, { type: 'offer', sdp });
      if (!this.current(epoch) || seat.handle !== handle || !published.jsep) return;
      this.feedId = typeof joined.data.id === 'number' ? joined.data.id : null;
      seat.member.connection.send({
        type: 'signal',
        from: MEDIA_SERVER_PEER,
        data: { kind: 'answer', sdp: published.jsep.sdp },
      });
      this.flush(seat);
    } catch (error) {
      this.trouble(error);
    }
  }

  /** The host's media reached the room: every seated member subscribes. */
  private feedUp(): void {
    this.feed = this.feedId;
    for (const seat of this.seats.values()) if (!seat.handle) void this.subscribe(seat);
  }

  private async subscribe(seat: Seat): Promise<void> {
    const epoch = this.epoch;
    const feed = this.feed;
    const host = this.view.host();
    if (feed === null || !host || seat.handle) return;
    try {
      const room = await this.room;
      if (room === undefined || room === null) return;
      const handle = await this.server.open(seat.token);
      if (!this.current(epoch) || this.seats.get(seat.member.userId) !== seat || seat.handle) {
        return void handle.close();
      }
      seat.handle = handle;
      const joined = await handle.message({
        request: 'join',
        ptype: 'subscriber',
        room,
        streams: [{ feed }],
        token: seat.token,
      });
      if (!this.current(epoch) || seat.handle !== handle || !joined.jsep) return;
      seat.member.connection.send({
        type: 'signal',
        from: host.userId,
        data: { kind: 'offer', sdp: joined.jsep.sdp },
      });
    } catch (error) {
      this.trouble(error);
    }
  }

  private async start(seat: Seat, sdp: string): Promise<void> {
    const handle = seat.handle;
    if (!handle) return;
    try {
      await handle.message({ request: 'start' }, { type: 'answer', sdp });
      this.flush(seat);
    } catch (error) {
      this.trouble(error);
    }
  }

  private trickle(seat: Seat, candidate: Record<string, unknown>): void {
    if (seat.handle) seat.handle.trickle(candidate);
    else seat.pending.push(candidate);
  }

  private flush(seat: Seat): void {
    const handle = seat.handle;
    if (!handle) return;
    for (const candidate of seat.pending.splice(0)) handle.trickle(candidate);
  }

  private countWatchers(): void {
    this.view.host()?.connection.send({ type: 'watchers', count: this.seats.size });
  }
}

/** The media server's rooms, one per live room, told when it goes and comes back. */
export function janusMedia(server: JanusServer, graceMs: number) {
  const rooms = new Set<JanusRoom>();
  server.onDown = () => rooms.forEach((room) => room.down());
  server.onUp = () => rooms.forEach((room) => room.up());
  return (view: RoomView): RoomMedia => {
    const room = new JanusRoom(view, server, graceMs, (closed) => rooms.delete(closed));
    rooms.add(room);
    return room;
  };
}
