import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerMessage } from '@velmora/rules';
import { startJanus, type RunningJanus } from '../../scripts/janus.mjs';
import type { RoomGrant } from '../src/liveRooms.js';
import { janusMedia } from '../src/routes/liverooms/janus/JanusRoom.js';
import { JanusServer, newMediaToken } from '../src/routes/liverooms/janus/JanusServer.js';
import { JanusSocket } from '../src/routes/liverooms/janus/JanusSocket.js';
import { LiveRooms, type RoomSeats } from '../src/routes/liverooms/LiveRooms.js';
import { loadSettings, type MediaServerSettings } from '../src/settings.js';

const GRACE_MS = 1500;

class Connection {
  readonly got: ServerMessage[] = [];
  closed = false;
  send = (message: ServerMessage) => void this.got.push(message);
  close = () => {
    this.closed = true;
  };
  has(message: Partial<ServerMessage>): boolean {
    return this.got.some((m) => expect.objectContaining(message).asymmetricMatch(m));
  }
  clear() {
    this.got.length = 0;
  }
}

const grant = (userId: string, role: RoomGrant['role']): RoomGrant => ({
  liveId: 'Calm-1',
  userId,
  name: `M${userId}`,
  role,
  expiresAt: Date.now() + 60_000,
});

let janus: RunningJanus;
let settings: MediaServerSettings;

/** The tokens the media server accepts, as its admin API lists them. */
async function tokens(): Promise<number> {
  const admin = await JanusSocket.open(settings.adminUrl, 'janus-admin-protocol', {
    admin_secret: settings.adminSecret,
  });
  try {
    const reply = await admin.request({ janus: 'list_tokens' });
    return ((reply.data as { tokens: unknown[] }).tokens ?? []).length;
  } finally {
    admin.close();
  }
}

function roomsOn(server: JanusServer) {
  const seats: RoomSeats = {
    isCounted: () => true,
    countOut: () => undefined,
    endSession: () => undefined,
  };
  return new LiveRooms(seats, GRACE_MS, Date.now, janusMedia(server, GRACE_MS));
}

async function upServer(): Promise<JanusServer> {
  const server = new JanusServer(settings);
  const up = new Promise<void>((resolve) => {
    server.onUp = resolve;
  });
  server.start();
  await up;
  return server;
}

beforeAll(async () => {
  janus = await startJanus();
  settings = {
    kind: 'janus',
    url: janus.url,
    adminUrl: janus.adminUrl,
    adminSecret: janus.adminSecret,
  };
});
afterAll(() => janus?.close());

describe('live rooms on the media server', () => {
  it('needs the media server admin secret from the settings; there is none built in', () => {
    expect(() => loadSettings({ LIVE_MEDIA: 'janus' })).toThrow(/JANUS_ADMIN_SECRET/);
    expect(() => loadSettings({ LIVE_MEDIA: 'sfu' })).toThrow(/LIVE_MEDIA/);
    expect(loadSettings({}).liveMedia).toEqual({ kind: 'mesh' });
  });

  it('lets in only the tokens of the host and the seated members, and drops them as they go', async () => {
    const server = await upServer();
    try {
      const rooms = roomsOn(server);
      const before = await tokens();
      const host = new Connection();
      const hostMember = rooms.join(grant('1', 'host'), host)!;
      expect(host.got[0]).toMatchObject({ type: 'welcome', media: 'server' });
      rooms.goLive(hostMember, 2);
      await vi.waitFor(() => expect(host.has({ type: 'peer-joined' })).toBe(true));
      expect(host.got).toContainEqual({
        type: 'peer-joined',
        peer: { userId: 'media-server', name: '' },
      });
      expect(await tokens()).toBe(before + 1);

      const watchers = ['2', '3', '4'].map(() => new Connection());
      const members = watchers.map((c, i) => rooms.join(grant(String(i + 2), 'audience'), c));
      // Two seats: the third member is told the live is full and gets no token.
      expect(watchers[2].got.at(-1)).toEqual({ type: 'full' });
      expect(host.got.filter((m) => m.type === 'watchers').at(-1)).toEqual({
        type: 'watchers',
        count: 2,
      });
      await vi.waitFor(async () => expect(await tokens()).toBe(before + 3));

      // A member's signal to anyone but the host, or an offer, goes nowhere.
      const answer = { kind: 'answer', sdp: 'v=0' } as const;
      expect(rooms.relay(members[0]!, '3', answer)).toBe('That member is not in this live.');
      expect(rooms.relay(members[0]!, '1', { kind: 'offer', sdp: 'v=0' })).toMatch(
        /cannot send an offer/,
      );
      expect(rooms.relay(hostMember, '2', { kind: 'offer', sdp: 'v=0' })).toMatch(
        /not in this live/,
      );

      rooms.seatFreed('Calm-1', '2');
      await vi.waitFor(async () => expect(await tokens()).toBe(before + 2));
      expect(host.got.at(-1)).toEqual({ type: 'watchers', count: 1 });

      rooms.end(hostMember);
      expect(watchers[1].has({ type: 'ended' })).toBe(true);
      await vi.waitFor(async () => expect(await tokens()).toBe(before));
    } finally {
      server.stop();
    }
  });

  it('refuses a token the room does not list, and a token taken back opens nothing', async () => {
    const server = await upServer();
    try {
      const [listed, other] = [newMediaToken(), newMediaToken()];
      await Promise.all([server.addToken(listed), server.addToken(other)]);
      const room = await server.createRoom('room-secret', [listed]);
      const host = await server.open(listed);
      const join = (token: string) => ({ request: 'join', ptype: 'publisher', room, token });
      expect((await host.message(join(listed))).data.videoroom).toBe('joined');
      const outsider = await server.open(other);
      await expect(outsider.message(join(other))).rejects.toThrow(/not in the allowed list/);
      server.removeToken(other);
      await vi.waitFor(() => expect(server.open(other)).rejects.toThrow(/Unauthorized/));
    } finally {
      server.stop();
    }
  });

  it('tells everyone at once when the media server goes, builds the room again when it is back, and gives up after the grace time', async () => {
    const server = await upServer();
    try {
      const rooms = roomsOn(server);
      const host = new Connection();
      const watcher = new Connection();
      const hostMember = rooms.join(grant('1', 'host'), host)!;
      rooms.goLive(hostMember, 5);
      rooms.join(grant('2', 'audience'), watcher);
      await vi.waitFor(() => expect(host.has({ type: 'peer-joined' })).toBe(true));
      host.clear();

      await janus.stop();
      await vi.waitFor(() => expect(host.has({ type: 'state', state: 'waiting' })).toBe(true));
      expect(host.got).toContainEqual({ type: 'peer-left', userId: 'media-server' });
      expect(watcher.got).toContainEqual({ type: 'peer-left', userId: '1' });

      host.clear();
      await janus.start();
      await vi.waitFor(() => expect(host.has({ type: 'peer-joined' })).toBe(true), {
        timeout: 5000,
      });
      expect(host.got[0]).toEqual({ type: 'state', state: 'living' });
      // Its tokens are back on the restarted media server: the manager's, the host's, the member's.
      await vi.waitFor(async () => expect(await tokens()).toBe(3));

      await janus.stop();
      await vi.waitFor(() => expect(watcher.closed && host.closed).toBe(true), {
        timeout: GRACE_MS * 3,
      });
      expect(watcher.got.at(-1)).toEqual({
        type: 'error',
        message: 'The live could not reach its media server.',
      });
    } finally {
      server.stop();
      await janus.start();
    }
  });
});
