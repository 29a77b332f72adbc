import type { RoomGrant } from '../../liveRooms.js';
import type { ServerMessage, SignalData } from '@velmora/rules';
import { meshMedia, peerInfo as info, type OpenRoomMedia, type RoomMedia } from './RoomMedia.js';

/** One open connection as the rooms see it. */
export interface RoomConnection {
  send(message: ServerMessage): void;
  close(): void;
}

export interface RoomMember {
  readonly liveId: string;
  readonly userId: string;
  readonly name: string;
  readonly role: 'host' | 'audience';
  readonly connection: RoomConnection;
  /** An audience member the host streams to. */
  watching: boolean;
}

interface Room {
  host: RoomMember | null;
  /** In the order they joined. */
  readonly audience: Map<string, RoomMember>;
  living: boolean;
  seats: number;
  /** Runs out when a host who went away has not come back. */
  hostGone: ReturnType<typeof setTimeout> | null;
  readonly media: RoomMedia;
}

/** The seats of the sessions' presence documents, as the rooms use them. */
export interface RoomSeats {
  /** Whether the member holds a seat of the session whose room is `liveId`. */
  isCounted(liveId: string, userId: string): boolean;
  /** Frees the member's seat, if the member holds one. */
  countOut(liveId: string, userId: string): void;
  /** Ends the session: its document says so, and every seat is free. */
  endSession(liveId: string): void;
}

const noSeats: RoomSeats = {
  isCounted: () => true,
  countOut: () => undefined,
  endSession: () => undefined,
};

/** How long an ended room still tells late audience members that it ended. */
const ENDED_KEPT_MS = 60 * 60 * 1000;

/**
 * Who is in which live room, and the only path signals take: between a room's host and the
 * audience members it streams to, never between two audience members or across rooms. The
 * rooms keep the sessions' seats true: only a member who holds a seat gets in, a member whose
 * connection goes frees it, a seat taken but never connected is freed after the grace time, and
 * a host gone for longer than that ends the session.
 */
