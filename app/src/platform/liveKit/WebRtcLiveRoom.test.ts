/*
 * Drives `WebRtcLiveRoom` through a fake signalling channel and fake peer connections, so no
 * network or camera is needed. `room` builds a client on both fakes and records what its listener
 * is told. The tests then play the server by delivering messages by hand, and check what was sent,
 * which peers were made and which statuses followed. Offers, answers and candidates pass through
 * promises, so a test flushes before it looks at them. The last block checks how the API's base
 * address becomes a socket address.
 */
import { describe, expect, it } from 'vitest';
import { liveRoomsAddress } from './connectLiveRoom';
import type { LiveRoomOptions, LiveRoomStatus } from './LiveRoomClient';
import { WebRtcLiveRoom, type PeerConnection, type SignalChannelHandlers } from './WebRtcLiveRoom';

type Sent = { type: string; to?: string; seats?: number; data?: { kind: string; sdp?: string } };

/**
 * Stands in for the signalling connection: it keeps the client's handlers, so a test can call
 * them, and records each sent message parsed from its JSON.
 */
class FakeChannel {
  handlers!: SignalChannelHandlers;
  readonly sent: Sent[] = [];
  closed = false;
  /**
   * An arrow function, because `room` passes `channel.open` on its own and a method would lose
   * `this`.
   */
  open = (handlers: SignalChannelHandlers) => {
    this.handlers = handlers;
    return {
      send: (text: string) => this.sent.push(JSON.parse(text) as Sent),
      close: () => {
        this.closed = true;
      },
    };
  };
  deliver(message: unknown): void {
    // A string goes through as it is, which lets a test deliver broken JSON such as `{`.
    this.handlers.message(typeof message === 'string' ? message : JSON.stringify(message));
  }
  signals(kind: string): Sent[] {
    return this.sent.filter((m) => m.type === 'signal' && m.data?.kind === kind);
  }
}

/**
 * Records what the client gives it and connects nothing. The two `on…` fields are filled by the
 * client and called by the tests in the browser's place.
 */
