import type { PeerInfo, SignalData } from '@velmora/rules';
import type { RoomMember } from './LiveRooms.js';

/** What a room's media path sees of the room. */
export interface RoomView {
  readonly liveId: string;
  host(): RoomMember | null;
  /** An audience member the host streams to. */
  watcher(userId: string): RoomMember | undefined;
  /** Closes every connection of the room with this message (the live cannot go on). */
  fail(message: string): void;
}

/**
 * How the video of one live room travels: the rooms tell it who is on air and seated, and hand it
 * the members' signals; it decides where they go.
 */
export interface RoomMedia {
  /** Told to the members in the welcome: who sends the host's video to them. */
  readonly kind: 'mesh' | 'server';
  hostLive(host: RoomMember): void;
  seated(watcher: RoomMember): void;
  /** The member left the room (seated or not). */
  left(member: RoomMember): void;
  hostGone(host: RoomMember): void;
  /** Passes a signal on; an error text when it may not go. */
  signal(from: RoomMember, to: string, data: SignalData): string | null;
  close(): void;
}

export type OpenRoomMedia = (room: RoomView) => RoomMedia;

export const peerInfo = (member: RoomMember): PeerInfo => ({
  userId: member.userId,
  name: member.name,
});

/** The host's own device sends one stream to each watcher; signals go only between the two. */
export const meshMedia: OpenRoomMedia = (room) => ({
  kind: 'mesh',
  hostLive: () => undefined,
  seated: (watcher) =>
    room.host()?.connection.send({ type: 'peer-joined', peer: peerInfo(watcher) }),
  left: (member) => {
    if (member.watching) {
      room.host()?.connection.send({ type: 'peer-left', userId: member.userId });
    }
  },
  hostGone: () => undefined,
  signal: (from, to, data) => {
    const host = room.host();
    if (!host) return 'The live is not on air.';
    if (from === host) {
      const target = room.watcher(to);
      if (!target) return 'That member is not in this live.';
      if (data.kind === 'answer') return 'The host cannot send an answer.';
      target.connection.send({ type: 'signal', from: from.userId, data });
      return null;
    }
    if (to !== host.userId) return 'That member is not in this live.';
    if (data.kind === 'offer') return 'The audience cannot send an offer.';
    host.connection.send({ type: 'signal', from: from.userId, data });
    return null;
  },
  close: () => undefined,
});
