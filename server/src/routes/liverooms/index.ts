import websocket from '@fastify/websocket';
import { liverooms } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { ServerContext } from '../../context.js';
import { isRoomId, verifyRoomToken } from '../../liveRooms.js';
import { MessageAllowance, type Sender } from '../../MessageAllowance.js';
import { presenceRuleOf } from '../documents/presence.js';
import { LiveRooms, type RoomConnection, type RoomMember, type RoomSeats } from './LiveRooms.js';
import { janusMedia } from './janus/JanusRoom.js';
import { JanusServer } from './janus/JanusServer.js';
import { meshMedia, type OpenRoomMedia } from './RoomMedia.js';
import type { ServerMessage } from '@velmora/rules';
import { MAX_MESSAGE_BYTES, parseClientMessage } from './messages.js';

/** A connection must present its room token this soon. */
const JOIN_WITHIN_MS = 2_000;
/** What a member may send in 10 s over all connections (a host signals to every watcher). */
const PER_MEMBER = { messages: 400, bytes: 2 * 1024 * 1024, windowMs: 10_000 };
/** What an address may send before its connections join (a join is one message). */
const UNJOINED_PER_ADDRESS = { messages: 20, bytes: 64 * 1024, windowMs: 10_000 };

function byteLength(raw: RawData): number {
  if (Array.isArray(raw)) return raw.reduce((sum, chunk) => sum + chunk.length, 0);
  return raw.byteLength;
}

function roomConnection(socket: WebSocket): RoomConnection {
  return {
    send(message: ServerMessage) {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    },
    close() {
      if (socket.readyState === socket.OPEN) socket.close(1000);
    },
  };
}

/** Signalling and room state of the live rooms, over one WebSocket per member. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const presence = presenceRuleOf(ctx);
  const seats: RoomSeats = {
    isCounted: (liveId, userId) => presence.isCounted(liveId, Number(userId)),
    countOut: (liveId, userId) => void presence.countOut(liveId, Number(userId)),
    endSession: (liveId) => presence.endSession(liveId),
  };
  const { liveMedia, liveGraceMs } = ctx.settings;
  let media: OpenRoomMedia = meshMedia;
  if (liveMedia.kind === 'janus') {
    const server = new JanusServer(liveMedia);
    server.start();
    app.addHook('onClose', async () => server.stop());
    media = janusMedia(server, liveGraceMs);
  }
  const rooms = new LiveRooms(seats, liveGraceMs, Date.now, media);
  presence.attach({
    connected: (liveId) => rooms.connected(liveId),
    countedIn: (liveId, userId) => rooms.expect(liveId, userId),
    countedOut: (liveId, userId) => rooms.seatFreed(liveId, userId),
    ended: (liveId) => rooms.sessionEnded(liveId),
  });
  const allowance = new MessageAllowance();
  ctx.onReset(() => {
    rooms.closeAll();
    allowance.clear();
  });
  // Past this ws drops the connection; below it an oversized message gets an error reply.
  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES * 2 } });
  app.addHook('preClose', async () => rooms.closeAll());

  const { roomSocket } = liverooms;
  app.get(roomSocket.url, { websocket: true, schema: roomSocket.schema }, (socket, request) => {
    const connection = roomConnection(socket);
    const fail = (message: string) => connection.send({ type: 'error', message });
    let member: RoomMember | null = null;
    let warned = false;
    const joinTimer = setTimeout(() => {
      fail('No room token was given.');
      connection.close();
    }, JOIN_WITHIN_MS);

    const handle = (raw: RawData, isBinary: boolean): void => {
      const sender: Sender = member
        ? { key: `member:${member.userId}`, limits: PER_MEMBER }
        : { key: `address:${request.ip}`, limits: UNJOINED_PER_ADDRESS };
      const verdict = allowance.take([sender], byteLength(raw));
      // A flood is cut off at once, without waiting for the client's closing handshake.
      if (verdict === 'flood') return socket.terminate();
      if (verdict === 'over') {
        if (!warned) fail('Too many messages; slow down.');
        warned = true;
        return;
      }
      warned = false;
      const parsed = isBinary
        ? { ok: false as const, error: 'Binary messages are not accepted.' }
        : parseClientMessage(raw.toString());
      if (!parsed.ok) return fail(parsed.error);
      const message = parsed.message;
      if (message.type === 'join') {
        if (member) return fail('Already joined.');
        clearTimeout(joinTimer);
        const grant = verifyRoomToken(ctx.settings.liveAppSign, message.token);
        if (!grant || !isRoomId(grant.liveId) || message.appId !== ctx.settings.liveAppId) {
          fail('The room token is not valid.');
          return connection.close();
        }
        // The name shown in the room is the server's, whatever the join message says.
        member = rooms.join(grant, connection);
        return;
      }
      if (!member) return fail('Join a room first.');
      const error =
        message.type === 'live'
          ? rooms.goLive(member, message.seats)
          : message.type === 'end'
            ? rooms.end(member)
            : rooms.relay(member, message.to, message.data);
      if (error) fail(error);
    };

    socket.on('message', (raw, isBinary) => {
      // A fault in one member's message must not take the server down.
      try {
        handle(raw, isBinary);
      } catch (error) {
        console.error('velmora: live room message failed:', error);
        fail('Something went wrong on the server.');
      }
    });

    socket.on('close', () => {
      clearTimeout(joinTimer);
      if (member) rooms.leave(member);
    });
  });
}