class FakePeer {
  readonly tracks: unknown[] = [];
  readonly remote: RTCSessionDescriptionInit[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  closed = false;
  onicecandidate: ((event: { candidate: Partial<RTCIceCandidate> | null }) => void) | null = null;
  ontrack: ((event: { streams: unknown[]; track: unknown }) => void) | null = null;
  addTrack(track: unknown) {
    this.tracks.push(track);
  }
  async createOffer() {
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocalDescription() {}
  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    this.remote.push(description);
  }
  async addIceCandidate(candidate: RTCIceCandidateInit) {
    this.candidates.push(candidate);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Waits for one timer turn. The fakes' promises wait for nothing real, so the chains built on them
 * settle before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The tracks are plain strings, as the fake peer only stores them, and can be compared by name.
 */
const stream = { getTracks: () => ['camera', 'microphone'] } as unknown as MediaStream;
const candidate = { kind: 'candidate', candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 };

/**
 * The tests use `channel.handlers` straight after this returns, so the constructor itself has to
 * open the channel.
 */
function room(role: 'host' | 'audience', options: Partial<LiveRoomOptions> = {}) {
  const channel = new FakeChannel();
  const peers: FakePeer[] = [];
  const statuses: LiveRoomStatus[] = [];
  const streams: unknown[] = [];
  const watchers: number[] = [];
  const client = new WebRtcLiveRoom(
    {
      appId: '100000001',
      userId: '7',
      liveId: 'Calm',
      roomToken: 'tok',
      userName: 'Ann',
      role,
      ...options,
    },
    {
      status: (s) => statuses.push(s),
      remoteStream: (s) => streams.push(s),
      watchers: (n) => watchers.push(n),
    },
    channel.open,
    () => {
      const peer = new FakePeer();
      peers.push(peer);
      return peer as unknown as PeerConnection;
    },
  );
  // `liveId`, `userId` and `role` match the client's options by default; `extra` is spread last,
  // so a test can replace one of them.
  const welcome = (extra: object = {}) =>
    channel.deliver({
      type: 'welcome',
      liveId: 'Calm',
      userId: '7',
      role,
      living: false,
      host: null,
      ...extra,
    });
  return { client, channel, peers, statuses, streams, watchers, welcome };
}

describe('WebRtcLiveRoom as host', () => {
  it('joins, goes live once welcomed, and streams to each seated member up to the seats', async () => {
    const { client, channel, peers, statuses, watchers, welcome } = room('host');
    channel.handlers.open();
    expect(channel.sent).toEqual([{ type: 'join', token: 'tok', appId: '100000001', name: 'Ann' }]);
    // Called before the welcome on purpose: nothing is sent until `welcome()`, and then 2.7 seats
    // go out as 2.
    client.goLive(stream, 2.7);
    expect(channel.sent).toHaveLength(1);
    welcome();
    expect(channel.sent[1]).toEqual({ type: 'live', seats: 2 });
    channel.deliver({ type: 'state', state: 'living' });
    expect(statuses.at(-1)).toEqual({ kind: 'living', hostName: null });

    // Three members come for two seats: 7 and 8 each get a peer and an offer, 9 gets neither.
    for (const userId of ['7', '8', '9']) {
      channel.deliver({ type: 'peer-joined', peer: { userId, name: 'M' } });
    }
    await flush();
    expect(peers).toHaveLength(2);
    expect(peers[0].tracks).toEqual(['camera', 'microphone']);
    expect(channel.signals('offer').map((m) => m.to)).toEqual(['7', '8']);
    expect(watchers).toEqual([1, 2]);

    // A candidate before the answer waits for it; own candidates go to that member only.
    channel.deliver({ type: 'signal', from: '7', data: candidate });
    channel.deliver({ type: 'signal', from: '7', data: { kind: 'answer', sdp: 'answer-sdp' } });
    await flush();
    expect(peers[0].remote).toEqual([{ type: 'answer', sdp: 'answer-sdp' }]);
    expect(peers[0].candidates).toMatchObject([{ candidate: 'candidate:1', sdpMid: '0' }]);
    // Plays the browser finding a candidate for the second peer, which belongs to member 8.
    peers[1].onicecandidate?.({ candidate: { candidate: 'c2', sdpMid: '0', sdpMLineIndex: 0 } });
    expect(channel.signals('candidate').map((m) => m.to)).toEqual(['8']);

    channel.deliver({ type: 'peer-left', userId: '7' });
    expect(peers[0].closed).toBe(true);
    expect(watchers.at(-1)).toBe(1);

    client.end();
    expect(channel.sent.at(-1)).toEqual({ type: 'end' });
    expect(statuses.at(-1)).toEqual({ kind: 'ended' });
    expect(peers[1].closed && channel.closed).toBe(true);
    // After the end a newcomer gets no peer, so the number made stays at 2.
    channel.deliver({ type: 'peer-joined', peer: { userId: '10', name: 'M' } });
    expect(peers).toHaveLength(2);
  });

  it('on a media server sends one stream, counts what the server counts and waits while it is away', async () => {
    const { client, channel, peers, statuses, watchers, welcome } = room('host');
    channel.handlers.open();
    client.goLive(stream, 20);
    // With `media: 'server'` the count comes from the `watchers` messages. The media server joins
    // as a peer but is not counted, or the list below would hold an extra entry.
    welcome({ media: 'server' });
    channel.deliver({ type: 'state', state: 'living' });
    channel.deliver({ type: 'peer-joined', peer: { userId: 'media-server', name: '' } });
    await flush();
    expect(peers).toHaveLength(1);
    expect(channel.signals('offer').map((m) => m.to)).toEqual(['media-server']);
    for (const count of [1, 2, 3]) channel.deliver({ type: 'watchers', count });
    expect(watchers).toEqual([1, 2, 3]);

    // The media server went: the host is going live again until it is back, then offers anew.
    channel.deliver({ type: 'state', state: 'waiting' });
    channel.deliver({ type: 'peer-left', userId: 'media-server' });
    expect(statuses.at(-1)).toEqual({ kind: 'waiting', hostName: null });
    expect(peers[0].closed).toBe(true);
    // The media server leaving is not a watcher leaving, so the last count stands.
    expect(watchers.at(-1)).toBe(3);
    channel.deliver({ type: 'state', state: 'living' });
    channel.deliver({ type: 'peer-joined', peer: { userId: 'media-server', name: '' } });
    await flush();
    // The returning media server gets a new peer in place of the closed one, without a second
    // `goLive`.
    expect(peers).toHaveLength(2);
    expect(statuses.at(-1)).toEqual({ kind: 'living', hostName: null });
  });
});

describe('WebRtcLiveRoom as audience', () => {
  it('waits for the host, answers only the host, shows its stream and ends with it', async () => {
    const { channel, peers, statuses, streams, welcome } = room('audience');
    channel.handlers.open();
    welcome({ host: { userId: 'h', name: 'Coach' } });
    expect(statuses.at(-1)).toEqual({ kind: 'waiting', hostName: 'Coach' });
    channel.deliver({ type: 'live', host: { userId: 'h', name: 'Coach' } });
    expect(statuses.at(-1)).toEqual({ kind: 'living', hostName: 'Coach' });

    // Sent before the host's offer: had it been answered, there would be a second peer or an
    // answer to `stranger`.
    channel.deliver({ type: 'signal', from: 'stranger', data: { kind: 'offer', sdp: 'x' } });
    channel.deliver({ type: 'signal', from: 'h', data: { kind: 'offer', sdp: 'offer-sdp' } });
    channel.deliver({ type: 'signal', from: 'h', data: candidate });
    await flush();
    expect(peers).toHaveLength(1);
    expect(peers[0].remote).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);
    expect(peers[0].candidates).toHaveLength(1);
    expect(channel.signals('answer')).toEqual([
      { type: 'signal', to: 'h', data: { kind: 'answer', sdp: 'answer-sdp' } },
    ]);
    const hostStream = { id: 'host' };
    // Fires the event as the browser would when the host's media arrives; the listener gets that
    // same stream.
    peers[0].ontrack?.({ streams: [hostStream], track: {} });
    expect(streams).toEqual([hostStream]);

    channel.deliver({ type: 'ended' });
    expect(statuses.at(-1)).toEqual({ kind: 'ended' });
    expect(peers[0].closed && channel.closed).toBe(true);
    // The channel closing after the live ended must not be reported as a failure.
    channel.handlers.closed();
    expect(statuses.filter((s) => s.kind === 'failed')).toEqual([]);
  });

  // Each row holds a name, what happens once the channel is open, and the last status expected.
  it.each<[string, (r: ReturnType<typeof room>) => void, LiveRoomStatus]>([
    [
      'a refusal before the welcome',
      (r) => {
        // Before the welcome the server's message is the reason shown, and the close that follows
        // does not replace it.
        r.channel.deliver({ type: 'error', message: 'The room token is not valid.' });
        r.channel.handlers.closed();
      },
      { kind: 'failed', message: 'The room token is not valid.' },
    ],
    [
      'a connection lost after the welcome',
      (r) => {
        r.welcome();
        // After the welcome an error message does not end the live, so the reason shown is the
        // lost connection.
        r.channel.deliver({ type: 'error', message: 'That member is not in this live.' });
        r.channel.handlers.closed();
      },
      { kind: 'failed', message: 'The connection to the live was lost.' },
    ],
    [
      'a welcome to another live',
      (r) => r.welcome({ liveId: 'Other' }),
      { kind: 'failed', message: 'The room token is for another live.' },
    ],
    [
      'a welcome of another member',
      (r) => r.welcome({ userId: '8' }),
      { kind: 'failed', message: 'The room token is for another live.' },
    ],
    [
      'a welcome in another role',
      (r) => r.welcome({ role: 'host' }),
      { kind: 'failed', message: 'The room token is for another live.' },
    ],
    ['a full live', (r) => r.channel.deliver({ type: 'full' }), { kind: 'full' }],
  ])('reports %s', (_name, act, expected) => {
    // The room is an audience one, which is what makes the welcome as `host` a mismatch.
    const r = room('audience');
    r.channel.handlers.open();
    act(r);
    expect(r.statuses.at(-1)).toEqual(expected);
  });

  it('ignores messages of a wrong shape and reports nothing after leaving', () => {
    const { client, channel, statuses, welcome } = room('audience');
    channel.handlers.open();
    for (const bad of [
      '{',
      '[]',
      { type: 'welcome', role: 'guest' },
      { type: 'live' },
      { type: 'signal', from: 'h' },
    ]) {
      channel.deliver(bad);
    }
    // Only the first status is there, so none of the five messages changed anything.
    expect(statuses).toEqual([{ kind: 'connecting' }]);
    welcome();
    client.leave();
    expect(channel.closed).toBe(true);
    channel.deliver({ type: 'ended' });
    channel.handlers.closed();
    // The welcome's `waiting` is still last, although an `ended` and a close came after leaving.
    expect(statuses.at(-1)).toEqual({ kind: 'waiting', hostName: null });
  });
});

describe('liveRoomsAddress', () => {
  // Plain `http` becomes `ws` for the loopback address but is refused for a named host; null marks
  // the refusal, an error that mentions HTTPS.
  it.each([
    ['http://127.0.0.1:8080/api', 'ws://127.0.0.1:8080/api/live/rooms'],
    ['https://velmora.example/api', 'wss://velmora.example/api/live/rooms'],
    ['http://velmora.example/api', null],
  ])('%s gives %s', (base, expected) => {
    if (expected) expect(liveRoomsAddress(base)).toBe(expected);
    else expect(() => liveRoomsAddress(base)).toThrow(/HTTPS/);
  });
});