export class LiveRooms {
  private readonly rooms = new Map<string, Room>();
  private readonly ended = new Map<string, number>();
  /** Seats taken whose member has not connected yet. */
  private readonly awaited = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly seats: RoomSeats = noSeats,
    private readonly graceMs = 20_000,
    private readonly now: () => number = Date.now,
    private readonly openMedia: OpenRoomMedia = meshMedia,
  ) {}

  /**
   * Adds the holder of `grant` to its room and welcomes it; null when it cannot join (it has
   * been told why and closed).
   */
  join(grant: RoomGrant, connection: RoomConnection): RoomMember | null {
    let room = this.rooms.get(grant.liveId);
    const refuse = (message: string): null => {
      connection.send({ type: 'error', message });
      connection.close();
      return null;
    };
    if (grant.role === 'host' && room?.host) return refuse('This live already has a host.');
    if (room?.audience.has(grant.userId) || room?.host?.userId === grant.userId)
      return refuse('You are already in this live.');
    if (grant.role === 'audience' && !room?.host && this.hasEnded(grant.liveId)) {
      connection.send({ type: 'ended' });
      connection.close();
      return null;
    }
    if (grant.role === 'audience' && !this.seats.isCounted(grant.liveId, grant.userId)) {
      return refuse('Join the session first.');
    }
    this.stopAwaiting(grant.liveId, grant.userId);
    const member: RoomMember = {
      liveId: grant.liveId,
      userId: grant.userId,
      name: grant.name,
      role: grant.role,
      connection,
      watching: false,
    };
    if (!room) {
      room = this.newRoom(grant.liveId);
      this.rooms.set(grant.liveId, room);
    }
    if (member.role === 'host') {
      this.ended.delete(grant.liveId);
      if (room.hostGone) clearTimeout(room.hostGone);
      room.hostGone = null;
      room.host = member;
    } else {
      room.audience.set(member.userId, member);
    }
    connection.send({
      type: 'welcome',
      liveId: member.liveId,
      userId: member.userId,
      role: member.role,
      living: room.living,
      host: room.host ? info(room.host) : null,
      media: room.media.kind,
    });
    if (member.role === 'audience' && room.living) this.seat(room, member);
    return member;
  }

  /** The host goes on air with `seats` streams at most. */
  goLive(member: RoomMember, seats: number): string | null {
    const room = this.roomOf(member);
    if (!room || room.host !== member) return 'Only the host can go live.';
    room.living = true;
    room.seats = seats;
    member.connection.send({ type: 'state', state: 'living' });
    room.media.hostLive(member);
    for (const watcher of room.audience.values()) {
      watcher.connection.send({ type: 'live', host: info(member) });
      if (!watcher.watching) this.seat(room, watcher);
    }
    return null;
  }

  /** The host ends the live for everyone. */
  end(member: RoomMember): string | null {
    const room = this.roomOf(member);
    if (!room || room.host !== member) return 'Only the host can end the live.';
    member.connection.send({ type: 'state', state: 'ended' });
    this.endSession(member.liveId, room);
    member.connection.close();
    return null;
  }

  /**
   * A connection closed, however it closed: an audience member's seat is freed; a host's
   * watchers wait, and the session ends unless the host is back within the grace time.
   */
  leave(member: RoomMember): void {
    const room = this.roomOf(member);
    if (!room) return;
    if (room.host === member) {
      room.host = null;
      room.living = false;
      room.media.hostGone(member);
      for (const watcher of room.audience.values()) watcher.watching = false;
      room.hostGone = setTimeout(() => {
        if (this.rooms.get(member.liveId) === room && !room.host) {
          this.endSession(member.liveId, room);
        }
      }, this.graceMs);
      return;
    }
    if (room.audience.get(member.userId) !== member) return;
    room.audience.delete(member.userId);
    room.media.left(member);
    if (!room.host && !room.hostGone && room.audience.size === 0) this.rooms.delete(member.liveId);
    this.seats.countOut(member.liveId, member.userId);
  }

  /** The members connected to a room's audience. */
  connected(liveId: string): ReadonlySet<string> {
    return new Set(this.rooms.get(liveId)?.audience.keys() ?? []);
  }

  /** A member took a seat: it is freed again unless the member connects in time. */
  expect(liveId: string, userId: string): void {
    if (this.rooms.get(liveId)?.audience.has(userId)) return;
    this.stopAwaiting(liveId, userId);
    const key = `${liveId}\n${userId}`;
    this.awaited.set(
      key,
      setTimeout(() => {
        this.awaited.delete(key);
        if (!this.rooms.get(liveId)?.audience.has(userId)) this.seats.countOut(liveId, userId);
      }, this.graceMs),
    );
  }

  /** The session ended elsewhere (its host wrote "ended"): its room closes. */
  sessionEnded(liveId: string): void {
    const room = this.rooms.get(liveId);
    if (!room) return;
    this.closeRoom(liveId, room);
    room.host?.connection.send({ type: 'state', state: 'ended' });
    room.host?.connection.close();
  }

  /** A member's seat was freed elsewhere: the member leaves the room too. */
  seatFreed(liveId: string, userId: string): void {
    this.stopAwaiting(liveId, userId);
    const member = this.rooms.get(liveId)?.audience.get(userId);
    if (!member) return;
    member.connection.send({ type: 'error', message: 'You are no longer in this session.' });
    this.leave(member);
    member.connection.close();
  }

  /** Passes an offer, answer or candidate on, only between a live room's host and a watcher. */
  relay(from: RoomMember, to: string, data: SignalData): string | null {
    const room = this.roomOf(from);
    const host = room?.host;
    if (!room || !host || !room.living) return 'The live is not on air.';
    const current = from === host || (room.audience.get(from.userId) === from && from.watching);
    if (!current) return 'That member is not in this live.';
    return room.media.signal(from, to, data);
  }

  /** Ends every room (server reset or shutdown). */
  closeAll(): void {
    for (const timer of this.awaited.values()) clearTimeout(timer);
    this.awaited.clear();
    for (const [liveId, room] of [...this.rooms]) {
      this.closeRoom(liveId, room);
      room.host?.connection.close();
    }
    this.ended.clear();
  }

  private newRoom(liveId: string): Room {
    const room: Omit<Room, 'media'> = {
      host: null,
      audience: new Map(),
      living: false,
      seats: 0,
      hostGone: null,
    };
    const watcher = (userId: string) => {
      const member = room.audience.get(userId);
      return member?.watching ? member : undefined;
    };
    const media = this.openMedia({
      liveId,
      host: () => room.host,
      watcher,
      fail: (message) => {
        for (const member of [...room.audience.values(), ...(room.host ? [room.host] : [])]) {
          member.connection.send({ type: 'error', message });
          member.connection.close();
        }
      },
    });
    return Object.assign(room, { media });
  }

  private stopAwaiting(liveId: string, userId: string): void {
    const key = `${liveId}\n${userId}`;
    const timer = this.awaited.get(key);
    if (timer) clearTimeout(timer);
    this.awaited.delete(key);
  }

  /** The session ends on the server as the host's End ends it, and the room closes. */
  private endSession(liveId: string, room: Room): void {
    this.closeRoom(liveId, room);
    this.seats.endSession(liveId);
  }

  private roomOf(member: RoomMember): Room | undefined {
    return this.rooms.get(member.liveId);
  }

  /** A watcher gets a seat while one is free; otherwise it is told the live is full. */
  private seat(room: Room, member: RoomMember): void {
    const taken = [...room.audience.values()].filter((m) => m.watching).length;
    if (taken >= room.seats) {
      member.connection.send({ type: 'full' });
      room.audience.delete(member.userId);
      this.seats.countOut(member.liveId, member.userId);
      member.connection.close();
      return;
    }
    member.watching = true;
    room.media.seated(member);
  }

  private closeRoom(liveId: string, room: Room): void {
    room.media.close();
    if (room.hostGone) clearTimeout(room.hostGone);
    room.hostGone = null;
    this.rooms.delete(liveId);
    this.markEnded(liveId);
    for (const member of room.audience.values()) this.endFor(member);
    room.audience.clear();
  }

  private endFor(member: RoomMember): void {
    member.connection.send({ type: 'ended' });
    member.connection.close();
  }

  private markEnded(liveId: string): void {
    const now = this.now();
    for (const [id, at] of this.ended) if (now - at > ENDED_KEPT_MS) this.ended.delete(id);
    this.ended.set(liveId, now);
  }

  private hasEnded(liveId: string): boolean {
    const at = this.ended.get(liveId);
    return at !== undefined && this.now() - at <= ENDED_KEPT_MS;
  }
}
